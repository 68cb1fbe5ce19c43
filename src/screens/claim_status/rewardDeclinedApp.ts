/*
 * Binds the shared frame to the accepted reward cancellation, with its amounts struck through.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function rewardDeclinedAppCtrl(ctx: ScreenContext<'rewardDeclinedApp'>) {
  return claimFrame(ctx, CLAIM_SCREENS.rewardDeclinedApp);
}
