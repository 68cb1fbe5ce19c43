/**
 * The notice for an account whose deletion was requested: within the grace period it offers to
 * cancel the deletion (`restore_account`); after it, it says the account is gone.
 */
import dayjs from 'dayjs';
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
import { wp_restoreAccount } from '@/shell/http/wrappers';
import { clearSession } from '@/shell/services/signOut';
import { openLiveChat } from '@/shell/services/liveChat';
import { translate } from '@/shell/translate';

/** Days an account can still be restored after its deletion was requested. */
export const GRACE_DAYS = 7;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2021": local date, English month whatever the language. */
export function noticeDate(d: dayjs.Dayjs): string {
  return `${d.date()} ${MONTHS[d.month()]} ${d.year()}`;
}

export interface DeletionDates {
  requestDate: string;
  deleteDate: string;
  /** Still within the grace period: the deletion can be cancelled. */
  inProgress: boolean;
}

/** Works out the notice's dates from the request time (unix seconds, number or text). */
export function deletionDates(timestamp: number | string, now: number = Date.now()): DeletionDates {
  const requested = dayjs(Number(timestamp) * 1000);
  // dayjs adds calendar days on the local clock, so a daylight-saving change in between keeps
  // the deadline at the request's local time.
  const deadline = requested.add(GRACE_DAYS, 'day');
  return {
    requestDate: noticeDate(requested),
    deleteDate: noticeDate(deadline),
    inProgress: now < deadline.valueOf(),
  };
}

/** The notice's part of a screen's view state. */
export type DeletionState = {
  deleteProgressPopup: boolean;
  deletedPopup: boolean;
  /** The confirmation of "Cancel Deletion" is open. */
  cancelConfirmPopup: boolean;
  timestamp: number | string | null;
  user_id: number | string | null;
  requestDate: string;
  deleteDate: string;
};

export type DeletionOperations = {
  setupDate(): void;
  cancelDelete(): void;
  confirmCancelDelete(): void;
  dismissCancelDelete(): void;
  closeDeleteProgressPopup(): void;
  closeDeletedPopup(): void;
  openLiveChat(): void;
};

export type DeletionNoticeVm = DeletionState & DeletionOperations;

const notYet = () => undefined;

/**
 * The notice's start state, with placeholder operations so that a screen's view state has its
 * full shape from the start; `deletionNotice` provides the working ones (Object.assign them in).
 */
export function deletionState(): DeletionNoticeVm {
  return {
    setupDate: notYet,
    cancelDelete: notYet,
    confirmCancelDelete: notYet,
    dismissCancelDelete: notYet,
    closeDeleteProgressPopup: notYet,
    closeDeletedPopup: notYet,
    openLiveChat: notYet,
    deleteProgressPopup: false,
    deletedPopup: false,
    cancelConfirmPopup: false,
    timestamp: null,
    user_id: null,
    requestDate: '',
    deleteDate: '',
  };
}

/** What each screen does after the notice's buttons (the screens differ). */
export interface DeletionFinish {
  /** "Continue with different email". */
  onContinue(): void;
  /** "Log Out", after the session on the device has been ended. */
  onLogOut(): void;
  /** After the "Deletion Cancelled" alert was closed. */
  onRestored(): void;
}

/** Reads a reply's deletion fields ("Account deleted.") into the notice's state. */
export function takeDeletionReply(vm: DeletionState, reply: Record<string, unknown>): void {
  vm.timestamp = Number.parseInt(String(reply.deleteAccount), 10);
  vm.user_id = Number.parseInt(String(reply.user_id), 10);
}

export const ACCOUNT_DELETED = 'Account deleted.';

/** The landing screen's ways on: "Log Out" and a cancelled deletion end on the sign-in screen. */
function landingFinish(ctx: ScreenContext): DeletionFinish {
  return {
    onContinue: () => undefined,
    onLogOut: () => ctx.router.go('login'),
    onRestored: () => ctx.router.go('login'),
  };
}

/**
 * The notice's operations over `vm` (a reactive view state holding `deletionState()`); `finish`
 * says what the buttons lead to on the calling screen ('preview' for the landing screen's).
 */
export function deletionNotice(
  ctx: ScreenContext,
  vm: DeletionState & ScreenScope,
  finish: DeletionFinish | 'preview',
): DeletionOperations {
  const then = finish === 'preview' ? landingFinish(ctx) : finish;
  return {
    setupDate() {
      if (vm.timestamp === null || vm.timestamp === undefined) return;
      const dates = deletionDates(vm.timestamp);
      vm.requestDate = dates.requestDate;
      vm.deleteDate = dates.deleteDate;
      if (dates.inProgress) vm.deleteProgressPopup = true;
      else vm.deletedPopup = true;
    },
    cancelDelete() {
      vm.cancelConfirmPopup = true;
    },
    dismissCancelDelete() {
      vm.cancelConfirmPopup = false;
    },
    confirmCancelDelete() {
      vm.cancelConfirmPopup = false;
      wp_restoreAccount(
        vm,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        { user_id: vm.user_id === null ? '' : String(vm.user_id) },
        () => {
          const body = `${translate('Your account deletion has been cancelled')}. ${translate('Please login to continue')}.`;
          void ctx.alerts.alert('Deletion Cancelled', body).then(() => {
            vm.deleteProgressPopup = false;
            then.onRestored();
          });
        },
      );
    },
    closeDeleteProgressPopup() {
      vm.deleteProgressPopup = false;
      // "Log Out" ends the kept session too, else the notice comes back at every start.
      clearSession();
      void ctx.router.dropCachedScreens().catch(() => undefined);
      then.onLogOut();
    },
    closeDeletedPopup() {
      vm.deletedPopup = false;
      then.onContinue();
    },
    openLiveChat() {
      openLiveChat();
    },
  };
}
