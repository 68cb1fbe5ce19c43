/*
 * Checks what the transaction filter screen leaves in the device store. A test opens the screen on
 * a given stored text, changes switches, and uses the back control, which is the step that writes.
 * The stored text is compared exactly, so the order of the members matters as much as their
 * values.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { transactionFilterCtrl } from './transactionFilter';

const ONLY_WITHDRAW_OFF =
  '{"daily_earnings":true,"my_withdraw":false,"tracked_reward":true,"pending_transaction":true}';

/**
 * Without an argument the key is absent, which is different from a stored text that cannot be
 * read.
 */
function open(stored?: string) {
  const t = createTestContext({
    name: 'transactionFilter',
    params: {},
    store: stored === undefined ? {} : { transactionFilter: stored },
  });
  return { t, vm: transactionFilterCtrl(t.ctx) };
}

describe('transaction filter', () => {
  // The "all four off" row flips the switches in a different order from the expected text:
  // assigning to an existing property does not move it. The last row starts from another order,
  // and that one survives unchanged.
  it.each<
    [string, string | undefined, (vm: ReturnType<typeof transactionFilterCtrl>) => void, string | undefined]
  >([
    [
      'Withdraw off is stored in member order',
      undefined,
      (vm) => (vm.filter.my_withdraw = false),
      ONLY_WITHDRAW_OFF,
    ],
    [
      'off and on again removes the key',
      ONLY_WITHDRAW_OFF,
      (vm) => (vm.filter.my_withdraw = true),
      undefined,
    ],
    ['Reset removes the key', ONLY_WITHDRAW_OFF, (vm) => vm.reset(), undefined],
    [
      'all four off are stored',
      undefined,
      (vm) =>
        (['daily_earnings', 'tracked_reward', 'pending_transaction', 'my_withdraw'] as const).forEach(
          (m) => (vm.filter[m] = false),
        ),
      '{"daily_earnings":false,"my_withdraw":false,"tracked_reward":false,"pending_transaction":false}',
    ],
    [
      'a stored order is kept',
      '{"my_withdraw":true,"daily_earnings":false,"tracked_reward":true,"pending_transaction":true}',
      () => undefined,
      '{"my_withdraw":true,"daily_earnings":false,"tracked_reward":true,"pending_transaction":true}',
    ],
  ])('%s', (_name, stored, change, after) => {
    const { t, vm } = open(stored);
    change(vm);
    vm.backButton();
    expect(store.get(K.transactionFilter)).toBe(after);
    expect(t.router.backs).toBe(1);
  });

  it('opens on the stored filter, and an unreadable one as all on', () => {
    expect(open(ONLY_WITHDRAW_OFF).vm.filter.my_withdraw).toBe(false);
    // `[1,2]` is valid JSON but no filter object, so the defaults apply.
    expect(open('[1,2]').vm.filter).toEqual({
      daily_earnings: true,
      my_withdraw: true,
      tracked_reward: true,
      pending_transaction: true,
    });
  });

  it('stores nothing when left any other way than its back control', () => {
    const { vm } = open(ONLY_WITHDRAW_OFF);
    // Changes the switches on the screen only; the stored text stays until `backButton` runs.
    vm.reset();
    expect(store.get(K.transactionFilter)).toBe(ONLY_WITHDRAW_OFF);
  });
});
