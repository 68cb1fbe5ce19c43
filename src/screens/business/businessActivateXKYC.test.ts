/*
 * Drives the KYC fee checkout through `businessActivateXKYCCtrl` with a test transport, router and
 * alerts, and checks both what is sent and what the view model shows. `open` registers the answers
 * before it creates the controller, because creation already starts the price and payer loads, and
 * then waits for them to settle. From there a test makes the checkout payable with `ready`, picks
 * a saved card or fills the form with `typeCard`, and sets the server's answer before it presses a
 * pay button. The controller and the assertions share one store, so the acting account can be read
 * back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { businessActivateXKYCCtrl } from './businessActivateXKYC';
import { FILL_IN, GUARD_RELEASE_MS, PAYMENT_FAILED } from './checkout';

// The pay guard is released by a timer, so the tests move the clock by hand instead of waiting a
// real second.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The id is a number while the store holds the text "5"; `backButton` converts it with `String`
 * before storing it.
 */
const PERSON = { ID: 5, meta: {} };
/**
 * Entries of `meta` are spread last, so they add to the default `owner_id` or replace it.
 */
const business = (meta: Record<string, string> = {}) => ({ ID: 77, meta: { owner_id: '5', ...meta } });
const VISA = { id: 'card_old', brand: 'Visa', last4: '4242' };
const CARD = { name: 'Dee', number: '4242 4242 4242 4242', expMonthYear: '12/2031', cvc: '123' };

async function open(options: { company?: object; cards?: object[]; price?: string | number } = {}) {
  const t = createTestContext({ name: 'businessActivateXKYC', store: { userId: '5', currentUserId: '77' } });
  // Person and business are loaded by the same action, so the answer depends on the requested
  // `user_id`: "5" gives the person, any other id the business.
  t.transport.on('get_user', (f) => ({
    status: 'success',
    data: f.user_id === '5' ? PERSON : (options.company ?? business()),
  }));
  t.transport.on('get_country_code', { status: 'success', data: 'MY' });
  t.transport.on('get_next_update', { status: 'success', price: options.price ?? '49.50' });
  t.transport.on('get_cards', { status: 'success', data: options.cards ?? [] });
  const vm = businessActivateXKYCCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

/** Ready to pay: declaration ticked and a contact phone typed. */
function ready(vm: Awaited<ReturnType<typeof open>>['vm'], number = '0123456789') {
  vm.agree();
  // The default number begins with "0", so a charge also passes through the rule that drops one
  // leading zero.
  vm.tempCompany.phone_number = number;
}

/** The charge's fields in the order the server lists them, the envelope after them. */
const CHARGE_ORDER = [
  'user_id',
  'kyc_fee',
  'agent_fee',
  'total',
  'card',
  'phone_number',
  'dialCode',
  'phone_country_code',
  'phone',
  'delete_card',
  'card_contact',
];
/**
 * `toMatchObject` ignores key order, so the sent names are read here in order and cut off after
 * the charge's own fields. The order holds because `chargeFields` puts blank `user_id` and `card`
 * entries in their places, and filling in an existing key does not move it.
 */
const chargeOrder = (t: { transport: { callsOf(a: string): { fields: object }[] } }) =>
  Object.keys(t.transport.callsOf('upgrade_merchantX')[0].fields).slice(0, CHARGE_ORDER.length);

/**
 * Writes into the existing card record instead of replacing it. `card` is applied after `CARD`, so
 * `{ expMonthYear: '05' }` changes the expiry and keeps the other defaults.
 */
function typeCard(vm: Awaited<ReturnType<typeof open>>['vm'], card: Partial<typeof CARD> = {}) {
  Object.assign(vm.card, CARD, card);
}

describe('KYC fee payment: start-up', () => {
  it('loads the person, then the business and its cards, opening the saved cards when there are any', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    // The price comes first because the controller calls `loadXPrice` before `loadPayer`. The
    // second `get_user` is for the business, and the cards follow it because they are requested
    // under the business id.
    expect(t.transport.actions()).toEqual([
      'get_next_update',
      'get_user',
      'get_country_code',
      'get_user',
      'get_cards',
    ]);
    expect(t.transport.callsOf('get_cards')[0].fields.user_id).toBe('77');
    expect([vm.hideAddCardFlag, vm.hideChooseCardFlag, vm.is_loading]).toEqual([true, false, false]);
    // This business stores no dial code, so "60" follows from the country answer "MY".
    expect(vm.tempCompany.dialCode).toBe('60');
    expect(store.get(K.currentUserId)).toBe('77');
  });

  // The country code and the business are requested independently and may answer in either order.
  // The country answer may fill in a dial code but must not overwrite the stored "65", whichever
  // arrives last.
  it.each([true, false])(
    'a dial code stored on the business wins, country code first: %s',
    async (countryFirst) => {
      const t = createTestContext({
        name: 'businessActivateXKYC',
        store: { userId: '5', currentUserId: '77' },
      });
      const country = deferred();
      const company = deferred();
      t.transport.on('get_user', (f) =>
        f.user_id === '5' ? { status: 'success', data: PERSON } : company.promise,
      );
      t.transport.on('get_country_code', () => country.promise);
      const vm = businessActivateXKYCCtrl(t.ctx);
      await t.settle();
      // Both answers are held back as functions, so the loop below can release them one at a time
      // and let the screen settle in between.
      const answers = [
        () => country.resolve({ status: 'success', data: 'MY' }),
        () =>
          company.resolve({
            status: 'success',
            data: business({ dialCode: '65', phone_number: '81234567' }),
          }),
      ];
      for (const answer of countryFirst ? answers : answers.reverse()) {
        answer();
        await t.settle();
      }
      expect([vm.tempCompany.dialCode, vm.tempCompany.phone_number, vm.tempCompany.country]).toEqual([
        '65',
        '81234567',
        'MY',
      ]);
    },
  );

  it('back makes the person act again and opens home, but only once the person is known', async () => {
    const t = createTestContext({
      name: 'businessActivateXKYC',
      store: { userId: '5', currentUserId: '77' },
    });
    // This request never settles, so `vm.user` stays unset and `backButton` returns before it
    // touches the store or the router.
    t.transport.on('get_user', () => new Promise(() => undefined));
    const vm = businessActivateXKYCCtrl(t.ctx);
    vm.backButton();
    expect(t.router.opened).toEqual([]);
    const { t: t2, vm: vm2 } = await open();
    vm2.backButton();
    // The acting account was the business, "77". Going back must reset it to the person, or home
    // would open still acting as the business.
    expect(store.get(K.currentUserId)).toBe('5');
    expect(t2.router.opened).toMatchObject([{ state: 'newHome' }]);
  });
});

describe('KYC fee payment: the X add-on and the total', () => {
  it('adds the exact price, and the charge sends fee, price and their sum', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    expect(vm.totalAmount).toBe('15');
    vm.upgradeX();
    // 15 + 49.50 keeps the two decimals of the price, so the text is "64.50" and not "64.5".
    expect(vm.totalAmount).toBe('64.50');
    ready(vm);
    vm.select(0, VISA);
    // The charge is refused because just the sent amounts matter here; the screen stays open and
    // the add-on can be switched off again below.
    t.transport.on('upgrade_merchantX', { status: 'error', msg: 'No' });
    vm.buyNowSaveCard();
    await t.settle();
    // The amounts are compared as text: `chargeFields` gives the fee as the number 15, and the
    // recorded request holds "15".
    expect(t.transport.callsOf('upgrade_merchantX')[0].fields).toMatchObject({
      kyc_fee: '15',
      agent_fee: '49.50',
      total: '64.50',
    });
    vm.upgradeX();
    expect(vm.totalAmount).toBe('15');
  });

  it('waits for the price: before it, or after its load failed, the add-on cannot be chosen', async () => {
    const t = createTestContext({
      name: 'businessActivateXKYC',
      store: { userId: '5', currentUserId: '77' },
    });
    const price = deferred();
    t.transport.on('get_next_update', () => price.promise);
    const vm = businessActivateXKYCCtrl(t.ctx);
    // The controller was created a moment ago and the price is still pending, so `hasPrice` is
    // false and the toggle does nothing.
    vm.upgradeX();
    expect([vm.upgradeXFlag, vm.totalAmount]).toEqual([false, '15']);
    // A failed load leaves no price behind. Without the `hasPrice` check the add-on could be
    // switched on and still be charged as 15, since `totalOf` counts an unreadable price as 0.
    price.resolve({ status: 'error', msg: 'Down' });
    await t.settle();
    vm.upgradeX();
    expect([vm.upgradeXFlag, vm.totalAmount]).toEqual([false, '15']);
  });

  it('offers no add-on to a business with Pelora X: agent fee 0 and total 15', async () => {
    const { t, vm } = await open({ company: business({ is_agent: '1' }), cards: [VISA] });
    expect(vm.offersX).toBe(false);
    // `offersX` is false, so this press changes nothing. `chargeFields` and `totalAmount` test
    // `offersX` as well, which keeps the agent fee at 0 even if the flag were set.
    vm.upgradeX();
    ready(vm);
    vm.select(0, VISA);
    vm.buyNowSaveCard();
    await t.settle();
    expect(t.transport.callsOf('upgrade_merchantX')[0].fields).toMatchObject({ agent_fee: '0', total: '15' });
  });
});

describe('KYC fee payment: paying with a saved card', () => {
  it('charges the chosen card with the contact phone, never asking to delete it, and opens the KYC form', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    ready(vm);
    // Switches `saveCardFlag` to false. That choice belongs to the new-card form, so the charge of
    // a saved card must still send `delete_card` as "false".
    vm.saveCard(); // "Save this card for future use" off, in the other panel
    vm.select(0, VISA);
    expect(vm.canPaySaved).toBe(true);
    // Two presses in a row, with no reply in between, must lead to one charge; the guard is set
    // synchronously by the first.
    vm.buyNowSaveCard();
    vm.buyNowSaveCard();
    await t.settle();
    const calls = t.transport.callsOf('upgrade_merchantX');
    expect(calls).toHaveLength(1);
    // "0123456789" loses its leading zero and becomes "123456789"; with the dial code "60" in
    // front, `phone` is "60123456789".
    expect(calls[0].fields).toMatchObject({
      user_id: '77',
      card: 'card_old',
      phone_number: '123456789',
      dialCode: '60',
      phone_country_code: 'MY',
      phone: '60123456789',
      card_contact: '60123456789',
      delete_card: 'false',
    });
    expect(chargeOrder(t)).toEqual(CHARGE_ORDER);
    // `assembleContact` changes the record itself, so the shortened number is also what the form
    // now holds.
    expect(vm.tempCompany.phone_number).toBe('123456789');
    expect(t.router.opened).toMatchObject([{ state: 'KYCVerification' }]);
    expect(t.alerts.shown).toEqual([]);
    expect(store.get(K.currentUserId)).toBe('77');
    // The guard outlasts a successful charge too, so a late second press cannot pay again while
    // the KYC form opens.
    expect(vm.is_paying).toBe(true);
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(false);
  });

  it.each([
    ['with its message', { status: 'error', msg: 'Card declined' }, 'Card declined'],
    ['without one', { status: 'error' }, PAYMENT_FAILED],
  ])('a refused charge shows %s; the guard holds for 1000 ms', async (_, reply, body) => {
    const { t, vm } = await open({ cards: [VISA] });
    ready(vm);
    vm.select(0, VISA);
    t.transport.on('upgrade_merchantX', reply);
    vm.buyNowSaveCard();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body }]);
    // At 999 ms the press is still ignored and the count stays at 1; one millisecond later the
    // next press sends the second charge.
    vi.advanceTimersByTime(GUARD_RELEASE_MS - 1);
    vm.buyNowSaveCard();
    expect(t.transport.callsOf('upgrade_merchantX')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vm.buyNowSaveCard();
    await t.settle();
    expect(t.transport.callsOf('upgrade_merchantX')).toHaveLength(2);
  });

  // Without a reply there is no answer to act on, so the release must not depend on one; otherwise
  // the pay button would stay blocked.
  it('a charge with no reply releases the guard after 1000 ms', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    ready(vm);
    vm.select(0, VISA);
    t.transport.onNetworkError('upgrade_merchantX');
    vm.buyNowSaveCard();
    await t.settle();
    expect(vm.is_paying).toBe(true);
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(false);
  });

  it('removes the chosen card after a confirmation', async () => {
    const { t, vm } = await open({ cards: [VISA, { id: 'card_2', brand: 'JCB', last4: '0001' }] });
    vm.select(1, vm.cards[1]);
    // The answers are used in order: the first `deleteCard` is declined and sends nothing, the
    // second is confirmed.
    t.alerts.answerConfirms(false, true);
    t.transport.on('delete_card', { status: 'success', data: [VISA] });
    vm.deleteCard();
    await t.settle();
    expect(t.transport.callsOf('delete_card')).toEqual([]);
    vm.deleteCard();
    await t.settle();
    expect(t.transport.callsOf('delete_card')[0].fields).toMatchObject({ user_id: '77', source: 'card_2' });
    // The list is replaced by the one in the reply and the choice is emptied, so the removed card
    // can no longer be charged. One card is left, so the chooser stays open.
    expect([vm.cards, vm.myCard.id, vm.hideChooseCardFlag]).toEqual([[VISA], '', false]);
  });
});

describe('KYC fee payment: paying with a new card', () => {
  // Answers a save with a list holding the new card. Its last digits are the fourth part of the
  // token: "tok_local_visa_4242_…" split at "_" gives "4242" at index 3. The new card stands
  // first, so it has to be found by comparison with the earlier list, not by position.
  function saving(t: Awaited<ReturnType<typeof open>>['t']) {
    t.transport.on('save_card', (f) => ({
      status: 'success',
      data: [{ id: 'card_new', brand: 'Visa', last4: f.source.split('_')[3] }, VISA],
    }));
  }

  it('tokenises the card, saves the token and charges the card it added; no card detail reaches the server', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    ready(vm);
    typeCard(vm);
    expect(vm.canPayNew).toBe(true);
    saving(t);
    vm.buyNowAddCard();
    await t.settle();
    expect(t.transport.callsOf('save_card')[0].fields).toMatchObject({ user_id: '77' });
    expect(t.transport.callsOf('save_card')[0].fields.source).toMatch(/^tok_local_visa_4242_/);
    expect(t.transport.callsOf('upgrade_merchantX')[0].fields).toMatchObject({
      card: 'card_new',
      delete_card: 'false',
    });
    expect(chargeOrder(t)).toEqual(CHARGE_ORDER);
    // Goes through every recorded request, not just the save, and looks for the number with and
    // without spaces.
    for (const call of t.transport.calls) {
      const sent = Object.values(call.fields).join(' ');
      expect(sent).not.toMatch(/4242424242424242|4242 4242/);
      expect(Object.keys(call.fields)).not.toContain('cvc');
    }
    expect([vm.card.number, vm.card.cvc, vm.card.expMonthYear]).toEqual(['', '', '']);
    expect(t.router.opened).toMatchObject([{ state: 'KYCVerification' }]);
  });

  it.each([
    [
      'refused',
      (t: Awaited<ReturnType<typeof open>>['t']) => t.transport.on('upgrade_merchantX', { status: 'error' }),
    ],
    [
      'unanswered',
      (t: Awaited<ReturnType<typeof open>>['t']) => t.transport.onNetworkError('upgrade_merchantX'),
    ],
  ])('a %s charge of a card not to be kept removes it again, silently', async (_, failCharge) => {
    const { t, vm } = await open({ cards: [VISA] });
    ready(vm);
    // Turns "save for future use" off, so this charge sends `delete_card` as "true", unlike the
    // blank form of `chargeFields`, which holds "false".
    vm.saveCard();
    typeCard(vm);
    saving(t);
    failCharge(t);
    t.transport.on('delete_card', { status: 'success', data: [VISA] });
    vm.buyNowAddCard();
    await t.settle();
    expect(t.transport.callsOf('upgrade_merchantX')[0].fields.delete_card).toBe('true');
    // The save has already stored the card when the charge fails, so the screen must remove it
    // with a request of its own; otherwise a card the person chose not to keep would stay on the
    // account.
    expect(t.transport.callsOf('delete_card')[0].fields).toMatchObject({ user_id: '77', source: 'card_new' });
    expect(vm.cards).toEqual([VISA]);
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(false);
  });

  it('keeps a card to be kept when the charge fails', async () => {
    const { t, vm } = await open();
    ready(vm);
    typeCard(vm);
    saving(t);
    t.transport.on('upgrade_merchantX', { status: 'error' });
    vm.buyNowAddCard();
    await t.settle();
    // `saveCardFlag` starts as true, so the stored card survives the failure and can be used for
    // another try.
    expect(t.transport.callsOf('delete_card')).toEqual([]);
    expect(vm.cards.map((c) => c.id)).toEqual(['card_new', 'card_old']);
  });

  // The month "05" has no year after the split, so the form counts as incomplete. The number
  // ending in 4241 fails the card checksum and is refused while the token is made, before
  // `save_card`.
  it.each([
    ['an expiry of the month alone', { expMonthYear: '05' }, 'Warning.', FILL_IN],
    ['a number the card service refuses', { number: '4242 4242 4242 4241' }, 'Warning.', /^Card add error/],
  ])('%s is refused before anything is sent', async (_, card, title, body) => {
    const { t, vm } = await open();
    ready(vm);
    typeCard(vm, card);
    vm.buyNowAddCard();
    await t.settle();
    expect(t.alerts.shown[0].title).toBe(title);
    expect(t.alerts.shown[0].body).toMatch(body);
    expect(t.transport.callsOf('save_card')).toEqual([]);
    // `splitExpiry` empties the typed field before the checks, so it is blank after either
    // refusal.
    expect(vm.card.expMonthYear).toBe('');
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(false);
  });

  it('a refused save without a message still says the payment failed', async () => {
    const { t, vm } = await open();
    ready(vm);
    typeCard(vm);
    t.transport.on('save_card', { status: 'error' });
    vm.buyNowAddCard();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: PAYMENT_FAILED }]);
    // Without a saved card there is nothing to charge, so the payment stops after the refused
    // save.
    expect(t.transport.callsOf('upgrade_merchantX')).toEqual([]);
  });

  it('does nothing before the business has arrived', async () => {
    // No acting account is stored and `get_user` answers with the person for any id, so no
    // business ever arrives.
    const t = createTestContext({ name: 'businessActivateXKYC', store: { userId: '5' } });
    t.transport.on('get_user', { status: 'success', data: PERSON });
    const vm = businessActivateXKYCCtrl(t.ctx);
    await t.settle();
    ready(vm);
    typeCard(vm);
    expect(vm.canPayNew).toBe(false);
    vm.buyNowAddCard();
    await t.settle();
    // The press is dropped before the guard is taken, and the screen goes on loading.
    expect([vm.is_paying, vm.is_loading]).toEqual([false, true]);
    expect(t.transport.actions()).not.toContain('get_cards');
  });
});
