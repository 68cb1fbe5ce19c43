/*
 * Runs the shared claim frame for a faulty receipt, offering change and resubmit.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function cashbackReceiptErrCtrl(ctx: ScreenContext<'cashbackReceiptErr'>) {
  return claimFrame(ctx, CLAIM_SCREENS.cashbackReceiptErr);
}
