/**
 * The location check that screens run before they read the device's position, and the
 * great-circle distance between two positions.
 *
 * On a phone the check makes sure location services are on and high-accuracy mode is set,
 * offering the system settings when they are not. A shopper who cancels one of its popups is
 * not asked again (`disabledGPSpopup` "true") until the settings tab turns the notice back on.
 */
import { logFailure, quietly } from '@/shell/quietly';
import { platform, platformId } from '@/shell/platform';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { AlertService } from '@/shell/types';
import { translate } from '@/shell/translate';

const EARTH_RADIUS_KM = 6371;

export function deg2rad(deg: number): number {
  return deg * (Math.PI / 180);
}

/** Haversine distance in kilometres, unrounded. */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/** Set while a check is under way; one for the whole app. */
let isGPSPopup = false;
/** Callbacks of calls made while a check was under way: they run when that check ends. */
let waiting: Array<() => void> = [];

/** True while a location check is under way. */
export function isLocationCheckRunning(): boolean {
  return isGPSPopup;
}

// One screen's failing callback must not keep the others waiting.
function runSafely(fn: (() => void) | undefined): void {
  if (fn) quietly(fn, logFailure);
}

/**
 * Checks location services before a screen reads the position, then runs `callback` (no
 * arguments), at most once. The callback does not run when the shopper chose to open the
 * system settings: the screens check again when the app returns to the foreground.
 *
 * A call made while a check is under way does not start a second one: its callback runs when
 * the running check ends.
 */
export function checkPlatformGPSPermission(
  popup: Pick<AlertService, 'confirm'>,
  callback?: (() => void) | null,
): void {
  const own = callback ?? undefined;
  if (isGPSPopup) {
    if (own) waiting.push(own);
    return;
  }
  isGPSPopup = true;
  const stored = store.get(K.disabledGPSpopup);
  const popupsAllowed = !stored || stored === 'false';
  const id = platformId();

  let ended = false;
  const end = (runCallback: boolean) => {
    if (ended) return;
    ended = true;
    isGPSPopup = false;
    const queued = waiting;
    waiting = [];
    if (runCallback) runSafely(own);
    queued.forEach(runSafely);
  };

  if (id !== 'android' && id !== 'ios') {
    end(true);
    return;
  }

  const settingsPage = () =>
    id === 'ios'
      ? platform.locationSettings.openIosLocationSettings()
      : platform.locationSettings.openLocationSettings();

  const ask = (body: string) => {
    popup
      .confirm(translate('Warning'), body, translate('Cancel'), translate('Confirm'))
      .catch(() => false)
      .then((confirmed) => {
        if (confirmed) {
          end(false);
          quietly(settingsPage);
        } else {
          store.set(K.disabledGPSpopup, 'true');
          end(true);
        }
      });
  };

  const settings = platform.locationSettings;
  const whenOn = async () => {
    if (!(await settings.canRequestAccuracy())) return end(true);
    let result;
    try {
      result = await settings.requestHighAccuracy();
    } catch {
      result = { ok: false as const, userDisagreed: false };
    }
    if (result.ok) return end(true);
    if (id === 'android' && !result.userDisagreed) {
      if (!popupsAllowed) return end(true);
      return ask(
        translate(
          "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?",
        ),
      );
    }
    end(true);
  };

  const whenOff = () => {
    if (!popupsAllowed) return end(true);
    if (id === 'ios') {
      return ask(
        translate('Turn on gps to get nearest merchants?<br/></br/>') +
          [translate('Settings'), translate('Privacy'), translate('Location Services')].join(' → '),
      );
    }
    ask(translate('Turn on gps and enable High Accuracy to get nearest merchants?'));
  };

  settings
    .isLocationEnabled()
    .then((on) => (on ? whenOn() : whenOff()))
    .catch(() => end(true));
}
