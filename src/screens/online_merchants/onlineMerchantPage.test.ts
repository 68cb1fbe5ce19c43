/*
 * Drives the event merchant's page controller against a test transport, store, router and
 * platform, and checks which requests go out, in what order, and what the view state then shows.
 * `open` registers the replies and builds the controller, whose first requests leave at once; each
 * test then settles the context before it reads results. Deferred replies hold back the merchant
 * or the account, so that both arrival orders of the two-count gate are covered.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred, type Answer } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import type { LocalInAppBrowser } from '@/shell/platform/inAppBrowser';
import { entryTab, giftStatus, onlineMerchantPageCtrl } from './onlineMerchantPage';

/**
 * `has_olvane` is '1' with an empty custom text, so that tile takes the page's default;
 * `has_cashback` '0' and the absent `has_token` both read 'N/A'. `open_in_apps` '0' keeps event
 * links in the in-app browser.
 */
const MERCHANT = {
  ID: 8524,
  meta: {
    name: 'Gig Tickets',
    deeplink_url: 'https://pelora.example.com/link/onlineMerchantPage/8524',
    has_olvane: '1',
    custom_olvane: '',
    has_cashback: '0',
    open_in_apps: '0',
  },
};
const events = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `Gig ${i}`,
    url: `https://tickets.example.com/e/${i}`,
    price: '59',
  }));

function open(
  over: {
    /**
     * Replaces the default store whole, so a test that passes it must repeat `userId`, which the
     * page's `actingId` falls back to. `params` are merged over the default instead.
     */
    store?: Record<string, string>;
    params?: Record<string, string>;
    merchant?: () => Promise<Reply> | Reply;
    events?: number;
    user?: Answer;
  } = {},
) {
  const t = createTestContext({
    name: 'onlineMerchantPage',
    params: { deeplink_id: '8524', ...over.params },
    store: over.store ?? { userId: '5' },
    platformId: 'android',
  });
  // The replies have to be registered before the controller is built, because it requests the
  // merchant and starts the account load while being constructed.
  t.transport
    .on(
      'get_eventbrite',
      over.merchant ?? { status: 'success', data: MERCHANT, events: events(over.events ?? 2) },
    )
    .on(
      'get_user',
      over.user ??
        ((f) => ({
          status: 'success',
          data: { ID: Number(f.user_id), meta: { savedEMerchants: '["8524"]' } },
        })),
    )
    .on('get_eventbrite_ticket', { status: 'success', data: [{ ID: 'T1', is_free: '1' }] })
    .on('get_eventbrite_gift', { status: 'success', data: [{ ID: 'G1', status: 'claim_now' }] });
  const vm = onlineMerchantPageCtrl(t.ctx);
  return { t, vm };
}

describe('event merchant page', () => {
  it.each([
    [
      'the stored tab, whatever the page asks',
      'myGiftNotifications',
      'rewardNotifications',
      'myGiftNotifications',
    ],
    ['the asked tab without a stored one', null, 'myPurchaseNotifications', 'myPurchaseNotifications'],
    [
      'the asked tab past a stored value that is no tab',
      'elsewhere',
      'rewardNotifications',
      'rewardNotifications',
    ],
    ['Deals for nothing known', null, 'nowhere', 'dealsNotifications'],
  ])('opens on %s', (_name, stored, asked, tab) => {
    expect(entryTab(stored, asked)).toBe(tab);
  });

  // The stored value is taken into a local before the key is removed, so the tab is still right
  // although the store no longer holds it.
  it('reads eventTab once and removes it', () => {
    const { t, vm } = open({ store: { userId: '5', eventTab: 'myGiftNotifications' } });
    expect(vm.tab).toBe('myGiftNotifications');
    expect(t.ctx.store.get('eventTab')).toBeUndefined();
  });

  it('opens the gate on the second arrival, whichever comes last: follow check, then tickets, then gifts', async () => {
    const merchant = deferred();
    const { t, vm } = open({ merchant: () => merchant.promise });
    await t.settle();
    // Both loads start without waiting for each other. The ticket and gift lists are absent
    // because only the account has arrived, one count of the two.
    expect(t.transport.actions()).toEqual(['get_eventbrite', 'get_user']);
    // The gate is still shut, so this tap returns before it reaches the favourites code.
    vm.removeBookmark();
    expect(vm.hasBookmark).toBe(false);
    merchant.resolve({ status: 'success', data: MERCHANT, events: events(10) });
    await t.settle();
    // The follow check adds no request of its own here; it shows only in `hasBookmark` turning
    // true below.
    expect(t.transport.actions().slice(2)).toEqual(['get_eventbrite_ticket', 'get_eventbrite_gift']);
    expect(t.transport.callsOf('get_eventbrite_ticket')[0].fields).toMatchObject({
      merchant_id: '8524',
      user_id: '5',
    });
    expect(vm.hasBookmark).toBe(true);
    // Ten events pass the limit of 9 and read '9+', Reward Info has no count and stays empty, and
    // the single ticket and gift read '1' each.
    expect(vm.tabsView.map((tab) => tab.counter)).toEqual(['9+', '', '1', '1']);
    expect(vm.tiles.map((tile) => tile.text)).toEqual(['▲ 100%', 'N/A', 'N/A']);
  });

  it('opens the gate as well when the acting account comes last', async () => {
    const person = deferred();
    const { t, vm } = open({ user: () => person.promise });
    await t.settle();
    expect(vm.merchant).not.toBeNull();
    expect(t.transport.callsOf('get_eventbrite_ticket')).toHaveLength(0);
    person.resolve({ status: 'success', data: { ID: 5, meta: {} } });
    await t.settle();
    expect(t.transport.callsOf('get_eventbrite_ticket')).toHaveLength(1);
    expect(vm.isGateOpen).toBe(true);
  });

  it('reloads the tickets on each My Purchase tap, nothing on My Gift, both on the browser back button', async () => {
    const { t, vm } = open({ events: 9 });
    await t.settle();
    // 9 is the highest count shown as a plain number.
    expect(vm.tabsView[0].counter).toBe('9');
    vm.myPurchaseNotifications();
    vm.myPurchaseNotifications();
    vm.myGiftNotifications();
    await t.settle();
    // One load from the gate plus one for each of the two taps; the gifts keep their single load
    // from the gate.
    expect(t.transport.callsOf('get_eventbrite_ticket')).toHaveLength(3);
    expect(t.transport.callsOf('get_eventbrite_gift')).toHaveLength(1);
    vm.shopNow(1);
    await t.settle();
    // `shopNow` takes a position counted from 0, so 1 is the second event, and its name becomes
    // the browser's title.
    const [win] = (t.ctx.platform.inAppBrowser as LocalInAppBrowser).opened;
    expect([win.loads, win.look.title]).toEqual([['https://tickets.example.com/e/1'], 'Gig 1']);
    win.raise('backPressed');
    await t.settle();
    expect(t.transport.callsOf('get_eventbrite_ticket')).toHaveLength(4);
    expect(t.transport.callsOf('get_eventbrite_gift')).toHaveLength(2);
  });

  it('opens a row of My Purchase as its ticket and of My Gift as its gift claim, and shares with the event wording', async () => {
    const { t, vm } = open();
    const shared: unknown[] = [];
    t.ctx.platform.share.share = (content) => {
      shared.push(content);
      return Promise.resolve();
    };
    await t.settle();
    // `openTicket` and `ticketList` both follow the current tab, so the tab must be selected
    // before a row id is read and opened.
    vm.selectTab('myPurchaseNotifications');
    vm.openTicket(vm.ticketList.rows[0].id);
    vm.selectTab('myGiftNotifications');
    vm.openTicket(vm.ticketList.rows[0].id);
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['voucherDetailsPage', { ticket_id: 'T1' }],
      ['voucherGiftPage', { claim_id: 'G1' }],
    ]);
    vm.share();
    expect((shared[0] as { text: string }).text).toBe(
      "Check out 'Gig Tickets' eventbrite \n\nhttps://pelora.example.com/link/onlineMerchantPage/8524",
    );
    expect([giftStatus('processing')?.text, giftStatus('expired')]).toEqual(['Processing', null]);
  });

  it('without the merchant the gate stays shut: no lists on entry, a My Purchase tap still loads the tickets', async () => {
    const { t, vm } = open({ merchant: () => ({ status: 'error', msg: 'Merchant not found.' }) });
    await t.settle();
    expect(t.transport.callsOf('get_eventbrite_ticket')).toHaveLength(0);
    // Only the account counted towards the gate, so neither list was requested and both flags keep
    // their starting value. The tap then loads the tickets directly, without asking the gate, and
    // only that flag drops.
    expect([vm.isTicketsLoading, vm.isGiftsLoading]).toEqual([true, true]);
    vm.myPurchaseNotifications();
    await t.settle();
    expect([vm.isTicketsLoading, vm.isGiftsLoading]).toEqual([false, true]);
  });
});
