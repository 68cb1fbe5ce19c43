import { getAppVersion } from '@/common/helpers';

/** Delay of the second reading of the app version (the bridge may report late at start). */
export const VERSION_REREAD_MS = 1000;

/** Sets `appVersion` at once and again a second later. */
export function readAppVersion(vm: { appVersion: string }): void {
  vm.appVersion = getAppVersion();
  setTimeout(() => (vm.appVersion = getAppVersion()), VERSION_REREAD_MS);
}
