/** The app and device identity that requests and the live chat report. */
import { settings } from './settings';
import { platform, platformId } from './platform';

/** The installed app's version, or the fixed fallback of the platform when the bridge cannot say. */
export function getAppVersion(): string {
  let version: string | null;
  try {
    version = platform.device.appVersion();
  } catch {
    version = null;
  }
  if (version) return version;
  return platformId() === 'ios' ? settings.fallbackAppVersions.ios : settings.fallbackAppVersions.other;
}

/** Platform, model and system version of the device, or the platform id and " undefined". */
export function getAppModel(): string {
  try {
    const info = platform.device.info();
    if (info) return `${info.platform} ${info.model} ${info.osVersion}`;
  } catch {
    // Falls through to the fixed form.
  }
  return `${platformId()} undefined`;
}

/** The current time in the HTTP date form, e.g. "Sat, 26 Dec 2026 01:02:03 GMT". */
export function getUTCDate(now: Date = new Date()): string {
  return now.toUTCString();
}
