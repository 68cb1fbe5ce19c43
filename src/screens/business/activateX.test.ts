/*
 * Runs the personal X checkout against the payment fixture, whose transport, router, alerts and
 * overlay record what the controller does. A test opens the screen and lets its loads settle,
 * fills in consent and contact, picks or types a card, sets the server's reply and then pays. Fake
 * timers drive the guard that blocks repeated payments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { activateXCtrl } from './activateX';
import { GUARD_RELEASE_MS, PAYMENT_FAILED } from './checkout';
import { paymentContext, savingCard, typeCard, VISA, type PaymentOptions } from './payment.fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Only the person's id is stored, so no acting account exists yet. Options are spread last: a test
 * that passes its own `store` replaces this one whole.
 */
async function open(options: PaymentOptions = {}) {
  const t = paymentContext('activateX', { store: { userId: '5' }, ...options });
  const vm = activateXCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

/**
 * Gives the consent and the contact but picks no card. The default number starts with 0 on
 * purpose, to show what the checkout does with it.
 */
function ready(vm: ReturnType<typeof activateXCtrl>, number = '0123456789') {
  vm.agree();
  vm.tempUser.dialCode = '60';
  vm.tempUser.phone_number = number;
}

describe('personal X activation', () => {
  it('makes the person act when no account is stored, loads silently and pre-fills nothing', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    // The price is asked for first and does not hold up the account; the cards come last because
    // they need the acting account's id.
    expect(t.transport.actions()).toEqual(['get_next_update', 'get_user', 'get_cards']);
    expect(t.transport.callsOf('get_cards')[0].fields.user_id).toBe('5');
    expect(store.get(K.currentUserId)).toBe('5');
    expect(t.overlay.shows).toBe(0);
    expect(vm.tempUser).toEqual({ dialCode: '', phone_number: '', phone_country_code: '', phone: '' });
    expect([vm.hideAddCardFlag, vm.is_loading]).toEqual([true, false]);
  });

  it('charges the saved card with the contact phone alone, says so and opens the postcode check', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    ready(vm);
    vm.select(0, VISA);
    t.transport.on('upgrade_agent', { status: 'success', data: { ID: 5, meta: { is_agent: '1' } } });
    vm.buyNowSaveCard();
    await t.settle();
    const sent = t.transport.callsOf('upgrade_agent')[0].fields;
    expect(sent).toMatchObject({ user_id: '5', card: 'card_old', card_contact: '60123456789' });
    // X is the one item charged, so no fee breakdown is sent, and `delete_card` belongs to a newly
    // typed card only.
    for (const key of ['delete_card', 'kyc_fee', 'agent_fee', 'total', 'phone'])
      expect(sent).not.toHaveProperty(key);
    // The leading 0 is dropped in the field itself: 0123456789 becomes 123456789, and dial code 60
    // in front gives the 60123456789 sent above.
    expect(vm.tempUser.phone_number).toBe('123456789');
    expect(t.alerts.shown).toEqual([{ title: 'Success', body: 'You have upgraded to X.' }]);
    expect(t.router.opened).toMatchObject([{ state: 'robotVerify' }]);
    expect(vm.currentUser?.meta).toEqual({ is_agent: '1' });
    // After a success the guard outlasts the release time, so a late second press cannot charge
    // again.
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(true);
  });

  // The two values are opposites: keeping the card (true) means `delete_card` is "false". The
  // choice starts as true, so a single toggle turns it off.
  it.each([
    [true, 'false'],
    [false, 'true'],
  ])('a new card with the store choice %s sends delete_card %s', async (keep, deleteCard) => {
    const { t, vm } = await open({ cards: [VISA] });
    ready(vm);
    if (!keep) vm.changeStoreCard();
    typeCard(vm);
    savingCard(t);
    t.transport.on('upgrade_agent', { status: 'success', data: { ID: 5, meta: {} } });
    vm.buyNowAddCard();
    await t.settle();
    expect(t.transport.callsOf('upgrade_agent')[0].fields).toMatchObject({
      card: 'card_new',
      delete_card: deleteCard,
    });
  });

  // Each row holds the reply, the alerts expected and the screens opened. An outdated app gets the
  // update screen and no alert.
  it.each([
    [
      'with a message',
      { status: 'error', msg: 'Card declined' },
      [{ title: 'Warning', body: 'Card declined' }],
      [],
    ],
    ['without one', { status: 'error' }, [{ title: 'Warning', body: PAYMENT_FAILED }], []],
    [
      'of an outdated app',
      { status: 'error', code: 'invalid_app_version', version: '9.9.9' },
      [],
      [{ state: 'updatePopup', params: { version: '9.9.9' } }],
    ],
  ])(
    'a refusal %s gets the usual answer; "Buy Now" acts again 1000 ms later',
    async (_, reply, alerts, opened) => {
      const { t, vm } = await open({ cards: [VISA] });
      ready(vm);
      vm.select(0, VISA);
      t.transport.on('upgrade_agent', reply);
      vm.buyNowSaveCard();
      await t.settle();
      expect(t.alerts.shown).toEqual(alerts);
      expect(t.router.opened).toMatchObject(opened);
      // One millisecond before the release the press is ignored; at exactly the release time the
      // next one goes through. The first and third presses make the two calls counted below.
      vi.advanceTimersByTime(GUARD_RELEASE_MS - 1);
      vm.buyNowSaveCard();
      vi.advanceTimersByTime(1);
      vm.buyNowSaveCard();
      await t.settle();
      expect(t.transport.callsOf('upgrade_agent')).toHaveLength(2);
    },
  );

  it('offers no payment while the price is missing', async () => {
    const t = paymentContext('activateX', { store: { userId: '5' }, cards: [VISA] });
    // The failing reply has to be in place before the controller is created, because creating it
    // already asks for the price.
    t.transport.on('get_next_update', { status: 'error', msg: 'Down' });
    const vm = activateXCtrl(t.ctx);
    await t.settle();
    ready(vm);
    vm.select(0, VISA);
    // Consent, number and card are all given, so the missing price alone holds the payment back.
    expect(vm.canPaySaved).toBe(false);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Down' }]);
  });
});
