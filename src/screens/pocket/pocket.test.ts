/*
 * Checks the pocket in two layers. The pure helpers get literal figures and are compared with
 * exact colours, countdowns and decimal texts. The controller then runs on a test context with
 * scripted replies: `setup` registers them, a case overrides some before it calls `pocketCtrl`,
 * because the controller starts loading at once, and `t.settle()` lets the replies land before
 * `vm` is read. Fake timers pin the clock to `NOW`, on which the tracker dates and the one-second
 * countdown both depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import {
  barFill,
  bonusOf,
  balanceText,
  pocketCtrl,
  trackerStatus,
  transactionsLeft,
  type WithdrawTracking,
} from './pocket';

/**
 * In seconds, as the tracker's dates are; `trackerStatus` multiplies those by 1000 before it
 * compares.
 */
const DAY = 86_400;
const NOW = Date.UTC(2024, 3, 9, 12) / 1000;

describe('tracker status', () => {
  // Unchanged, this tracker is blue: 1 of 5 fills 20 percent and 20 days remain. Each row below
  // changes only the fields its case is about.
  const tracker = (fields: Partial<WithdrawTracking>): WithdrawTracking => ({
    id: 't',
    end_date: NOW + 20 * DAY,
    expired_date: NOW + 80 * DAY,
    total_spend: 1,
    withdraw_total: 5,
    ...fields,
  });
  // Exactly 10 days is still blue; one second less leaves 9 whole days and turns yellow. An end
  // equal to now already counts as past. The overflowing end becomes NaN, so both date comparisons
  // fail and red remains, while the countdown falls back to zeros.
  it.each<[string, Partial<WithdrawTracking>, string, string]>([
    ['goal met, days left', { total_spend: 5 }, 'green', '20d 0hr 0min 0sec '],
    ['goal exceeded', { total_spend: 9 }, 'green', '20d 0hr 0min 0sec '],
    ['a goal of 0 counts as met', { total_spend: 0, withdraw_total: 0 }, 'green', '20d 0hr 0min 0sec '],
    ['10 days left', { end_date: NOW + 10 * DAY }, 'blue', '10d 0hr 0min 0sec '],
    ['under 10 days left', { end_date: NOW + 10 * DAY - 1 }, 'yellow', '9d 23hr 59min 59sec '],
    ['after the end', { end_date: NOW - 5, expired_date: NOW + DAY }, 'gray', '0d 0hr 0min 0sec '],
    ['at the end', { end_date: NOW, expired_date: NOW + DAY }, 'gray', '0d 0hr 0min 0sec '],
    ['after the expiry', { end_date: NOW - DAY, expired_date: NOW - 1 }, 'red', '0d 0hr 0min 0sec '],
    [
      'an end past any date',
      { end_date: '1e400000000', expired_date: NOW + DAY },
      'red',
      '0d 0hr 0min 0sec ',
    ],
  ])('%s', (_name, fields, color, countdown) => {
    // The 999 extra milliseconds must be floored away; otherwise 20 days would show as 19d 23hr
    // 59min 59sec.
    const t = tracker(fields);
    // The current time counts in whole seconds.
    expect(trackerStatus(t, barFill(t), NOW * 1000 + 999)).toEqual({ color, countdown });
  });

  it.each([
    [{ total_spend: 2, withdraw_total: 8 }, 6],
    [{ total_spend: '1e400000000', withdraw_total: 8 }, 0],
    [{ total_spend: 2 }, 0],
  ])('of %j, %i transactions are left', (tracking, left) => {
    expect(transactionsLeft(tracking as WithdrawTracking)).toBe(left);
  });

  // 2 of 8 is 25 percent; 9 of 3 would be 300. The cap matters beyond the bar itself, since
  // `trackerStatus` takes only a fill of exactly 100 as goal met.
  it('caps the bar at 100', () => {
    expect([
      barFill({ total_spend: 2, withdraw_total: 8 }),
      barFill({ total_spend: 9, withdraw_total: 3 }),
    ]).toEqual([25, 100]);
  });
});

describe('reward-tier balances', () => {
  it('keys entries by tier and sums pending; a tier missing or a pending missing shows zero', () => {
    // The eleventh decimal of the `rud` total is a 5 and rounds up. Pending may mix text and
    // numbers: '0.1' and 0.2 give 0.3.
    const full = bonusOf([
      { type: 'rud', total: '1.23456789015', lifetime: 3, pending: '0.1' },
      { type: 'nano', total: 0, pending: 0.2 },
    ]);
    expect([
      balanceText(full.tiers.rud?.total),
      balanceText(full.tiers.small?.total),
      balanceText(full.pending),
    ]).toEqual(['1.2345678902', '0.0000000000', '0.3000000000']);
    // One entry without `pending` voids the whole sum, and the 2 that follows does not revive it:
    // the balance shows zero, not a partial 3.
    expect(
      balanceText(
        bonusOf([{ type: 'rud', pending: 1 }, { type: 'small' }, { type: 'nano', pending: 2 }]).pending,
      ),
    ).toBe('0.0000000000');
  });
});

const person = { status: 'success', data: { ID: 5, meta: { mycred_default: '12.5' } } };
const tracking = {
  status: 'success',
  data: {
    id: 't',
    end_date: NOW + 20 * DAY,
    expired_date: NOW + 80 * DAY,
    total_spend: 1,
    withdraw_total: 2,
  },
};
const page = (key: string, id: number) => ({
  status: 'success',
  transactions: [{ id, type: 'Transactions', gc_date: key, status: 'completed' }],
});

function setup(stored: Partial<Record<'transactionFilter' | 'currentUserId', string>> = {}) {
  const t = createTestContext({ name: 'pocket', params: {}, store: { userId: '5', ...stored } });
  t.transport.on('get_user', person);
  t.transport.on('get_withdraw_tracking', tracking);
  t.transport.on('get_u_bonus', { status: 'success', bonus: [{ type: 'rud', total: 2, pending: 0 }] });
  // Two pages with a day each, then a success without transactions, which is what ends the paging.
  t.transport.on('get_transactions_v2', page('2024-04-09', 1), page('2024-04-08', 2), { status: 'success' });
  return t;
}

describe('the pocket screen', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW * 1000 }));
  afterEach(() => vi.useRealTimers());

  // `getBonus` runs inside the page's reply, so its request comes last; the loading state ends
  // once tiers and tracker have both arrived.
  it('loads the person, then the first page and the tracker together, the tiers after the page', async () => {
    const t = setup({
      transactionFilter:
        '{"daily_earnings":false,"my_withdraw":true,"tracked_reward":true,"pending_transaction":true}',
    });
    const vm = pocketCtrl(t.ctx);
    await t.settle();
    expect(t.transport.actions()).toEqual([
      'get_user',
      'get_transactions_v2',
      'get_withdraw_tracking',
      'get_u_bonus',
    ]);
    expect(t.transport.callsOf('get_transactions_v2')[0].fields).toMatchObject({
      user_id: '5',
      pageIndex: '0',
      daily_earnings: 'false',
      my_withdraw: 'true',
    });
    expect(t.transport.callsOf('get_transactions_v2')[0].fields).not.toHaveProperty('prevDate');
    expect(store.get(K.currentUserId)).toBeUndefined();
    expect(vm.is_loading).toBe(false);
    expect(vm.myBonus.tiers.rud?.total).toBe(2);
    // The status waits for the first tick.
    expect([vm.trackColor, vm.countdown]).toEqual(['gray', '']);
    // The first tick comes a second after the load, so one second is gone from the 20 days. Half
    // the goal is spent and 19 whole days remain: blue.
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.trackColor, vm.countdown]).toEqual(['blue', '19d 23hr 59min 59sec ']);
  });

  it('pages on with the oldest day as prevDate and stops for good after an empty page', async () => {
    const t = setup();
    const vm = pocketCtrl(t.ctx);
    await t.settle();
    const end = { scrollTop: 480, clientHeight: 500, scrollHeight: 1000 };
    // 970 is short of the limit of 980 (1000 less 20), so nothing is requested; 480 plus 500 just
    // reaches it.
    vm.onScroll({ scrollTop: 470, clientHeight: 500, scrollHeight: 1000 });
    expect(t.transport.callsOf('get_transactions_v2')).toHaveLength(1);
    vm.onScroll(end);
    // Blocked by `is_loadmore`, which the call before it set while its page is on the way.
    vm.onScroll(end);
    await t.settle();
    vm.onScroll(end);
    await t.settle();
    vm.onScroll(end);
    await t.settle();
    const pages = t.transport
      .callsOf('get_transactions_v2')
      .map((c) => [c.fields.pageIndex, c.fields.prevDate]);
    expect(pages).toEqual([
      ['0', undefined],
      ['1', '2024-04-09'],
      ['2', '2024-04-08'],
    ]);
    expect([vm.is_end, vm.is_loadmore, vm.transactions.map((d) => d.key)]).toEqual([
      true,
      true,
      ['2024-04-09', '2024-04-08'],
    ]);
  });

  it('reloads on return only when the stored filter changed, dropping the replies of the load it replaced', async () => {
    const t = setup();
    const late = deferred();
    // Replaces the page replies of `setup`; the second page stays open until `late` is resolved,
    // after the reload.
    t.transport.on('get_transactions_v2', page('2024-04-09', 1), () => late.promise, page('2024-04-07', 3));
    const vm = pocketCtrl(t.ctx);
    await t.settle();
    vm.onScroll({ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 });
    await t.settle();
    t.fire('moveCompleted', 'pocket');
    await t.settle();
    expect(t.transport.actions().filter((a) => a === 'get_user')).toHaveLength(1);

    store.set(
      K.transactionFilter,
      '{"daily_earnings":true,"my_withdraw":false,"tracked_reward":true,"pending_transaction":true}',
    );
    // Arriving at another screen is ignored; arriving at the pocket empties the list at once,
    // before any reply.
    t.fire('moveCompleted', 'transactionFilter');
    t.fire('moveCompleted', 'pocket');
    expect([vm.is_loading, vm.transactions]).toEqual([true, []]);
    await t.settle();
    // This reply belongs to load 1 while `load` is now 2, so 2024-04-08 must not appear among the
    // new days.
    late.resolve(page('2024-04-08', 2));
    await t.settle();
    expect(vm.transactions.map((d) => d.key)).toEqual(['2024-04-07']);
    expect(vm.filter?.my_withdraw).toBe(false);
    expect(t.transport.callsOf('get_transactions_v2').at(-1)?.fields).toMatchObject({
      pageIndex: '0',
      my_withdraw: 'false',
    });
    expect(vm.is_loading).toBe(false);
  });

  it('without a tracker shows none and starts no timer; a refused page asks for no tiers', async () => {
    const t = setup();
    t.transport.on('get_withdraw_tracking', { status: 'success', data: {} });
    t.transport.on('get_transactions_v2', { status: 'error', msg: 'Busy' });
    const vm = pocketCtrl(t.ctx);
    await t.settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.transport.callsOf('get_u_bonus')).toHaveLength(0);
    // Only the tracker counted as arrived, one of the two needed, so the refused page request
    // itself has to end the loading state.
    expect([vm.is_loading, vm.countdown, vm.transactions]).toEqual([false, '', []]);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Busy' }]);
  });

  it('toggles the reward status unless opened with headerChange', async () => {
    const t = setup();
    const vm = pocketCtrl(t.ctx);
    vm.showBonus();
    expect(vm.bonus_popup).toBe(true);
    const locked = createTestContext({
      name: 'pocket',
      params: { headerChange: true },
      store: { userId: '5' },
    });
    const other = pocketCtrl(locked.ctx);
    other.showBonus();
    expect(other.bonus_popup).toBe(false);
  });
});
