/*
 * Gives the shared claim frame the reward-appealed configuration, whose only button is support.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function rewardAppealedCtrl(ctx: ScreenContext<'rewardAppealed'>) {
  return claimFrame(ctx, CLAIM_SCREENS.rewardAppealed);
}
