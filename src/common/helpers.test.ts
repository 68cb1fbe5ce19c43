/*
 * Runs the shared helpers one at a time and compares their results with fixed values. Before each
 * test a new context is built with platform id 'browser', a mocked system browser and a device
 * that reports nothing. The helpers take no context argument, so a test steers them by changing
 * that context or the device spies before it calls them. The tables of rows hold the edge cases:
 * empty input, ties, arithmetic overflow and unreadable text.
 */
import { beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { createTestContext, type TestContext } from '@/shell/testing';
import type { DeviceService } from '@/shell/platform';
import {
  after,
  clone,
  elsezero,
  getAppModel,
  getAppVersion,
  getUTCDate,
  guid,
  hashCode,
  objDiff,
  redirectHref,
  s4,
  storedObject,
  userHashCode,
} from './helpers';
import { md5 } from './md5';

let t: TestContext;
let browserOpen: Mock<() => Promise<boolean>>;
let device: {
  appVersion: MockInstance<DeviceService['appVersion']>;
  info: MockInstance<DeviceService['info']>;
};

beforeEach(() => {
  browserOpen = vi.fn(() => Promise.resolve(true));
  t = createTestContext({ platform: { browser: { open: browserOpen } }, platformId: 'browser' });
  // Null stands for a device that reports nothing, so the fallbacks show unless a test sets a
  // value of its own.
  device = {
    appVersion: vi.spyOn(t.ctx.platform.device, 'appVersion').mockReturnValue(null),
    info: vi.spyOn(t.ctx.platform.device, 'info').mockReturnValue(null),
  };
});

describe('app and device identity', () => {
  it.each([
    ['browser', null, '1.5.6'],
    ['android', null, '1.5.6'],
    ['ios', null, '1.3.6'],
    ['ios', '2.0.1', '2.0.1'],
  ] as const)('getAppVersion on %s with bridge version %j is %j', (id, version, expected) => {
    // Passing {} changes only the platform id: the spies from beforeEach must still answer
    // afterwards, or the iOS row with 2.0.1 would get the fallback 1.3.6.
    t.usePlatform({}, id);
    device.appVersion.mockReturnValue(version);
    expect(getAppVersion()).toBe(expected);
  });

  it('getAppVersion falls back when the bridge throws', () => {
    device.appVersion.mockImplementation(() => {
      throw new Error('no bridge');
    });
    expect(getAppVersion()).toBe('1.5.6');
  });

  it('getAppModel joins platform, model and system version, or says undefined', () => {
    expect(getAppModel()).toBe('browser undefined');
    // The context's platform id is still 'browser' here, so the 'android' in the next result can
    // only come from the device info.
    device.info.mockReturnValue({ platform: 'android', model: 'Pixel 7', osVersion: '14' });
    expect(getAppModel()).toBe('android Pixel 7 14');
  });

  it('getUTCDate is the HTTP date form', () => {
    // Date.UTC counts months from 0, so 0 is January. The single-digit day, hour, minute and
    // second show that each is padded to two digits.
    expect(getUTCDate(new Date(Date.UTC(2026, 0, 5, 3, 4, 9)))).toBe('Mon, 05 Jan 2026 03:04:09 GMT');
    expect(getUTCDate()).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  });
});

describe('redirectHref', () => {
  it('opens http(s) links in a new window in the browser and the system browser on a phone', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    redirectHref('https://example.com/a?b=1');
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener');
    t.usePlatform({}, 'android');
    redirectHref('http://example.com/');
    expect(browserOpen).toHaveBeenCalledWith('http://example.com/', '_system');
  });

  it('refuses addresses that are not http(s)', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Both addresses in this test parse as URLs, so it is the http(s) check that turns them away,
    // not the catch around the URL constructor.
    redirectHref('javascript:alert(1)');
    t.usePlatform({}, 'ios');
    redirectHref('file:///etc/passwd');
    expect(open).not.toHaveBeenCalled();
    expect(browserOpen).not.toHaveBeenCalledWith('file:///etc/passwd', '_system');
  });
});

describe('after', () => {
  it('runs from the given call on, with that call’s arguments and result', () => {
    const fn = vi.fn((a: number, b: number) => a + b);
    // The counter starts at 2. The first call brings it to 1 and returns undefined, the second
    // brings it to 0 and runs fn, and the third goes to -1 and still runs.
    const joined = after(2, fn);
    expect(joined(1, 2)).toBeUndefined();
    expect(joined(3, 4)).toBe(7);
    expect(joined(5, 6)).toBe(11);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The counter drops before it is compared with 1, so a start of 1 is already 0 on the first
  // call, and lower starts pass as well.
  it.each([1, 0, -3])('with %i runs on every call', (times) => {
    const fn = vi.fn();
    const joined = after(times, fn);
    joined();
    joined();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // With one shared counter, a() and b() would together reach 0 and run fn.
  it('keeps a counter per returned function', () => {
    const fn = vi.fn();
    const a = after(2, fn);
    const b = after(2, fn);
    a();
    b();
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('storedObject', () => {
  // Three kinds of refusal meet here: empty or undefined text returns before parsing, broken text
  // throws and is caught, and valid JSON that is an array, null or a string fails the type check.
  it.each([
    ['{"a":1,"b":false}', { a: 1, b: false }],
    ['{}', {}],
    ['[1]', null],
    ['null', null],
    ['"text"', null],
    ['{broken', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, expected) => {
    expect(storedObject(text)).toEqual(expected);
  });
});

describe('clone, objDiff, elsezero', () => {
  it('clone is deep and keeps only what JSON holds', () => {
    const original = { list: [{ id: 1 }], when: new Date(0), fn: () => 1, gone: undefined };
    const copy = clone(original);
    copy.list[0].id = 2;
    expect(original.list[0].id).toBe(1);
    // JSON text drops the function and the undefined field and turns the Date into its ISO string,
    // so the copy's real shape differs from the type that clone declares.
    expect(copy).toEqual({ list: [{ id: 2 }], when: '1970-01-01T00:00:00.000Z' });
  });

  // Ids mix numbers and strings on purpose: they are compared as text, so 5 matches '5' and only 7
  // is left over. The result comes from the longer list whichever argument holds it. On a tie the
  // first list is filtered, and its repeated id 3 stays twice.
  const oldCards = [{ id: 5 }, { id: '6' }];
  const newCards = [{ id: '5' }, { id: 6 }, { id: 7 }];
  it.each([
    ['new list first', newCards, oldCards, [{ id: 7 }]],
    ['old list first', oldCards, newCards, [{ id: 7 }]],
    ['same ids', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 1 }], []],
    [
      'tie takes the first list',
      [{ id: 1 }, { id: 3 }, { id: 3 }],
      [{ id: 1 }, { id: 2 }, { id: 4 }],
      [{ id: 3 }, { id: 3 }],
    ],
  ])('objDiff, %s', (_label, first, second, expected) => {
    expect(objDiff(first as { id: unknown }[], second as { id: unknown }[])).toEqual(expected);
  });

  // The text '0' is truthy in JavaScript, so it comes back unchanged while the number 0, '' and
  // false all give 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [false, 0],
    [0, 0],
    ['0', '0'],
    [12.5, 12.5],
    ['abc', 'abc'],
  ])('elsezero(%j) is %j', (value, expected) => {
    expect(elsezero(value)).toBe(expected);
  });
});

describe('hashes and ids', () => {
  // For 'abc' the steps are 97, 97 * 31 + 98 = 3105 and 3105 * 31 + 99 = 96354. 'abcdef' reaches
  // 2870581347, past the signed 32-bit range, and wraps by 2^32 to -1424385949.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['abcdef', -1424385949],
    ['someone@example.com', hashOf('someone@example.com')],
  ])('hashCode(%j) is %i', (text, expected) => {
    expect(hashCode(text)).toBe(expected);
  });

  it('md5 matches known digests, multi-block and UTF-8 included', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5('The quick brown fox jumps over the lazy dog')).toBe('9e107d9d372bb6826bd81d3542a419d6');
    // MD5 works on 64-byte blocks, so 100 characters need a second one. The Chinese text below is
    // six bytes in UTF-8, which catches a digest taken over character codes.
    expect(md5('a'.repeat(100))).toBe('36a92cc94a9e0fa21f625f8bfb007adf');
    expect(md5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });

  it('userHashCode digests the joined record fields', () => {
    const user = { ID: 7, user_email: 'a@b.c', user_registered: '2020-01-01', user_nicename: 'ab' };
    // The ID stands at both ends of the joined text.
    expect(userHashCode(user)).toBe(md5('7_a@b.c_2020-01-01_ab_7'));
  });

  it('s4 and guid give lower-case hexadecimal groups', () => {
    // With random at 0 the sum is 0x10000, whose hex text '10000' loses its first digit. That
    // extra leading 1 is what keeps the zeros in '0000'.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(s4()).toBe('0000');
    vi.mocked(Math.random).mockRestore();
    expect(guid()).toMatch(/^[0-9a-f]{4}(-[0-9a-f]{4}){3}$/);
  });
});

// Independent reference: BigInt arithmetic cut to signed 32 bits.
function hashOf(text: string): number {
  // BigInt products are exact, so the wrap at each step does not depend on the shift and `|= 0`
  // used by hashCode.
  let h = 0n;
  // split('') cuts between UTF-16 units, not whole code points, which matches the charCodeAt loop
  // in hashCode.
  for (const unit of text.split('').map((c) => c.charCodeAt(0)))
    h = BigInt.asIntN(32, h * 31n + BigInt(unit));
  return Number(h);
}
