/*
 * Drives the form for adding a payout account, from choosing a method to the popup shown after a
 * successful add. Each test mounts through mountAdd, whose replies supply a user who has passed
 * the checks, a fee table and one existing PayPal account. Whether Add is available is read from
 * its cash-disabled class, not from a disabled attribute.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { CHECKS_PASSED } from '@/screens/cashout/payout.fixture';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The names are stored in lower case so that the capitalising on screen can be seen. The PayPal
 * account has verify '0', and holding it is still enough to block a second one.
 */
const mountAdd = () =>
  mountScreen('addAccount', {
    store: { userId: '5' },
    replies: {
      get_user: {
        status: 'success',
        data: { ID: 5, meta: { ...CHECKS_PASSED, first_name: 'vera', last_name: 'van dam' } },
      },
      get_withdraw_fee: {
        status: 'success',
        data: {
          bank: { admin: 2, transfer: 1 },
          paypal: { admin: '2.5', transfer: 3 },
          transferwise: { admin: 1, transfer: 0 },
        },
      },
      get_withdrawal_account: {
        status: 'success',
        posts: [{ ID: 9, meta: { withdraw_type: 'paypal', verify: '0' } }],
      },
    },
  });

describe('add payout account view', () => {
  it('offers each method with its rates, PayPal blocked once held', async () => {
    const { wrapper: w } = await mountAdd();
    const options = w.findAll('select[name=withdraw_type] option');
    // The options keep their own order, whatever the order of the fee reply, and rates print alike
    // whether they came as numbers or strings: admin '2.5' and transfer 3 give 2.5% + 3%.
    expect(options.map((o) => o.text())).toEqual([
      'Select Withdraw Method',
      'TransferWise : 1% + 0%',
      'Bank Account : 2% + 1%',
      'PayPal : 2.5% + 3%',
    ]);
    expect(options[3].attributes('disabled')).toBeDefined();
    expect(w.get('[data-test=add]').classes()).toContain('cash-disabled');
  });

  it('builds the bank section, sets the currency from the country and enables Add once complete', async () => {
    const { wrapper: w } = await mountAdd();
    await w.get('select[name=withdraw_type]').setValue('bank');
    expect(w.get('[data-test=holder-name]').text()).toBe('Vera Van Dam');
    expect([
      w.get('[data-test=swap-name]').attributes('aria-label'),
      w.get('[data-test=swap-name]').text(),
    ]).toEqual(['Swap', '⇄']);
    await w.get('[data-test=swap-name]').trigger('click');
    // Swapping exchanges first and last name as whole units, so the two-word last name "van dam"
    // stays together.
    expect(w.get('[data-test=holder-name]').text()).toBe('Van Dam Vera');
    expect(w.get('[data-test=holder]').text()).toContain('Last Name, First Name');
    await w.get('select[name=bank_country]').setValue('Singapore');
    expect((w.get('select[name=bank_currency]').element as HTMLSelectElement).value).toBe('SGD');
    await w.get('input[name=bank_name]').setValue('DBS');
    // A country, its currency and the bank name are not enough; the account number is still
    // missing.
    expect(w.get('[data-test=add]').classes()).toContain('cash-disabled');
    await w.get('input[name=bank_account_number]').setValue('0012345');
    expect(w.get('[data-test=add]').classes()).not.toContain('cash-disabled');
    expect(w.find('input[name=bank_name]').attributes('placeholder')).toBe('Bank Name* Eg: Citibank');
  });

  it('translates the e-mail placeholders of PayPal and TransferWise', async () => {
    // The texts are set on window before mounting, so that the screen finds them when it renders.
    (window as { gLanguages?: unknown }).gLanguages = {
      'PayPal Email Account': { en: 'PayPal address' },
      'TransferWise Email Account': { en: 'Wise address' },
    };
    // Runs even when an expectation fails, so these texts cannot leak into other tests through the
    // shared window.
    onTestFinished(() => {
      delete (window as { gLanguages?: unknown }).gLanguages;
    });
    const { wrapper: w } = await mountAdd();
    for (const [type, shown] of [
      ['paypal', 'PayPal address'],
      ['transferwise', 'Wise address'],
    ]) {
      // PayPal is disabled in this list too, but setValue assigns the select's value directly, and
      // the DOM allows a disabled option to be chosen that way.
      await w.get('select[name=withdraw_type]').setValue(type);
      expect(w.get(`input[name=${type}_email]`).attributes('placeholder')).toBe(shown);
    }
  });

  it('shows where the check went after an add, and its Close leaves the screen', async () => {
    const s = await mountAdd();
    const w = s.wrapper;
    // Both replies are registered after mounting but before the click on Add. The id from the add
    // is the ID of the post read back, whose meta holds the address.
    s.transport.on('add_withdrawal_account', { status: 'success', id: 88700 });
    s.transport.on('get_post_by_id', {
      status: 'success',
      post: {
        ID: 88700,
        meta: { withdraw_type: 'transferwise', transferwise_email: 'w@wise.test', verify: '0' },
      },
    });
    await w.get('select[name=withdraw_type]').setValue('transferwise');
    await w.get('input[name=transferwise_email]').setValue('w@wise.test');
    await w.get('[data-test=add]').trigger('click');
    await s.settle();
    const popup = w.get('[data-popup=verifyEmail]');
    expect(popup.get('[data-test=verify-address]').text()).toBe('w@wise.test');
    // Only the first class of each button is compared, so button-primary has to come first.
    expect(popup.findAll('button').map((b) => [b.text(), b.classes()[0]])).toEqual([
      ['Close', 'button-primary'],
    ]);
    await popup.get('[data-test=popup-action-close]').trigger('click');
    // Close does two things at once: it takes the popup away and goes back exactly one screen.
    expect([s.router.backs, w.find('[data-popup=verifyEmail]').exists()]).toEqual([1, false]);
  });
});
