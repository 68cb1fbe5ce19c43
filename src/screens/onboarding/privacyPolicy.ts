/** The privacy policy page. */
import type { ScreenContext } from '@/shell/router/screen';
import { legalPage } from './legalPage';

/**
 * Differs from the terms page only in the key passed to `legalPage`.
 */
export function privacyPoliciesCtrl(ctx: ScreenContext<'privacyPolicy'>) {
  return legalPage(ctx, 'pp');
}
