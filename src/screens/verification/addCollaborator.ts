/** The invitation of a collaborator, by e-mail address, to the acting business in one role. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_addCollaborator } from '@/shell/http/wrappers';
import { emailFieldValue } from '@/screens/account_entry/forgotPassword';
import { metaText } from '@/screens/discovery/actingAccount';
import { tapRole, type RoleKey } from './collaborators';
import { loadBusinessRecords, ownsAccount } from './businessRecords';

export const NOT_A_BUSINESS = 'Collaborators can be added to a business account only.';

export function addCollaboratorCtrl(ctx: ScreenContext<'addCollaborator'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    /** The field's text as typed. */
    emailText: '',
    /** The address: empty while the typed text is not a well-formed one. */
    get input(): { email: string } {
      // Worked out afresh from the typed text on each read, so canAdd and the address that is sent
      // cannot disagree.
      return { email: emailFieldValue(vm.emailText.trim()) };
    },
    meta: { status: 'pending', director: false, shopping_helper: false },
    collabRole: '' as RoleKey | '',
    get canAdd(): boolean {
      return vm.collabRole !== '' && vm.input.email !== '';
    },
    back() {
      ctx.router.back();
    },
    setRole(key: RoleKey) {
      // tapRole is handed the same meta object that addCollab later serialises, and its result
      // decides whether canAdd holds.
      vm.collabRole = tapRole(vm.meta, key);
    },
    addCollab() {
      const { user, currentUser } = vm;
      // Both records stay null until the ownership check has passed, so nothing can be sent before
      // then.
      if (!vm.canAdd || !user || !currentUser) return;
      // Checked ahead of the request: an account whose is_company is not '1' gets the warning, and
      // the form stays as filled in.
      if (metaText(currentUser, 'is_company') !== '1') {
        void ctx.alerts.alert('Warning', NOT_A_BUSINESS);
        return;
      }
      // The person goes out as owner and the acting account as company. Leaving the screen waits
      // for the reply callback.
      wp_addCollaborator(
        vm,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        {
          owner_id: String(user.ID),
          company_id: String(currentUser.ID),
          email: vm.input.email,
          meta: JSON.stringify(vm.meta),
        },
        () => ctx.router.back(),
      );
    },
  });

  loadBusinessRecords(ctx, vm, (acting, person) => {
    // ownsAccount has already opened home when it returns false; returning here keeps both records
    // null, which leaves addCollab without effect.
    if (!ownsAccount(ctx, acting, person)) return;
    vm.user = person;
    vm.currentUser = acting;
  });
  return vm;
}
