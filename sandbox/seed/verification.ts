/**
 * The business and postcode checks: an owner whose businesses stand at each step of the KYC
 * review (fee paid and not yet submitted, under review with and without Pelora X, verified, and
 * declined with each way back), and three personal Pelora X accounts at each step of the
 * postcode check.
 */
import type { SandboxState, SandboxUser } from '../types';

export const VERIFICATION_PASSWORD = 'verify-demo-2026';

/** The owner of the businesses under review: signs in with the password above. */
export const KYC_OWNER = { ID: 20200, email: 'kai@pelora.test', name: 'Kai Owner' } as const;

/** Kai's businesses, by what the account switch and the review's status screen do with each. */
export const KYC_BUSINESSES = {
  /** KYC fee paid, nothing submitted: the switch opens the KYC form. */
  feePaid: { ID: 20201, name: 'Kai Kiosk' },
  /** Under review with Pelora X: the status screen shows the Pelora X button. */
  inReviewX: { ID: 20202, name: 'Kai Cafe' },
  verified: { ID: 20203, name: 'Kai Tailor' },
  /** Declined, documents rejected: the owner resends them without paying. */
  docsRejected: { ID: 20204, name: 'Kai Florist' },
  /** Declined as a whole: the fee is paid again, whatever the documents flag says. */
  kycRejected: { ID: 20205, name: 'Kai Bikes' },
  /** Declined with the documents flag but no fee ever paid: the fee comes first. */
  neverPaid: { ID: 20206, name: 'Kai Books' },
} as const;

/** Personal accounts that bought Pelora X, at each step of the postcode check. */
export const POSTCODE_SHOPPERS = {
  fresh: { ID: 20210, email: 'xnew@pelora.test', name: 'Xena New', postcode_verify: '' },
  waiting: { ID: 20211, email: 'xwait@pelora.test', name: 'Xavi Waiting', postcode_verify: '1' },
  declined: { ID: 20212, email: 'xno@pelora.test', name: 'Xia Declined', postcode_verify: '0' },
} as const;

/** The postcodes `postcode_verify` refuses: one with the server's message, one without. */
export const REFUSED_POSTCODES = {
  withMessage: '00000',
  silent: '99999',
  message: 'The postcode does not match the document.',
} as const;

const PERSON_META = { skipRefer: 'yes', email_verify: '2', sms_verify: '2' };

function person(ID: number, email: string, name: string, meta: Record<string, unknown>): SandboxUser {
  return {
    ID,
    user_email: email,
    display_name: name,
    password: VERIFICATION_PASSWORD,
    meta: { nickname: name, name, ...PERSON_META, ...meta },
  };
}

/** Stored by an earlier submission, so that the resubmission opens filled. */
const SUBMITTED_ADDRESS = {
  mailing_country: 'MY',
  mailing_state: 'Selangor',
  mailing_address_1: '8 Jalan Bunga',
  mailing_address_2: '',
  mailing_city: 'Petaling Jaya',
  mailing_postal_code: '46000',
};

function business(ref: { ID: number; name: string }, meta: Record<string, unknown>): SandboxUser {
  return {
    ID: ref.ID,
    user_email: `business-${ref.ID}@pelora.test`,
    display_name: ref.name,
    password: '',
    meta: {
      owner_id: String(KYC_OWNER.ID),
      name: ref.name,
      nickname: ref.name,
      country: 'MY',
      registration_id: `KAI-${ref.ID}`,
      company_verify: '',
      kyc_pay: '2026-12-01',
      reject_kyc: '',
      reject_doc: '',
      ...meta,
    },
  };
}

export function verificationAccounts(): SandboxUser[] {
  const b = KYC_BUSINESSES;
  const declined = { ...SUBMITTED_ADDRESS, company_verify: '0' };
  return [
    person(KYC_OWNER.ID, KYC_OWNER.email, KYC_OWNER.name, {
      first_name: 'Kai',
      last_name: 'Owner',
      gender: 'male',
      dob: 'Tue Mar 14 1978 00:00:00 GMT+0800 (Malaysia Time)',
      country: 'MY',
      passport_no: '780314-10-5555',
      ic_passport_image: '',
      identity_verify: '',
    }),
    business(b.feePaid, {}),
    business(b.inReviewX, { ...SUBMITTED_ADDRESS, company_verify: '1', is_agent: '1' }),
    business(b.verified, { ...SUBMITTED_ADDRESS, company_verify: '2' }),
    business(b.docsRejected, { ...declined, reject_kyc: '0', reject_doc: '1' }),
    business(b.kycRejected, { ...declined, reject_kyc: '1', reject_doc: '1' }),
    business(b.neverPaid, { ...declined, kyc_pay: '', reject_doc: '1' }),
    ...Object.values(POSTCODE_SHOPPERS).map((s) =>
      person(s.ID, s.email, s.name, { is_agent: '1', postcode_verify: s.postcode_verify }),
    ),
  ];
}

export function seed(state: SandboxState): void {
  for (const user of verificationAccounts()) {
    if (!state.users.some((u) => Number(u.ID) === Number(user.ID))) state.users.push(user);
  }
}
