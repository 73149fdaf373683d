import { appInfo, type AppInfo } from '@/platform/appInfo';

const filled = (text: string | null) => (text !== null && text.trim() !== '' ? text.trim() : null);

/** "<version> (build <build>)", or the version alone when no build number is known; never fails. */
export function appVersionLabel(info: AppInfo = appInfo()): string {
  const version = filled(info.configVersion) ?? filled(info.packageVersion) ?? 'unknown';
  const build = filled(info.buildNumber);
  return build ? `${version} (build ${build})` : version;
}
