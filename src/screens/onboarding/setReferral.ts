/**
 * The referral step after sign-in: the person names who invited them (a referral code or an
 * e-mail address, checked as they type, or a scanned invitation), or skips; then the server
 * sends the verification e-mail.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_checkQr, wp_getUser, wp_updateUser } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { qrStart, qrStop, type QrQuery } from '@/shell/services/qr';
import { translate } from '@/shell/translate';
import { metaText } from '@/screens/discovery/actingAccount';
import {
  CHECK_DELAY_MS,
  CHECK_FOUND,
  CHECK_NOT_FOUND,
  CHECK_UNKNOWN,
} from '@/screens/account_entry/forgotPassword';
import { loadPerson, personRecord, sendVerificationEmail } from './person';
import { decisionToSave, scannedReferrer, type ReferralDecision } from './referral';

/** The referral code a `check_qr` match names, or '' when the reply carries none. */
function matchedCode(data: unknown): string {
  // The reply data is untyped, so the shape is tested before reading. A numeric code becomes text,
  // for example 123 gives '123'; a missing code or one of another type gives ''.
  const code = data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

export function setReferralCtrl(ctx: ScreenContext<'setReferral'>) {
  // The check waiting for its pause to end, or null once it has started.
  let timer: ReturnType<typeof setTimeout> | null = null;

  const vm = reactive({
    user: null as UserRecord | null,
    is_loading: true,
    /** The field as typed; the check and the save use it trimmed. */
    referText: '',
    errorCode_name: CHECK_UNKNOWN as number,
    decision: { parentId: '', skipRefer: 'no' } as ReferralDecision,
    popup: false,
    browserPopup: false,

    get refer(): string {
      return vm.referText.trim();
    },
    get canContinue(): boolean {
      return vm.refer !== '' && vm.errorCode_name === CHECK_FOUND;
    },
    // Runs on each change of the field. The state returns to unknown at once, which turns
    // `canContinue` off, and the pending timer is replaced, so a burst of typing ends in one
    // request after the last change.
    checkRefer(): void {
      vm.errorCode_name = CHECK_UNKNOWN;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        // Taken when the request starts, so the answer can be compared with what the field holds
        // when it arrives.
        const sent = vm.refer;
        // A late answer for a text no longer in the field must not tick the field or name a referrer.
        const current = () => vm.refer === sent;
        wp_checkQr(
          vm,
          ctx.client,
          SILENT,
          ctx.alerts,
          { refer: sent },
          (reply) => {
            if (!current()) return;
            vm.errorCode_name = CHECK_FOUND;
            const code = matchedCode(reply.data);
            // A match without a code leaves the earlier referrer in place, and so does a failed
            // check below: neither clears `parentId`.
            if (code !== '') vm.decision.parentId = code;
          },
          () => {
            if (current()) vm.errorCode_name = CHECK_NOT_FOUND;
          },
        );
      }, CHECK_DELAY_MS);
    },
    scanQR(): void {
      qrStart((qr: QrQuery) => {
        const referrer = scannedReferrer(qr);
        // Returning without `qrStop` keeps the scanner open for another code.
        if (referrer === null) {
          void ctx.alerts.alert('Warning.', 'This is not Pelora QR Code.');
          return;
        }
        wp_getUser(
          vm,
          ctx.client,
          ctx.overlay,
          ctx.alerts,
          { user_id: referrer },
          (reply) => {
            const code = metaText(personRecord(reply.data), 'referId');
            if (code === '') return;
            // Set directly, so the scanned referrer is the decision even if the check that follows
            // refuses the code.
            vm.decision.parentId = code;
            // Assigning the same text would not trigger the watcher, so the check is started by
            // hand in that case; otherwise the assignment below starts it.
            if (vm.referText === code) vm.checkRefer();
            else vm.referText = code;
            qrStop();
          },
          (reply) => {
            qrStop();
            void ctx.alerts.alert('Warning.', String(reply.msg ?? ''));
          },
        );
      });
    },
    update(): void {
      vm.save('continue');
    },
    // A declined confirm changes nothing and sends nothing.
    async noReferral(): Promise<void> {
      const yes = await ctx.alerts.confirm(
        translate('Alert'),
        translate('Continue without invitation code?'),
        translate('Cancel'),
        translate('Yes, Continue'),
      );
      if (yes) vm.save('skip');
    },
    // Continue and Skip both end here: the decision is settled, written to the person's meta, and
    // only a successful save goes on to the e-mail. Nothing happens before the person is loaded.
    save(via: 'continue' | 'skip'): void {
      const person = vm.user;
      if (!person) return;
      // A found referrer outlives Skip: 'RITA22' with 'skip' saves skipRefer 'no', while '' with
      // 'skip' saves 'yes'.
      vm.decision = decisionToSave(vm.decision, via);
      const meta = JSON.stringify({ parentId: vm.decision.parentId, skipRefer: vm.decision.skipRefer });
      wp_updateUser(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: person.ID, meta }, (saved) => {
        // A reply without a readable record keeps the person already held.
        vm.user = personRecord(saved.data) ?? vm.user;
        sendVerificationEmail(
          ctx,
          vm,
          person,
          () => {
            vm.popup = true;
          },
          () => ctx.router.go('wizard'),
          // After Skip the refusal is shown as the server words it.
          via === 'skip',
        );
      });
    },
    closePopup(): void {
      vm.popup = false;
      ctx.router.go('newHome');
    },
    checkBrowser(): void {
      // The trigger is removed once the notice shows, so it appears once per trigger; on other
      // platforms the stored value is left alone.
      if (ctx.platformId() !== 'browser' || ctx.store.get(K.browserPopupTrigger) !== '1') return;
      ctx.store.remove(K.browserPopupTrigger);
      vm.browserPopup = true;
    },
    closeBrowserPopup(): void {
      vm.browserPopup = false;
    },
  });

  // The sync flush resets the check state within the assignment itself. With a deferred flush,
  // `canContinue` could still be true for text that was never checked.
  watch(
    () => vm.referText,
    () => vm.checkRefer(),
    { flush: 'sync' },
  );
  // Keeps a pending check from being sent after the screen is left.
  ctx.onLeft(() => {
    if (timer) clearTimeout(timer);
  });

  vm.checkBrowser();
  loadPerson(
    ctx,
    vm,
    (person) => {
      vm.user = person;
      vm.is_loading = false;
    },
    true,
  );
  return vm;
}
