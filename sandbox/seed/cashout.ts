/**
 * The cash-out checks' shoppers: one who has passed all three checks (identity, e-mail, phone),
 * one who has passed none, and a business account, which cash-out does not check. The PIN that
 * the sandbox's SMS check accepts is printed on start.
 */
import type { SandboxState, SandboxUser } from '../types';

/** The PIN every sandbox SMS "sends". */
export const DEMO_PIN = '4321';

export const CASHOUT_PASSWORD = 'demo1234';

export const CASHOUT_SEED = {
  verified: { ID: 9001, email: 'verified@pelora.test' },
  unverified: { ID: 9002, email: 'unverified@pelora.test' },
  /** Owned by the unverified shopper: a business passes the gate whatever its flags. */
  business: { ID: 9003, email: 'business9003@pelora.test' },
} as const;

function shopper(ID: number, email: string, name: string, meta: Record<string, unknown>): SandboxUser {
  return {
    ID,
    user_email: email,
    display_name: name,
    password: CASHOUT_PASSWORD,
    hash: `h-${ID}-cashout`,
    meta: { nickname: name, name, skipRefer: 'yes', parentId: '', language: 'en', ...meta },
  };
}

export function cashoutSeeds(): SandboxUser[] {
  const { verified, unverified, business } = CASHOUT_SEED;
  return [
    shopper(verified.ID, verified.email, 'Vera Verified', {
      first_name: 'Vera',
      last_name: 'Verified',
      gender: 'female',
      dob: 'Mon Feb 05 1990 00:00:00 GMT+0800 (Malaysia Time)',
      passport_no: '900205-14-5678',
      country: 'MY',
      ic_passport_image: '/img/sample-id.jpg',
      selfie_image: '/img/sample-selfie.jpg',
      identity_verify: '2',
      email_verify: '2',
      sms_verify: '2',
      dialCode: '60',
      phone_number: '123459001',
      phone: '60123459001',
    }),
    shopper(unverified.ID, unverified.email, 'Umar Unverified', {
      first_name: 'Umar',
      last_name: 'Unverified',
      identity_verify: '',
      email_verify: '',
      sms_verify: '',
    }),
    shopper(business.ID, business.email, 'Umar Trading', {
      owner_id: String(unverified.ID),
      company_verify: '2',
      identity_verify: '',
      email_verify: '',
      sms_verify: '',
    }),
  ];
}

export const cashoutNotes = [
  `Cash-out, all checks passed: ${CASHOUT_SEED.verified.email} / ${CASHOUT_PASSWORD}`,
  `Cash-out, no check passed: ${CASHOUT_SEED.unverified.email} / ${CASHOUT_PASSWORD} (SMS PIN ${DEMO_PIN})`,
];

export function seed(state: SandboxState): void {
  for (const user of cashoutSeeds()) {
    if (state.users.some((u) => u.ID === user.ID || u.user_email === user.user_email)) continue;
    state.users.push(user);
  }
}
