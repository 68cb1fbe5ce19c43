/**
 * What the home screen's header, side-menu card and verification banner show, worked out from
 * the person and the acting account, so that the view only binds.
 */
import { translate } from '@/shell/translate';
import {
  HELPER_ROLE,
  accountVerified,
  businessKind,
  metaText,
  personVerified,
  sameAccount,
  type AccountState,
} from './actingAccount';

type ViewHost = AccountState & { new_user: boolean | undefined };

/** The acting account is the person (false while it is not settled). */
export function actingAsPerson(vm: AccountState): boolean {
  return sameAccount(vm.user, vm.currentUser);
}

export interface HeaderView {
  /** The acting account is settled: until then the header shows a spinner. */
  settled: boolean;
  asPerson: boolean;
  picture: string;
  /** The person's small picture beside a business's, acting as a business. */
  personPicture: string;
  /** Red dot on the acting account's picture. */
  actingDot: boolean;
  /** Red dot on the person's small picture. */
  personDot: boolean;
  name: string;
  /** The e-mail, or the nickname with " • " and the role (translated as one text). */
  line: string;
}

export function headerView(vm: AccountState): HeaderView {
  const { user, currentUser } = vm;
  const asPerson = actingAsPerson(vm);
  const nickname = metaText(user, 'nickname');
  return {
    settled: !!currentUser && !!user,
    asPerson,
    picture: metaText(currentUser, 'profile_image'),
    personPicture: metaText(user, 'profile_image'),
    actingDot: asPerson ? !personVerified(user) : metaText(currentUser, 'company_verify') !== '2',
    personDot: !personVerified(user),
    name: asPerson ? nickname : metaText(currentUser, 'name'),
    line: asPerson ? String(user?.user_email ?? '') : nickname + translate(` • ${vm.role}`),
  };
}

export interface MenuCard {
  picture: string;
  placeholder: 'person' | 'business';
  /** The photo in the disabled style: a helper acting for someone else's business. */
  disabled: boolean;
  verified: boolean;
  name: string;
  kind: string;
  qrLabel: string;
}

export function menuCard(vm: AccountState): MenuCard {
  const acting = vm.currentUser;
  const asPerson = actingAsPerson(vm);
  return {
    picture: metaText(acting, 'profile_image'),
    placeholder: asPerson ? 'person' : 'business',
    disabled: !asPerson && vm.role === HELPER_ROLE,
    verified: accountVerified(acting),
    name: metaText(acting, 'name'),
    kind: asPerson ? 'Personal Account' : acting ? businessKind(acting) : '',
    qrLabel: asPerson ? 'My Personal QR' : 'My Business QR',
  };
}

/** The verification banner's subject ("Phone Number & Email", "Phone Number", "Email"), or '' when hidden. */
export function verifyBanner(vm: ViewHost): string {
  const acting = vm.currentUser;
  if (vm.new_user === true || !acting || metaText(acting, 'owner_id')) return '';
  const sms = metaText(acting, 'sms_verify') === '2';
  const email = metaText(acting, 'email_verify') === '2';
  if (!sms && !email) return 'Phone Number & Email';
  if (!sms) return 'Phone Number';
  return email ? '' : 'Email';
}
