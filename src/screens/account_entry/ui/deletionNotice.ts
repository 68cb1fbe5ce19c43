/** What the deletion notice's view piece reads from a screen and what it asks of it. */
import type { DeletionOperations, DeletionState } from '../deletion';

/** The operation a button of the notice runs; the piece emits it as `choose`. */
export type DeletionChoice = Exclude<keyof DeletionOperations, 'setupDate'>;

/** The notice's props from the screen's state: `<DeletionNotice v-bind="deletionNoticeProps(vm)" />`. */
export function deletionNoticeProps(state: DeletionState) {
  return {
    progressShown: state.deleteProgressPopup,
    confirmShown: state.cancelConfirmPopup,
    deletedShown: state.deletedPopup,
    requestDate: state.requestDate,
    deleteDate: state.deleteDate,
  };
}
