/*
 * Runs the shared frame without a close mark; its one button is close.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function rewardReviewingCtrl(ctx: ScreenContext<'rewardReviewing'>) {
  return claimFrame(ctx, CLAIM_SCREENS.rewardReviewing);
}
