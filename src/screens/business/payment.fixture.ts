/** Test setup of the paid-activation screens: a person, a business, a price and cards. */
import { createTestContext, type Answer, type TestContext } from '@/shell/testing';
import type { StateName } from '@/shell/router/registry';
import type { CardForm } from './cards';

export const PERSON = { ID: 5, meta: {} };
export const business = (meta: Record<string, string> = {}) => ({
  ID: 77,
  meta: { owner_id: '5', ...meta },
});
export const VISA = { id: 'card_old', brand: 'Visa', last4: '4242' };
export const CARD = { name: 'Dee', number: '4242 4242 4242 4242', expMonthYear: '12/2031', cvc: '123' };

export interface PaymentOptions {
  company?: object;
  cards?: object[];
  price?: string | number;
  store?: Record<string, string>;
}

/** The start-up answers: the person, the business (or `company`), the price and the cards. */
export function paymentReplies(options: PaymentOptions = {}): Record<string, Answer> {
  return {
    get_user: (f) => ({
      status: 'success',
      data: f.user_id === '5' ? PERSON : (options.company ?? business()),
    }),
    get_country_code: { status: 'success', data: 'MY' },
    get_next_update: { status: 'success', price: options.price ?? '49.50' },
    get_cards: { status: 'success', data: options.cards ?? [] },
  };
}

export const PAYMENT_STORE = { userId: '5', currentUserId: '77' };

/** A context for `name` with every start-up load answered. */
export function paymentContext<S extends StateName>(name: S, options: PaymentOptions = {}): TestContext<S> {
  const t = createTestContext({ name, store: options.store ?? PAYMENT_STORE });
  for (const [action, answer] of Object.entries(paymentReplies(options))) t.transport.on(action, answer);
  return t;
}

/** A save that adds the token's card in front of the demo card. */
export function savingCard(t: TestContext): void {
  t.transport.on('save_card', (f) => ({
    status: 'success',
    data: [{ id: 'card_new', brand: 'Visa', last4: f.source.split('_')[3] }, VISA],
  }));
}

export function typeCard(vm: { card: CardForm }, card: Partial<typeof CARD> = {}): void {
  Object.assign(vm.card, CARD, card);
}
