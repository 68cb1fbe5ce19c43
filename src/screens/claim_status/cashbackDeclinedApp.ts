/*
 * Runs the shared claim frame for a cashback whose cancellation the user has accepted.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function cashbackDeclinedAppCtrl(ctx: ScreenContext<'cashbackDeclinedApp'>) {
  return claimFrame(ctx, CLAIM_SCREENS.cashbackDeclinedApp);
}
