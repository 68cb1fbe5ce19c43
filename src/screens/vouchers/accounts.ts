/** The user-record refresh with which the ticket pages and the available-vouchers screen start. */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getUser } from '@/shell/http/wrappers';
import { refuseBrokenReply } from '@/shell/http/brokenReply';
import { actingAccountEntry, asAccountRecord, personId } from '@/shell/store';
import type { UserRecord } from '@/shell/types';

/**
 * Reads the person, stores the ids again (the person becomes the acting account when none is
 * stored) and keeps both records on the screen; `done` gets the acting account's record.
 */
export function refreshAccounts(
  ctx: ScreenContext,
  vm: { user?: UserRecord | null; currentUser: UserRecord | null },
  done?: (acting: UserRecord) => void,
) {
  const load = (id: string, loaded: (record: UserRecord) => void) =>
    wp_getUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: id }, (reply) => {
      // Nothing is stored from a reply that carries no record with an account id.
      const record = asAccountRecord(reply.data);
      if (record) loaded(record);
      else refuseBrokenReply(vm, ctx.alerts);
    });
  load(personId(ctx.store), (person) => {
    if ('user' in vm) vm.user = person;
    actingAccountEntry(ctx.store, person, load, (acting) => {
      vm.currentUser = acting;
      done?.(acting);
    });
  });
}
