/*
 * Drives the reward-code controller through scripted replies. `setup` starts it with the account
 * read held open, so each case decides when the person arrives; only then does `redeem` send
 * anything. The cases compare the fields sent and the alerts shown, and settle after each step
 * because replies land asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { redeemRewardsCtrl } from './redeemRewards';

function setup() {
  // Acting for a business: the code is still the person's.
  const t = createTestContext({ name: 'redeemRewards', store: { userId: '5', currentUserId: '88' } });
  const person = deferred<Reply>();
  t.transport.on('get_user', () => person.promise);
  const vm = redeemRewardsCtrl(t.ctx);
  return { t, vm, person };
}

describe('reward codes', () => {
  it('loads the person under the overlay; the button waits for the record', async () => {
    const { t, vm, person } = setup();
    expect(t.transport.callsOf('get_user')[0].fields.user_id).toBe('5');
    expect(t.overlay.shows).toBe(1);
    // `vm.person` is still null, so this press is dropped, not queued: after the record arrives
    // `get_user` remains the only request.
    vm.redeem();
    expect(t.transport.callsOf('claimReward')).toHaveLength(0);
    person.resolve({ status: 'success', data: { ID: 5, meta: {} } });
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user']);
  });

  // The surrounding spaces must reach the server untrimmed.
  it.each([['  CODE-1 '], ['']])('sends %j as typed, for the person, again after a success', async (code) => {
    const { t, vm, person } = setup();
    t.transport.on('claimReward', { status: 'success' });
    person.resolve({ status: 'success', data: { ID: 5, meta: {} } });
    await t.settle();
    vm.redeemCode = code;
    vm.redeem();
    await t.settle();
    // A success neither clears the field nor blocks the button, so the second press sends the same
    // code.
    vm.redeem();
    await t.settle();
    expect(t.transport.callsOf('claimReward').map((c) => c.fields)).toMatchObject([
      { user_id: '5', reward_code: code },
      { user_id: '5', reward_code: code },
    ]);
    expect(t.alerts.shown[0]).toEqual({ title: 'Success.', body: 'Redeem Successfully' });
    expect(vm.redeemCode).toBe(code);
  });

  it('a refused code shows the server’s message under "Warning" and keeps the field', async () => {
    const { t, vm, person } = setup();
    // The success callback does not run on a refusal, so the only alert is the one with the
    // server's message.
    t.transport.on('claimReward', { status: 'error', msg: 'Invalid reward code.' });
    person.resolve({ status: 'success', data: { ID: 5, meta: {} } });
    await t.settle();
    vm.redeemCode = 'NOPE';
    vm.redeem();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Invalid reward code.' }]);
    expect(vm.redeemCode).toBe('NOPE');
  });
});
