/**
 * Where one claim stands, by its status and reward type, with the answers the status calls for:
 * appeal or accept a merchant's cancellation, resubmit receipts or change the reward, and the
 * ways on to the pocket, the inbox or support.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getRewardType } from '@/shell/http/wrappers';
import { loaderCall } from '@/shell/http/loaderCall';
import { openLiveChat } from '@/shell/services/liveChat';
import { translate } from '@/shell/translate';
import { popupQuestion, type PopupQuestion } from '@/shell/ui/popupCard';
import {
  REWARD,
  STATUS,
  isCashback,
  paidTiers,
  rewardTypeFields,
  type ClaimRecord,
  type RefundResponse,
  type Tier,
} from './claimRecord';
import {
  APPEAL_QUESTION,
  answerRefund,
  appealReason,
  resubmitReceipt,
  thankForAppeal,
  viewTransactions,
  type StatusButton,
} from './claimAnswers';

/**
 * Besides colouring the Reviewing and Processing titles, this is the top of the gradient that
 * statusBackground builds, so a change here shows in both places.
 */
const BLUE = 'rgb(0, 122, 255)';
const GREEN = 'rgb(26, 203, 80)';
const RED = 'rgb(238, 30, 69)';
const GREY = 'rgb(142, 142, 147)';
const ORANGE = 'rgb(255, 157, 0)';

/**
 * 'back' returns to the previous screen, 'inbox' opens allNotifications, and null makes close() do
 * nothing. Reviewing keeps null and offers a 'close' button instead.
 */
export type CloseMark = 'back' | 'inbox' | null;
export type StatusPicture = 'processing' | 'earnedCashback' | 'earnedRewards' | 'declined' | 'cancelled';

/** A piece of the status message: a text to translate, one shown as is, a line break, or the remark. */
export type MessagePart = { t: string } | { raw: string } | { br: true } | { remark: true };

/** What the status screen shows for a claim. */
export interface StatusLook {
  close: CloseMark;
  picture: StatusPicture | null;
  title: string;
  color: string;
  /** The reward block: cashback, Olvane reward (an empty type included) or tokens. */
  reward: 'cashback' | 'olvane' | 'token' | null;
  message: MessagePart[];
  buttons: StatusButton[];
  note: MessagePart[];
  /** The bottom colour of the background; null leaves the background as it is. */
  gradient: string | null;
  /**
   * True for an accepted refund alone, whatever the reward type.
   */
  struck: boolean;
}

/**
 * The remark goes in as a marker rather than as text, so the message can be built without the
 * claim; piece() fills it in when the part is shown.
 */
const remarkAfter = (text: string): MessagePart[] => [{ t: text }, { remark: true }];

/**
 * Picks the wording by status, then by reward kind where the text differs. The caller must already
 * have replaced an empty status, because that is not done here.
 */
function message(status: string, type: string): MessagePart[] {
  // A type that is neither cashback nor the token falls through to 'olvane'. statusLook repeats
  // this choice for the reward block, so the two must change together or the text and the block
  // would disagree.
  const kind = isCashback(type) ? 'cashback' : type === REWARD.peloraToken ? 'token' : 'olvane';
  switch (status) {
    case STATUS.reviewing:
      return [{ t: 'Receipt usually takes approximately 7 working days to be reviewed' }, { raw: '.' }];
    case STATUS.refundAppealed:
      return remarkAfter('We received your feedback on the Merchant cancellation:');
    case STATUS.refundAccepted:
      return remarkAfter('You approved Merchant cancellation:');
    // This comes to four parts: a text, a slash that bypasses translation, then the second text
    // and the remark spread in from remarkAfter.
    case STATUS.rejected:
      return [
        { t: 'There’s problem with the submitted document' },
        { raw: '/' },
        ...remarkAfter('receipt(s):'),
      ];
    case STATUS.received: {
      const received = {
        cashback: 'Cashback Received.',
        olvane: 'Olvane Reward Received.',
        token: 'Token has been Received.',
      };
      return [{ t: 'CONGRATULATIONS!' }, { br: true }, { t: received[kind] }];
    }
    case STATUS.processing: {
      const processing = {
        cashback: 'RECEIPT APPROVE! We are now processing your Cashback.',
        olvane: 'RECEIPT APPROVE! We are now processing your Rewards.',
        token: 'Processing usually takes approximately 7 working days.',
      };
      return [{ t: processing[kind] }];
    }
    case STATUS.refundRequested: {
      const requested = {
        cashback: 'Merchant has requested to cancel the cashback due to:',
        olvane: 'Merchant has requested to cancel the reward due to:',
        token: 'Merchant has requested to cancel the Token due to:',
      };
      return remarkAfter(requested[kind]);
    }
    default:
      return [];
  }
}

/**
 * The look of a claim. An empty status is shown as received throughout, its background and
 * "View Transactions" included; an empty type after the choice as the Olvane reward.
 */
export function statusLook(claim: ClaimRecord): StatusLook {
  // Null and undefined count as empty too, for the status here and for the type below, so a claim
  // of {} still gets a complete look.
  const raw = claim.progress_status ?? '';
  const status = raw === '' ? STATUS.received : raw;
  const type = claim.reward_type ?? '';
  const reward = isCashback(type) ? 'cashback' : type === REWARD.peloraToken ? 'token' : 'olvane';
  // The blank look that each case fills in. A status without a case keeps it: no picture, title,
  // buttons or message, a null gradient, and a close mark that does nothing.
  const look: StatusLook = {
    close: null,
    picture: null,
    title: '',
    color: '',
    reward,
    message: message(status, type),
    buttons: [],
    note: [],
    gradient: null,
    struck: status === STATUS.refundAccepted,
  };
  // Merges into the same object, so a case may call it twice: the second call adds its keys and
  // leaves the earlier ones standing.
  const set = (over: Partial<StatusLook>) => Object.assign(look, over);
  switch (status) {
    case STATUS.reviewing:
      set({
        picture: 'processing',
        title: 'Reviewing',
        color: BLUE,
        buttons: ['close'],
        gradient: 'rgb(47, 204, 198)',
      });
      break;
    case STATUS.processing:
      set({
        close: 'inbox',
        picture: 'processing',
        title: 'Processing',
        color: BLUE,
        buttons: ['transactions'],
      });
      set({ gradient: 'rgb(47, 204, 198)' });
      break;
    case STATUS.received:
      set({ close: 'back', title: 'Received', color: GREEN, buttons: ['transactions'], gradient: GREEN });
      // Tokens share the cashback picture; only the Olvane kind has its own.
      set({ picture: reward === 'olvane' ? 'earnedRewards' : 'earnedCashback' });
      break;
    case STATUS.refundAppealed:
      set({
        close: 'inbox',
        picture: 'declined',
        title: 'Appealed',
        color: RED,
        buttons: ['support'],
        gradient: RED,
      });
      set({ note: [{ t: 'We will notify you once the issue solved.' }] });
      break;
    case STATUS.refundAccepted:
      set({ close: 'inbox', picture: 'declined', title: 'Declined', color: GREY, buttons: ['transactions'] });
      set({ gradient: 'rgb(0, 0, 0)' });
      break;
    case STATUS.refundRequested:
      set({
        close: 'back',
        picture: 'declined',
        title: 'Declined',
        color: RED,
        buttons: ['appeal', 'accept'],
      });
      set({ gradient: RED, note: [{ t: 'Auto Accept if no action taken in 7 days' }, { raw: '.' }] });
      break;
    case STATUS.rejected:
      set({ close: 'back', picture: 'cancelled', title: 'Receipt Error', color: ORANGE, gradient: ORANGE });
      // A cashback-only claim can just send receipts again. Other types, an empty one included,
      // are also offered 'change', which leads to pickRewards.
      set({ buttons: type === REWARD.cashbackOnly ? ['resubmit'] : ['change', 'resubmit'] });
      break;
  }
  return look;
}

/** The vertical gradient from the app's blue to the status colour. */
export function statusBackground(bottom: string): string {
  // For an appealed claim the bottom is RED, which gives "linear-gradient(to bottom, rgb(0, 122,
  // 255), rgb(238, 30, 69))".
  return `linear-gradient(to bottom, ${BLUE}, ${bottom})`;
}

/**
 * Keyed by the reward type exactly as the claim carries it. A type without an entry yields no
 * text, and accept() then shows no alert.
 */
const ACCEPTED: Record<string, string> = {
  cashback: 'You have approved the cashback cancellation from the Merchant.',
  cashback_only: 'You have approved the cashback cancellation from the Merchant.',
  pelora_token: 'You have approved the Token cancellation from the Merchant.',
  pelora_reward: 'You have accepted the Olvane Rewards cancellation from the Merchant.',
  '': 'You have accepted the Olvane Rewards cancellation from the Merchant.',
};

/**
 * Builds the screen's state, starts the first load and returns the state. load and respond mention
 * vm and call above their declarations, which works because they run later; calling load() before
 * vm is declared would throw.
 */
export function rewardStatusCtrl(ctx: ScreenContext<'rewardStatus'>) {
  const transId = ctx.params.transId;

  // Runs on opening and again after each answered refund, so the look follows the status the
  // server now reports.
  function load() {
    wp_getRewardType(vm, ctx.client, SILENT, ctx.alerts, rewardTypeFields(ctx.store, transId), (reply) => {
      // The truthiness test is needed because typeof null is also 'object'. Falling back to {}
      // rather than null means the look getter returns a look once a reply has been handled.
      const claim = reply.data && typeof reply.data === 'object' ? reply.data : {};
      vm.claim = claim;
      const bottom = statusLook(claim).gradient;
      // A status without a background of its own keeps the one an earlier load set.
      if (bottom) vm.background = statusBackground(bottom);
      vm.is_loading = false;
    });
  }

  // Shared by appeal and accept. In the callback the caller's own message comes first, then the
  // popup closes, then the claim is read again; until the callback runs, an open appeal popup
  // stays open with its text.
  function respond(response: RefundResponse, done: () => void) {
    answerRefund(call, transId, vm.claim ?? {}, response, vm.reason.trim(), () => {
      done();
      vm.appealOpen = false;
      load();
    });
  }

  const vm = reactive({
    is_loading: true,
    /** The claim once it has arrived; null while loading and after a refused read. */
    claim: null as ClaimRecord | null,
    background: '',
    appealOpen: false,
    reason: '',

    // Worked out from the claim on each read rather than stored, so replacing vm.claim in load()
    // is enough to change the whole screen.
    get look(): StatusLook | null {
      return vm.claim ? statusLook(vm.claim) : null;
    },
    get tiers(): Tier[] {
      return vm.claim ? paidTiers(vm.claim) : [];
    },

    close() {
      // While the claim is null there is no look, so neither branch matches and the tap is
      // ignored.
      if (vm.look?.close === 'back') ctx.router.back();
      else if (vm.look?.close === 'inbox') ctx.router.go('allNotifications');
    },
    openLimits() {
      ctx.router.go('rewardLimits');
    },
    // Carries out the button names that statusLook lists. 'appeal' sends nothing yet: it opens the
    // popup, and submitAppeal does the sending.
    tap(button: StatusButton) {
      const claim = vm.claim ?? {};
      switch (button) {
        case 'close':
          return ctx.router.go('allNotifications');
        case 'support':
          return openLiveChat();
        case 'transactions':
          return viewTransactions(ctx.router);
        case 'appeal':
          vm.appealOpen = true;
          return;
        case 'accept':
          return vm.accept();
        case 'change':
          return ctx.router.go('pickRewards', { transId });
        case 'resubmit':
          return resubmitReceipt(ctx.router, transId, claim);
      }
    },
    cancelAppeal() {
      vm.appealOpen = false;
    },
    get appealQuestion(): PopupQuestion {
      // The two handlers are passed as bare functions. They keep working because they refer to vm
      // and not to this.
      return popupQuestion(APPEAL_QUESTION, vm.appealOpen, vm.submitAppeal, vm.cancelAppeal);
    },
    submitAppeal() {
      const reason = appealReason(ctx.alerts, vm.reason);
      // A null reason ends the attempt before any request, leaving the popup open so the person
      // can go on typing.
      if (reason === null) return;
      respond('Appeal', () => thankForAppeal(ctx.alerts, reason));
    },
    accept() {
      // Read before the request goes out, so the confirmation matches the claim that was accepted
      // even if vm.claim is replaced meanwhile.
      const type = vm.claim?.reward_type ?? '';
      respond('Accept', () => {
        const text = ACCEPTED[type];
        // The alert's promise is not awaited, so closing the popup and reloading the claim do not
        // wait for the person to dismiss it.
        if (text) void ctx.alerts.alert('Accept', text);
      });
    },
    /** A message or note piece as shown: translated, as is, or the claim's remark translated. */
    piece(part: MessagePart): string {
      // The parts are told apart by which key they have. A line break has no text of its own and
      // falls through to the empty string.
      if ('t' in part) return translate(part.t);
      if ('raw' in part) return part.raw;
      if ('remark' in part) return translate(String(vm.claim?.remark ?? ''));
      return '';
    },
  });
  // Needs the finished vm, so it comes after it; respond reads call only when an answer is given.
  const call = loaderCall(vm, ctx);

  load();
  return vm;
}

export type RewardStatusVm = ReturnType<typeof rewardStatusCtrl>;
