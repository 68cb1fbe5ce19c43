/*
 * Checks the two card screens outside the payment: one adds a card to the acting account, the
 * other lists its cards and removes one. `context` prepares the store and the `get_user` answers,
 * and each suite's `open` creates the controller and lets its first loads settle. Adding goes from
 * the typed form to a token, then to `save_card`, a reload of the cards and a step back. Removing
 * goes from a selection through a confirmation to `delete_card`, whose reply replaces the list.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { addBankCardCtrl } from './addBankCard';
import { newBankCardCtrl } from './newBankCard';
import { FILL_IN } from './checkout';

const PERSON = { ID: 5, meta: {} };
const BUSINESS = { ID: 77, meta: { owner_id: '5' } };
const VISA = { id: 'card_1', brand: 'Visa', last4: '4242' };
const JCB = { id: 'card_2', brand: 'JCB', last4: '0001' };

/**
 * Leaving out `acting` stores no `currentUserId`, which is how a person without a chosen business
 * starts.
 */
function context<S extends 'addBankCard' | 'newBankCard'>(name: S, acting?: string) {
  const t = createTestContext({
    name,
    store: acting ? { userId: '5', currentUserId: acting } : { userId: '5' },
  });
  t.transport.on('get_user', (f) => ({ status: 'success', data: f.user_id === '5' ? PERSON : BUSINESS }));
  return t;
}

describe('add-card screen', () => {
  async function open(acting?: string) {
    const t = context('addBankCard', acting);
    const vm = addBankCardCtrl(t.ctx);
    await t.settle();
    return { t, vm };
  }

  it.each([
    [undefined, '5'],
    ['77', '77'],
  ])('with acting account %j stores cards under %s', async (acting, owner) => {
    const { t, vm } = await open(acting);
    // With no acting account stored, the screen writes the person's own id "5" as the acting one;
    // a stored "77" is kept.
    expect([vm.is_loading, store.get(K.currentUserId)]).toEqual([false, owner]);
    Object.assign(vm.card, { number: '4242 4242 4242 4242', expMonthYear: '12/2031', cvc: '123' });
    t.transport.on('save_card', { status: 'success', data: [VISA] });
    // The reload after the save fails here, yet the screen must still go back: the card is already
    // stored, and staying would invite a second save.
    t.transport.on('get_cards', { status: 'error', msg: 'Busy' });
    vm.addBankCard();
    await t.settle();
    expect(t.transport.actions().slice(-2)).toEqual(['save_card', 'get_cards']);
    expect(t.transport.callsOf('get_cards')[0].fields.user_id).toBe(owner);
    const saved = t.transport.callsOf('save_card');
    expect(saved).toHaveLength(1);
    expect(saved[0].fields.user_id).toBe(owner);
    // The number leaves the form as a token; the "4242" in it is just the last four digits.
    expect(saved[0].fields.source).toMatch(/^tok_local_visa_4242_/);
    expect(Object.values(saved[0].fields).join(' ')).not.toContain('4242 4242');
    expect([vm.card.number, vm.card.cvc, vm.card.name]).toEqual(['', '', '']);
    expect(t.router.backs).toBe(1);
  });

  it('asks for every field, and keeps the split expiry for the next Save', async () => {
    const { t, vm } = await open();
    // Three saves give three warnings: first the empty form, then "05" without a year, then the
    // emptied expiry field with the split month still lacking its year.
    vm.addBankCard();
    Object.assign(vm.card, { number: '4242 4242 4242 4242', expMonthYear: '05', cvc: '123' });
    vm.addBankCard();
    vm.addBankCard();
    expect(t.alerts.shown).toEqual(Array(3).fill({ title: 'Warning.', body: FILL_IN }));
    // The third save finds `expMonthYear` empty, so `splitExpiry` returns early and leaves the
    // month "05" as it was.
    expect([vm.card.expMonth, vm.card.expYear, vm.card.expMonthYear]).toEqual(['05', '', '']);
  });

  it('shows the card service error, and the month and year stay for the next try', async () => {
    const { t, vm } = await open();
    Object.assign(vm.card, { number: '4242 4242 4242 4241', expMonthYear: '12/2031', cvc: '123' });
    // Only the fixed words are translated; the service's error is shown as it came.
    store.set(K.lang, 'ms');
    const page = window as unknown as { gLanguages?: unknown };
    // The key must match the fixed words exactly, including the space at the end, for the
    // translation to be found.
    page.gLanguages = { 'Card add error Please contact our customer service Error: ': { ms: 'Ralat: ' } };
    vm.addBankCard();
    await t.settle();
    // The table is a global of the page, so it is cleared before the assertions; a failing one
    // then cannot leave it behind for later tests.
    page.gLanguages = undefined;
    expect(t.alerts.shown[0]).toMatchObject({ title: 'Warning.', asReceived: true });
    // The prefix is translated while the service's error follows as an untranslated object text,
    // hence the brace.
    expect(t.alerts.shown[0].body).toMatch(/^Ralat: \{/);
    // The split expiry is kept for another try, and the overlay must be gone or it would cover the
    // form.
    expect([vm.card.expMonth, vm.card.expYear, t.overlay.visible]).toEqual(['12', '2031', false]);
    expect(t.transport.callsOf('save_card')).toEqual([]);
  });

  it('a refused save keeps the screen', async () => {
    const { t, vm } = await open();
    Object.assign(vm.card, { number: '4242424242424242', expMonthYear: '12/2031', cvc: '123' });
    t.transport.on('save_card', { status: 'error', msg: 'No' });
    vm.addBankCard();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'No' }]);
    expect(t.router.backs).toBe(0);
  });
});

describe('saved-cards screen', () => {
  async function open(cards = [VISA, JCB]) {
    const t = context('newBankCard', '77');
    t.transport.on('get_cards', { status: 'success', data: cards });
    const vm = newBankCardCtrl(t.ctx);
    await t.settle();
    return { t, vm };
  }

  it('lists the acting account cards and removes the selected one after a confirmation', async () => {
    const { t, vm } = await open();
    expect(t.transport.callsOf('get_cards')[0].fields.user_id).toBe('77');
    // Here `myCard` is an index into `cards`, and -1 means that nothing is selected.
    expect([vm.cards, vm.myCard, vm.is_loading]).toEqual([[VISA, JCB], -1, false]);
    vm.select(1);
    t.alerts.answerConfirms(false, true);
    vm.delete();
    await t.settle();
    // Declining the confirmation sends nothing and keeps the selection, so the same card can be
    // removed by the next press.
    expect([t.transport.callsOf('delete_card'), vm.myCard]).toEqual([[], 1]);
    t.transport.on('delete_card', { status: 'success', data: [VISA] });
    vm.delete();
    await t.settle();
    expect(t.transport.callsOf('delete_card')[0].fields).toMatchObject({ user_id: '77', source: 'card_2' });
    // The index is reset because the list got shorter: 1 would point past the end of the one card
    // left.
    expect([vm.cards, vm.myCard]).toEqual([[VISA], -1]);
  });

  it('a refused removal keeps the list and the selection', async () => {
    const { t, vm } = await open();
    vm.select(0);
    t.alerts.answerConfirms(true);
    t.transport.on('delete_card', { status: 'error', msg: 'Nope' });
    vm.delete();
    await t.settle();
    // A refusal carries no new list, so both cards and index 0 stay valid.
    expect([vm.cards.length, vm.myCard, t.alerts.shown]).toEqual([
      2,
      0,
      [{ title: 'Warning', body: 'Nope' }],
    ]);
  });
});
