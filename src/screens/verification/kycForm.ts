/**
 * The KYC form: the owner's identity with the ID picture, the company's registered details and
 * its mailing address, sent for review. The first submission (`KYCVerification`, after the KYC
 * fee) and the resubmission after a document decline (`rejectDocument`) are this one form; the
 * few points where they differ are in `KycFormConfig`.
 *
 * Three records are read on entry, each from the success of the one before: the person, the
 * business (the acting account) and its owner. The submit writes the owner's values to the
 * owner's record first, then the company's to the business.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_updateUser } from '@/shell/http/wrappers';
import { countries, statesOfCountry } from '@/common/countries';
import { openLiveChat } from '@/shell/services/liveChat';
import { readAccount, userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { homeAsPerson, readPersonThenBusiness } from './businessLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { pickAndUpload, type PickSource } from '@/screens/cashout/verificationPictures';
import { applyDateRule, birthYears, readDob, type DobLists } from '@/screens/cashout/verificationDob';

/** The owner's values, in the order they are sent. */
export const OWNER_KEYS = [
  'first_name',
  'last_name',
  'gender',
  'dob',
  'passport_no',
  'ic_passport_image',
  'country',
] as const;

/** The company's values, in the order they are sent; the first three are never edited here. */
export const COMPANY_KEYS = [
  'name',
  'country',
  'registration_id',
  'mailing_country',
  'mailing_state',
  'mailing_address_1',
  'mailing_address_2',
  'mailing_city',
  'mailing_postal_code',
] as const;

// The ID number, the second address line and the three registered details are not needed.
const OWNER_NEEDED = OWNER_KEYS.filter((k) => k !== 'passport_no');
const COMPANY_NEEDED = COMPANY_KEYS.slice(3).filter((k) => k !== 'mailing_address_2');

/** The month list's names, as the form has always shown them (untranslated). */
export const KYC_MONTHS = 'Jan Feb Mac Apr May Jun Jul Aug Sep Oct Nov Dec'
  .split(' ')
  .map((label, i) => ({ value: i + 1, label }));

export type OwnerKey = (typeof OWNER_KEYS)[number];

export interface KycFormConfig {
  title: string;
  /** The first submission's payment strips, or the resubmission's red notice. */
  notice: 'paid' | 'resubmit';
  /** The national ID placeholder's translation key (a full stop follows outside it, or not). */
  idNumberKey: 'National ID No.' | 'National ID No';
  /** The loading bar shows, and the submit waits for the last record. */
  waitsForLoad: boolean;
  /** Company keys loaded and sent after the nine: the stored review flags the submit overwrites. */
  storedFlags: readonly string[];
  /** What the submit sets on the business, in order after the nine keys. */
  submitFlags: readonly (readonly [string, string])[];
  /** The header's back arrow: home as the person, or back in the history. */
  headerBack: 'home' | 'history';
}

export const KYC_FORMS = {
  KYCVerification: {
    title: 'KYC - Verification',
    notice: 'paid',
    idNumberKey: 'National ID No.',
    waitsForLoad: true,
    storedFlags: [],
    submitFlags: [
      ['company_verify', '1'],
      ['reject_kyc', '0'],
      ['reject_doc', '0'],
    ],
    headerBack: 'home',
  },
  rejectDocument: {
    title: 'Verification Resubmit',
    notice: 'resubmit',
    idNumberKey: 'National ID No',
    waitsForLoad: false,
    storedFlags: ['reject_doc', 'company_verify'],
    // reject_kyc keeps its stored value.
    submitFlags: [
      ['reject_doc', '0'],
      ['company_verify', '1'],
    ],
    headerBack: 'history',
  },
} as const satisfies Record<string, KycFormConfig>;

/** The ID picture as taken, by the camera or from the library after its crop step. */
const KYC_SOURCES: PickSource[] = [
  { source: 'camera', upright: false },
  { source: 'library', crop: true, upright: false },
];

/** A flag equals 2 as text or number. */
const isTwo = (value: unknown) => String(value ?? '') === '2';

/** Key by key, the record's meta value when it is not empty, else the value already held. */
function fill(into: Record<string, string>, record: UserRecord): void {
  for (const key of Object.keys(into)) {
    const value = metaText(record, key);
    if (value !== '') into[key] = value;
  }
}

const blank = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, ''])) as Record<string, string>;

export type KycFormScreen = ReturnType<typeof kycForm>;

export function kycForm(ctx: ScreenContext, config: KycFormConfig) {
  const state = {
    config,
    user: null as UserRecord | null,
    company: null as UserRecord | null,
    owner: null as UserRecord | null,
    tempOwner: blank(OWNER_KEYS) as Record<OwnerKey, string> & { identity_verify?: string },
    tempCompany: blank([...COMPANY_KEYS, ...config.storedFlags]),
    dobs: { month: '', day: '', year: '' } as DobLists,
    days: Array.from({ length: 31 }, (_, i) => i + 1),
    months: KYC_MONTHS,
    years: birthYears(),
    countries: countries(),
    hideOwnerFlag: false,
    hideCompanyFlag: false,
    hideAddressFlag: false,
    verifyFlag: false,
    is_loading: true,

    /** The mailing country's states, by its exact name in the states table; none when it has no entry. */
    get states(): string[] {
      return statesOfCountry('code', this.tempCompany.mailing_country) ?? [];
    },
    /** A verified owner's stored values stay as they are. */
    get ownerVerified(): boolean {
      return isTwo(this.owner?.meta?.identity_verify);
    },
    /** The owner's control of `key` is locked: a verified owner with a stored value there. */
    locked(key: OwnerKey): boolean {
      return this.ownerVerified && metaText(this.owner, key) !== '';
    },
    get canSubmit(): boolean {
      return (
        OWNER_NEEDED.every((k) => this.tempOwner[k] !== '') &&
        COMPANY_NEEDED.every((k) => this.tempCompany[k] !== '') &&
        this.verifyFlag &&
        !(config.waitsForLoad && this.is_loading)
      );
    },

    hideOwner(): void {
      this.hideOwnerFlag = !this.hideOwnerFlag;
    },
    hideCompany(): void {
      this.hideCompanyFlag = !this.hideCompanyFlag;
    },
    hideAddress(): void {
      this.hideAddressFlag = !this.hideAddressFlag;
    },
    verify(): void {
      this.verifyFlag = !this.verifyFlag;
    },
    changeDate(): void {
      const { lists, days, dob } = applyDateRule(this.dobs);
      this.dobs = lists;
      this.days = days;
      this.tempOwner.dob = dob;
    },
    countryChange(): void {
      this.tempCompany.mailing_state = '';
    },
    uploadPassportImage(): Promise<void> {
      return pickAndUpload(ctx, this, KYC_SOURCES, (url) => {
        this.tempOwner.ic_passport_image = url;
      });
    },
    deletePassportImage(): void {
      if (this.ownerVerified) return;
      this.tempOwner.ic_passport_image = '';
    },
    openLiveChat(): void {
      openLiveChat();
    },
    /** Home as the person; nothing typed is written. Waits for the person's record. */
    goHome(): void {
      homeAsPerson(ctx, this.user);
    },
    backButton(): void {
      if (config.headerBack === 'home') this.goHome();
      else ctx.router.back();
    },
    submit(): void {
      const owner = this.owner;
      const company = this.company;
      if (!this.canSubmit || !owner || !company) return;
      for (const [key, value] of config.submitFlags) this.tempCompany[key] = value;
      if (!this.ownerVerified) this.tempOwner.identity_verify = '1';
      const ownerMeta = JSON.stringify(this.tempOwner);
      const companyMeta = JSON.stringify(this.tempCompany);
      wp_updateUser(
        this,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        { user_id: owner.ID, meta: ownerMeta },
        (reply) => {
          this.owner = userRecordOf(reply.data) ?? this.owner;
          wp_updateUser(
            this,
            ctx.client,
            ctx.overlay,
            ctx.alerts,
            { user_id: company.ID, meta: companyMeta },
            (second) => {
              this.company = userRecordOf(second.data) ?? this.company;
              ctx.router.go('kycStatus');
            },
          );
        },
      );
    },

    /** The three reads of entry, each from the success of the one before. */
    load(): void {
      readPersonThenBusiness(
        ctx,
        this,
        (person) => (this.user = person),
        (company) => {
          this.company = company;
          fill(this.tempCompany, company);
          // The address starts in the company's country.
          if (metaText(company, 'mailing_country') === '')
            this.tempCompany.mailing_country = this.tempCompany.country;
          readAccount(ctx, this, metaText(company, 'owner_id'), (owner) => {
            this.owner = owner;
            fill(this.tempOwner, owner);
            // Read as written: through the device's zone a date written east of here is the day before.
            const born = readDob(metaText(owner, 'dob'));
            if (born) this.dobs = { year: born.year, month: born.month, day: born.day };
            this.is_loading = false;
          });
        },
      );
    },
  };
  return state;
}
