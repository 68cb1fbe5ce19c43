/**
 * RoraroZede: during a campaign the shopper boosts SMALL, MICRO or NANO units into RUD with
 * pocket cash, within a time budget counted down at the app root. The screen loads the
 * campaign, picks its page (the boost page, "Fully Redeemed" or "Times up"), starts the
 * countdown, and hands a used-up budget over to the server before it refuses a boost.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { combine } from '@/shell/router/parts';
import { SILENT, wp_convertReward, wp_getRorarozedeDetails, wp_updateUser } from '@/shell/http/wrappers';
import { loaderCall } from '@/shell/http/loaderCall';
import { usedTimeKey } from '@/shell/store/keys';
import { translate } from '@/shell/translate';
import { popupQuestion, type PopupQuestion, type Question } from '@/shell/ui/popupCard';
import { isZero } from '@/common/decimal';
import { userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { userLoad } from './userLoad';
import { raiseAccountFlag } from './redeemCash';
import { APPS_TAG } from './balance';
import type { RedeemTab } from './ui/redeemTabs';
import {
  canMinus,
  canPlus,
  conversionFields,
  emptyBoost,
  loadCampaign,
  minus,
  plus,
  pressRepeater,
  readyToProceed,
  recheck,
  REPEAT_MS,
  selectedTier,
  selectTier,
  TIERS,
  type CampaignMoney,
  type Tier,
} from './conversion';

export const BOOST_PAGE = 1;
export const FULLY_REDEEMED_PAGE = 2;
export const TIMES_UP_PAGE = 3;

const CONFIRM_REDEEM: Question = {
  name: 'confirmRedeem',
  confirm: { key: 'confirm', label: 'Yes, Confirm' },
  dismiss: 'Close',
};

/** The `data` of a `get_rorarozede_details` reply. */
export interface RoraroZedeDetails extends CampaignMoney {
  timeLimit?: unknown;
  selfusedtime?: unknown;
  selfendtime?: unknown;
  expired?: unknown;
}

/** A time field as whole seconds; a missing one counts as 0 (so the campaign reads as closed). */
export function wholeSeconds(value: unknown): number {
  // "600" gives 600, 1000.7 gives 1000 and -3 stays -3, so callers have to test for `<= 0` and not
  // just for 0. Values of other types become NaN and end up as 0 below.
  const n = typeof value === 'number' || typeof value === 'string' ? Math.trunc(Number(value)) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function roraroZedeCtrl(ctx: ScreenContext<'roraroZede'>) {
  // Pause and resume count only while the boost page may run its countdown.
  let lifecycleOn = true;
  // Only the newest load's reply may set the page up.
  let loadSeq = 0;
  // Kept from the last accepted campaign reply, because `timesUp` compares the device's count with
  // it long after the reply is gone.
  let timeLimit = 0;
  const press = pressRepeater(() => (ctx.platformId() === 'browser' ? REPEAT_MS.browser : REPEAT_MS.phone));

  // One way for this controller: nothing sets `lifecycleOn` back to true, so a later pause or
  // resume is ignored.
  const endHandling = () => {
    lifecycleOn = false;
    press.stop();
  };
  const leave = (state: 'newHome' | RedeemTab) => {
    ctx.root.stopTimer();
    endHandling();
    ctx.router.go(state);
  };
  // A reply without a usable record leaves the current user as it is.
  const replaceUser = (data: UserRecord | undefined) => {
    const record = userRecordOf(data);
    if (record) vm.user = record;
  };

  // The methods go through `vm` and not `this`. Changes therefore pass through the reactive
  // object, and a method can be handed over as a bare callback, as `proceedQuestion` does with
  // `confirmRedeem`.
  const vm = reactive(
    combine(
      {
        page: BOOST_PAGE as number,
        is_loading: true,
        proceedPopup: false,
        boost: emptyBoost(),
        get dateRemain(): string {
          return ctx.root.dateRemain;
        },
        get smsVerified(): boolean {
          return metaText(vm.user, 'sms_verify') === '2';
        },
        get notified(): boolean {
          return metaText(vm.user, 'rorarozede_notify') === '1';
        },
        get tier(): Tier | null {
          return selectedTier(vm.boost);
        },
        get anyEligible(): boolean {
          return TIERS.some((t) => vm.boost.tiers[t].eligible);
        },
        get canPlus(): boolean {
          return canPlus(vm.boost);
        },
        get canMinus(): boolean {
          return canMinus(vm.boost);
        },
        /** "Proceed Now" is highlighted with a tier and an amount above 0. */
        get canProceed(): boolean {
          return vm.tier !== null && !isZero(vm.boost.pocketUse);
        },

        load() {
          vm.is_loading = true;
          vm.proceedPopup = false;
          vm.loadUser((acting) => vm.getDetails(acting));
        },
        // Stops the countdown while the reply is awaited, then either shows an end page or starts
        // the countdown and fills the boost. Also runs again on resume and after a hand-over.
        getDetails(acting: UserRecord) {
          const seq = ++loadSeq;
          ctx.root.stopTimer();
          const fields = { user_id: acting.ID, user_type: APPS_TAG };
          wp_getRorarozedeDetails(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
            // A quick pause and resume can leave two requests open. If the first took number 1 and
            // the second 2, reply 1 is dropped whenever it arrives, and cannot overwrite the newer
            // page or start another countdown.
            if (seq !== loadSeq) return;
            const data: RoraroZedeDetails = reply.data && typeof reply.data === 'object' ? reply.data : {};
            timeLimit = wholeSeconds(data.timeLimit);
            const expired = wholeSeconds(data.expired);
            const selfendtime = wholeSeconds(data.selfendtime);
            if (expired <= 0 || selfendtime <= 0) {
              // `expired` is tested first, so a campaign with both times at 0 reads as "Fully
              // Redeemed", not "Times up".
              vm.page = expired <= 0 ? FULLY_REDEEMED_PAGE : TIMES_UP_PAGE;
              vm.is_loading = false;
              endHandling();
              return;
            }
            vm.page = BOOST_PAGE;
            const id = String(acting.ID);
            // A new start does not stop a running countdown: stop it first, or it ticks on unstoppable.
            ctx.root.stopTimer();
            ctx.root.startTimer(
              id,
              ctx.store.get(usedTimeKey(id)),
              timeLimit,
              wholeSeconds(data.selfusedtime),
              selfendtime,
              expired,
            );
            // The repeater acts on whatever `vm.boost` holds at the time, so a control still held
            // down would go on changing the new amount.
            press.stop();
            // Filled before it is assigned, so the page changes from the old state to the complete
            // new one in a single step.
            const boost = emptyBoost();
            loadCampaign(boost, data);
            vm.boost = boost;
            vm.is_loading = false;
          });
        },

        smallClick: () => vm.selectTier('small'),
        microClick: () => vm.selectTier('micro'),
        nanoClick: () => vm.selectTier('nano'),
        selectTier(t: Tier) {
          // A press on a tier that is not eligible leaves a running repeat alone.
          if (vm.boost.tiers[t].eligible) press.stop();
          selectTier(vm.boost, t);
        },
        // `vm.boost` is looked up at each call, since a load replaces the object.
        plus: () => plus(vm.boost),
        minus: () => minus(vm.boost),
        plusLongPress: () => press.press(() => plus(vm.boost)),
        minusLongPress: () => press.press(() => minus(vm.boost)),
        touchEnd: () => press.stop(),
        /** The listeners of the minus and plus controls round the amount: `<AmountStep v-on="vm.stepOn.minus">`. */
        stepOn: {
          minus: { press: () => vm.minusLongPress(), release: () => vm.touchEnd(), step: () => vm.minus() },
          plus: { press: () => vm.plusLongPress(), release: () => vm.touchEnd(), step: () => vm.plus() },
        },
        recheck: () => recheck(vm.boost),

        /** The budget is used up on this device: hand the count over and reload. */
        timesUp(): boolean {
          const acting = vm.user;
          if (!acting) return false;
          const key = usedTimeKey(String(acting.ID));
          const stored = ctx.store.get(key);
          const used = Number(stored ?? 0);
          // Written as a negation so that a count that is no number, which compares false, is
          // treated as not used up. With a limit of 600, a count of 599 passes and 600 is handed
          // over.
          if (!(used >= timeLimit)) return false;
          const meta = JSON.stringify({ redeem_fast_timer_u: stored ?? '0' });
          // The key goes only once the server has accepted the count, so a refusal keeps it. It
          // must go before `load`, which passes the stored count on to the new countdown.
          call(wp_updateUser, { user_id: acting.ID, meta }, (reply) => {
            replaceUser(reply.data);
            void ctx.alerts.alert('Warning.', "Time's up");
            ctx.store.remove(key);
            vm.load();
          });
          // Returned while the update is still under way; it tells `openProceedPopup` to keep the
          // confirmation closed.
          return true;
        },
        openProceedPopup() {
          // Comes before the time check, so without a valid choice no hand-over is sent either.
          if (!readyToProceed(vm.boost)) return;
          if (vm.timesUp()) return;
          vm.proceedPopup = true;
        },
        closeProceedPopup() {
          vm.proceedPopup = false;
        },
        get proceedQuestion(): PopupQuestion {
          return popupQuestion(CONFIRM_REDEEM, vm.proceedPopup, vm.confirmRedeem, vm.closeProceedPopup);
        },
        confirmRedeem() {
          const acting = vm.user;
          // `is_loading` doubles as the lock against a second confirmation and is set before the
          // request goes out.
          if (!acting || vm.is_loading) return;
          const fields = conversionFields(vm.boost, acting.ID);
          vm.is_loading = true;
          call(
            wp_convertReward,
            fields,
            () => {
              // `is_loading` stays true on success, since the screen is being left; only a failure
              // releases it so that the shopper can try again.
              vm.proceedPopup = false;
              void ctx.alerts.alert('RoraroZede Successful!', 'Please check your Reward Status');
              vm.goBack();
            },
            (reply) => {
              void ctx.alerts.alert('Warning', reply.msg ? translate(String(reply.msg)) : '');
              vm.proceedPopup = false;
              vm.is_loading = false;
            },
          );
        },

        notify() {
          raiseAccountFlag(ctx, vm, 'rorarozede_notify');
        },
        goBack: () => leave('newHome'),
        goToRedeemNow: () => leave('redeemNow'),
        goToRedeemCash: () => leave('redeemCash'),
        // Any other tab value does nothing.
        openTab(tab: RedeemTab) {
          if (tab === 'redeemNow') vm.goToRedeemNow();
          else if (tab === 'redeemCash') vm.goToRedeemCash();
        },
        verifyPhone() {
          ctx.router.go('phoneVerification');
        },
      },
      userLoad(ctx, 'acting'),
    ),
  );
  // Created after `vm` because it needs it. The methods above use `call` only when they run, which
  // must be after this line.
  const call = loaderCall(vm, ctx);

  ctx.onPaused(() => {
    if (lifecycleOn) ctx.root.stopTimer();
  });
  ctx.onResumed(() => {
    if (lifecycleOn) vm.load();
  });
  // Covers leaving by a route other than `leave`. After `leave` it merely repeats the stop, which
  // does no harm to the state kept here.
  ctx.onLeft(() => {
    ctx.root.stopTimer();
    endHandling();
  });

  // Comes last, when `call` and the lifecycle listeners are in place.
  vm.load();
  return vm;
}
