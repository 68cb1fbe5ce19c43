/*
 * Runs the shared claim frame with the appealed configuration, whose button leads to support.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { claimFrame } from './frame';
import { CLAIM_SCREENS } from './screens';

export function cashbackAppealedCtrl(ctx: ScreenContext<'cashbackAppealed'>) {
  return claimFrame(ctx, CLAIM_SCREENS.cashbackAppealed);
}
