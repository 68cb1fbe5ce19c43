/*
 * Runs the shared frame with the approved-receipt message and the transactions button.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function rewardProcessingCtrl(ctx: ScreenContext<'rewardProcessing'>) {
  return claimFrame(ctx, CLAIM_SCREENS.rewardProcessing);
}
