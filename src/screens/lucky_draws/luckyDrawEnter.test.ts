/*
 * Exercises the single-entry controller with prepared replies for the person, the balances and the
 * draw. The opener fixes the prices at 10 RUD and 50 tokens, so a test decides through the
 * balances which ways to pay are open. After settling, the tests check which ways can be chosen,
 * what an entry sends and where success or refusal leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { luckyDrawEnterCtrl } from './luckyDrawEnter';
import { OPEN_DRAW, USER_REPLIES, ok } from './lucky.fixture';

afterEach(() => vi.useRealTimers());

/**
 * The balance has no default because the outcome depends on it. Entries succeed unless a test
 * registers another reply for `lucky_join`.
 */
function open(balance: object, item: object = {}) {
  const t = createTestContext({
    name: 'luckyDrawEnter',
    params: { deeplink_id: '71' },
    store: { userId: '5' },
  });
  for (const [action, answer] of Object.entries(USER_REPLIES)) t.transport.on(action, answer);
  t.transport.on('get_lucky_balance', ok(balance));
  t.transport.on('get_lucky_items', ok([{ ...OPEN_DRAW, price_rud: 10, price_coins: 50, ...item }]));
  t.transport.on('lucky_join', { status: 'success' });
  return { t, vm: luckyDrawEnterCtrl(t.ctx) };
}

describe('single entry', () => {
  it('asks for the item and the balances together, and dates the screen when the item arrives', async () => {
    // Only `Date` is faked, so real timers keep running while the context settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 2 is March, and 15:07 is expected as 3:07 PM.
    vi.setSystemTime(new Date(2021, 2, 5, 15, 7));
    const { t, vm } = open({ rud: 10, token: 0 });
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_lucky_items', 'get_lucky_balance']);
    expect([vm.is_loading, vm.dateTime, vm.selectedEntry]).toEqual([false, '05 Mar 2021 / 3:07 PM', '']);
  });

  // The pairs read RUD closed, token closed. A balance equal to the price is enough: 10 against 10
  // leaves RUD open, while 0 tokens against 50 closes the other way.
  it.each([
    ['RUD covered exactly', { rud: 10, token: 0 }, [false, true]],
    ['only tokens covered', { rud: 5, token: 100 }, [true, false]],
    ['neither', { rud: 5, token: 10 }, [true, true]],
  ])('%s: RUD and token closed %j', async (_case, balance, closed) => {
    const { t, vm } = open(balance);
    await t.settle();
    expect([vm.isDisabled('rud'), vm.isDisabled('token')]).toEqual(closed);
  });

  it('sends one entry at the chosen price, without a count, then leads to the history', async () => {
    const { t, vm } = open({ rud: 5, token: 100 });
    await t.settle();
    // 5 RUD are below the price of 10, so the choice is ignored and the selection stays empty; 100
    // tokens cover 50 and are accepted.
    vm.selectType('rud');
    expect(vm.selectedEntry).toBe('');
    vm.selectType('token');
    vm.enterDraw();
    await t.settle();
    const fields = t.transport.callsOf('lucky_join')[0].fields;
    expect(fields).toMatchObject({ user_id: '5', lucky_id: '71', amount: '50', type: 'token' });
    expect(fields).not.toHaveProperty('entry');
    expect(t.alerts.shown[0].style).toBe('successPopupLucky');
    expect(t.router.opened.map((o) => o.state)).toEqual(['luckyDrawHistory']);
  });

  it('with both balances short nothing can be sent; a refusal shows "Entry Failed!"', async () => {
    const short = open({ rud: 1, token: 1 });
    await short.t.settle();
    // With 1 of each, the selection is ignored, so the entry stops before any request is made.
    short.vm.selectType('rud');
    short.vm.enterDraw();
    expect([short.vm.canEnter, short.t.transport.callsOf('lucky_join')]).toEqual([false, []]);

    const refused = open({ rud: 10, token: 0 });
    // Replaces the opener's success reply, so the refusal comes from the server although the
    // balance covers the price. The chosen way survives it, ready for another try.
    refused.t.transport.on('lucky_join', { status: 'error', msg: 'This lucky draw has ended.' });
    await refused.t.settle();
    refused.vm.selectType('rud');
    refused.vm.enterDraw();
    await refused.t.settle();
    expect(refused.t.alerts.shown).toEqual([
      { title: 'Entry Failed!', body: 'This lucky draw has ended.', style: 'errorPopupLucky' },
    ]);
    expect(refused.vm.selectedEntry).toBe('rud');
  });
});
