/*
 * Runs the reward choice controller against a test context whose transport gives prepared replies
 * and whose router, alerts and overlay record what happened. The controller requests its claim as
 * soon as it is created, so a reply has to be registered first and the context settled before the
 * claim shows in the getters. From there the cases act as the screen would: select a card, call
 * claimNow, confirm, then compare the recorded route or request.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { pickRewardsCtrl } from './pickRewards';
import type { ClaimRecord } from './claimRecord';

const CLAIM: ClaimRecord = {
  merchant_name: 'Kopi Bangsar',
  merchant_id: 30001,
  default_point: 1000,
  cb_point: 3.5,
  rw_daily: 0.0123,
  rw_point: 5,
  rw_perc: 80,
  point: 35,
  rud: 'yes',
  nano: 'yes',
  is_online: '0',
  reward_type: '',
  progress_status: 'claim_now',
};

async function open(claim: Partial<ClaimRecord> = {}, store: Record<string, string> = { userId: '5' }) {
  const t = createTestContext({ name: 'pickRewards', params: { transId: 7101 }, store });
  t.transport.on('get_reward_type', { status: 'success', data: { ...CLAIM, ...claim } });
  const vm = pickRewardsCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

describe('reward choice', () => {
  it('reads the claim silently for the acting account, then shows it', async () => {
    const { t, vm } = await open({}, { userId: '5', currentUserId: '77' });
    // The numeric transId goes out as text, and currentUserId 77 wins over userId 5.
    expect(t.transport.callsOf('get_reward_type')[0].fields).toMatchObject({ id: '7101', user_id: '77' });
    expect(t.overlay.shows).toBe(0);
    expect(vm.is_loading).toBe(false);
    expect([vm.title, vm.button, vm.tiers, vm.receiptHint]).toEqual([
      'Choose',
      'confirm',
      ['rud', 'nano'],
      true,
    ]);
  });

  // An already chosen type such as cashback has neither title nor button, even with 3.5 to pay.
  // With no type, cb_point 0 fails the above-zero check and removes the button, while the token
  // button does not look at cb_point.
  it.each([
    // reward type, cb_point, title, claim button, receipt hint
    ['', 3.5, 'Choose', 'confirm', true],
    ['', 0, 'Choose', null, true],
    ['cashback_only', 3.5, 'Cashback', 'confirm', true],
    ['pelora_token', 0, 'Pelora Token', 'token', false],
    ['cashback', 3.5, '', null, false],
    ['pelora_reward', 3.5, '', null, false],
  ] as const)(
    'type %j with cb_point %j: title %j, button %j, hint %j',
    async (type, cb, title, button, hint) => {
      const { vm } = await open({ reward_type: type, cb_point: cb });
      expect([vm.title, vm.button, vm.receiptHint]).toEqual([title, button, hint]);
    },
  );

  // At default_point 1000 an offline cashback claim needs receipts; at 999.99, or online at 5000,
  // it does not. The Olvane reward needs them offline even at 10. The amount follows the card:
  // cb_point 3.5 for cashback, rw_point 5 for Olvane.
  it.each([
    // claim, card confirmed, what follows
    [{}, 'cashback', { upload: { rewardType: 'cashback', point: 3.5 } }],
    [{ default_point: 999.99 }, 'cashback', { sent: { reward_type: 'cashback', point: '3.5' } }],
    [{ is_online: 1, default_point: 5000 }, 'cashback', { sent: { reward_type: 'cashback', point: '3.5' } }],
    [{ reward_type: 'cashback_only' }, 'cashback', { upload: { rewardType: 'cashback_only', point: 3.5 } }],
    [{ default_point: 10 }, 'olvane', { upload: { rewardType: 'pelora_reward', point: 5 } }],
    [{ is_online: '1' }, 'olvane', { sent: { reward_type: 'pelora_reward', point: '5' } }],
  ] as const)('%j confirmed with %s: %j', async (claim, card, outcome) => {
    const { t, vm } = await open(claim);
    if (card === 'olvane') vm.select('olvane');
    vm.claimNow();
    expect([vm.cashbackConfirm, vm.olvaneConfirm]).toEqual([card === 'cashback', card === 'olvane']);
    // claimNow just raises the flag of the selected card; the request has to wait for the confirm
    // method.
    expect(t.transport.callsOf('submit_reward')).toHaveLength(0);
    if (card === 'cashback') vm.confirmCashback();
    else vm.confirmOlvane();
    await t.settle();
    if ('upload' in outcome) {
      expect(t.router.opened).toEqual([
        { state: 'uploadReceipt', params: { transId: 7101, ...outcome.upload }, options: {} },
      ]);
      expect(t.transport.callsOf('submit_reward')).toHaveLength(0);
    } else {
      expect(t.transport.callsOf('submit_reward')[0].fields).toMatchObject({
        gc_bonus_id: '7101',
        user_id: '5',
        ...outcome.sent,
      });
      expect(t.transport.callsOf('submit_reward')[0].fields).not.toHaveProperty('receipt');
      // The one overlay belongs to the submission, since the opening read is silent.
      expect(t.overlay.shows).toBe(1);
      expect(t.router.opened).toEqual([{ state: 'rewardStatus', params: { transId: 7101 }, options: {} }]);
    }
  });

  it('claims tokens with one tap, without a confirmation or receipts', async () => {
    // As cashback, an offline claim at 5000 would need receipts. Tokens go from claimNow straight
    // to submit, past that rule, with the claim's own point of 35.
    const { t, vm } = await open({ reward_type: 'pelora_token', is_online: '0', default_point: 5000 });
    vm.claimNow();
    await t.settle();
    expect(vm.cashbackConfirm || vm.olvaneConfirm).toBe(false);
    expect(t.transport.callsOf('submit_reward')[0].fields).toMatchObject({
      reward_type: 'pelora_token',
      point: '35',
    });
    expect(t.router.opened.map((o) => o.state)).toEqual(['rewardStatus']);
  });

  it('a refused claim keeps the confirmation open; Cancel closes it', async () => {
    const { t, vm } = await open({ default_point: 10 });
    t.transport.on('submit_reward', { status: 'error', msg: 'Claim closed' });
    vm.claimNow();
    vm.confirmCashback();
    await t.settle();
    // Navigation sits in the success callback and neither confirm method lowers its flag, so a
    // refusal leaves the card open until cancel.
    expect(vm.cashbackConfirm).toBe(true);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Claim closed' }]);
    expect(t.router.opened).toEqual([]);
    vm.cancel();
    expect(vm.cashbackConfirm).toBe(false);
  });

  it('"Maximize My Rewards Now" only with the Olvane card and a rw_perc below 100', async () => {
    // Number(null) and Number('') are both 0 and would pass the below-100 test, so the getter
    // excludes them explicitly; the null and '' rows fail if that check is dropped.
    const cases: [Partial<ClaimRecord>, boolean, boolean][] = [
      [{ rw_perc: 80 }, false, false],
      [{ rw_perc: 80 }, true, true],
      [{ rw_perc: '99.9' }, true, true],
      [{ rw_perc: 100 }, true, false],
      [{ rw_perc: undefined }, true, false],
      [{ rw_perc: null }, true, false],
      [{ rw_perc: '' }, true, false],
    ];
    for (const [claim, olvane, shown] of cases) {
      const { vm } = await open(claim);
      if (olvane) vm.select('olvane');
      expect(vm.maximize, JSON.stringify(claim)).toBe(shown);
    }
  });

  it('a refused read clears the loading flag and shows no claim; a lost one keeps loading', async () => {
    const t = createTestContext({ name: 'pickRewards', params: { transId: 3 }, store: { userId: '5' } });
    t.transport.on('get_reward_type', { status: 'error', msg: 'No such claim' });
    const vm = pickRewardsCtrl(t.ctx);
    await t.settle();
    // The controller's callback would have set claim to an object, so null shows that it did not
    // run; the read wrapper, which is handed the view model, clears the flag.
    expect([vm.is_loading, vm.claim, vm.title, vm.button, vm.receiptHint]).toEqual([
      false,
      null,
      '',
      null,
      false,
    ]);

    const u = createTestContext({ name: 'pickRewards', params: { transId: 3 }, store: { userId: '5' } });
    // This promise is never resolved, so the read stays pending; the ways out of the screen must
    // still work.
    u.transport.on('get_reward_type', () => deferred().promise);
    const waiting = pickRewardsCtrl(u.ctx);
    await u.settle();
    expect(waiting.is_loading).toBe(true);
    waiting.openLimits();
    waiting.close();
    expect(u.router.opened.map((o) => o.state)).toEqual(['rewardLimits', 'allNotifications']);
  });
});
