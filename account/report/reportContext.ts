import { appVersionLabel } from '@/account/appVersionLabel';
import { deviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import type { UserRole } from '@/shell/entry/auth';
import { routeTrail } from '@/shell/entry/routeTrail';

/** What a problem report says about the app, taken once when the report screen opens. */
export type ProblemReportContext = {
  screen: string;
  appVersion: string;
  platform: string;
  osVersion: string;
  device: string;
  role: string;
};

export type ContextSources = { trail: string[]; appVersion: string; device: DeviceInfo };

export function contextFrom(role: UserRole | null | undefined, { trail, appVersion, device }: ContextSources): ProblemReportContext {
  return {
    screen: trail.length > 0 ? trail.join(' → ') : 'unknown',
    appVersion,
    // The app is an Android app; the browser build reports as one too, so support reads one kind.
    platform: 'android',
    osVersion: device.osVersion ?? device.platformVersion ?? 'unknown',
    device: [device.manufacturer, device.model].filter(Boolean).join(' ') || 'unknown',
    role: role ?? 'unknown',
  };
}

export function reportContext(role: UserRole | null | undefined): ProblemReportContext {
  return contextFrom(role, { trail: routeTrail(), appVersion: appVersionLabel(), device: deviceInfo() });
}
