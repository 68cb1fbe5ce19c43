import { describe, expect, it } from 'vitest';
import { deepLinkTarget } from './deepLink';

describe('deep-link target', () => {
  it.each([
    ['newMerchantShop/12', { state: 'newMerchantShop', params: { deeplink_id: '12' } }],
    ['voucher', { state: 'voucher', params: {} }],
    ['noSuchScreen/1', null],
    // Link sign-in replaces the person on the device: only an outside address opens it.
    ['admin', null],
    ['admin/demo@pelora.test', null],
  ])('%s opens %j', (path, target) => {
    expect(deepLinkTarget(path)).toEqual(target);
  });
});
