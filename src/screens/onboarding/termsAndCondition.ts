/** The terms and conditions page. */
import type { ScreenContext } from '@/shell/router/screen';
import { legalPage } from './legalPage';

export function termsAndConditionCtrl(ctx: ScreenContext<'termsAndCondition'>) {
  return legalPage(ctx, 'tc');
}
