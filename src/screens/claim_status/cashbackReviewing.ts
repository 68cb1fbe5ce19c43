/*
 * Runs the shared claim frame with the reviewing configuration, which has no close mark.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function cashbackReviewingCtrl(ctx: ScreenContext<'cashbackReviewing'>) {
  return claimFrame(ctx, CLAIM_SCREENS.cashbackReviewing);
}
