/*
 * Runs the shared frame with the claim's remark and the change and resubmit buttons.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function rewardReceiptErrCtrl(ctx: ScreenContext<'rewardReceiptErr'>) {
  return claimFrame(ctx, CLAIM_SCREENS.rewardReceiptErr);
}
