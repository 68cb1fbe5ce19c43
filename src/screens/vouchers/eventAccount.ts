/** The user-record refresh with which the event ticket pages start. */
import type { ScreenContext } from '@/shell/screen';
import { wp_getUser } from '@/shell/http/wrappers';
import { actingAccountEntry, personId } from '@/shell/store';
import type { UserRecord } from '@/shell/types';

/**
 * Reads the person, stores the ids again and keeps both records on the page, which shows
 * neither: the refresh only puts the device's acting account back in order.
 */
export function refreshAccounts(
  ctx: ScreenContext,
  vm: { user: UserRecord | null; currentUser: UserRecord | null },
) {
  const load = (id: string, done: (record: UserRecord) => void) =>
    wp_getUser(vm, ctx.client, null, ctx.alerts, { user_id: id }, (reply) => done(reply.data as UserRecord));
  load(personId(), (person) => {
    vm.user = person;
    actingAccountEntry(person, load, (acting) => {
      vm.currentUser = acting;
    });
  });
}
