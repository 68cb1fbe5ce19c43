/*
 * Runs the cash-out form from a typed amount to the popup it leads to: confirmation, a tax number
 * still wanted, or an address still wanted. The payout account, the fee rates and the person's
 * record all come from stubbed replies. Which popup or field shows depends on the account type,
 * the accumulated amount in the address and whether the record holds a postcode.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { CHECKS_PASSED, MALAYSIAN_BANK } from '@/screens/cashout/payout.fixture';

/**
 * `account` becomes the `meta` of post 1, the payout account, and `accumulated` goes in as a route
 * parameter. The person's record gets a `zipcode` on top of the passed checks, which keeps the
 * address popup out of the tests that use this helper.
 */
function mountWithdrawal(account: Record<string, string>, accumulated = '') {
  return mountScreen('withdrawal', {
    params: { post_id: '1', accumulated_withdrawal: accumulated },
    store: { userId: '9001' },
    replies: {
      get_user: {
        status: 'success',
        data: { ID: 9001, spending_goal: 5, meta: { ...CHECKS_PASSED, zipcode: '50450' } },
      },
      get_withdraw_fee: {
        status: 'success',
        data: { bank: { admin: 2, transfer: 1 }, transferwise: { admin: 1, transfer: 0 } },
      },
      get_post_by_id: { status: 'success', post: { ID: 1, meta: account } },
    },
  });
}

describe('cash-out amount view', () => {
  it('shows the masked account, the fees as typed, and the grey button until the amount is enough', async () => {
    const { wrapper: w } = await mountWithdrawal(MALAYSIAN_BANK);
    expect(w.find('[data-test=payout-bank]').text()).toContain('Maybank - Malaysia - MYR');
    expect(w.find('[data-test=payout-bank]').text()).toContain('Vera Verified');
    expect(w.find('[data-test=payout-number]').text()).toBe('••••••••5678');
    expect(w.find('[data-test=withdraw]').text()).toBe('Withdraw now');
    // At 2% the admin fee is 0.523, shown as 0.52; at 1% the transfer fee is 0.2615, shown as
    // 0.26. That leaves 26.15 - 0.52 - 0.26 = 25.37.
    await w.get('input[name=amount]').setValue('26.15');
    expect(w.find('[data-test=admin-fee]').text()).toBe('USD (0.52)');
    expect(w.find('[data-test=transfer-fee]').text()).toBe('USD (0.26)');
    expect(w.find('[data-test=received]').text()).toBe('USD 25.37');
    expect(w.findAll('.cash-fee-row > span:first-child').map((s) => s.text())).toEqual([
      'Transfer Fees - 1%',
      'Admin Fee - 2%',
      "Amount You'll Receive",
    ]);
    expect(w.text()).not.toContain('Limited Time');
    // The label differs by one capital: 'Withdraw now' before the amount is enough, 'Withdraw Now'
    // after.
    expect(w.find('[data-test=withdraw]').text()).toBe('Withdraw Now');
    await w.get('[data-test=withdraw]').trigger('click');
    const confirm = w.get('[data-popup=confirm]');
    expect(confirm.text()).toContain('USD 25.37');
    expect(w.get('[data-test=goal]').text()).toContain('NOW: 5');
    expect(w.get('[data-test=goal]').text()).toContain('AFTER: 6');
  });

  it('turns the income-tax field red when the number alone is missing', async () => {
    // This is the account that reached the confirmation without a tax number in the test before;
    // here 290 is already accumulated and 25 is typed.
    const { wrapper: w } = await mountWithdrawal(MALAYSIAN_BANK, '290');
    await w.get('input[name=amount]').setValue('25');
    expect(w.find('[data-test=tax-info-blue]').exists()).toBe(true);
    await w.get('[data-test=withdraw]').trigger('click');
    expect(w.get('[data-test=income-tax]').classes()).toContain('cash-tax-red');
    expect(w.find('[data-test=tax-info-blue]').exists()).toBe(false);
    expect(w.find('[data-test=tax-info-red]').exists()).toBe(true);
    expect(w.find('[data-popup=confirm]').exists()).toBe(false);
  });

  it('has no income-tax field for other accounts, and marks the TransferWise fee as for a limited time', async () => {
    // `withdraw_type` selects the `transferwise` rates in the fee reply.
    const { wrapper: w } = await mountWithdrawal({
      withdraw_type: 'transferwise',
      transferwise_email: 'w@wise.test',
    });
    expect(w.find('input[name=income_tax]').exists()).toBe(false);
    expect(w.find('[data-test=payout-transferwise]').text()).toContain('w@wise.test');
    expect(w.text()).toContain('**Limited Time');
  });

  it('asks a Malaysian bank account without an address for one: Enter Address opens the address form', async () => {
    // Mounted by hand because `mountWithdrawal` would add the postcode this test needs to be
    // absent.
    const s = await mountScreen('withdrawal', {
      params: { post_id: '1', accumulated_withdrawal: '' },
      store: { userId: '9001' },
      replies: {
        get_user: { status: 'success', data: { ID: 9001, spending_goal: 5, meta: CHECKS_PASSED } },
        get_withdraw_fee: { status: 'success', data: { bank: { admin: 2, transfer: 1 } } },
        get_post_by_id: { status: 'success', post: { ID: 1, meta: MALAYSIAN_BANK } },
      },
    });
    const w = s.wrapper;
    await w.get('input[name=amount]').setValue('26.15');
    // With the tax number filled in, the address is the one thing left to ask for.
    await w.get('input[name=income_tax]').setValue('SG 1012345678');
    await w.get('[data-test=withdraw]').trigger('click');
    const popup = w.get('[data-popup=address]');
    expect(popup.get('h3').text()).toBe('Address Required');
    expect(popup.findAll('.popup-card-actions button').map((b) => b.text())).toEqual([
      'Cancel',
      'Enter Address',
    ]);
    await popup.get('[data-test=popup-action-cancel]').trigger('click');
    expect(w.find('[data-popup=address]').exists()).toBe(false);
    // Cancel closed the popup and kept the form, so the same button brings it up again without
    // retyping.
    await w.get('[data-test=withdraw]').trigger('click');
    await w.get('[data-test=popup-action-address]').trigger('click');
    expect(s.router.opened.map((o) => o.state)).toEqual(['address']);
    expect(w.find('[data-popup=confirm]').exists()).toBe(false);
  });
});
