/*
 * Checks the history controller: which tab it opens on, what it requests and where its rows lead.
 * The opener prepares one entered draw and one unclaimed prize, and the tests read the router and
 * the view model after settling.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { luckyDrawHistoryCtrl } from './luckyDrawHistory';
import { USER_REPLIES, ok } from './lucky.fixture';

/**
 * Leaving the argument out creates the screen without the parameter, which differs from passing an
 * empty string.
 */
function open(goToClaim?: string) {
  const t = createTestContext({
    name: 'luckyDrawHistory',
    params: goToClaim === undefined ? {} : { goToClaim },
    store: { userId: '5' },
  });
  for (const [action, answer] of Object.entries(USER_REPLIES)) t.transport.on(action, answer);
  t.transport.on(
    'get_lucky_joined_history',
    ok({ entries: [{ id: 7, batch: 2 }], claim: [{ id: 8, status: '' }] }),
  );
  return { t, vm: luckyDrawHistoryCtrl(t.ctx) };
}

describe('lucky-draw history', () => {
  it.each([
    [undefined, 'entries'],
    ['', 'entries'],
    ['true', 'claim'],
  ])('opened with goToClaim %j shows the %s tab first', (goToClaim, tab) => {
    expect(open(goToClaim).vm.selectedTab).toBe(tab);
  });

  it('loads the history after the accounts and routes its rows', async () => {
    const { t, vm } = open();
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_lucky_joined_history']);
    expect(t.transport.callsOf('get_lucky_joined_history')[0].fields.user_id).toBe('5');
    // Ids and batch arrive as numbers and leave as strings. A prize with an empty status opens the
    // claim choice by its draw id 8; one already sent opens its order by claim id 91.
    vm.goToPage(vm.entriesList![0]);
    vm.goToRedeem(vm.claimList![0]);
    vm.goToRedeem({ id: 8, claim_id: 91, status: 'sent' });
    vm.back();
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['luckyDrawData', { deeplink_id: '7', batch: '2', user_history: 'true' }],
      ['luckyDrawRedeem', { deeplink_id: '8', user_history: 'true' }],
      ['luckyDrawOrderDetails', { deeplink_id: '91' }],
      ['luckyDraw', {}],
    ]);
  });

  it('a refused history leaves both lists missing, without an alert', async () => {
    const { t, vm } = open();
    // Replacing the reply after the controller exists still works, because the history is
    // requested only once the accounts have answered.
    t.transport.on('get_lucky_joined_history', { status: 'error', msg: 'No' });
    await t.settle();
    expect([vm.is_loading, vm.entriesList, vm.claimList, t.alerts.shown]).toEqual([false, null, null, []]);
  });
});
