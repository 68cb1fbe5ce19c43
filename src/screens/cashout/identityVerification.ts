/** The profile's identity verification: the person's ID picture and selfie, submitted for review. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { wp_updateUser } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { userLoad } from '@/screens/pocket/userLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { identityPictures } from './verificationPictures';
import { isUserRecord } from './verificationScreen';

/**
 * Both pictures are needed to submit, and the same keys are read from the loaded person, so the
 * names must match its meta keys.
 */
const PICTURE_KEYS = ['ic_passport_image', 'selfie_image'] as const;

export function identityVerificationCtrl(ctx: ScreenContext<'identityVerification'>) {
  const vm = reactive(
    combine(userLoad(ctx, 'person'), identityPictures(ctx, 'translated'), {
      is_loading: true,
      user_profile: { ic_passport_image: '', selfie_image: '', identity_verify: '' as string | number },
      get canVerify(): boolean {
        return PICTURE_KEYS.every((k) => vm.user_profile[k] !== '');
      },
      back(): void {
        ctx.router.back();
      },
      verify(): void {
        const person = vm.person;
        // The person's ID is needed for `user_id`, so filled pictures alone are not enough.
        if (!person || !vm.canVerify) return;
        vm.user_profile.identity_verify = 1;
        // Sends these three keys rather than the whole profile; the flag goes as the number 1,
        // which the status screen shows as pending.
        const meta = JSON.stringify({
          ic_passport_image: vm.user_profile.ic_passport_image,
          selfie_image: vm.user_profile.selfie_image,
          identity_verify: 1,
        });
        wp_updateUser(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: person.ID, meta }, (reply) => {
          // The reply's data replaces the held person only when it is a user record; the status
          // screen opens either way, as the request itself succeeded.
          if (isUserRecord(reply.data)) {
            vm.person = reply.data;
            ctx.store.set(K.userId, String(reply.data.ID));
          }
          ctx.router.go('identityStatus');
        });
      },
    }),
  );
  vm.loadUser((person) => {
    vm.is_loading = false;
    // An empty stored value is skipped, so the '' default stays. With only the ID picture stored,
    // `selfie_image` remains '' and `canVerify` is false until a selfie is added.
    for (const key of [...PICTURE_KEYS, 'identity_verify'] as const) {
      const value = metaText(person, key);
      if (value !== '') vm.user_profile[key] = value;
    }
  });
  return vm;
}
