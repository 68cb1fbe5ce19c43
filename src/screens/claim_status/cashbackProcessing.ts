/*
 * Runs the shared claim frame while cashback is processing; its close mark opens the inbox.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function cashbackProcessingCtrl(ctx: ScreenContext<'cashbackProcessing'>) {
  return claimFrame(ctx, CLAIM_SCREENS.cashbackProcessing);
}
