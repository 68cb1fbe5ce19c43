/**
 * What the profile screens read beyond the home seed: the demo shopper's notification switches
 * and postal address, the business mark and hash of every business account, and merchants whose
 * top-up amounts lie on either side of each merchant tier's threshold.
 */
import type { SandboxState, SandboxUser } from '../types';
import { DEMO_USER } from './users';
import { DEMO_BUSINESSES, HELPED_BUSINESSES } from './home';

/** The owner of the tier merchants, and the amount each of them has topped up (USD). */
export const TIER_OWNER = {
  ID: 20070,
  email: 'tiers@pelora.test',
  password: 'tiers-demo-2026',
  name: 'Tia Tiers',
};
export const TIER_AMOUNTS = [10000, 9999, 5000, 4999, 1000, 999, 300, 299] as const;
export const tierMerchantId = (amount: number) => 20071 + TIER_AMOUNTS.indexOf(amount as never);

export interface ProfileTables {
  /** Top-up amounts by merchant account id, as `get_merchant_reload` reports them. */
  reloads: Record<number, string | number>;
}

export const DEMO_ADDRESS = {
  countryname: 'Malaysia',
  state: 'Selangor',
  line1: '12 Jalan Demo',
  line2: '',
  city: 'Petaling Jaya',
  zipcode: '47301',
};

function tierAccounts(): SandboxUser[] {
  const owner: SandboxUser = {
    ID: TIER_OWNER.ID,
    user_email: TIER_OWNER.email,
    display_name: TIER_OWNER.name,
    password: TIER_OWNER.password,
    meta: {
      nickname: TIER_OWNER.name,
      skipRefer: 'yes',
      email_verify: '2',
      sms_verify: '2',
      phone: '60129990000',
    },
  };
  const merchants = TIER_AMOUNTS.map((amount) => ({
    ID: tierMerchantId(amount),
    user_email: `business-${tierMerchantId(amount)}@pelora.test`,
    display_name: `Tier ${amount}`,
    password: '',
    meta: {
      owner_id: String(TIER_OWNER.ID),
      name: `Tier ${amount}`,
      nickname: `Tier ${amount}`,
      company_verify: '2',
      kyc_pay: '1',
      is_merchant: '1',
    },
  }));
  return [owner, ...merchants];
}

export function profileTables(): ProfileTables {
  const reloads: Record<number, string | number> = {
    [DEMO_BUSINESSES.merchant.ID]: '1500.75',
    [HELPED_BUSINESSES.merchant.ID]: 300,
  };
  for (const amount of TIER_AMOUNTS) reloads[tierMerchantId(amount)] = amount;
  return { reloads };
}

export function seed(state: SandboxState): void {
  for (const user of tierAccounts())
    if (!state.users.some((u) => Number(u.ID) === user.ID)) state.users.push(user);
  for (const user of state.users) {
    if (!user.meta.owner_id) continue;
    user.meta.is_company ??= '1';
    user.meta.company_hash ??= `#PB${user.ID}`;
  }
  const demo = state.users.find((u) => Number(u.ID) === DEMO_USER.ID);
  if (demo) {
    Object.assign(demo.meta, DEMO_ADDRESS, {
      info_updates_notification: 1,
      new_message_notification: '0',
      daily_earning_notification: '1',
    });
  }
  state.profile = profileTables();
}

/** Lines for the start banner. */
export const profileNotes = [
  `Merchant tiers (top-ups ${TIER_AMOUNTS.join(', ')}): ${TIER_OWNER.email} / ${TIER_OWNER.password}`,
];
