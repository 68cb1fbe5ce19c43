/** One collaborator of the acting business: its role, changed or taken away. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { wp_deletePost, wp_getPost, wp_updatePost } from '@/shell/http/wrappers';
import { translate } from '@/shell/translate';
import { roleFlagsOf, tapRole, type RoleFlags, type RoleKey } from './collaborators';
import { loadBusinessRecords, ownsAccount } from './businessRecords';

const POST_TYPE = 'collaborator';

export function collabDetailsCtrl(ctx: ScreenContext<'collabDetails'>) {
  const vm = reactive({
    post_id: ctx.params.id,
    name: ctx.params.name,
    email: ctx.params.email,
    meta: { director: false, shopping_helper: false } as RoleFlags,
    /** The role the last tap switched on; "Save" shows only while there is one. */
    collabRole: '' as RoleKey | '',
    /** The owner check has passed: the post is the acting owner's to change. */
    owned: false,
    back() {
      ctx.router.back();
    },
    setRole(key: RoleKey) {
      vm.collabRole = tapRole(vm.meta, key);
    },
    saveState() {
      if (!vm.owned || !vm.collabRole) return;
      wp_updatePost(
        vm,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        // Both flags, Director first, as true or false.
        { id: vm.post_id, type: POST_TYPE, meta: JSON.stringify(vm.meta) },
        () => ctx.router.back(),
      );
    },
    async remove() {
      if (!vm.owned) return;
      const confirmed = await ctx.alerts.confirm(
        translate('Remove Collaborator'),
        translate('Are you sure you want to remove this collaborator?'),
        translate('Cancel'),
        translate('Confirm'),
      );
      if (!confirmed) return;
      wp_deletePost(vm, ctx.client, ctx.overlay, ctx.alerts, { id: vm.post_id, type: POST_TYPE }, () =>
        ctx.router.back(),
      );
    },
  });

  loadBusinessRecords(ctx, vm, (acting, person) => {
    if (!ownsAccount(ctx, acting, person)) return;
    vm.owned = true;
    wp_getPost(vm, ctx.client, ctx.overlay, ctx.alerts, { id: vm.post_id }, (reply) => {
      // A tap made while the roles were on their way stands.
      if (!vm.collabRole) vm.meta = roleFlagsOf(reply.post?.meta);
    });
  });
  return vm;
}
