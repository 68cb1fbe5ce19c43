/**
 * The frame of the one-screen-per-status claim screens: the claim loaded once for the acting
 * account, its amounts, date and tiers, and the answers a screen offers (the close mark, the
 * pocket, the inbox, an appeal or acceptance of a merchant's cancellation, a new reward choice or
 * receipt upload). Each screen is one configuration of it (`./screens.ts`).
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getRewardType } from '@/shell/http/wrappers';
import { loaderCall } from '@/shell/http/loaderCall';
import { openLiveChat } from '@/shell/services/liveChat';
import { translate } from '@/shell/translate';
import { K } from '@/shell/store/keys';
import { popupQuestion, type PopupQuestion } from '@/shell/ui/popupCard';
import { statusBackground } from '@/screens/claims/rewardStatus';
import {
  APPEAL_QUESTION,
  answerRefund,
  appealReason,
  resubmitReceipt,
  thankForAppeal,
  viewTransactions as openPocket,
} from '@/screens/claims/claimAnswers';
import {
  claimAmount,
  claimDate,
  paidTiers,
  rewardTypeFields,
  type ClaimRecord,
  type RefundResponse,
  type Tier,
} from '@/screens/claims/claimRecord';
import type { ClaimScreen, ClaimStatusState, FrameButton, FramePart, FrameBinding } from './screens';

/** The claim's id: the route's `transId`, or the id a deep link or task link carries while it is 0. */
export function claimIdOf(params: { transId: number | string; deeplink_id: string }): number {
  // A server-named opener (a home banner) may hand the id as text.
  const id = Number(params.transId);
  if (Number.isFinite(id) && id !== 0) return id;
  return /^\d{1,15}$/.test(params.deeplink_id) ? Number(params.deeplink_id) : 0;
}

export function claimFrame<S extends ClaimStatusState>(ctx: ScreenContext<S>, screen: ClaimScreen) {
  const params: { transId: number; deeplink_id: string; rewardType?: string } = ctx.params;
  const transId = claimIdOf(params);
  const userId = ctx.store.get(K.userId);
  const reward = screen.family === 'reward';

  const viewTransactions = () => openPocket(ctx.router);

  /** Appeal and Accept name the claim's batch and merchant: they wait for the claim. */
  function respond(response: RefundResponse, description: string, done: () => void) {
    if (!vm.claim) return;
    answerRefund(call, transId, vm.claim, response, description, done);
  }

  const vm = reactive({
    screen,
    translate,
    openLiveChat,
    userId,
    currentUserId: rewardTypeFields(ctx.store, transId).user_id,
    transId,
    rewardType: params.rewardType ?? '',
    /** The claim once it has arrived; null before and after a refused load. */
    claim: null as ClaimRecord | null,
    background: statusBackground(screen.look.bottom),
    AppealPopup: false,
    appealReason: '',

    get cb_point(): string {
      return claimAmount(vm.claim?.cb_point, 2);
    },
    get rw_daily(): string {
      return claimAmount(vm.claim?.rw_daily, 6);
    },
    get rw_point(): string {
      return claimAmount(vm.claim?.rw_point, 2);
    },
    get default_point(): string {
      return claimAmount(vm.claim?.default_point, 2);
    },
    get merchant_name(): string {
      return vm.claim?.merchant_name ?? '';
    },
    get transactionDate(): string {
      return claimDate(vm.claim?.date);
    },
    get tiers(): Tier[] {
      return reward && vm.claim ? paidTiers(vm.claim) : [];
    },
    /** The claim's remark, shown as received (never as markup). */
    get remarks(): string {
      const remark = vm.claim?.remark;
      return typeof remark === 'string' || typeof remark === 'number' ? String(remark) : '';
    },

    close() {
      if (screen.close === 'back') ctx.router.back();
      else if (screen.close === 'inbox') vm.goBackNow();
    },
    goBackNow() {
      ctx.router.go('allNotifications');
    },
    openLimits() {
      ctx.router.go('rewardLimits');
    },
    viewTransactions,
    tap(button: FrameButton) {
      const actions: Record<FrameButton, () => void> = {
        close: vm.goBackNow,
        transactions: viewTransactions,
        support: openLiveChat,
        appeal: vm.appealDecline,
        accept: vm.acceptDecline,
        change: vm.change,
        resubmit: vm.resubmit,
      };
      actions[button]();
    },
    appealDecline() {
      vm.AppealPopup = true;
    },
    closeAppealDec() {
      vm.AppealPopup = false;
    },
    get appealQuestion(): PopupQuestion {
      return popupQuestion(APPEAL_QUESTION, vm.AppealPopup, vm.appealCase, vm.closeAppealDec);
    },
    appealCase() {
      const reason = appealReason(ctx.alerts, vm.appealReason);
      if (reason === null) return;
      respond('Appeal', reason, () => {
        thankForAppeal(ctx.alerts, reason);
        vm.AppealPopup = false;
        if (screen.appealed) ctx.router.go(screen.appealed, { transId });
      });
    },
    acceptDecline() {
      respond('Accept', vm.appealReason.trim(), () => {
        if (screen.accepted) {
          void ctx.alerts.alert('Accept', screen.accepted.alert);
          ctx.router.go(screen.accepted.state, { transId });
        }
      });
    },
    change() {
      ctx.router.go('pickRewards', { transId });
    },
    /** The receipts go again under the route's type (the claim's when none): its amount, never 0 by haste. */
    resubmit() {
      if (vm.claim)
        resubmitReceipt(ctx.router, transId, vm.claim, vm.rewardType || vm.claim.reward_type || '');
    },
    /** What the frame shows, texts translated and amounts written out. */
    get view(): FrameBinding {
      const text = (parts: FramePart[]) => parts.map((part) => vm.piece(part)).join('');
      return {
        family: screen.family,
        look: screen.look,
        close: screen.close !== null,
        struck: screen.struck,
        buttons: screen.buttons,
        background: vm.background,
        cbPoint: vm.cb_point,
        rwDaily: vm.rw_daily,
        rwPoint: vm.rw_point,
        defaultPoint: vm.default_point,
        merchantName: vm.merchant_name,
        date: vm.transactionDate,
        tiers: vm.tiers,
        upTo: screen.upToTranslated ? translate('Up to') : 'Up to',
        // A line left empty (a claim without a remark) is not shown.
        lines: screen.message.map((l) => ({ text: text(l.parts), bold: !!l.bold })).filter((l) => l.text),
        note: text(screen.note),
        appeal: screen.appealed ? vm.appealQuestion : null,
        reason: vm.appealReason,
        'onUpdate:reason': (typed: string) => (vm.appealReason = typed),
        onClose: () => vm.close(),
        onInfo: () => vm.openLimits(),
        onTap: (button: FrameButton) => vm.tap(button),
      };
    },
    /** A message piece as shown: translated, as it stands, or the claim's remark untranslated. */
    piece(part: FramePart): string {
      if ('t' in part) return translate(part.t);
      if ('raw' in part) return part.raw;
      return vm.remarks;
    },
  });
  const call = loaderCall(vm, ctx);

  wp_getRewardType(vm, ctx.client, SILENT, ctx.alerts, rewardTypeFields(ctx.store, transId), (reply) => {
    if (reply.data && typeof reply.data === 'object') vm.claim = reply.data;
  });
  return vm;
}

export type ClaimFrameVm = ReturnType<typeof claimFrame>;
