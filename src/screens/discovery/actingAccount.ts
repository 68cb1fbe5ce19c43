/**
 * The home screen's acting account: the check that settles it on every entry, the account lists
 * of the side menu, the switch, and what the menu shows of each account.
 *
 * The device keeps the account as an id the server hands out; the server must still check that
 * the person may act as it. The switch only offers accounts the server listed for the person.
 */
import type { StateName } from '@/shell/router/registry';
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { listOf } from '@/shell/http/replies';
import { SILENT, wp_getCompanies, wp_getMyRoles, wp_getUser } from '@/shell/http/wrappers';
import { refuseBrokenReply } from '@/shell/http/brokenReply';
import {
  isAccountRecord,
  NEW_BUSINESS_ID,
  OWNER_ROLE,
  role as storedRole,
  setActingAccount,
  type DeviceStore,
} from '@/shell/store';
import { K } from '@/shell/store/keys';
import { clearListeners } from '@/shell/start/page';
import { isEmpty } from '@/common/filters';

/** A collaboration of `get_shopper_roles`: a business the person helps in, with the role. */
export interface Collaboration {
  company: {
    ID: number | string;
    name?: string;
    is_merchant?: string;
    meta?: { profile_image?: string; [key: string]: unknown };
  };
  role: string;
}

export const HELPER_ROLE = 'Shopping Helper';

export type AccountState = {
  /** The person's record. */
  user: UserRecord | null;
  /** The acting account's record: null until the entry check settles it. */
  currentUser: UserRecord | null;
  role: string;
  companies: UserRecord[];
  collaborators: Collaboration[];
  ccLoading: boolean;
  showNav: boolean;
};

export function accountState(store: DeviceStore): AccountState {
  return {
    user: null,
    currentUser: null,
    role: storedRole(store),
    companies: [],
    collaborators: [],
    ccLoading: true,
    showNav: false,
  };
}

type Host = AccountState & ScreenScope;

/** A meta value of an account as text; '' when absent. */
export const metaText = (account: UserRecord | null | undefined, key: string): string => {
  const value = account?.meta?.[key];
  return value === null || value === undefined ? '' : String(value);
};

// A record without a positive whole-number id ("0" marks a business being created) is never
// acted as nor stored.
const isUserRecord = isAccountRecord;

function withMeta(record: UserRecord): UserRecord {
  return record.meta && typeof record.meta === 'object' ? record : { ...record, meta: {} };
}

export const sameAccount = (a: UserRecord | null | undefined, b: UserRecord | null | undefined): boolean =>
  !!a && !!b && String(a.ID) === String(b.ID);

/** An account that may act on entry: a verified business not pending deletion. */
function mayStayActing(account: UserRecord): boolean {
  return metaText(account, 'company_verify') === '2' && isEmpty(account.meta.deleteAccount);
}

/**
 * The entry check, once the person's record has arrived (and the person is not pending deletion).
 * With no stored acting account, or "0" (a creation left unfinished), the person acts; otherwise
 * that account is loaded, and the person acts instead when it is not a verified business or is
 * pending deletion. `settled` runs with the acting account's record; `fromStored` tells it that
 * the account was loaded (the countdown is stopped then). A failed load leaves it unsettled.
 */
export function settleActingAccount(
  ctx: ScreenContext,
  vm: Host,
  person: UserRecord,
  settled: (acting: UserRecord, fromStored: boolean) => void,
): void {
  const stored = ctx.store.get(K.currentUserId) ?? '';
  if (stored === '' || stored === NEW_BUSINESS_ID) {
    actAs(ctx.store, vm, person);
    settled(person, false);
    return;
  }
  wp_getUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: stored }, (reply) => {
    if (!isUserRecord(reply.data)) return refuseBrokenReply(vm, ctx.alerts);
    const account = withMeta(reply.data);
    const acting = mayStayActing(account) ? account : person;
    actAs(ctx.store, vm, acting);
    settled(acting, true);
  });
}

/** Makes the account the acting one, on the device and on the screen. */
function actAs(store: DeviceStore, vm: Host, account: UserRecord, role?: string): void {
  setActingAccount(store, account, role);
  vm.currentUser = account;
  vm.role = storedRole(store);
}

/** Loads the person's businesses, then (on success) the merchants grid and the collaborations. */
export function getCompanies(ctx: ScreenContext, vm: Host, person: UserRecord, next: () => void): void {
  wp_getCompanies(vm, ctx.client, SILENT, ctx.alerts, { owner_id: person.ID }, (reply) => {
    vm.companies = listOf(reply.data).filter(isUserRecord).map(withMeta);
    next();
    getMyRoles(ctx, vm, person);
  });
}

export function getMyRoles(ctx: ScreenContext, vm: Host, person: UserRecord): void {
  wp_getMyRoles(vm, ctx.client, SILENT, ctx.alerts, { user_id: person.ID }, (reply) => {
    vm.collaborators = listOf(reply.posts).filter((c) => c && isUserRecord(c.company));
    vm.ccLoading = false;
  });
}

/** The screen that finishes an unverified business: its review state, the KYC form, or creation. */
export function unfinishedBusinessScreen(account: UserRecord): StateName {
  const verify = metaText(account, 'company_verify');
  if (verify === '1' || verify === '0') return 'kycStatus';
  return metaText(account, 'kyc_pay') ? 'KYCVerification' : 'newCreateBiz';
}

/**
 * Switches the acting account to `account` (with the person's role there) once its record has
 * been loaded; a failed load changes nothing. `switched` reloads the badge and the banner.
 */
export function switchCompany(
  ctx: ScreenContext,
  vm: Host,
  account: { ID: number | string },
  role: string = OWNER_ROLE,
  switched: (acting: UserRecord) => void,
): void {
  wp_getUser(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: account.ID }, (reply) => {
    if (!isUserRecord(reply.data)) return refuseBrokenReply(vm, ctx.alerts);
    const acting = withMeta(reply.data);
    actAs(ctx.store, vm, acting, role);
    vm.showNav = !vm.showNav;
    clearListeners(1);
    const person = vm.user;
    if (person && !sameAccount(acting, person) && metaText(acting, 'company_verify') !== '2')
      ctx.router.go(unfinishedBusinessScreen(acting));
    switched(acting);
  });
}

/** The side menu's create entry: "0" marks a business being created. */
export function goCreateBiz(ctx: ScreenContext): void {
  setActingAccount(ctx.store, NEW_BUSINESS_ID);
  ctx.router.go('newCreateBiz');
}

// ---------------------------------------------------------------------------------------------
// What the menu and the header show

export type StatusTone = 'plain' | 'warning' | 'alert';

/** One row of the switch list, with the arguments its tap hands to the switch. */
export interface SwitchRow {
  key: string;
  picture: string;
  placeholder: 'person' | 'merchant';
  name: string;
  /** Shown through `translate`: "Personal Account", "Merchant", "Business Account", "Collaborator". */
  kind: string;
  /** Shown as it stands: "Pending", "Reject", "Incomplete"; or a role (translated) after a bullet. */
  status: string;
  statusTone: StatusTone;
  /** The role is shown after "Collaborator" and a bullet. */
  isCollaboration: boolean;
  account: { ID: number | string };
  role?: string;
}

const PERSON_VERIFY_FLAGS = ['email_verify', 'sms_verify', 'identity_verify'];

/** Every one of the person's three flags is "2". */
export function personVerified(account: UserRecord | null): boolean {
  return PERSON_VERIFY_FLAGS.every((flag) => metaText(account, flag) === '2');
}

/** The card's green shield: a business by `company_verify`, a person by the three flags. */
export function accountVerified(account: UserRecord | null): boolean {
  if (!account) return false;
  return metaText(account, 'owner_id')
    ? metaText(account, 'company_verify') === '2'
    : personVerified(account);
}

/** "Merchant" once the business has become one, else "Business Account". */
export function businessKind(account: UserRecord): string {
  return metaText(account, 'first_topup') ? 'Merchant' : 'Business Account';
}

function ownedRow(account: UserRecord): SwitchRow {
  const verify = metaText(account, 'company_verify');
  const status = verify === '2' ? '' : verify === '1' ? 'Pending' : verify === '0' ? 'Reject' : 'Incomplete';
  return {
    key: `b${account.ID}`,
    picture: metaText(account, 'profile_image'),
    placeholder: 'merchant',
    name: metaText(account, 'name') || 'Untitled',
    kind: verify === '2' ? businessKind(account) : '',
    status,
    statusTone: status === 'Reject' ? 'alert' : status ? 'warning' : 'plain',
    isCollaboration: false,
    account,
  };
}

/** The switch list, in order: the person (unless acting), owned businesses, merchant collaborations. */
export function switchRows(vm: AccountState): SwitchRow[] {
  const rows: SwitchRow[] = [];
  const { user, currentUser } = vm;
  const actingId = currentUser ? String(currentUser.ID) : '';
  if (user && !sameAccount(user, currentUser)) {
    rows.push({
      key: `p${user.ID}`,
      picture: metaText(user, 'profile_image'),
      placeholder: 'person',
      name: metaText(user, 'name'),
      kind: 'Personal Account',
      status: '',
      statusTone: 'plain',
      isCollaboration: false,
      account: user,
    });
  }
  for (const company of vm.companies) if (String(company.ID) !== actingId) rows.push(ownedRow(company));
  for (const c of vm.collaborators) {
    if (String(c.company.ID) === actingId || String(c.company.is_merchant ?? '') !== '1') continue;
    rows.push({
      key: `c${c.company.ID}`,
      picture: String(c.company.meta?.profile_image ?? ''),
      placeholder: 'merchant',
      name: String(c.company.name ?? ''),
      kind: 'Collaborator',
      status: String(c.role ?? ''),
      statusTone: 'plain',
      isCollaboration: true,
      account: c.company,
      role: String(c.role ?? ''),
    });
  }
  return rows;
}
