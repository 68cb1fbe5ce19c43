/**
 * Accounts beside the demo shopper, each for one sign-in road: an account in its deletion
 * period, one whose grace period is over, one that signs in by link, one that still has to
 * decide on a referrer, and one that signs in by mobile number.
 */
import type { SandboxState, SandboxUser } from '../types';

const DAY = 24 * 60 * 60;

export const ACCOUNT_PASSWORD = 'demo1234';

/** The link sign-in fixture: `#/admin/<LINK_ACCOUNT.email>/<LINK_ACCOUNT.hash>`. */
export const LINK_ACCOUNT = { email: 'link@pelora.test', hash: 'link-3f9a7c21d84e' };

export const DELETING_EMAIL = 'deleting@pelora.test';
export const RESTORE_EMAIL = 'restore@pelora.test';
export const DELETED_EMAIL = 'deleted@pelora.test';
export const REFERRAL_EMAIL = 'newcomer@pelora.test';
export const PHONE_ACCOUNT = { dialCode: '60', phone: '123456789', email: 'mobile@pelora.test' };

function account(
  ID: number,
  email: string,
  name: string,
  meta: Record<string, unknown>,
  extra: Partial<SandboxUser> = {},
): SandboxUser {
  return {
    ID,
    user_email: email,
    display_name: name,
    password: ACCOUNT_PASSWORD,
    hash: `h-${ID}-${email.replace(/[^a-z0-9]/gi, '')}`,
    meta: { nickname: name, skipRefer: 'yes', parentId: '', ...meta },
    ...extra,
  };
}

/** The accounts, their deletion times counted back from `nowSeconds`. */
export function accountSeeds(nowSeconds: number): SandboxUser[] {
  return [
    account(30101, DELETING_EMAIL, 'Dana Deleting', { deleteAccount: String(nowSeconds - 2 * DAY) }),
    account(30102, RESTORE_EMAIL, 'Rita Restore', { deleteAccount: String(nowSeconds - 3 * DAY) }),
    account(30103, DELETED_EMAIL, 'Gone Gary', { deleteAccount: String(nowSeconds - 10 * DAY) }),
    account(30104, LINK_ACCOUNT.email, 'Lina Link', {}, { link_hash: LINK_ACCOUNT.hash }),
    account(40105, REFERRAL_EMAIL, 'Nico Newcomer', { skipRefer: '' }),
    account(30106, PHONE_ACCOUNT.email, 'Mo Mobile', {
      dial_code: PHONE_ACCOUNT.dialCode,
      phone_number: PHONE_ACCOUNT.phone,
    }),
  ];
}

/** Adds the accounts that are not there yet (by e-mail); safe to call more than once. */
export function seedAccounts(state: SandboxState, nowSeconds = Math.floor(Date.now() / 1000)): void {
  if (state.accountsSeeded) return;
  state.accountsSeeded = true;
  for (const user of accountSeeds(nowSeconds)) {
    if (
      state.users.some(
        (u) => u.user_email.toLowerCase() === user.user_email.toLowerCase() || u.ID === user.ID,
      )
    )
      continue;
    state.users.push(user);
  }
  const highest = Math.max(0, ...state.users.map((u) => Number(u.ID)));
  if (!(state.nextId > highest)) state.nextId = highest + 1;
}

/** Lines for the start banner. */
export const accountNotes = [
  `In deletion period: ${DELETING_EMAIL} / ${ACCOUNT_PASSWORD}`,
  `Deleted: ${DELETED_EMAIL} / ${ACCOUNT_PASSWORD}`,
  `Link sign-in: #/admin/${LINK_ACCOUNT.email}/${LINK_ACCOUNT.hash}`,
  `Mobile number: +${PHONE_ACCOUNT.dialCode} ${PHONE_ACCOUNT.phone} / ${ACCOUNT_PASSWORD}`,
];

export function seed(state: SandboxState): void {
  seedAccounts(state);
}
