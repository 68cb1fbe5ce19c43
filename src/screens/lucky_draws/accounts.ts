/**
 * The user-record refresh every lucky-draw screen starts with: the person is read, then the
 * acting account. Only a missing `currentUserId` is written (the person's id); nothing else
 * on the device changes.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { actingAccountEntry, personId } from '@/shell/store';
import { readAccount } from '@/screens/merchant_pages/accountLoad';

export type AccountsHost = ScreenScope & { user: UserRecord | null; currentUser: UserRecord | null };

/** Runs the refresh; `done` gets the acting account once both reads succeeded. */
export function refreshAccounts(
  ctx: ScreenContext,
  vm: AccountsHost,
  done: (acting: UserRecord) => void,
): void {
  readAccount(ctx, vm, personId(ctx.store), (person) => {
    vm.user = person;
    actingAccountEntry(
      ctx.store,
      person,
      (id, loaded) => readAccount(ctx, vm, id, loaded),
      (acting) => {
        vm.currentUser = acting;
        done(acting);
      },
      { restorePerson: false, restoreAccount: false },
    );
  });
}
