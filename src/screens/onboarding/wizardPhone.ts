/**
 * The wizard's phone step: the number entry, the SMS code and its resend countdown. Unlike the
 * phone screen, the wizard reads the last send time within ten minutes but counts from 60.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { wp_smsVerification } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { searchCountries } from '@/common/countries';
import { metaText } from '@/screens/discovery/actingAccount';
import { phoneToSend, requestSmsPin, windowSecondsLeft } from '@/screens/cashout/verification';
import { personRecord } from './person';
import { resendCountdown } from './resend';
import { profileFrom, type WizardProfile } from './wizardSteps';

/** How long after a send the wizard still counts the resend window down on entry. */
export const WIZARD_READ_WINDOW_MS = 600_000;
const RESEND_SECONDS = 60;
const PIN_LENGTH = 4;

/** The phone step's pages. */
export const NUMBER_VERIFIED = 0;
export const NUMBER_ENTRY = 1;
export const CODE_ENTRY = 2;

interface PhoneHost extends ScreenScope {
  user: UserRecord | null;
  user_profile: WizardProfile;
  phonePage: number;
  countdownSMS: number;
  counting: boolean;
  verify: { pin: string };
}

type Host = PhoneHost & {
  readSim(): Promise<void>;
  startCountdownPhone(): void;
  sendSMS(resent: boolean): void;
};

export function wizardPhone(ctx: ScreenContext) {
  let startCountdown: (() => void) | null = null;
  return {
    phonePage: NUMBER_ENTRY,
    countdownSMS: RESEND_SECONDS,
    /** A countdown is running: without one the resend link shows whatever the seconds say. */
    counting: false,
    verify: { pin: '' },

    /** The page and the countdown by the account's flag, and on Android the SIM's number when none is held. */
    enterPhone(this: Host, account: UserRecord): void {
      const flag = this.user_profile.sms_verify;
      this.phonePage = flag === '2' ? NUMBER_VERIFIED : flag === '1' ? CODE_ENTRY : NUMBER_ENTRY;
      if (
        this.phonePage === NUMBER_ENTRY &&
        ctx.platformId() === 'android' &&
        metaText(account, 'phone_number') === ''
      )
        ctx.platform.app.onReady(() => void this.readSim());
      if (metaText(account, 'sms_verify') !== '1' || !ctx.store.has(K.phoneVerification)) return;
      const left = windowSecondsLeft(
        ctx.store,
        K.phoneVerification,
        WIZARD_READ_WINDOW_MS,
        Date.now(),
        RESEND_SECONDS,
      );
      this.countdownSMS = left ?? 0;
      if (left !== null) this.startCountdownPhone();
    },
    async readSim(this: PhoneHost): Promise<void> {
      const sim = ctx.platform.device.sim;
      if (!sim) return;
      try {
        if (!(await sim.hasReadPermission()) && !(await sim.requestReadPermission())) return;
        const info = await sim.read();
        this.user_profile.phone_number = info.phoneNumber || info.cards?.[0]?.phoneNumber || '';
        const country = searchCountries('code', String(info.countryCode ?? '').toUpperCase());
        if (country) this.user_profile.dialCode = String(country.dialCode);
      } catch {
        // A refused permission or a failed read leaves the number as it was.
      }
    },
    startCountdownPhone(this: PhoneHost): void {
      startCountdown ??= resendCountdown(this, 'countdownSMS');
      startCountdown();
    },
    sendSMS(this: Host, resent: boolean): void {
      const account = this.user;
      const p = this.user_profile;
      if (!account) return;
      if (p.dialCode === '' || p.phone_number === '') {
        void ctx.alerts.alert('Warning.', 'Please fill in the phone number.');
        return;
      }
      this.phonePage = CODE_ENTRY;
      Object.assign(p, phoneToSend(p.dialCode, p.phone_number));
      requestSmsPin(
        ctx,
        this,
        { ...p },
        account.ID,
        resent,
        (reply) => {
          this.user = personRecord(reply.data) ?? this.user;
          // Only a resend that went out starts the minute again.
          if (resent) this.countdownSMS = RESEND_SECONDS;
          this.startCountdownPhone();
        },
        undefined,
        true,
      );
    },
    resentSMS(this: Host): void {
      this.sendSMS(true);
    },
    verifyPhone(this: PhoneHost): void {
      const account = this.user;
      const pin = this.verify.pin;
      if (!account) return;
      if (pin === '' || pin.length > PIN_LENGTH) {
        void ctx.alerts.alert('Warning.', 'Invalid Pin Code.');
        return;
      }
      wp_smsVerification(
        this,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        { pin, user_id: account.ID },
        (reply) => {
          const record = personRecord(reply.data);
          if (record) {
            this.user = record;
            profileFrom(record.meta, this.user_profile);
          }
          this.phonePage = NUMBER_VERIFIED;
        },
        (reply) => {
          // The server's own words are shown as they come; only its wrong-code refusal is reworded.
          const msg = String(reply.msg ?? '');
          if (msg === 'Invalid Pin Number.') void ctx.alerts.alert('Warning.', 'Wrong Verification Code!');
          else if (msg !== '') void ctx.alerts.alertAsReceived('Warning.', msg);
        },
      );
    },
    editPhone(this: PhoneHost): void {
      this.phonePage = NUMBER_ENTRY;
    },
  };
}
