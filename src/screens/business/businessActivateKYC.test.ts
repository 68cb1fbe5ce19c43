/*
 * Covers the X add-on for a business whose KYC fee is already paid: the fee date, the loaded
 * business, the charge and the popup that follows it. The controller runs against the payment
 * fixture, and a payment test sets the `upgrade_agent` reply before it presses "Buy Now".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { businessActivateKYCtrl, paidOn } from './businessActivateKYC';
import { GUARD_RELEASE_MS } from './checkout';
import { business, paymentContext, savingCard, typeCard, VISA, type PaymentOptions } from './payment.fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default business carries a fee date and a phone number; options come last and can replace
 * the company or the store.
 */
async function open(options: PaymentOptions = {}) {
  const t = paymentContext('businessActivateKYC', {
    company: business({ kyc_pay: '03/05/2026', phone_number: '81234567' }),
    ...options,
  });
  const vm = businessActivateKYCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

/**
 * The reply's record replaces the company on the screen, so `is_agent` turning "1" there shows
 * that the reply was taken over.
 */
const UPGRADED = { status: 'success', data: { ID: 77, meta: { owner_id: '5', is_agent: '1' } } };

describe('X add-on: the paid fee', () => {
  // The month comes first: 03/05/2026 is 5 March. 02/30/2026 fits the pattern but is no calendar
  // day, so it gives an empty text like the malformed ones.
  it.each([
    ['03/05/2026', '5 Mar 2026'],
    ['12/31/2025', '31 Dec 2025'],
    [' 01/09/2026 ', '9 Jan 2026'],
    ['02/30/2026', ''],
    ['2026-03-05', ''],
    ['1', ''],
    ['', ''],
  ])('"%s" is paid on "%s"', (kycPay, shown) => {
    expect(paidOn(kycPay)).toBe(shown);
  });

  it('shows the business with its fee date and stored number, and loads its cards', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    expect([vm.kycDate, vm.KYCPrice, vm.tempCompany.phone_number]).toEqual(['5 Mar 2026', 0, '81234567']);
    expect(t.transport.callsOf('get_cards')[0].fields.user_id).toBe('77');
    expect(vm.hideAddCardFlag).toBe(true);
  });

  it('offers no payment without a stored acting account', async () => {
    const { t, vm } = await open({ store: { userId: '5' }, cards: [VISA] });
    vm.agree();
    vm.tempCompany.phone_number = '123456789';
    vm.select(0, VISA);
    expect([vm.company, vm.canPaySaved, vm.is_loading]).toEqual([null, false, true]);
    // The method is called directly, so the refusal is shown to lie in the checkout itself and not
    // just in a disabled button.
    vm.buyNowSaveCard();
    expect(t.transport.actions()).not.toContain('upgrade_agent');
  });
});

describe('X add-on: paying', () => {
  it('charges the saved card with the contact phone alone and shows the popup, guard kept', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    vm.agree();
    // Turns the store choice off; the charge of a saved card must still go out without
    // `delete_card`.
    vm.saveCard();
    vm.select(0, VISA);
    t.transport.on('upgrade_agent', UPGRADED);
    vm.buyNowSaveCard();
    await t.settle();
    const sent = t.transport.callsOf('upgrade_agent')[0].fields;
    // The test types no contact: the number 81234567 and the dial code 60 both come from loading
    // the business.
    expect(sent).toMatchObject({ user_id: '77', card: 'card_old', card_contact: '6081234567' });
    for (const key of ['delete_card', 'agent_fee', 'total']) expect(sent).not.toHaveProperty(key);
    expect([vm.popup, vm.company?.meta.is_agent, t.alerts.shown]).toEqual([true, '1', []]);
    // Even past the release time the second press sends nothing, since a success keeps the guard
    // here.
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    vm.buyNowSaveCard();
    expect(t.transport.callsOf('upgrade_agent')).toHaveLength(1);
  });

  it('a new card carries the store choice as delete_card', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    vm.agree();
    vm.saveCard();
    typeCard(vm);
    savingCard(t);
    t.transport.on('upgrade_agent', UPGRADED);
    vm.buyNowAddCard();
    await t.settle();
    expect(t.transport.callsOf('upgrade_agent')[0].fields).toMatchObject({
      card: 'card_new',
      delete_card: 'true',
    });
  });

  it('"Go To" opens the Pelora X page and keeps the popup; "Got It" opens the referral list', async () => {
    const { t, vm } = await open();
    // `redirectHref` ends in `window.open`, which is stubbed so that no window is opened. The
    // pattern leaves the host free and pins only the path.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    vm.popup = true;
    vm.popupAction('go');
    expect(opened.mock.calls[0][0]).toMatch(/^https?:\/\/[^/]+\/link\/appsX$/);
    expect(vm.popup).toBe(true);
    // Any key but "go" closes the popup, and closing it is what leads to the referral list.
    vm.popupAction('done');
    expect(vm.popup).toBe(false);
    expect(t.router.opened).toMatchObject([{ state: 'myReferrals' }]);
  });
});
