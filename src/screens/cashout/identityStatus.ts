/** The person's identity verification state, from the profile; the way to verify while it is neither pending nor done. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { userLoad } from '@/screens/pocket/userLoad';
import { flagIs } from './access';

export type IdentityStatus = 'verified' | 'pending' | 'none';

export function identityStatusCtrl(ctx: ScreenContext<'identityStatus'>) {
  const vm = reactive(
    combine(userLoad(ctx, 'person'), {
      is_loading: true,
      /** The view follows the person's flag alone (`status` is not read); absent while loading. */
      get status(): IdentityStatus {
        if (flagIs(vm.person, 'identity_verify', 2)) return 'verified';
        if (flagIs(vm.person, 'identity_verify', 1)) return 'pending';
        return 'none';
      },
      back(): void {
        ctx.router.go('myProfile');
      },
      verify(): void {
        ctx.router.go('identityVerification');
      },
    }),
  );
  vm.loadUser(() => {
    vm.is_loading = false;
  });
  return vm;
}
