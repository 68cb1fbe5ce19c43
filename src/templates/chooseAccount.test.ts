/*
 * Tests the payout account list and what can be done with each account. A verified account can be
 * chosen and taken on to the withdrawal screen; an unverified one can be removed or have its check
 * sent again, each behind a popup that asks first. One helper mounts the screen with the balance,
 * fee and account replies, and the tests vary the accounts and the transfer fee.
 */
import { describe, expect, it } from 'vitest';
import { CHECKS_PASSED } from '@/screens/cashout/payout.fixture';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * One verified bank account and one unverified PayPal account; verify is the string '1' or '0'.
 */
const POSTS = [
  {
    ID: 1,
    meta: {
      withdraw_type: 'bank',
      bank_name: 'Maybank',
      bank_country: 'Malaysia',
      bank_currency: 'MYR',
      full_name: 'vera v',
      bank_account_number: '514012345678',
      verify: '1',
    },
  },
  { ID: 2, meta: { withdraw_type: 'paypal', paypal_email: 'v@paypal.test', verify: '0' } },
];

/**
 * posts is loosely typed because one test passes false in place of a list. The transfer fee
 * defaults to the number 0, which brings out the promotion.
 */
const mountChoose = (posts: unknown, transfer: unknown = 0) =>
  mountScreen('chooseAccount', {
    store: { userId: '9001' },
    replies: {
      get_user: { status: 'success', data: { ID: 9001, meta: CHECKS_PASSED } },
      get_pocket_balance: {
        status: 'success',
        data: { total: '10', available: '4', accumulated_withdrawal: '0' },
      },
      get_withdraw_fee: { status: 'success', data: { transferwise: { admin: 1, transfer } } },
      get_withdrawal_account: { status: 'success', posts },
    },
  });

describe('payout accounts view', () => {
  it('lists the full number, marks the unverified account, and shows "Next" once one is chosen', async () => {
    const { wrapper: w, router } = await mountChoose(POSTS);
    const rows = w.findAll('[data-test=payout-row]');
    expect(rows).toHaveLength(2);
    expect(rows[0].text()).toContain('514012345678');
    // Remove is absent on the verified account, and Select on the unverified one.
    expect(rows[0].find('[data-test=remove]').exists()).toBe(false);
    expect(rows[1].find('[data-test=not-verified]').text()).toBe('Not Verified');
    expect(rows[1].find('[data-test=select]').exists()).toBe(false);
    // Nothing is chosen yet, so there is nowhere to go on to.
    expect(w.find('[data-test=next]').exists()).toBe(false);
    await rows[0].get('[data-test=select]').trigger('click');
    expect(w.get('[data-test=next]').attributes('disabled')).toBeUndefined();
    await w.get('[data-test=next]').trigger('click');
    expect(router.opened.at(-1)).toMatchObject({
      state: 'withdrawal',
      params: { post_id: String(POSTS[0].ID) },
    });
    expect(rows[0].classes()).toContain('cash-row-selected');
    expect(w.find('[data-test=transferwise-promo]').exists()).toBe(true);
    // Tapping the unverified row explains what is outstanding instead of choosing it.
    await rows[1].get('.cash-row-content').trigger('click');
    expect(w.get('[data-popup=notVerified]').text()).toContain(
      'Please check your PayPal email and verify your payment details',
    );
    expect(w.get('[data-test=verify-address]').text()).toBe('v@paypal.test');
  });

  it('shows the note when there is no list, and no promotion without a free transfer', async () => {
    // The string '0.00' does not bring out the promotion, unlike the number 0 used by default.
    const { wrapper: w } = await mountChoose(false, '0.00');
    expect(w.find('[data-test=no-accounts]').text()).toBe("You don't have any withdrawal account yet");
    expect(w.find('[data-test=transferwise-promo]').exists()).toBe(false);
  });

  it('stays put on a tap of the marked Redeem Cash tab and opens the other tabs', async () => {
    const { wrapper: w, router } = await mountChoose(POSTS);
    await w.get('[data-test=redeem-tab-redeemCash]').trigger('click');
    await w.get('[data-test=redeem-tab-roraroZede]').trigger('click');
    // Comparing the whole list shows that the first tap opened nothing.
    expect(router.opened.map((o) => o.state)).toEqual(['roraroZede']);
  });

  it('asks before removing an account and before resending its check, each answer doing its part', async () => {
    // The first account is copied with verify '0' to make it removable. Its meta is spread
    // separately, so the shared POSTS stay unchanged for other tests.
    const s = await mountChoose([{ ...POSTS[0], meta: { ...POSTS[0].meta, verify: '0' } }, POSTS[1]]);
    // These two answers are registered after the mount, before any tap can need them.
    s.transport.on('delete_withdrawal_account', { status: 'success' });
    s.transport.on('resend_withdrawal_verify', { status: 'success' });
    const w = s.wrapper;
    await w.get('[data-test=remove]').trigger('click');
    const remove = w.get('[data-popup=remove]');
    expect(remove.get('h3').text()).toBe('Remove this Withdrawal Account?');
    expect(remove.findAll('button').map((b) => b.text())).toEqual(['Cancel', 'Yes, Remove']);
    await remove.get('[data-test=popup-action-cancel]').trigger('click');
    expect(w.find('[data-popup=remove]').exists()).toBe(false);
    // Cancel must close the popup without sending anything.
    expect(s.transport.callsOf('delete_withdrawal_account')).toHaveLength(0);
    // The popup is gone after Cancel, so it has to be opened again; get takes the first Remove
    // button, that of account 1.
    await w.get('[data-test=remove]').trigger('click');
    await w.get('[data-test=popup-action-remove]').trigger('click');
    await s.settle();
    expect(s.transport.callsOf('delete_withdrawal_account')[0].fields).toMatchObject({ post_id: '1' });

    // Index 1 is the PayPal account. Its call names the account as id, where the removal above
    // uses post_id.
    await w.findAll('.cash-row-content')[1].trigger('click');
    const check = w.get('[data-popup=notVerified]');
    expect(check.findAll('button').map((b) => b.text())).toEqual(['Close', 'Resend']);
    await check.get('[data-test=popup-action-resend]').trigger('click');
    await s.settle();
    expect(s.transport.callsOf('resend_withdrawal_verify')[0].fields).toMatchObject({ id: '2' });
    // Once the resend has gone through, the popup closes by itself.
    expect(w.find('[data-popup=notVerified]').exists()).toBe(false);
  });
});
