/*
 * Shows a requested reward cancellation through the shared frame, offering appeal or accept.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function rewardDeclinedCtrl(ctx: ScreenContext<'rewardDeclined'>) {
  return claimFrame(ctx, CLAIM_SCREENS.rewardDeclined);
}
