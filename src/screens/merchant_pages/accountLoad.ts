/**
 * The account load on entry of the merchant pages: the person is read again (silently) and
 * stored again, then the acting account is read, or the person acts when none is stored.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { LoadingOverlay, ScreenScope, UserRecord } from '@/shell/types';
import { SILENT, wp_getUser } from '@/shell/http/wrappers';
import { actingAccountEntry } from '@/shell/store';
import { K } from '@/shell/store/keys';

/** A reply's user record, or null when it carries none with an id (nothing is stored then). */
export function userRecordOf(data: UserRecord | null | undefined): UserRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  if (data.ID === undefined || data.ID === null || data.ID === '') return null;
  if (!data.meta || typeof data.meta !== 'object') return { ...data, meta: {} };
  return data;
}

/** One `get_user`, silent unless an overlay is given; a failed read shows the server's message and calls nothing. */
export function readAccount(
  ctx: ScreenContext,
  scope: ScreenScope,
  id: string,
  done: (account: UserRecord) => void,
  overlay: LoadingOverlay = SILENT,
): void {
  wp_getUser(scope, ctx.client, overlay, ctx.alerts, { user_id: id }, (reply) => {
    const account = userRecordOf(reply.data);
    if (account) done(account);
  });
}

/**
 * Reads the person for the stored `userId`, then the acting account (an absent or empty
 * `currentUserId` makes the person act). `done` runs only when both reads succeeded.
 */
export function loadAccountOnEntry(
  ctx: ScreenContext,
  scope: ScreenScope,
  done: (acting: UserRecord, person: UserRecord) => void,
): void {
  readAccount(ctx, scope, ctx.store.get(K.userId) ?? '', (person) => {
    actingAccountEntry(
      ctx.store,
      person,
      (id, loaded) => readAccount(ctx, scope, id, loaded),
      (acting) => done(acting, person),
    );
  });
}
