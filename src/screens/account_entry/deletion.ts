/**
 * The notice for an account whose deletion was requested: within the grace period it offers to
 * cancel the deletion (`restore_account`); after it, it says the account is gone.
 */
import dayjs from 'dayjs';
import { MONTH_NAMES } from '@/common/dates';
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
import { wp_restoreAccount } from '@/shell/http/wrappers';
import { clearSession } from '@/shell/services/signOut';
import { openLiveChat } from '@/shell/services/liveChat';
import { translate } from '@/shell/translate';
import { quietly } from '@/shell/quietly';

/** Days an account can still be restored after its deletion was requested. */
export const GRACE_DAYS = 7;

/** "5 Mar 2021": local date, English month whatever the language. */
export function noticeDate(d: dayjs.Dayjs): string {
  return `${d.date()} ${MONTH_NAMES[d.month()]} ${d.year()}`;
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

/** The screen state a notice's handlers work on: the screen's view state holding the part. */
export type DeletionHost = DeletionState & ScreenScope;

export type DeletionOperations = {
  setupDate(this: DeletionHost): void;
  cancelDelete(this: DeletionHost): void;
  confirmCancelDelete(this: DeletionHost): void;
  dismissCancelDelete(this: DeletionHost): void;
  closeDeleteProgressPopup(this: DeletionHost): void;
  closeDeletedPopup(this: DeletionHost): void;
  openLiveChat(): void;
};

/** The notice's part of a screen: its state and its handlers. */
export type DeletionNoticePart = DeletionState & DeletionOperations;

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
 * The notice's part of a screen (combine it into the screen's view state); `finish` says what
 * the buttons lead to on the calling screen ('preview' for the landing screen's). Its handlers
 * work on the screen's state they are called on.
 */
export function deletionNotice(ctx: ScreenContext, finish: DeletionFinish | 'preview'): DeletionNoticePart {
  const then = finish === 'preview' ? landingFinish(ctx) : finish;
  return {
    deleteProgressPopup: false,
    deletedPopup: false,
    cancelConfirmPopup: false,
    timestamp: null,
    user_id: null,
    requestDate: '',
    deleteDate: '',

    setupDate() {
      if (this.timestamp === null || this.timestamp === undefined) return;
      const dates = deletionDates(this.timestamp);
      this.requestDate = dates.requestDate;
      this.deleteDate = dates.deleteDate;
      if (dates.inProgress) this.deleteProgressPopup = true;
      else this.deletedPopup = true;
    },
    cancelDelete() {
      this.cancelConfirmPopup = true;
    },
    dismissCancelDelete() {
      this.cancelConfirmPopup = false;
    },
    confirmCancelDelete() {
      this.cancelConfirmPopup = false;
      wp_restoreAccount(
        this,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        { user_id: this.user_id === null ? '' : String(this.user_id) },
        () => {
          const body = `${translate('Your account deletion has been cancelled')}. ${translate('Please login to continue')}.`;
          void ctx.alerts.alert('Deletion Cancelled', body).then(() => {
            this.deleteProgressPopup = false;
            then.onRestored();
          });
        },
      );
    },
    closeDeleteProgressPopup() {
      this.deleteProgressPopup = false;
      // "Log Out" ends the kept session too, else the notice comes back at every start.
      clearSession();
      quietly(() => ctx.router.dropCachedScreens());
      then.onLogOut();
    },
    closeDeletedPopup() {
      this.deletedPopup = false;
      then.onContinue();
    },
    openLiveChat() {
      openLiveChat();
    },
  };
}
