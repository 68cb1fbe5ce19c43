/** The collaborator list of the acting business account: who helps run it, and the way to add one. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { listOf } from '@/shell/http/replies';
import { SILENT, wp_getCollaborator } from '@/shell/http/wrappers';
import { collaboratorName, roleFlagsOf, type CollaboratorPost } from './collaborators';
import { loadBusinessRecords, ownsAccount } from './businessRecords';
import './replies';

/** A listed collaborator, as its row shows it. */
export interface CollaboratorRow {
  id: number | string;
  name: string;
  email: string;
  picture: string;
}

/** The posts with at least one role, in the server's order. */
export function collaboratorRows(posts: readonly CollaboratorPost[]): CollaboratorRow[] {
  // A post whose two flags are both unset gives no row: `{ director: '0', shopping_helper: false
  // }` is dropped, `{ shopping_helper: true }` stays. Absent account fields become empty text, so
  // a post without a user still yields a complete row.
  return posts
    .filter((post) => {
      const flags = roleFlagsOf(post?.meta);
      return flags.director || flags.shopping_helper;
    })
    .map((post) => ({
      id: post.ID,
      name: collaboratorName(post.user),
      email: post.user?.email ?? '',
      picture: post.user?.profile_image ?? '',
    }));
}

export function collaboratorCtrl(ctx: ScreenContext<'collaborator'>) {
  const vm = reactive({
    currentUser: null as UserRecord | null,
    collaborators: [] as CollaboratorPost[],
    is_loading: true,
    // Derived from `collaborators` when read, so replacing that array is enough to change the
    // list.
    get rows(): CollaboratorRow[] {
      return collaboratorRows(vm.collaborators);
    },
    back() {
      ctx.router.back();
    },
    addCollaborator() {
      ctx.router.go('addCollaborator');
    },
    selectCollab(row: CollaboratorRow) {
      // A post id may arrive as text, while the details route is given a number: "31" becomes 31.
      ctx.router.go('collabDetails', { id: Number(row.id), name: row.name, email: row.email });
    },
  });

  loadBusinessRecords(ctx, vm, (acting, person) => {
    vm.currentUser = acting;
    // Must come before the list request: for an account the person does not own, no collaborators
    // are read. `currentUser` is already set by then.
    if (!ownsAccount(ctx, acting, person)) return;
    wp_getCollaborator(vm, ctx.client, SILENT, ctx.alerts, { company_id: String(acting.ID) }, (reply) => {
      vm.collaborators = listOf(reply.posts);
      vm.is_loading = false;
    });
  });
  return vm;
}
