/**
 * The reward choice: cashback now or the daily Olvane reward, or the one reward the purchase
 * offers (cashback only, Pelora Token). A confirmed choice is sent at once, or goes through the
 * receipt upload when the receipt rule asks for receipts.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getRewardType, wp_submitReward } from '@/shell/http/wrappers';
import { loaderCall } from '@/shell/http/loaderCall';
import { openLiveChat } from '@/shell/services/liveChat';
import { popupQuestion, type PopupQuestion, type Question } from '@/shell/ui/popupCard';
import {
  REWARD,
  needsReceipts,
  paidTiers,
  pointFor,
  rewardTypeFields,
  submitRewardFields,
  type ClaimRecord,
  type Tier,
} from './claimRecord';

export type RewardCard = 'cashback' | 'olvane';

/** What "Claim My Rewards Now" does: open the selected card's confirmation, or claim the tokens. */
export type ClaimButton = 'confirm' | 'token' | null;

const YES = { key: 'yes', label: 'Yes, Confirm' };
const CONFIRM_CASHBACK: Question = { name: 'confirmCashback', confirm: YES };
const CONFIRM_OLVANE: Question = { name: 'confirmOlvane', confirm: YES };

/** The title between the stars, by reward type; the stars stand alone for a chosen reward. */
export function choiceTitle(type: string): string {
  if (type === REWARD.none) return 'Choose';
  if (type === REWARD.peloraToken) return 'Pelora Token';
  if (type === REWARD.cashbackOnly) return 'Cashback';
  return '';
}

export function claimButton(claim: ClaimRecord): ClaimButton {
  const type = claim.reward_type ?? '';
  if (type === REWARD.peloraToken) return 'token';
  if ((type === REWARD.none || type === REWARD.cashbackOnly) && Number(claim.cb_point) > 0) return 'confirm';
  return null;
}

export function pickRewardsCtrl(ctx: ScreenContext<'pickRewards'>) {
  const transId = ctx.params.transId;

  function submit(type: string, point: number | string | undefined) {
    const fields = submitRewardFields(ctx.store, transId, type, point);
    call(wp_submitReward, fields, () => {
      ctx.router.go('rewardStatus', { transId });
    });
  }

  /** A confirmed reward: to the receipt upload when receipts are needed, otherwise sent. */
  function claim(type: string) {
    const c = vm.claim ?? {};
    const point = pointFor(c, type);
    if (needsReceipts(c, type)) {
      ctx.router.go('uploadReceipt', { transId, rewardType: type, point: Number(point ?? 0) });
    } else submit(type, point);
  }

  const vm = reactive({
    is_loading: true,
    /** The claim once it has arrived; null while loading and after a refused read. */
    claim: null as ClaimRecord | null,
    selected: 'cashback' as RewardCard,
    cashbackConfirm: false,
    olvaneConfirm: false,

    /** The claim's type; null without a claim, so nothing claim-specific shows. */
    get type(): string | null {
      return vm.claim ? (vm.claim.reward_type ?? '') : null;
    },
    get title(): string {
      return vm.type === null ? '' : choiceTitle(vm.type);
    },
    get tiers(): Tier[] {
      return vm.claim ? paidTiers(vm.claim) : [];
    },
    get button(): ClaimButton {
      return vm.claim ? claimButton(vm.claim) : null;
    },
    get receiptHint(): boolean {
      return vm.type === REWARD.none || vm.type === REWARD.cashbackOnly;
    },
    get maximize(): boolean {
      const perc = vm.claim?.rw_perc;
      // A claim without a percentage (absent, null or empty) has nothing to maximise.
      return (
        vm.selected === 'olvane' && perc !== undefined && perc !== null && perc !== '' && Number(perc) < 100
      );
    },

    close() {
      ctx.router.go('allNotifications');
    },
    openLimits() {
      ctx.router.go('rewardLimits');
    },
    help() {
      openLiveChat();
    },
    select(card: RewardCard) {
      vm.selected = card;
    },
    claimNow() {
      if (vm.button === 'token') submit(REWARD.peloraToken, vm.claim?.point);
      else if (vm.button === 'confirm') {
        if (vm.selected === 'cashback') vm.cashbackConfirm = true;
        else vm.olvaneConfirm = true;
      }
    },
    cancel() {
      vm.cashbackConfirm = false;
      vm.olvaneConfirm = false;
    },
    /** The confirmation of the reward chosen. */
    get rewardQuestion(): PopupQuestion {
      if (vm.cashbackConfirm) return popupQuestion(CONFIRM_CASHBACK, true, vm.confirmCashback, vm.cancel);
      return popupQuestion(CONFIRM_OLVANE, vm.olvaneConfirm, vm.confirmOlvane, vm.cancel);
    },
    confirmCashback() {
      claim(vm.type === REWARD.cashbackOnly ? REWARD.cashbackOnly : REWARD.cashback);
    },
    confirmOlvane() {
      claim(REWARD.peloraReward);
    },
    maximizeRewards() {
      ctx.router.go('peloraTask');
    },
  });
  const call = loaderCall(vm, ctx);

  wp_getRewardType(vm, ctx.client, SILENT, ctx.alerts, rewardTypeFields(ctx.store, transId), (reply) => {
    vm.claim = reply.data && typeof reply.data === 'object' ? reply.data : {};
    vm.is_loading = false;
  });

  return vm;
}

export type PickRewardsVm = ReturnType<typeof pickRewardsCtrl>;
