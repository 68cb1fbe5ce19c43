/*
 * Checks the results screen's controller: the route parameters it passes on to the server, whom it
 * names as winner, and where the winner card leads. Each case opens the screen as person 5, lets
 * the account refresh and the draw's load settle, and then reads the requests, the view model and
 * the router.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import type { OpenParams } from '@/shell/router/registry';
import { luckyDrawDataCtrl } from './luckyDrawData';
import { USER_REPLIES, WON_DRAW, ok } from './lucky.fixture';

/**
 * `item` is the draw the server returns, by default one that person 5 has won and not yet claimed.
 */
function open(params: OpenParams<'luckyDrawData'>, item: object = WON_DRAW) {
  const t = createTestContext({ name: 'luckyDrawData', params, store: { userId: '5' } });
  for (const [action, answer] of Object.entries(USER_REPLIES)) t.transport.on(action, answer);
  t.transport.on('get_lucky_joined_details', ok(item));
  return { t, vm: luckyDrawDataCtrl(t.ctx) };
}

describe('draw results', () => {
  // The last column is what must be sent: a parameter the opener left out goes out as empty text,
  // not as a missing field.
  it.each([
    ['the pocket or a deep link', { deeplink_id: '72' }, { batch: '', user_history: '' }],
    ['the draw list', { deeplink_id: '72', user_history: 'false' }, { batch: '', user_history: 'false' }],
    [
      'the history',
      { deeplink_id: '72', batch: '3', user_history: 'true' },
      { batch: '3', user_history: 'true' },
    ],
  ])('opened from %s, asks with batch and history flag as text', async (_from, params, sent) => {
    const { t, vm } = open(params);
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_lucky_joined_details']);
    expect(t.transport.callsOf('get_lucky_joined_details')[0].fields).toMatchObject({
      user_id: '5',
      lucky_id: '72',
      ...sent,
    });
    expect([vm.is_loading, vm.item?.name]).toEqual([false, 'Speaker']);
  });

  // The fixture's winner id is the text '5' while the account's ID is the number 5, so the first
  // two rows also prove that ids are compared as text. The number 91 and batch 3 reach the router
  // as texts.
  it.each([
    ['won, unclaimed', {}, 'me', [['luckyDrawRedeem', { deeplink_id: '72', batch: '3' }]]],
    ['won, claimed', { claim_id: 91 }, 'me', [['luckyDrawOrderDetails', { deeplink_id: '91' }]]],
    ['won by another', { winner: { winner_id: 6, winner_email: 'x@y.z' } }, 'other', []],
    ['not drawn yet', { winner: '' }, '', []],
  ])('%s: the winner card leads on only for the acting account', async (_case, change, winner, opened) => {
    const { t, vm } = open({ deeplink_id: '72' }, { ...WON_DRAW, ...change });
    await t.settle();
    expect(vm.winner).toBe(winner);
    // Called in every case, even without a winner, because `goToRedeem` itself must turn away
    // anyone but the winner.
    vm.goToRedeem(vm.item!);
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual(opened);
  });

  it('a refused draw leaves the frame without a draw', async () => {
    const { t, vm } = open({ deeplink_id: '72' });
    t.transport.on('get_lucky_joined_details', { status: 'error', msg: 'Not yours' });
    await t.settle();
    expect([vm.is_loading, vm.item, vm.winner, t.alerts.shown]).toEqual([
      false,
      null,
      '',
      [{ title: 'Warning', body: 'Not yours' }],
    ]);
  });
});
