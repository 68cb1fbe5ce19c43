/*
 * Runs the shared claim frame for received cashback; its close mark steps back.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function cashbackReceivedCtrl(ctx: ScreenContext<'cashbackReceived'>) {
  return claimFrame(ctx, CLAIM_SCREENS.cashbackReceived);
}
