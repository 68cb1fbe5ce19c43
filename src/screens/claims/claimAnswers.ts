/**
 * The answers the claim status screens offer, the same on the status screen and on the
 * one-screen-per-status claim screens: their buttons, the appeal of a merchant's cancellation
 * and its thanks, the answer sent, the pocket and the receipts sent again.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { LoaderCall } from '@/shell/http/loaderCall';
import { wp_responseRefund } from '@/shell/http/wrappers';
import type { Question } from '@/shell/ui/popupCard';
import { resubmitPoint, responseRefundFields, type ClaimRecord, type RefundResponse } from './claimRecord';

export type StatusButton = 'close' | 'support' | 'transactions' | 'appeal' | 'accept' | 'change' | 'resubmit';

/** The answer buttons' labels, in the app's English (the views translate them). */
export const STATUS_BUTTON_LABELS: Record<StatusButton, string> = {
  close: 'Close',
  support: 'Contact Support',
  transactions: 'View Transactions',
  appeal: 'Appeal',
  accept: 'Accept',
  change: 'Change',
  resubmit: 'Resubmit Receipt',
};

/** The appeal popup: its Submit after Cancel. */
export const APPEAL_QUESTION: Question = { name: 'appeal', confirm: { key: 'submit', label: 'Submit' } };

type Alerts = Pick<ScreenContext['alerts'], 'alert'>;

/** The appeal's reason, trimmed; a blank one is refused with its alert and gives null. */
export function appealReason(alerts: Alerts, typed: string): string | null {
  const reason = typed.trim();
  if (!reason) void alerts.alert('You have not filled out your reason', '');
  return reason || null;
}

/** The thanks once an appeal is recorded, the reason repeated as text. */
export function thankForAppeal(alerts: Alerts, reason: string): void {
  void alerts.alert('Thank you! Your appeal will be reviewed.', `Your reason was ${reason}`);
}

/** Sends the shopper's answer to a merchant's cancellation, under the loading overlay. */
export function answerRefund(
  call: LoaderCall,
  claimId: number,
  claim: ClaimRecord,
  response: RefundResponse,
  description: string,
  done: () => void,
): void {
  call(wp_responseRefund, responseRefundFields(claimId, claim, response, description), done);
}

/** "View Transactions": the pocket stays alive when left, so the cached screens go first and it loads afresh. */
export function viewTransactions(router: ScreenContext['router']): void {
  void router
    .dropCachedScreens()
    .catch(() => undefined)
    .then(() => router.go('pocket', {}, { reload: true }));
}

/** "Resubmit Receipt": the upload again under `type`, with the claim's amount for that type. */
export function resubmitReceipt(
  router: ScreenContext['router'],
  claimId: number,
  claim: ClaimRecord,
  type = claim.reward_type ?? '',
): void {
  const point = Number(resubmitPoint({ ...claim, reward_type: type }) ?? 0);
  router.go('uploadReceipt', {
    transId: claimId,
    rewardType: type,
    point: Number.isFinite(point) ? point : 0,
  });
}
