/**
 * Business creation and cards: the demo shopper's saved card, the names and registration ids
 * already taken, the price of Pelora X, and the test cards the charge declines.
 */
import type { SandboxState } from '../types';
import { DEMO_USER } from './users';

export interface SandboxCard {
  id: string;
  brand: string;
  last4: string;
}

export const BUSINESS_SEED = {
  /** The demo shopper's saved card. */
  demoCard: { id: 'card_demo_visa_4242', brand: 'Visa', last4: '4242' },
  /** Taken in Malaysia by a business of someone else. */
  takenName: 'Taken Trading',
  takenId: 'TT-0001',
  /** The price of Pelora X that `get_next_update` names, as the server sends it. */
  xPrice: '49.50',
  /** Card numbers the charge declines: one with a message, one without. */
  declinedWithMessage: '4000000000000002',
  declinedSilently: '4000000000009995',
  declineMessage: 'Your card was declined.',
} as const;

export interface BusinessTables {
  cards: Record<string, SandboxCard[]>;
  taken: { name: string; id: string; country: string }[];
  /** Prices of what the charge sells, by item. */
  prices: { kyc: string; x: string };
  /** Test switch: `get_next_update` is refused. */
  priceFails: boolean;
  seq: number;
}

export function businessTables(): BusinessTables {
  return {
    cards: { [String(DEMO_USER.ID)]: [{ ...BUSINESS_SEED.demoCard }] },
    taken: [{ name: BUSINESS_SEED.takenName, id: BUSINESS_SEED.takenId, country: 'MY' }],
    prices: { kyc: '15', x: BUSINESS_SEED.xPrice },
    priceFails: false,
    seq: 0,
  };
}

export function seed(state: SandboxState): void {
  state.business = businessTables();
}
