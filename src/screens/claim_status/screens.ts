/**
 * The fourteen per-status claim screens, cashback and daily-reward families, as configurations
 * of the one frame: the look of the claim state, the close mark, the message, the buttons and
 * the screens the answers lead to. Keys keep their blanks and full stops: they are the
 * translation table's keys.
 */
import type { StateName } from '@/shell/router/registry';
import type { PopupQuestion } from '@/shell/ui/popupCard';
import type { Tier } from '@/screens/claims/claimRecord';
import type { StatusButton } from '@/screens/claims/claimAnswers';

export type ClaimStatusState =
  | 'cashbackReviewing'
  | 'cashbackProcessing'
  | 'cashbackReceived'
  | 'cashbackReceiptErr'
  | 'cashbackDeclined'
  | 'cashbackDeclinedApp'
  | 'cashbackAppealed'
  | 'rewardReviewing'
  | 'rewardProcessing'
  | 'rewardReceived'
  | 'rewardReceiptErr'
  | 'rewardDeclined'
  | 'rewardDeclinedApp'
  | 'rewardAppealed';

/** A piece of a message line: a text to translate, one shown as it stands, or the claim's remark. */
export type FramePart = { t: string } | { raw: string } | { remark: true };
export interface FrameLine {
  parts: FramePart[];
  /** The merchant's reason and the remark stand out on a line of their own. */
  bold?: boolean;
}
export type FrameButton = StatusButton;
export type StatusPicture = 'processing' | 'earnedCashback' | 'earnedRewards' | 'receiptError' | 'cancelled';

export interface StateLook {
  title: string;
  color: string;
  bottom: string;
  picture: StatusPicture | null;
}

const BLUE = '#007AFF';
const TEAL = '#2FCCC6';
const GREEN = '#1ACB50';
const ORANGE = '#FF9D00';
const RED = '#EE1E45';
const GREY = '#8E8E93';

const LOOK = {
  reviewing: { title: 'Reviewing', color: BLUE, bottom: TEAL, picture: 'processing' },
  processing: { title: 'Processing', color: BLUE, bottom: TEAL, picture: 'processing' },
  received: { title: ' Received ', color: GREEN, bottom: GREEN, picture: 'earnedCashback' },
  receiptError: { title: ' Receipt Error ', color: ORANGE, bottom: ORANGE, picture: 'receiptError' },
  requested: { title: ' Declined ', color: RED, bottom: RED, picture: 'cancelled' },
  accepted: { title: ' Declined ', color: GREY, bottom: '#000000', picture: null },
  appealed: { title: ' Appealed ', color: RED, bottom: RED, picture: 'cancelled' },
} as const satisfies Record<string, StateLook>;

export interface ClaimScreen {
  family: 'cashback' | 'reward';
  look: StateLook;
  close: 'back' | 'inbox' | null;
  /** Whether "Up to" before the reward's total passes through the translation. */
  upToTranslated: boolean;
  /** The accepted cancellations strike the lost amounts through. */
  struck: boolean;
  message: FrameLine[];
  buttons: FrameButton[];
  note: FramePart[];
  /** Where a submitted appeal leads. */
  appealed?: StateName & ('cashbackAppealed' | 'rewardAppealed');
  /** Where an acceptance leads, after its alert. */
  accepted?: { state: 'cashbackDeclinedApp' | 'rewardDeclinedApp'; alert: string };
}

const t = (text: string): FramePart => ({ t: text });
const raw = (text: string): FramePart => ({ raw: text });
const line = (...parts: FramePart[]): FrameLine => ({ parts });
const reason = (key: string): FrameLine => ({ parts: [t(key), raw('.')], bold: true });
const NO_PAYMENT = reason('No Payment received from customer');

function screen(family: ClaimScreen['family'], look: StateLook, over: Partial<ClaimScreen>): ClaimScreen {
  return {
    family,
    look,
    close: 'back',
    upToTranslated: false,
    struck: false,
    message: [],
    buttons: [],
    note: [],
    ...over,
  };
}

const REVIEWING: Partial<ClaimScreen> = {
  close: null,
  message: [line(t('Receipt usually takes approximately 7 working days to be reviewed'), raw('.'))],
  buttons: ['close'],
};
const RECEIPT_ERROR: Partial<ClaimScreen> = {
  message: [
    line(t(' There is a problem with the submitted document'), raw('/'), t('receipt'), raw('(s):')),
    { parts: [{ remark: true }], bold: true },
  ],
  buttons: ['change', 'resubmit'],
};
const REQUESTED: Partial<ClaimScreen> = {
  buttons: ['appeal', 'accept'],
  note: [t('Auto Accept if no action taken in 7 days'), raw('.')],
};
const APPEALED_MESSAGE = [
  line(t('We received your feedback on the Merchant cancellation'), raw(':')),
  NO_PAYMENT,
];
const CONGRATULATIONS = [t(' CONGRATULATIONS'), raw('! ')];

export const CLAIM_SCREENS: Record<ClaimStatusState, ClaimScreen> = {
  cashbackReviewing: screen('cashback', LOOK.reviewing, REVIEWING),
  rewardReviewing: screen('reward', LOOK.reviewing, REVIEWING),
  cashbackProcessing: screen('cashback', LOOK.processing, { close: 'inbox', buttons: ['transactions'] }),
  rewardProcessing: screen('reward', LOOK.processing, {
    upToTranslated: true,
    message: [line(t('RECEIPT APPROVED'), raw('! '), t('We are now processing your rewards'), raw('.'))],
    buttons: ['transactions'],
  }),
  cashbackReceived: screen('cashback', LOOK.received, {
    message: [line(...CONGRATULATIONS, t(' Cashback Received.'))],
    buttons: ['transactions'],
  }),
  rewardReceived: screen(
    'reward',
    { ...LOOK.received, picture: 'earnedRewards' },
    {
      message: [line(...CONGRATULATIONS, t(' Rewards Received'), raw('.'))],
      buttons: ['transactions'],
    },
  ),
  cashbackReceiptErr: screen('cashback', LOOK.receiptError, RECEIPT_ERROR),
  rewardReceiptErr: screen('reward', LOOK.receiptError, RECEIPT_ERROR),
  cashbackDeclined: screen('cashback', LOOK.requested, {
    ...REQUESTED,
    message: [line(t(' Merchant has requested to cancel the cashback due to:')), NO_PAYMENT],
    appealed: 'cashbackAppealed',
    accepted: {
      state: 'cashbackDeclinedApp',
      alert: 'You have approved the cashback cancellation from the Merchant.',
    },
  }),
  rewardDeclined: screen('reward', LOOK.requested, {
    ...REQUESTED,
    message: [line(t(' Merchant has requested to cancel the cashback due to'), raw(':')), NO_PAYMENT],
    appealed: 'rewardAppealed',
    accepted: {
      state: 'rewardDeclinedApp',
      alert: 'You have accepted the reward cancellation from the Merchant.',
    },
  }),
  cashbackDeclinedApp: screen('cashback', LOOK.accepted, {
    struck: true,
    message: [
      line(t(' You accepted Merchant cancellation'), raw(':')),
      reason('No Payment Received from customer'),
    ],
    buttons: ['transactions'],
  }),
  rewardDeclinedApp: screen('reward', LOOK.accepted, {
    close: 'inbox',
    struck: true,
    upToTranslated: true,
    message: [line(t(' You approved Merchant cancellation'), raw(':')), NO_PAYMENT],
    buttons: ['transactions'],
  }),
  cashbackAppealed: screen('cashback', LOOK.appealed, {
    message: APPEALED_MESSAGE,
    buttons: ['support'],
    note: [t('We will notify you once the issue solved.')],
  }),
  rewardAppealed: screen('reward', LOOK.appealed, {
    close: 'inbox',
    upToTranslated: true,
    message: APPEALED_MESSAGE,
    buttons: ['support'],
    note: [t('We will notify you once the issue solved'), raw('.')],
  }),
};

/** The frame view's props: everything it shows, ready to bind. */
export interface FrameView {
  family: ClaimScreen['family'];
  look: StateLook;
  close: boolean;
  struck: boolean;
  buttons: FrameButton[];
  background: string;
  cbPoint: string;
  rwDaily: string;
  rwPoint: string;
  defaultPoint: string;
  merchantName: string;
  date: string;
  tiers: Tier[];
  upTo: string;
  lines: { text: string; bold: boolean }[];
  note: string;
  /** The appeal popup of the cancellation requests, and the reason typed in it. */
  appeal: PopupQuestion | null;
  reason: string;
}

/** The frame view's props with its handlers, as a screen binds it: `<ClaimFrame v-bind="vm.view" />`. */
export interface FrameBinding extends FrameView {
  'onUpdate:reason': (typed: string) => void;
  onClose: () => void;
  onInfo: () => void;
  onTap: (button: FrameButton) => void;
}
