/**
 * Business creation and cards: the demo shopper's saved card, the names and registration ids
 * already taken, the price of Pelora X, the test cards the charge declines, and a shopper without
 * Pelora X whose businesses stand at each step of the paid activation.
 */
import type { SandboxState, SandboxUser } from '../types';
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

/** A personal account without Pelora X, with a saved card, owning the businesses below. */
export const X_BUYER = {
  ID: 20400,
  email: 'xbuyer@pelora.test',
  password: 'xbuyer-2026',
  name: 'Xena Buyer',
  card: { id: 'card_xbuyer_visa_4444', brand: 'Visa', last4: '4444' },
} as const;

/** The buyer's businesses: by fee and X, and declined ones with and without rejected documents. */
export const X_BUSINESSES = {
  unpaid: { ID: 20401, name: 'Nova Fresh', meta: { kyc_pay: '', company_verify: '' } },
  feePaid: {
    ID: 20402,
    name: 'Kite Labs',
    meta: { kyc_pay: '03/05/2026', company_verify: '1', dialCode: '65', phone_number: '81234567' },
  },
  declinedDocs: {
    ID: 20403,
    name: 'Rowan Crafts',
    meta: {
      kyc_pay: '02/11/2026',
      company_verify: '0',
      reject_doc: '1',
      dialCode: '60',
      phone_number: '123456789',
    },
  },
  declined: {
    ID: 20404,
    name: 'Wren Supply',
    meta: { kyc_pay: '', company_verify: '0', reject_doc: '', dialCode: '60', phone_number: '198765432' },
  },
} as const;

function xAccounts(): SandboxUser[] {
  const owner: SandboxUser = {
    ID: X_BUYER.ID,
    user_email: X_BUYER.email,
    display_name: X_BUYER.name,
    password: X_BUYER.password,
    meta: { nickname: X_BUYER.name, skipRefer: 'yes', email_verify: '2', is_agent: '' },
  };
  const businesses = Object.values(X_BUSINESSES).map((b): SandboxUser => ({
    ID: b.ID,
    user_email: `business-${b.ID}@pelora.test`,
    display_name: b.name,
    password: '',
    meta: {
      owner_id: String(X_BUYER.ID),
      name: b.name,
      nickname: b.name,
      registration_id: `REG-${b.ID}`,
      country: 'MY',
      is_agent: '',
      ...b.meta,
    },
  }));
  return [owner, ...businesses];
}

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
    cards: {
      [String(DEMO_USER.ID)]: [{ ...BUSINESS_SEED.demoCard }],
      [String(X_BUYER.ID)]: [{ ...X_BUYER.card }],
      [String(X_BUSINESSES.feePaid.ID)]: [{ ...X_BUYER.card, id: 'card_kite_visa_4444' }],
      [String(X_BUSINESSES.declinedDocs.ID)]: [{ ...X_BUYER.card, id: 'card_rowan_visa_4444' }],
    },
    taken: [{ name: BUSINESS_SEED.takenName, id: BUSINESS_SEED.takenId, country: 'MY' }],
    prices: { kyc: '15', x: BUSINESS_SEED.xPrice },
    priceFails: false,
    seq: 0,
  };
}

export function seed(state: SandboxState): void {
  state.business = businessTables();
  if (!state.users.some((u) => u.ID === X_BUYER.ID)) state.users.push(...xAccounts());
}
