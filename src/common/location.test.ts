/*
 * Compares the distance formula with known distances, then drives the location check through its
 * paths on the browser, Android and iOS. onPlatform installs scripted location settings and stored
 * values, scriptedPopup holds each popup open until the test answers it, and settle lets the
 * promise steps in between run. The check keeps its running flag and its waiting callbacks in
 * module variables that outlive a test. Each test must therefore bring its check to an end, or the
 * next one would only queue its callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalLocationSettings } from '@/shell/platform/local';
import { type AccuracyResult, type PlatformId } from '@/shell/platform';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { K, type DeviceKey } from '@/shell/store/keys';
import {
  checkPlatformGPSPermission,
  deg2rad,
  getDistanceFromLatLonInKm,
  isLocationCheckRunning,
} from './location';
import type { AlertService } from '@/shell/types';

describe('getDistanceFromLatLonInKm', () => {
  // The last two columns are the expected kilometres and the allowed error in kilometres. The
  // first two rows follow from the radius of 6371: 6371 * π / 180 is about 111.195, and a quarter
  // of the circle, 6371 * π / 2, about 10007.543. City distances are rounded figures and get a
  // wider margin.
  it.each([
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.195, 0.001],
    ['equator to pole', [0, 0, 90, 0], 10007.543, 0.001],
    ['the same point', [3.139, 101.6869, 3.139, 101.6869], 0, 1e-9],
    ['Kuala Lumpur to Singapore', [3.139, 101.6869, 1.3521, 103.8198], 308, 3],
    ['London to Paris', [51.5074, -0.1278, 48.8566, 2.3522], 343.5, 1.5],
    ['New York to Los Angeles', [40.7128, -74.006, 34.0522, -118.2437], 3936, 5],
    ['Sydney to Tokyo, across the equator', [-33.8688, 151.2093, 35.6762, 139.6503], 7823, 10],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], km, tolerance) => {
    expect(Math.abs(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2) - km)).toBeLessThanOrEqual(tolerance);
  });

  it('is symmetric and unrounded', () => {
    const there = getDistanceFromLatLonInKm(3.139, 101.6869, 1.3521, 103.8198);
    // Swapping the points changes the order of the floating-point products, so the two results are
    // compared to nine decimals and not for exact equality.
    expect(getDistanceFromLatLonInKm(1.3521, 103.8198, 3.139, 101.6869)).toBeCloseTo(there, 9);
    expect(Number.isInteger(there)).toBe(false);
    expect(deg2rad(180)).toBe(Math.PI);
  });
});

/** A popup service whose answers the test gives. */
function scriptedPopup() {
  // One entry per popup, in the order shown. `answer` is the resolve function of that popup's
  // promise: true acts as Confirm, false as Cancel, and until it is called the check stays under
  // way.
  const shown: { title: string; body: string; cancel: string; ok: string; answer: (v: boolean) => void }[] =
    [];
  const popup: Pick<AlertService, 'confirm'> = {
    confirm(title, body, cancel, ok) {
      return new Promise((resolve) => shown.push({ title, body, cancel, ok, answer: resolve }));
    },
  };
  return { popup, shown };
}

/**
 * Each await gives queued promise callbacks one turn. The check chains several of them (the
 * enabled question, the accuracy request, the popup's catch and then), so one turn would not reach
 * the end. No timers are involved; a longer chain in the check may need more turns.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Sets up one platform for a test. It returns the settings object, whose `opened` lists the
 * settings pages that were opened, and `calls`, the device questions in the order they were asked.
 */
function onPlatform(
  id: PlatformId,
  script: { enabled?: boolean | Error; canRequest?: boolean; accuracy?: AccuracyResult },
  stored: Partial<Record<DeviceKey, string>> = {},
) {
  const settings = createLocalLocationSettings(script);
  const calls: string[] = [];
  for (const name of ['isLocationEnabled', 'canRequestAccuracy', 'requestHighAccuracy'] as const) {
    // The original is bound before it is replaced, because the wrapper calls it as a plain
    // function and it would otherwise lose its `this`.
    const real = settings[name].bind(settings);
    (settings as unknown as Record<string, unknown>)[name] = () => {
      calls.push(name);
      return real();
    };
  }
  createTestContext({ store: stored, platform: { locationSettings: settings }, platformId: id });
  return { settings, calls };
}

/**
 * These texts are the keys that the check hands to translate, so the comparison relies on
 * translate giving back the English key in the test context.
 */
const ACCURACY_BODY =
  "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?";
const ANDROID_BODY = 'Turn on gps and enable High Accuracy to get nearest merchants?';

describe('checkPlatformGPSPermission', () => {
  // Lets promise steps left over from a test finish before the next test installs its own context.
  afterEach(async () => {
    await settle();
  });

  it('runs the callback at once in the browser, without asking the device', () => {
    const { calls } = onPlatform('browser', {});
    const cb = vi.fn();
    // No settle follows, because on this path the callback must have run before the function
    // returns.
    checkPlatformGPSPermission(scriptedPopup().popup, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(isLocationCheckRunning()).toBe(false);
  });

  // The last column is the stored `disabledGPSpopup` value before the check. Only Android offers a
  // popup when the accuracy request fails, and only if the shopper did not refuse the system
  // dialog, so the iOS row needs no stored value to stay quiet. In the last row the rejected
  // question lands in the final catch, which still runs the callback.
  it.each<
    [
      string,
      PlatformId,
      { enabled?: boolean | Error; canRequest?: boolean; accuracy?: AccuracyResult },
      string | undefined,
    ]
  >([
    ['android, on, high accuracy already set', 'android', { enabled: true }, undefined],
    [
      'android, on, shopper refused the system dialog',
      'android',
      { enabled: true, accuracy: { ok: false, userDisagreed: true } },
      undefined,
    ],
    [
      'android, on, accuracy may not be requested',
      'android',
      { enabled: true, canRequest: false },
      undefined,
    ],
    [
      'android, on, request failed but popups are off',
      'android',
      { enabled: true, accuracy: { ok: false, userDisagreed: false } },
      'true',
    ],
    [
      'ios, on, any failure',
      'ios',
      { enabled: true, accuracy: { ok: false, userDisagreed: false } },
      undefined,
    ],
    ['ios, off, popups turned off', 'ios', { enabled: false }, 'true'],
    ['android, off, popups turned off', 'android', { enabled: false }, 'true'],
    ['the location question fails', 'android', { enabled: new Error('no bridge') }, undefined],
  ])('%s: the callback runs with no popup and nothing stored', async (_name, id, script, stored) => {
    onPlatform(id, script, stored ? { [K.disabledGPSpopup]: stored } : {});
    const { popup, shown } = scriptedPopup();
    const cb = vi.fn();
    checkPlatformGPSPermission(popup, cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    // The stored value must be what it was before: the check writes it only after a Cancel.
    expect(store.get(K.disabledGPSpopup)).toBe(stored);
    expect(isLocationCheckRunning()).toBe(false);
  });

  it.each<[string, PlatformId, { enabled?: boolean; accuracy?: AccuracyResult }, string, string]>([
    ['android, off', 'android', { enabled: false }, ANDROID_BODY, 'android'],
    [
      'android, on, high accuracy failed',
      'android',
      { enabled: true, accuracy: { ok: false, userDisagreed: false } },
      ACCURACY_BODY,
      'android',
    ],
    [
      'ios, off',
      'ios',
      { enabled: false },
      'Turn on gps to get nearest merchants?<br/></br/>Settings → Privacy → Location Services',
      'ios',
    ],
  ])('%s: Confirm opens the settings page and skips the callback', async (_name, id, script, body, page) => {
    const { settings } = onPlatform(id, script);
    const { popup, shown } = scriptedPopup();
    const cb = vi.fn();
    checkPlatformGPSPermission(popup, cb);
    await settle();
    expect(shown.map(({ title, body: b, cancel, ok }) => ({ title, body: b, cancel, ok }))).toEqual([
      { title: 'Warning', body, cancel: 'Cancel', ok: 'Confirm' },
    ]);
    // The flag stays set while the popup waits for an answer, so calls made in that time join the
    // queue.
    expect(isLocationCheckRunning()).toBe(true);
    shown[0].answer(true);
    await settle();
    expect(settings.opened).toEqual([page]);
    // After Confirm the shopper is on the settings page, so the position is not read yet. Nothing
    // is stored either, and a later check may ask again.
    expect(cb).not.toHaveBeenCalled();
    expect(isLocationCheckRunning()).toBe(false);
    expect(store.get(K.disabledGPSpopup)).toBeUndefined();
  });

  it('Cancel stores the refusal and runs the callback; later checks ask no more', async () => {
    // A stored 'false' counts the same as no value: popups are allowed.
    const { settings } = onPlatform('android', { enabled: false }, { [K.disabledGPSpopup]: 'false' });
    const { popup, shown } = scriptedPopup();
    const cb = vi.fn();
    checkPlatformGPSPermission(popup, cb);
    await settle();
    shown[0].answer(false);
    await settle();
    expect(store.get(K.disabledGPSpopup)).toBe('true');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(settings.opened).toEqual([]);

    const again = vi.fn();
    // Location is still off, but the stored 'true' now ends the check before a popup, so `shown`
    // keeps its single entry.
    checkPlatformGPSPermission(popup, again);
    await settle();
    expect(again).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(1);
  });

  it('a popup that fails to show counts as Cancel', async () => {
    onPlatform('android', { enabled: false });
    const cb = vi.fn();
    // A rejected confirm is turned into false, so it takes the Cancel branch, including the stored
    // refusal.
    checkPlatformGPSPermission({ confirm: () => Promise.reject(new Error('closed')) }, cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(store.get(K.disabledGPSpopup)).toBe('true');
  });

  // The first call owns the check and the other two only leave their callbacks. Confirm drops the
  // callback of the call that opened the popup, while the queued ones run however the check ends.
  it('a call during a running check starts no second check and runs when the first ends', async () => {
    const { calls } = onPlatform('android', { enabled: false });
    const { popup, shown } = scriptedPopup();
    const first = vi.fn();
    // This callback throws and stands before `third` in the queue, so `third` running shows that
    // one failure does not stop the rest.
    const second = vi.fn(() => {
      throw new Error('screen failure');
    });
    const third = vi.fn();
    // Keeps the expected failure out of the test output and lets the test see that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    checkPlatformGPSPermission(popup, first);
    await settle();
    checkPlatformGPSPermission(popup, second);
    checkPlatformGPSPermission(popup, third);
    await settle();
    expect(calls).toEqual(['isLocationEnabled']);
    expect(shown).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();

    shown[0].answer(true);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalled();
    expect(isLocationCheckRunning()).toBe(false);
  });
});
