/*
 * Covers the pure mappings behind a notification row, the inbox controller and the filter
 * controller. The inbox tests script the server's replies before creating the controller, because
 * it asks for its first page at once, and let pending work settle before reading rows, recorded
 * calls, opened screens or alerts. The bell's count is checked beside the row mark, so the two
 * cannot drift apart on what counts as unread.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { countNotifications } from '@/screens/discovery/homeLoads';
import { allNotificationsCtrl } from './allNotifications';
import { filterNotificationsCtrl } from './filterNotifications';
import { actionBadge, displayMark, rewardLabel, statusLabel, tapTarget } from './notificationRows';

/**
 * The batch and shop name derive from `ID`, so row 7 carries batch `b7`, which the tap test
 * expects among the sent fields.
 */
const row = (ID: number, progress_status = 'processing', is_read = '0') => ({
  ID,
  batch: `b${ID}`,
  merchant_name: `Shop ${ID}`,
  time: '2021-03-05 14:07:09',
  is_read,
  progress_status,
  reward_type: 'cashback',
});
/**
 * IDs run on from `from`: `page(21, 15)` holds 21 to 35 and so follows `page(1, 20)` without
 * repeats.
 */
const page = (from: number, n: number) => ({
  status: 'success',
  data: Array.from({ length: n }, (_, i) => row(from + i)),
});

/**
 * The two account ids differ so that a test can tell which one a request carries; the inbox must
 * send the acting account's 9, not 5.
 */
function open(stored: Record<string, string> = {}) {
  const t = createTestContext({
    name: 'allNotifications',
    store: { userId: '5', currentUserId: '9', ...stored },
  });
  return t;
}

describe('notification rows', () => {
  // A row the server calls read still shows as unread while its status waits for the person
  // (claim_now, refund_requested, rejected). A read flag other than 0 or 1 gives no mark and is
  // not counted.
  it.each([
    ['0', 'received', '0'],
    ['0', 'claim_now', '0'],
    ['1', 'claim_now', '0'],
    ['1', 'refund_requested', '0'],
    ['1', 'rejected', '0'],
    ['1', 'received', '1'],
    ['1', '', '1'],
    ['1', 'declined', '1'],
    ['2', 'claim_now', undefined],
  ])('is_read %s with %s: mark %s, counted by the bell alike', (is_read, progress_status, mark) => {
    expect(displayMark({ is_read, progress_status })).toBe(mark);
    expect(countNotifications([{ is_read, progress_status }])).toBe(mark === '0' ? 1 : 0);
  });

  it('the bell counts a list and ignores what is no list', () => {
    // Rows 1 and 3 count: the first is unread, the third is read but rejected. The null entry is
    // skipped instead of throwing.
    expect(countNotifications([row(1), row(2, 'received', '1'), row(3, 'rejected', '1'), null])).toBe(2);
    expect(countNotifications(undefined)).toBe(0);
  });

  // The status can override the reward type: cashback reads as Appeal once the refund is appealed.
  // An empty status is labelled like a received one, while declined gets no label, reward or badge
  // at all.
  it.each([
    ['', 'cashback', 'Received', 'Olvane', null],
    ['reviewing', 'pelora_token', 'Reviewing', null, null],
    ['received', 'pelora_token', 'Received', 'Pelora Token', null],
    ['processing', 'cashback_only', 'Processing', 'Cashback', null],
    ['refund_appealed', 'cashback', 'Declined by Merchant', 'Appeal', null],
    ['refund_accepted', '', 'Declined by Merchant', 'Accepted', null],
    ['refund_requested', '', 'Declined by Merchant', null, 'ACCEPT / APPEAL'],
    ['rejected', 'pelora_reward', 'Receipt Error', null, 'RESUBMIT NOW'],
    ['claim_now', '', null, null, 'CLAIM NOW'],
    ['declined', '', null, null, null],
  ])('%s / %s: status %s, reward %s, badge %s', (status, type, label, reward, badge) => {
    expect(statusLabel(status)?.text ?? null).toBe(label);
    expect(rewardLabel({ progress_status: status, reward_type: type })?.text ?? null).toBe(reward);
    expect(actionBadge(status)?.join('/') ?? null).toBe(badge);
  });

  // A status the app does not know is handled like claim_now: it opens the reward choice and the
  // row stays marked unread.
  it.each([
    ['received', 'rewardStatus', '1'],
    ['', 'rewardStatus', '1'],
    ['declined', 'rewardStatus', '1'],
    ['refund_requested', 'rewardStatus', '0'],
    ['rejected', 'rewardStatus', '0'],
    ['claim_now', 'pickRewards', '0'],
    ['something new', 'pickRewards', '0'],
  ])('a tap on %s opens %s and marks %s', (status, to, mark) => {
    expect(tapTarget(status)).toEqual({ to, mark });
  });
});

describe('inbox', () => {
  it('pages: one in flight, the next after it, an empty page stops for good; rows marked as they come', async () => {
    const t = open();
    const second = deferred();
    // The replies answer successive calls in turn: a full page at once, a second one held back
    // until the test releases it, then an empty page that ends the list.
    t.transport.on('get_list_notifications', page(1, 20), () => second.promise, {
      status: 'success',
      data: [],
    });
    const vm = allNotificationsCtrl(t.ctx);
    expect(vm.is_loading).toBe(true);
    await t.settle();
    expect(vm.is_loading).toBe(false);
    expect(vm.list.rows.map((r) => r.read_noti)).toEqual(Array(20).fill('0'));
    // `more` returns true when it starts a request and false while one is in flight, so a burst of
    // scroll events asks for a page only once.
    expect(vm.list.more()).toBe(true);
    expect(vm.list.more()).toBe(false);
    second.resolve(page(21, 15));
    await t.settle();
    expect(vm.list.rows).toHaveLength(35);
    // 35 rows exceed the threshold of 30 and no empty page has come yet, so the spinner shows; the
    // short page of 15 does not end the list.
    expect(vm.showSpinner).toBe(true);
    vm.list.more();
    await t.settle();
    expect(vm.list.is_end).toBe(true);
    expect(vm.showSpinner).toBe(false);
    expect(vm.list.more()).toBe(false);
    // Four calls of `more` after the first load led to just two further requests, as the two that
    // returned false sent nothing.
    expect(t.transport.callsOf('get_list_notifications').map((c) => c.fields.pageIndex)).toEqual([
      '0',
      '1',
      '2',
    ]);
    expect(t.transport.callsOf('get_list_notifications')[0].fields.user_id).toBe('9');
  });

  it('sends no filter fields without a stored filter, and every stored key on every page', async () => {
    const plain = open();
    plain.transport.on('get_list_notifications', page(1, 1));
    allNotificationsCtrl(plain.ctx);
    await plain.settle();
    expect(Object.keys(plain.transport.callsOf('get_list_notifications')[0].fields)).not.toContain('read');

    const t = open({ filterNotifications: '{"read":false,"unread":true}' });
    t.transport.on('get_list_notifications', page(1, 20));
    const vm = allNotificationsCtrl(t.ctx);
    await t.settle();
    vm.list.more();
    await t.settle();
    for (const call of t.transport.callsOf('get_list_notifications'))
      expect(call.fields).toMatchObject({ read: 'false', unread: 'true' });
    // A key absent from the stored filter is left out of the request, not sent as false. Outside
    // the loop, `call` is the helper function declared further down.
    expect(call(t).claim_now).toBeUndefined();
  });

  it('a refused first page alerts and ends the loading state with no rows', async () => {
    const t = open();
    t.transport.on('get_list_notifications', { status: 'error', msg: 'Nope' });
    const vm = allNotificationsCtrl(t.ctx);
    await t.settle();
    // The loading flag is cleared only in the reply callback, so that callback has to run for a
    // refusal too, or the screen would stay in its loading state.
    expect(vm.is_loading).toBe(false);
    expect(vm.list.rows).toEqual([]);
    expect(t.alerts.shown[0]).toMatchObject({ title: 'Warning', body: 'Nope' });
  });

  it('a tap opens the claim only once the read mark is accepted; a refusal opens nothing', async () => {
    const t = open();
    t.transport.on('get_list_notifications', {
      status: 'success',
      data: [row(7, 'received'), row(8, 'claim_now', '1')],
    });
    const mark = deferred();
    // The first tap's read mark stays pending until resolved below; the second tap's is refused.
    t.transport.on('read_notification', () => mark.promise, { status: 'error', msg: 'Already read' });
    const vm = allNotificationsCtrl(t.ctx);
    await t.settle();
    vm.clickReward(vm.list.rows[0]);
    await t.settle();
    expect(t.router.opened).toEqual([]);
    mark.resolve({ status: 'success' });
    await t.settle();
    expect(t.transport.callsOf('read_notification')[0].fields).toMatchObject({
      user_id: '9',
      batch: 'b7',
      gc_bonus_id: '7',
    });
    // The new mark comes from the row's status, here received, and not from the server's reply.
    // For claim_now it would stay 0 even after an accepted tap.
    expect(vm.list.rows[0].read_noti).toBe('1');
    expect(t.router.opened).toMatchObject([{ state: 'rewardStatus', params: { transId: 7 } }]);
    vm.clickReward(vm.list.rows[1]);
    await t.settle();
    // Still only the first tap's screen: the refusal raised an alert and never reached the
    // navigation.
    expect(t.router.opened).toHaveLength(1);
    expect(t.alerts.shown[0]).toMatchObject({ title: 'Warning', body: 'Already read' });
  });
});

function call(t: ReturnType<typeof open>) {
  return t.transport.callsOf('get_list_notifications')[0].fields;
}

describe('notification filter', () => {
  // The stored filter is compared as text, so the order of the keys matters as much as their
  // values.
  const ALL_ON =
    '{"read":true,"unread":true,"claim_now":true,"processing":true,"refund":true,"reviewing":true,"rejected":true,"cashback_rec":true,"reward_rec":true,"token_rec":true}';

  // A filter with everything on is stored as no value at all, which is why `after` is undefined in
  // the first two cases; the inbox then sends no filter fields. A partial stored filter is written
  // back as it was, without filling in the other keys.
  it.each([
    [
      'all on after a switch off and on',
      undefined,
      (vm: Vm) => ((vm.filters.read = false), (vm.filters.read = true)),
      undefined,
    ],
    ['all on after Reset', '{"read":false}', (vm: Vm) => vm.reset(), undefined],
    [
      'one off',
      undefined,
      (vm: Vm) => (vm.filters.token_rec = false),
      ALL_ON.replace('"token_rec":true', '"token_rec":false'),
    ],
    ['a stored key missing stays missing', '{"read":false}', () => undefined, '{"read":false}'],
  ])('back arrow with %s', (_n, stored, act, after) => {
    const t = createTestContext({
      name: 'filterNotifications',
      store: stored ? { userId: '5', filterNotifications: stored } : { userId: '5' },
    });
    const vm = filterNotificationsCtrl(t.ctx);
    act(vm);
    vm.backButton();
    expect(store.get(K.filterNotifications)).toBe(after);
    expect(t.router.backs).toBe(1);
  });

  // Reset changes only the switches on screen; the store is written when the back arrow is used.
  it('Reset alone stores nothing', () => {
    const t = createTestContext({
      name: 'filterNotifications',
      store: { filterNotifications: '{"read":false}' },
    });
    filterNotificationsCtrl(t.ctx).reset();
    expect(store.get(K.filterNotifications)).toBe('{"read":false}');
  });
});

type Vm = ReturnType<typeof filterNotificationsCtrl>;
