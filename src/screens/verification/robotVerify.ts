/**
 * The postcode check of a personal Pelora X account: the country that issued the ID, its
 * picture, the postcode on it and, when the ID shows none, a second document that does. Nothing
 * is read into the form or kept: every visit starts empty.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { wp_postcodeVerify } from '@/shell/http/wrappers';
import { countries } from '@/common/countries';
import { userLoad } from '@/screens/pocket/userLoad';
import { pickAndUpload, type PickSource } from '@/screens/cashout/verificationPictures';

// The camera's picture as taken; the library's turned upright.
const SOURCES: PickSource[] = [{ source: 'camera', upright: false }, { source: 'library' }];

/** What the preview shows: the empty box, the ID, the postcode document, or nothing. */
export type PostcodePreview = 'box' | 'id' | 'bill' | '';

export function robotVerifyCtrl(ctx: ScreenContext<'robotVerify'>) {
  const vm = reactive(
    combine(userLoad(ctx, 'acting'), {
      user_profile: {
        user_id: '' as string | number,
        country: '',
        postcode: '',
        postcode_doc_ic: '',
        postcode_doc_bill: '',
      },
      /** "This National ID do not show postcode": the postcode document is needed. */
      noShowFlag: false,
      countries: countries(),
      /** Sent only for the account once it is known, and with the documents the option calls for. */
      get canVerify(): boolean {
        const p = vm.user_profile;
        return (
          p.user_id !== '' &&
          p.country !== '' &&
          p.postcode_doc_ic !== '' &&
          p.postcode.trim() !== '' &&
          vm.noShowFlag === (p.postcode_doc_bill !== '')
        );
      },
      get preview(): PostcodePreview {
        const { postcode_doc_ic: id, postcode_doc_bill: bill } = vm.user_profile;
        if (!id) return bill ? '' : 'box';
        if (!vm.noShowFlag) return 'id';
        return bill ? 'bill' : 'box';
      },
      /** On only once an ID is held; while it is on, the ID cannot be removed. */
      changeNoShow(): void {
        vm.noShowFlag = !vm.noShowFlag && vm.user_profile.postcode_doc_ic !== '';
      },
      uploadPassportImage(): Promise<void> {
        return pickAndUpload(ctx, vm, SOURCES, (url) => {
          vm.user_profile.postcode_doc_ic = url;
        });
      },
      uploadPostcodeDoc(): Promise<void> {
        return pickAndUpload(ctx, vm, SOURCES, (url) => {
          vm.user_profile.postcode_doc_bill = url;
        });
      },
      deletePassportImage(): void {
        if (!vm.noShowFlag) vm.user_profile.postcode_doc_ic = '';
      },
      deletePostcodeDoc(): void {
        vm.user_profile.postcode_doc_bill = '';
      },
      back(): void {
        ctx.router.go('myReferrals');
      },
      verify(): void {
        if (!vm.canVerify) return;
        wp_postcodeVerify(
          vm,
          ctx.client,
          ctx.overlay,
          ctx.alerts,
          { ...vm.user_profile, postcode: vm.user_profile.postcode.trim() },
          () => ctx.router.go('roboVerifyStatus'),
          // Its own refusal: the server's message, if any; an outdated app gets it here too.
          (reply) => {
            if (reply.msg) void ctx.alerts.alert('Warning.', String(reply.msg));
          },
        );
      },
    }),
  );
  vm.loadUser((acting) => {
    vm.user_profile.user_id = acting.ID;
  });
  return vm;
}
