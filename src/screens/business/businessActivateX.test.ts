/*
 * Covers the business that pays its KYC fee and X in one `upgrade_merchantX` charge: start-up, the
 * total, then paying with a saved or a new card. The controller sends its first requests as soon
 * as it is created, so tests that need a failing or delayed start-up reply build the context
 * themselves instead of calling `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { businessActivateXCtrl } from './businessActivateX';
import { GUARD_RELEASE_MS } from './checkout';
import { business, paymentContext, savingCard, typeCard, VISA, type PaymentOptions } from './payment.fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open(options: PaymentOptions = {}) {
  const t = paymentContext('businessActivateX', options);
  const vm = businessActivateXCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

/**
 * No dial code is set here, unlike on the personal screen: loading the business fills it in.
 */
function ready(vm: ReturnType<typeof businessActivateXCtrl>, number = '0123456789') {
  vm.agree();
  vm.tempCompany.phone_number = number;
}

describe('business X activation: start-up', () => {
  it('loads person, business and cards under the overlay, the price beside them; the business stays acting', async () => {
    const { t, vm } = await open({ company: business({ phone_number: '81234567' }), cards: [VISA] });
    // The first `get_user` loads the person and the second the business, whose cards can be read
    // only after that.
    expect(t.transport.actions()).toEqual([
      'get_next_update',
      'get_user',
      'get_country_code',
      'get_user',
      'get_cards',
    ]);
    // Every load but the country's shows the overlay.
    expect(t.overlay.shows).toBe(4);
    expect([vm.tempCompany.dialCode, vm.tempCompany.phone_number]).toEqual(['60', '81234567']);
    expect([vm.hideAddCardFlag, vm.cardsListed]).toEqual([true, true]);
    // The person is loaded on the way, yet the stored acting account must still be the business,
    // 77.
    expect(store.get(K.currentUserId)).toBe('77');
  });

  it('loads no account and offers no payment without a stored acting account', async () => {
    const { t, vm } = await open({ store: { userId: '5' } });
    expect(t.transport.actions()).not.toContain('get_cards');
    expect(vm.company).toBeNull();
    // The person is not made the acting account in its place, as happens on the personal screen.
    expect(store.get(K.currentUserId)).toBeUndefined();
  });
});

describe('business X activation: price and total', () => {
  // The fee is 15 and the sum keeps the decimals of the price: 49.90 gives 64.90, while 49.5 gives
  // 64.5.
  it.each([
    [100, '115'],
    ['49.90', '64.90'],
    ['49.5', '64.5'],
  ])('a price of %s makes the total %s, and the charge sends both as shown', async (price, total) => {
    const { t, vm } = await open({ price, cards: [VISA] });
    expect(vm.totalAmount).toBe(total);
    ready(vm);
    vm.select(0, VISA);
    vm.buyNowSaveCard();
    await t.settle();
    expect(t.transport.callsOf('upgrade_merchantX')[0].fields).toMatchObject({
      kyc_fee: '15',
      agent_fee: String(price),
      total,
    });
  });

  it('"Buy Now" waits for the price: before it and after its load failed, nothing is charged', async () => {
    const t = paymentContext('businessActivateX', { cards: [VISA] });
    const price = deferred();
    // The held promise keeps the price outstanding, so the first press falls before its arrival
    // and the second after its failure.
    t.transport.on('get_next_update', () => price.promise);
    const vm = businessActivateXCtrl(t.ctx);
    await t.settle();
    ready(vm);
    vm.select(0, VISA);
    // Without a price the total shows the fee alone, so a filled total does not mean that payment
    // is possible.
    expect([vm.totalAmount, vm.canPaySaved]).toEqual(['15', false]);
    vm.buyNowSaveCard();
    price.resolve({ status: 'error', msg: 'Down' });
    await t.settle();
    vm.buyNowSaveCard();
    await t.settle();
    // A refused press does not take the guard either, so nothing is left to release.
    expect([vm.canPaySaved, vm.is_paying]).toEqual([false, false]);
    expect(t.transport.callsOf('upgrade_merchantX')).toEqual([]);
  });
});

describe('business X activation: paying', () => {
  it('a saved card is never removed, even with the store choice off; success opens the KYC form', async () => {
    const { t, vm } = await open({ cards: [VISA] });
    ready(vm);
    // Turns the store choice off. `delete_card` stays "false" below because a saved card's charge
    // sends a fixed value, not the choice.
    vm.saveCard();
    vm.select(0, VISA);
    vm.buyNowSaveCard();
    await t.settle();
    expect(t.transport.callsOf('upgrade_merchantX')[0].fields).toMatchObject({
      user_id: '77',
      card: 'card_old',
      delete_card: 'false',
      phone: '60123456789',
      card_contact: '60123456789',
      phone_number: '123456789',
      phone_country_code: 'MY',
    });
    expect(t.router.opened).toMatchObject([{ state: 'KYCVerification' }]);
    expect(t.alerts.shown).toEqual([]);
    // Unlike the X-only charge, this one lets the guard go after a success as well, once the
    // release time has passed.
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(false);
  });

  it('a new card after a failed card list reads the list first, then charges the card the save added', async () => {
    const t = paymentContext('businessActivateX');
    t.transport.on('get_cards', { status: 'error', msg: 'Busy' });
    const vm = businessActivateXCtrl(t.ctx);
    await t.settle();
    expect(vm.cardsListed).toBe(false);
    // The list can be read from now on, so the payment's own read succeeds where the one at
    // start-up failed.
    t.transport.on('get_cards', { status: 'success', data: [VISA] });
    savingCard(t);
    ready(vm);
    typeCard(vm);
    vm.buyNowAddCard();
    await t.settle();
    // The order matters: the list read before the save holds only the old card, which lets the
    // added one, `card_new`, be told apart and charged.
    expect(t.transport.actions().slice(-3)).toEqual(['get_cards', 'save_card', 'upgrade_merchantX']);
    expect(t.transport.callsOf('upgrade_merchantX')[0].fields).toMatchObject({
      card: 'card_new',
      delete_card: 'false',
    });
  });

  it('a failed read of the list before ends the payment, and the guard lets go after 1000 ms', async () => {
    const t = paymentContext('businessActivateX');
    // This reply stays in force, so the list fails at start-up and again within the payment,
    // before any card is saved.
    t.transport.on('get_cards', { status: 'error', msg: 'Busy' });
    const vm = businessActivateXCtrl(t.ctx);
    await t.settle();
    ready(vm);
    typeCard(vm);
    vm.buyNowAddCard();
    await t.settle();
    expect(t.transport.actions()).not.toContain('save_card');
    expect(t.alerts.shown.at(-1)).toEqual({ title: 'Warning', body: 'Busy' });
    // Nothing was charged, so the guard opens again and the shopper can retry.
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(false);
  });
});
