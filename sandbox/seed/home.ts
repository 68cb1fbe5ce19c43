/**
 * What the home screen reads beyond the person: the demo shopper's business accounts (one per
 * state of verification), the businesses the shopper helps in, the notification inbox, the
 * public holidays and a new-user account whose tasks are all still open.
 */
import type { SandboxState, SandboxUser } from '../types';
import { DEMO_USER } from './users';
import { svgPicture } from './discovery';

/** The demo shopper's businesses, by what the account switch does with each. */
export const DEMO_BUSINESSES = {
  merchant: { ID: 20011, name: 'Demo Bakery' },
  verified: { ID: 20012, name: 'Demo Consulting' },
  inReview: { ID: 20013, name: 'Demo Studio' },
  declined: { ID: 20014, name: 'Demo Repairs' },
  unsubmitted: { ID: 20015, name: 'Demo Garage' },
  /** No name yet: listed as "Untitled"; KYC fee paid, so the switch opens the KYC form. */
  feePaid: { ID: 20016, name: '' },
} as const;

/** Another person, owner of the two businesses the demo shopper helps in. */
export const HELPED_OWNER = { ID: 20050, email: 'olive@pelora.test', name: 'Olive Owner' } as const;
export const HELPED_BUSINESSES = {
  /** A merchant: listed in the switch under "Collaborator • Shopping Helper". */
  merchant: { ID: 20051, name: 'Olive Grocer' },
  /** Not a merchant: never listed. */
  other: { ID: 20052, name: 'Olive Workshop' },
} as const;
export const HELPER_ROLE = 'Shopping Helper';

/** Signs in with the demo password and counts as a new user (home shows the tasks banner). */
export const NEW_USER = { ID: 20060, email: 'fresh@pelora.test', name: 'Fresh Face' } as const;

/** "DD-MM-YYYY", as `get_public_holiday` names them. */
export const PUBLIC_HOLIDAYS = [
  '25-12-2026',
  '01-01-2027',
  '29-01-2027',
  '30-01-2027',
  '01-05-2027',
  '31-08-2027',
  '16-09-2027',
  '25-12-2027',
];

export interface SandboxCollaboration {
  company_id: number;
  user_id: number;
  role: string;
  /** "pending" while the invitation waits for an answer. */
  status?: string;
}

export interface SandboxNotification {
  ID: number;
  user_id: number;
  title: string;
  message: string;
  is_read: '0' | '1';
  progress_status: string;
  date: string;
  /** The inbox's fields: the claim's batch, merchant, purchase time and chosen reward. */
  batch?: string;
  merchant_name?: string;
  time?: string;
  reward_type?: string;
}

export interface HomeTables {
  collaborations: SandboxCollaboration[];
  notifications: SandboxNotification[];
  holidays: string[];
  /** Accounts that `get_tasks` reports as new users. */
  newUserIds: number[];
  /** Accounts whose system message thread `init_pelora_message` has set up. */
  messageThreads: number[];
}

function business(
  ID: number,
  ownerId: number,
  name: string,
  meta: Record<string, unknown>,
  picture?: string,
): SandboxUser {
  return {
    ID,
    user_email: `business-${ID}@pelora.test`,
    display_name: name || `Business ${ID}`,
    // A business account never signs in itself.
    password: '',
    meta: {
      owner_id: String(ownerId),
      name,
      nickname: name,
      profile_image: picture ?? '',
      company_verify: '',
      first_topup: '',
      kyc_pay: '',
      ...meta,
    },
  };
}

export function homeAccounts(): SandboxUser[] {
  const b = DEMO_BUSINESSES;
  const owner = DEMO_USER.ID;
  return [
    business(
      b.merchant.ID,
      owner,
      b.merchant.name,
      { company_verify: '2', first_topup: '1', kyc_pay: '1', is_merchant: '1' },
      svgPicture(120, 120, '#e67e22', 'B'),
    ),
    business(b.verified.ID, owner, b.verified.name, { company_verify: '2', kyc_pay: '1' }),
    business(b.inReview.ID, owner, b.inReview.name, { company_verify: '1', kyc_pay: '1' }),
    business(b.declined.ID, owner, b.declined.name, { company_verify: '0', kyc_pay: '1' }),
    business(b.unsubmitted.ID, owner, b.unsubmitted.name, { registration_id: 'DG-20015', country: 'MY' }),
    business(b.feePaid.ID, owner, b.feePaid.name, { kyc_pay: '1' }),
    {
      ID: HELPED_OWNER.ID,
      user_email: HELPED_OWNER.email,
      display_name: HELPED_OWNER.name,
      password: 'olive-demo-2026',
      meta: { nickname: HELPED_OWNER.name, skipRefer: 'yes', email_verify: '2', sms_verify: '2' },
    },
    business(
      HELPED_BUSINESSES.merchant.ID,
      HELPED_OWNER.ID,
      HELPED_BUSINESSES.merchant.name,
      { company_verify: '2', first_topup: '1', is_merchant: '1' },
      svgPicture(120, 120, '#16a085', 'O'),
    ),
    business(HELPED_BUSINESSES.other.ID, HELPED_OWNER.ID, HELPED_BUSINESSES.other.name, {
      company_verify: '2',
      is_merchant: '0',
    }),
    {
      ID: NEW_USER.ID,
      user_email: NEW_USER.email,
      display_name: NEW_USER.name,
      password: DEMO_USER.password,
      meta: { nickname: NEW_USER.name, skipRefer: 'yes', email_verify: '2', sms_verify: '2' },
    },
  ];
}

/** The demo row whose read mark the server refuses (its claim was withdrawn). */
const REFUSED_READ_INDEX = 1;
export const REFUSED_READ_ID = 91000 + REFUSED_READ_INDEX;

function notificationRows(): SandboxNotification[] {
  // Seven unread and three read claims waiting on the shopper count towards the badge ("9+");
  // two settled ones do not.
  const rows: Omit<SandboxNotification, 'ID' | 'user_id' | 'date'>[] = [
    ...Array.from({ length: 7 }, (_, i) => ({
      title: `Cashback update ${i + 1}`,
      message: 'Your cashback is being processed.',
      is_read: '0' as const,
      progress_status: 'processing',
    })),
    {
      title: 'Claim your reward',
      message: 'Pick your reward now.',
      is_read: '1',
      progress_status: 'claim_now',
    },
    {
      title: 'Refund requested',
      message: 'The merchant asked for a refund.',
      is_read: '1',
      progress_status: 'refund_requested',
    },
    {
      title: 'Claim declined',
      message: 'Upload a clearer receipt.',
      is_read: '1',
      progress_status: 'rejected',
    },
    {
      title: 'Reward received',
      message: 'Your reward is in your pocket.',
      is_read: '1',
      progress_status: 'received',
    },
    { title: 'Welcome to Pelora', message: 'Start shopping to earn.', is_read: '1', progress_status: '' },
  ];
  // Settled claims of every status and reward type after them: the inbox's later pages.
  const more: [string, string][] = [
    ['reviewing', 'cashback'],
    ['processing', 'pelora_token'],
    ['received', 'pelora_token'],
    ['received', 'cashback_only'],
    ['refund_appealed', 'cashback'],
    ['refund_accepted', 'pelora_reward'],
    ['declined', ''],
    ['processing', 'pelora_reward'],
    ['received', 'pelora_reward'],
    ['reviewing', 'pelora_token'],
    ['received', 'cashback'],
    ['processing', 'cashback'],
    ['received', ''],
    ['declined', 'cashback'],
  ];
  for (const [progress_status, reward_type] of more)
    rows.push({ title: 'Claim update', message: '', is_read: '1', progress_status, reward_type });
  const demo = rows.map((r, i) => ({
    ...r,
    ID: 91000 + i,
    user_id: DEMO_USER.ID,
    date: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`,
    batch: `B${91000 + i}`,
    merchant_name: i === REFUSED_READ_INDEX ? 'Closed Mart' : `Kedai ${i + 1}`,
    time: `2026-11-${String(28 - i).padStart(2, '0')} 14:07:09`,
    reward_type: r.reward_type ?? (i % 2 ? 'cashback' : 'pelora_reward'),
  }));
  // The merchant business has two of its own.
  const bakery = [0, 1].map((i) => ({
    ID: 91100 + i,
    user_id: DEMO_BUSINESSES.merchant.ID,
    title: `New order ${i + 1}`,
    message: 'A shopper bought from you.',
    is_read: '0' as const,
    progress_status: 'processing',
    date: `2026-12-2${i} 09:00:00`,
  }));
  return [...demo, ...bakery];
}

export function homeTables(): HomeTables {
  return {
    collaborations: [
      { company_id: HELPED_BUSINESSES.merchant.ID, user_id: DEMO_USER.ID, role: HELPER_ROLE },
      { company_id: HELPED_BUSINESSES.other.ID, user_id: DEMO_USER.ID, role: HELPER_ROLE },
    ],
    notifications: notificationRows(),
    holidays: [...PUBLIC_HOLIDAYS],
    newUserIds: [NEW_USER.ID],
    messageThreads: [],
  };
}

export function seed(state: SandboxState): void {
  for (const user of homeAccounts()) {
    if (!state.users.some((u) => Number(u.ID) === Number(user.ID))) state.users.push(user);
  }
  state.home = homeTables();
}

/** Lines for the start banner. */
export const homeNotes = [`New user (tasks banner): ${NEW_USER.email} / ${DEMO_USER.password}`];
