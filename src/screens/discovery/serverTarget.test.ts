/*
 * Checks the two gates for targets named by the server: `screenTarget` for screens of the app and
 * `isWebAddress` for outside pages. A small registry stands behind `declared`, so the cases do not
 * depend on the app's real screens.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, screenTarget, type DeclaredParams } from './serverTarget';

/**
 * An empty list still means a registered screen, one that takes no parameters; an unknown screen
 * gives null instead.
 */
const registry: Record<string, string[]> = {
  luckyDraw: [],
  newOnlineShop: ['deeplink_id'],
  newHome: ['sms_verify', 'email_verify'],
};
/**
 * The own-property check matters for 'constructor': a plain lookup would find the inherited
 * function, and the state would count as registered.
 */
const declared: DeclaredParams = (state) =>
  Object.prototype.hasOwnProperty.call(registry, state) ? registry[state] : null;

describe('server-named screen', () => {
  it.each([
    ['luckyDraw', '', { state: 'luckyDraw', params: {} }],
    ['luckyDraw', undefined, { state: 'luckyDraw', params: {} }],
    ['newOnlineShop', '{"deeplink_id":"8200"}', { state: 'newOnlineShop', params: { deeplink_id: '8200' } }],
    // Only declared parameters travel; anything else the server sends is dropped.
    [
      'newOnlineShop',
      '{"deeplink_id":7,"redirect":"javascript:alert(1)"}',
      { state: 'newOnlineShop', params: { deeplink_id: 7 } },
    ],
    ['newHome', '{"sms_verify":false}', { state: 'newHome', params: { sms_verify: false } }],
  ])('%s with %o opens', (state, params, target) => {
    // Values keep their JSON type: 7 stays a number, and `false` is passed on because presence is
    // tested, not truth.
    expect(screenTarget(state, params, declared)).toEqual(target);
  });

  it.each([
    ['unregistered state', 'adminPanel', ''],
    ['inherited object key', 'constructor', ''],
    ['empty state', '', ''],
    ['params not JSON', 'newOnlineShop', '{deeplink_id:1'],
    ['params a JSON array', 'newOnlineShop', '["8200"]'],
    ['params a JSON string', 'newOnlineShop', '"8200"'],
  ])('%s is ignored', (_name, state, params) => {
    // The first bad parameter text makes `JSON.parse` throw; the array and the string parse well
    // and are turned away by the object check.
    expect(screenTarget(state, params, declared)).toBeNull();
  });
});

describe('outside address', () => {
  it.each([
    ['https://example.com/promo', true],
    ['http://example.com', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['//example.com', false],
    ['luckyDraw', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
