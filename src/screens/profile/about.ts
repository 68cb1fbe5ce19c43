/** The about screen: the ways to the privacy policy and the terms; it works signed out too. */
import type { ScreenContext } from '@/shell/router/screen';

export function aboutCtrl(ctx: ScreenContext<'about'>) {
  return {
    back: () => ctx.router.back(),
    open: (page: 'privacyPolicy' | 'termsAndCondition') => ctx.router.go(page),
  };
}
