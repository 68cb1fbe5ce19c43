/*
 * Runs getPopup, closePopup and followTarget inside test contexts whose transport, router and
 * browser record what they are asked. The popup tests script a get_popup_adv reply, call getPopup,
 * let the reply settle, then check both the view state and the stored keys. The navigation tests
 * hand followTarget a server item directly and check that it opened a screen, the system browser
 * or nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestContext } from '@/shell/testing';
import type { Platform } from '@/shell/platform';
import { store } from '@/shell/store';
import { closePopup, getPopup, type PopupState } from './popupAdvertisement';
import { followTarget } from './serverNavigation';

/**
 * A store without popup_hash, or with another campaign's, meets this as a new campaign, so it
 * shows at once.
 */
const adv = {
  image: 'https://img/x.png',
  url: 'luckyDraw',
  is_internal: '1',
  params: '',
  popup_hash: 'ye-2026',
  popup_count: 3,
};

/**
 * The given values are spread after the default userId, so a test can replace it. The reactive
 * state starts as a screen without an advertisement.
 */
function home(storeValues: Record<string, string>, platform: Partial<Platform> = {}) {
  const t = createTestContext({ name: 'newHome', store: { userId: '40210', ...storeValues }, platform });
  const vm = reactive<PopupState>({ adv: null, promotePopup: false });
  return { t, vm };
}

describe('popup advertisement on a home visit', () => {
  // The store holds both userId and a different currentUserId, so the request must carry the
  // first. With no stored hash the campaign counts as new, and popup_count becomes '1', the times
  // shown, not the reply's limit of 3.
  it("asks for the person's campaign silently and shows a new one, storing its id and count", async () => {
    const { t, vm } = home({ just_opened: '1', popup_count: '0', currentUserId: '777' });
    t.transport.on('get_popup_adv', { status: 'success', data: adv });
    getPopup(t.ctx, vm);
    await t.settle();
    expect(t.transport.callsOf('get_popup_adv')[0].fields.user_id).toBe('40210');
    expect(t.overlay.shows).toBe(0);
    expect(vm.promotePopup).toBe(true);
    expect([store.get('popup_hash'), store.get('popup_count'), store.get('just_opened')]).toEqual([
      'ye-2026',
      '1',
      '0',
    ]);
    closePopup(vm);
    expect(vm.promotePopup).toBe(false);
  });

  // The stored hash differs from the sample campaign's, so an accepted advertisement would have
  // rewritten all three keys. isAdvertisement turns away a missing `data` and an empty list before
  // popupDecision runs.
  it.each([
    ['no data', { status: 'success' }],
    ['an empty list', { status: 'success', data: [] }],
    ['a refusal', { status: 'error', msg: 'Try later' }],
  ])('%s shows nothing and changes no key', async (_name, reply) => {
    const { t, vm } = home({ just_opened: '1', popup_hash: 'old', popup_count: '2' });
    t.transport.on('get_popup_adv', reply);
    getPopup(t.ctx, vm);
    await t.settle();
    expect(vm.promotePopup).toBe(false);
    expect([store.get('popup_hash'), store.get('popup_count'), store.get('just_opened')]).toEqual([
      'old',
      '2',
      '1',
    ]);
  });
});

describe('following a banner or the popup', () => {
  /** Home on a device whose system browser records what it is asked to open. */
  function homeWithBrowser() {
    const open = vi.fn(() => Promise.resolve(true));
    return { ...home({}, { browser: { open } }), open };
  }

  // `params` arrives as JSON text. The undeclared key is dropped and the screen still opens, so
  // one extra key does not refuse the whole target.
  it('an internal target opens the registered screen with its declared parameters only', () => {
    const { t, open } = homeWithBrowser();
    expect(
      followTarget(t.ctx, {
        url: 'newOnlineShop',
        is_internal: '1',
        params: '{"deeplink_id":"8200","evil":"1"}',
        image: 'x',
      }),
    ).toBe(true);
    expect(t.router.opened).toEqual([
      { state: 'newOnlineShop', params: { deeplink_id: '8200' }, options: {} },
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  // A target that cannot be followed returns false and touches neither the router nor the browser.
  // The last case uses the name of a real screen, but with is_internal '0' it is read as an
  // address and has no scheme.
  it.each([
    ['an unregistered screen', { url: 'wpAdmin', is_internal: '1', params: '' }],
    [
      'the link sign-in screen',
      { url: 'admin', is_internal: '1', params: '{"refer":"x@pelora.test","hash":"code"}' },
    ],
    ['broken parameters', { url: 'newOnlineShop', is_internal: '1', params: '{oops' }],
    ['no address', { url: '', is_internal: '1', params: '' }],
    ['a script address', { url: 'javascript:alert(document.cookie)', is_internal: '0', params: '' }],
    ['a relative address', { url: 'luckyDraw', is_internal: '0', params: '' }],
  ])('%s leaves the user where they are', (_name, item) => {
    const { t, open } = homeWithBrowser();
    expect(followTarget(t.ctx, item)).toBe(false);
    expect(t.router.opened).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('an outside https target opens in the system browser', () => {
    const { t, open } = homeWithBrowser();
    followTarget(t.ctx, { url: 'https://example.com/promo', is_internal: '0', params: '' });
    expect(open).toHaveBeenCalledWith('https://example.com/promo', '_system');
    expect(t.router.opened).toEqual([]);
  });
});
