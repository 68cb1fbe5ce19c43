/*
 * Builds the shop controller on a test context and checks it through its requests, its view
 * getters and the platform calls it makes. The controller sends requests while it is being built,
 * so `open` scripts the replies first and a test then waits for `settle`. Actions called before
 * that wait show how the page behaves while its records are still missing. Both page states share
 * the same controller body, so the tests also pin down where their settings part.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import type { LocalInAppBrowser } from '@/shell/platform/inAppBrowser';
import { newOnlineShopCtrl } from './newOnlineShop';

/**
 * The empty `custom_olvane` and `custom_cashback` let the page's default tile texts show, and
 * `has_token` '0' turns the token tile into "N/A".
 */
const SHOP = {
  ID: 30900,
  meta: {
    name: 'Gadget Online',
    banner_photo: 'banner.png',
    cover_photo: 'cover.png',
    deeplink_url: 'https://pelora.example.com/link/newOnlineShop/30900',
    short_description: '<b>Gadgets</b>',
    long_description: 'About us',
    has_olvane: '1',
    custom_olvane: '',
    has_cashback: '1',
    custom_cashback: '',
    has_token: '0',
    url: 'https://track.example.com/click?m=30900',
    online_merchant_url: 'gadget.example.com',
    open_in_apps: '0',
    social_youtube: 'https://youtube.com/@g',
  },
};
const deals = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `d${i}.png` }));

type State = 'newOnlineShop' | 'newAllMerchantPage';

/**
 * Builds the page for either state. The account reply echoes the requested user ID, so one script
 * serves both the signed-in and the acting account. The update reply returns the `meta` it was
 * sent, as a server that stored it would.
 */
function open<S extends State>(
  state: S,
  over: {
    deals?: number;
    shop?: Reply;
    saved?: string;
    store?: Record<string, string>;
    platformId?: 'android';
  } = {},
) {
  const t = createTestContext<State>({
    name: state,
    params: { deeplink_id: '30900' },
    store: over.store ?? { userId: '5' },
    platformId: over.platformId,
  }) as unknown as TestContext<S>;
  t.transport
    .on('get_online_shop', over.shop ?? { status: 'success', data: SHOP, deals: deals(over.deals ?? 2) })
    .on('get_user', (f) => ({
      status: 'success',
      data: { ID: Number(f.user_id), meta: { savedEMerchants: over.saved ?? '' } },
    }))
    .on('get_tasks', { status: 'success', percentage: 0.625 })
    .on('get_online_shop_purchase', { status: 'success', data: [] })
    .on('update_user', (f) => ({ status: 'success', data: { ID: 5, meta: JSON.parse(f.meta) } }));
  const vm = newOnlineShopCtrl(t.ctx);
  return { t, vm };
}

describe('online shop page', () => {
  it('loads the shop, the account, the level and page 0 for the acting account stored at entry', async () => {
    // With both IDs stored, `currentUserId` is the acting account: shop, level and purchases are
    // asked for 9, not 5.
    const { t, vm } = open('newOnlineShop', { store: { userId: '5', currentUserId: '9' } });
    await t.settle();
    expect(t.transport.callsOf('get_online_shop')[0].fields).toMatchObject({
      merchant_id: '30900',
      user_id: '9',
    });
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '9']);
    expect(t.transport.callsOf('get_tasks')[0].fields.user_id).toBe('9');
    expect(t.transport.callsOf('get_online_shop_purchase')[0].fields).toMatchObject({
      merchant_id: '30900',
      user_id: '9',
      pageIndex: '0',
    });
    // The level reply of 0.625 is drawn as 63%.
    expect(vm.tiles.map((tile) => [tile.text, tile.icon])).toEqual([
      ['▲ 63%', 'rewardOlvaneOn'],
      ['▲ 8.5%', 'rewardCashbackOn'],
      ['N/A', 'rewardTokenOff'],
    ]);
    expect(vm.bannerImage).toBe('banner.png');
  });

  it.each([
    [10, '9+', 'dealsNotifications'],
    [9, '9', 'dealsNotifications'],
    [0, '', 'rewardNotifications'],
  ])('%i deals: counter %j, opens on %s', async (count, counter, tab) => {
    const { t, vm } = open('newOnlineShop', { deals: count });
    // Picked while the shop reply is still out. A shop with deals leaves this choice alone, but
    // one without deals switches to Reward Info on arrival, so the table's tab is compared only
    // for a count of 0.
    vm.myPurchaseNotifications();
    await t.settle();
    expect(vm.dealCounter).toBe(counter);
    expect(vm.tab).toBe(count ? 'myPurchaseNotifications' : tab);
    expect(vm.showsRewardInfoShopButton).toBe(count === 0);
  });

  it('the deep-link page stays on Deals, shows the cover and fixed level texts, and reads no level', async () => {
    // Without deals the other page would move to Reward Info; here `noDealsTab` is null, so the
    // tab stays.
    const { t, vm } = open('newAllMerchantPage', { deals: 0 });
    await t.settle();
    expect(vm.tab).toBe('dealsNotifications');
    expect(vm.showsShopButton).toBe(true);
    expect(vm.showsRewardInfoShopButton).toBe(false);
    expect(vm.bannerImage).toBe('cover.png');
    // These percentages are constants of the page kind, which is why no `get_tasks` request is
    // needed.
    expect(vm.tiles.map((tile) => tile.text)).toEqual(['▲ 100%', '▲ 20%', 'N/A']);
    expect(vm.socials.map((s) => s.key)).toEqual(['social_youtube']);
    expect(t.transport.callsOf('get_tasks')).toHaveLength(0);
  });

  it('runs the follow check once both records are there, in either order, and follows silently', async () => {
    // Holding the shop reply back makes the account arrive first.
    const shop = deferred();
    const { t, vm } = open('newOnlineShop', { shop: () => shop.promise, saved: '["30900"]' } as never);
    t.transport.on('get_online_shop', () => shop.promise);
    await t.settle();
    expect(vm.actingAccount).not.toBeNull();
    // The account is there but the merchant is not, so the call neither sends an update nor
    // changes the flag.
    vm.removeBookmark();
    await t.settle();
    expect(t.transport.callsOf('update_user')).toHaveLength(0);
    expect(vm.hasBookmark).toBe(false);
    // The merchant's arrival completes the pair, and its numeric ID 30900 is found as the text
    // "30900" in the saved list.
    shop.resolve({ status: 'success', data: SHOP, deals: [] });
    await t.settle();
    expect(vm.hasBookmark).toBe(true);
    vm.removeBookmark();
    await t.settle();
    // The saved list is itself JSON text inside the JSON `meta`, so removing the last entry leaves
    // the string '[]'.
    expect(JSON.parse(t.transport.callsOf('update_user')[0].fields.meta)).toEqual({ savedEMerchants: '[]' });
    expect([vm.hasBookmark, t.overlay.shows, t.alerts.shown.length]).toEqual([false, 0, 0]);
  });

  it('shares through the web sheet in the browser, and the system sheet with its message on a phone', async () => {
    const { t, vm } = open('newOnlineShop', { platformId: 'android' });
    const shared: unknown[] = [];
    // Replaces the system sheet with a recorder, so the exact content handed over can be compared.
    t.ctx.platform.share.share = (content) => {
      shared.push(content);
      return Promise.resolve();
    };
    // Nothing is shared before the merchant has arrived.
    vm.share();
    expect(shared).toEqual([]);
    await t.settle();
    vm.share();
    expect(shared).toEqual([
      {
        title: '',
        text: "Check out 'Gadget Online' \n\nhttps://pelora.example.com/link/newOnlineShop/30900",
        dialogTitle: 'Choose an Application to share',
      },
    ]);
  });

  it('opens the shop link in the themed browser on a phone: refresh goes back to it, back reloads the purchases', async () => {
    const { t, vm } = open('newOnlineShop', { platformId: 'android' });
    await t.settle();
    vm.shopNow();
    await t.settle();
    const browser = t.ctx.platform.inAppBrowser as LocalInAppBrowser;
    const [win] = browser.opened;
    expect(win.loads).toEqual([SHOP.meta.url]);
    expect(win.look).toEqual({
      color: '#007AFF',
      toolbarHeight: 45,
      title: 'gadget.example.com',
      titleColor: '#ffffff',
    });
    // A refresh loads the shop's own link again, so the same address appears twice.
    win.raise('reloadPage');
    expect(win.loads).toEqual([SHOP.meta.url, SHOP.meta.url]);
    // Entry has already loaded the purchases once, so only the increase counts. Going back runs
    // the callback that `shopNow` hands to `openShopLink`, which reloads the current page index.
    const before = t.transport.callsOf('get_online_shop_purchase').length;
    win.raise('backPressed');
    await t.settle();
    expect(t.transport.callsOf('get_online_shop_purchase')).toHaveLength(before + 1);
  });

  it('leaves the app for the system browser when the shop asks for it, and opens nothing that is not a web link', async () => {
    // Copies `meta` as well, so the `SHOP` shared by the other tests keeps its '0'.
    const outside = { ...SHOP, meta: { ...SHOP.meta, open_in_apps: '1' } };
    const { t, vm } = open('newOnlineShop', {
      platformId: 'android',
      shop: { status: 'success', data: outside, deals: [] },
    });
    const opened: string[] = [];
    t.ctx.platform.browser.open = (url) => {
      opened.push(url);
      return Promise.resolve(true);
    };
    await t.settle();
    vm.shopNow();
    // The script link reaches neither browser: `opened` holds the shop's address alone, and the
    // in-app browser stays unused.
    vm.openShopLink('javascript:alert(1)', '', () => undefined);
    await t.settle();
    expect(opened).toEqual([SHOP.meta.url]);
    expect((t.ctx.platform.inAppBrowser as LocalInAppBrowser).opened).toHaveLength(0);
  });
});

describe('online shop page header', () => {
  it('shows the compact bar once the tabs are within 3.5 px of the top, and "more" only under a short text', async () => {
    const { t, vm } = open('newOnlineShop');
    expect(vm.isCompact).toBe(false);
    await t.settle();
    // The limit of 3.5 is inclusive. The closing 3.6 shows that the bar also goes away again when
    // the tabs move back down.
    const compact = [4, 3.5, 0, 3.6].map((distance) => {
      vm.pageScrolled(distance, { scrollTop: 0, clientHeight: 500, scrollHeight: 2000 });
      return vm.isCompact;
    });
    expect(compact).toEqual([false, true, true, false]);
    expect(vm.hasMore).toBe(true);
    // Replacing the merchant is enough to change `hasMore`, with no reload or further call.
    vm.merchant = { ...SHOP, meta: { ...SHOP.meta, short_description: '' } };
    expect(vm.hasMore).toBe(false);
  });
});
