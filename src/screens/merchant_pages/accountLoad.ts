/**
 * The account load on entry of the merchant pages: the person is read again (silently) and
 * stored again, then the acting account is read, or the person acts when none is stored.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { LoadingOverlay, ScreenScope, UserRecord } from '@/shell/types';
import { SILENT, wp_getUser } from '@/shell/http/wrappers';
import { refuseBrokenReply } from '@/shell/http/brokenReply';
import { actingAccountEntry, asAccountRecord } from '@/shell/store';
import { K } from '@/shell/store/keys';

/**
 * A reply's user record, or null when it carries none whose `ID` is an account id (nothing is
 * stored then: a stored id goes with every later request).
 */
export function userRecordOf(data: unknown): UserRecord | null {
  const record = asAccountRecord(data);
  if (!record) return null;
  if (!record.meta || typeof record.meta !== 'object') return { ...record, meta: {} };
  return record;
}

/**
 * One `get_user`, silent unless an overlay is given. A refused read shows the server's message,
 * a reply without a usable record the broken-reply warning; both end the screen's loading state
 * and call nothing.
 */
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
    else refuseBrokenReply(scope, ctx.alerts);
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
