/*
 * Runs the shared frame with congratulations and the earnedRewards picture in place of
 * earnedCashback.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function rewardReceivedCtrl(ctx: ScreenContext<'rewardReceived'>) {
  return claimFrame(ctx, CLAIM_SCREENS.rewardReceived);
}
