/**
 * The agreement to the legal texts after sign-in: agreeing records `agree` and leads to the
 * referral step; refusing (or the back control) signs the person out to the sign-in screen.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_getAgreement, wp_updateUser } from '@/shell/http/wrappers';
import { signOut } from '@/shell/services/signOut';
import { personRecord, startWithPerson } from './person';
import { firstPost, type LegalPost } from './legalText';

export function agreementCtrl(ctx: ScreenContext<'agreement'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    pp_post: {} as LegalPost,
    tc_post: {} as LegalPost,
    pb_post: {} as LegalPost,
    is_loading: true,
    agree(): void {
      const person = vm.user;
      if (!person) return;
      const meta = JSON.stringify({ agree: 'true' });
      wp_updateUser(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: person.ID, meta }, (reply) => {
        vm.user = personRecord(reply.data) ?? vm.user;
        ctx.router.go('setReferral');
      });
    },
    logout(): void {
      void signOut('agreement', { router: ctx.router });
    },
  });

  startWithPerson(ctx, vm, () => {
    wp_getAgreement(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
      vm.pp_post = firstPost(reply, 'pp');
      vm.tc_post = firstPost(reply, 'tc');
      vm.pb_post = firstPost(reply, 'pb');
      vm.is_loading = false;
    });
  });
  return vm;
}
