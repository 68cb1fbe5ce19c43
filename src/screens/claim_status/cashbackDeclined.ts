/*
 * Runs the shared claim frame with the declined configuration, which offers appeal and accept.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function cashbackDeclinedCtrl(ctx: ScreenContext<'cashbackDeclined'>) {
  return claimFrame(ctx, CLAIM_SCREENS.cashbackDeclined);
}
