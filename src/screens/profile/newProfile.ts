/**
 * The profile hub: the acting account's picture and name, its edition (Pelora X) and, for a
 * business, its merchant tier, and the rows that lead to the person's or the business's details.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import type { StateName } from '@/shell/router/registry';
import { personId, role } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { SILENT, wp_getMerchantReload, wp_updateUser } from '@/shell/http/wrappers';
import { translate } from '@/shell/translate';
import { redirectHref } from '@/common/helpers';
import { serverSiteLink } from '@/common/makerSite';
import { DEFAULT_PICTURE_QUALITY } from '@/shell/platform/camera';
import { pickAndUpload } from '@/screens/claims/pictures';
import { HELPER_ROLE } from '@/screens/discovery/actingAccount';
import { readAccount } from '@/screens/merchant_pages/accountLoad';
import { loadPersonAndActing, markOf, metaText, userRecordOf, type MarkState } from './profileLoad';

const TIERS: readonly (readonly [number, string])[] = [
  [10000, 'Platinum Merchant'],
  [5000, 'Power Merchant'],
  [1000, 'Elite Merchant'],
  [300, 'Enterprise Merchant'],
];

/** The tier of a merchant's top-up amount, read as a whole number from its leading digits. */
export function merchantTier(chargeUsd: unknown): string {
  const amount = Number.parseInt(String(chargeUsd ?? ''), 10);
  return TIERS.find(([least]) => amount >= least)?.[1] ?? 'Startup Merchant';
}

/** A meta flag is set by any value at all. */
const isSet = (account: UserRecord | null, key: string) => metaText(account, key) !== '';

/** Where "Activate Pelora X" leads: a person buys it alone; a business with or without its verification fee. */
export function upgradeTarget(
  account: UserRecord | null,
): 'activateX' | 'businessActivateKYC' | 'businessActivateX' {
  if (!isSet(account, 'owner_id')) return 'activateX';
  return isSet(account, 'kyc_pay') ? 'businessActivateKYC' : 'businessActivateX';
}

export interface HubRow {
  /** Translated. */
  label: string;
  state: StateName;
  mark: MarkState | '';
  /** Shown on the right; undefined for a row without one. */
  value?: string;
  /** Stands apart from the rows above it. */
  gap?: boolean;
}

/** The rows of the hub: the person's own, or a business's by the person's role there, then the shared two. */
export function hubRows(
  asPerson: boolean,
  acting: UserRecord | null,
  person: UserRecord | null,
  personRole: string,
): HubRow[] {
  const rows: HubRow[] = [];
  const text = (key: string) => metaText(acting, key);
  if (asPerson) {
    rows.push(
      {
        label: translate('Personal Details'),
        state: 'myProfile',
        mark: markOf(acting, 'identity_verify'),
        value: text('nickname'),
      },
      {
        label: translate('Account'),
        state: 'emailVerification',
        mark: markOf(acting, 'email_verify'),
        value: acting?.user_email ?? '',
      },
      {
        label: translate('Phone Number'),
        state: 'phoneVerification',
        mark: markOf(acting, 'sms_verify'),
        value: text('phone') && `+${text('phone')}`,
      },
      {
        label: translate('Address'),
        state: 'address',
        mark: '',
        value: text('zipcode') && text('countryname'),
      },
      { label: translate('Change Password'), state: 'accounts', mark: '', gap: true },
    );
  } else {
    if (personRole !== HELPER_ROLE)
      rows.push({
        label: translate('Business Details'),
        state: 'businessProfile',
        mark: markOf(acting, 'company_verify'),
      });
    if (person && text('owner_id') === String(person.ID))
      rows.push({ label: translate('Collaborator'), state: 'collaborator', mark: '' });
  }
  rows.push(
    { label: `${translate('Credit')} / ${translate('Debit Card')}`, state: 'newBankCard', mark: '' },
    { label: translate('Notification'), state: 'notification', mark: '' },
  );
  return rows;
}

/** The photo picker's settings: the library only, a crop offered, within 1600 × 1600, JPEG 80. */
const PHOTO = { crop: true, maxSize: 1600, quality: DEFAULT_PICTURE_QUALITY } as const;

export function newProfileCtrl(ctx: ScreenContext<'newProfile'>) {
  const person = personId(ctx.store);
  const asPerson = (ctx.store.get(K.currentUserId) || person) === person;
  const vm = reactive({
    asPerson,
    role: role(ctx.store),
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    owner: null as UserRecord | null,
    personal: true,
    personalAgentChecker: false,
    agentChecker: false,
    merchantChecker: false,
    typeOfMerchant: '',
    get rows(): HubRow[] {
      return hubRows(vm.asPerson, vm.currentUser, vm.user, vm.role);
    },
    /** The edition row's Pelora X: bought already, by the person or by the business. */
    get hasX(): boolean {
      return vm.personal ? vm.personalAgentChecker : vm.agentChecker;
    },
    /** The owner's lines under a business's name. */
    get ownerLines(): string[] {
      const hash = metaText(vm.currentUser, 'company_hash');
      const lines = [`${vm.owner?.user_email ?? ''}${hash}`];
      if (metaText(vm.owner, 'sms_verify') === '2') lines.push(`+${metaText(vm.owner, 'phone')}${hash}`);
      return lines;
    },
    back() {
      ctx.router.back();
    },
    open(row: HubRow) {
      ctx.router.go(row.state);
    },
    upgradeToX() {
      ctx.router.go(upgradeTarget(vm.currentUser));
    },
    openAppsX() {
      redirectHref(serverSiteLink('/link/appsX'));
    },
    openAppsBiz() {
      redirectHref(serverSiteLink('/link/appsBiz'));
    },
    /** The new picture goes to the acting account, so nothing is picked before its record is here. */
    uploadImage() {
      const account = vm.currentUser;
      if (!account) return;
      pickAndUpload(
        ctx,
        vm,
        'library',
        (url) =>
          wp_updateUser(
            vm,
            ctx.client,
            ctx.overlay,
            ctx.alerts,
            { user_id: String(account.ID), meta: JSON.stringify({ profile_image: url }) },
            (reply) => {
              const updated = userRecordOf(reply.data);
              if (updated && String(updated.ID) === String(vm.currentUser?.ID)) vm.currentUser = updated;
            },
          ),
        PHOTO,
      );
    },
  });

  function readFlags(acting: UserRecord) {
    if (!isSet(acting, 'is_company')) {
      vm.personal = true;
      vm.personalAgentChecker = isSet(acting, 'is_agent');
      return;
    }
    vm.personal = false;
    vm.agentChecker = isSet(acting, 'is_agent');
    readAccount(ctx, vm, metaText(acting, 'owner_id'), (owner) => (vm.owner = owner));
    vm.merchantChecker = isSet(acting, 'is_merchant');
    if (vm.merchantChecker)
      wp_getMerchantReload(vm, ctx.client, SILENT, ctx.alerts, { user_id: String(acting.ID) }, (reply) => {
        vm.typeOfMerchant = merchantTier(reply.data?.charge_usd);
      });
  }

  loadPersonAndActing(ctx, vm, {
    person: (loaded) => (vm.user = loaded),
    acting: (acting) => {
      vm.currentUser = acting;
      readFlags(acting);
    },
  });
  return vm;
}
