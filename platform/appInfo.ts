// What the installed app says about itself. Each field is null where the platform tells nothing
// (the browser build has no package version, build number or application id).
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { readText as read } from './readText';

export type AppInfo = {
  /** The version set in the build's app configuration. */
  configVersion: string | null;
  /** The installed package's version name. */
  packageVersion: string | null;
  /** The installed package's build number (Android version code), as text. */
  buildNumber: string | null;
  applicationId: string | null;
};

/** Read afresh on every call; never fails. */
export function appInfo(): AppInfo {
  return {
    configVersion: read(() => Constants.expoConfig?.version),
    packageVersion: read(() => Application.nativeApplicationVersion),
    buildNumber: read(() => Application.nativeBuildVersion),
    applicationId: read(() => Application.applicationId),
  };
}
