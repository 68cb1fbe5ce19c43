/**
 * The record loads the profile screens start with, both silent, the acting account's only after
 * the person's has arrived. Each callback fills its own part of the screen, so a refused second
 * read leaves only that part waiting.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { actingAccountEntry } from '@/shell/store';
import { wp_updateUser } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { readAccount, userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';

export { metaText, userRecordOf };

export interface AccountLoads {
  person?: (person: UserRecord) => void;
  acting?: (acting: UserRecord) => void;
}

/**
 * The person, stored again as `userId`, then the acting account by the store's entry rule: with
 * no `currentUserId` the person becomes the acting account, otherwise that account is read and
 * stored again.
 */
export function loadPersonAndActing(ctx: ScreenContext, scope: ScreenScope, loads: AccountLoads): void {
  readAccount(ctx, scope, ctx.store.get(K.userId) ?? '', (person) => {
    loads.person?.(person);
    actingAccountEntry(
      ctx.store,
      person,
      (id, loaded) => readAccount(ctx, scope, id, loaded),
      (acting) => loads.acting?.(acting),
    );
  });
}

/**
 * The lighter load of the settings tab and the support screen: nothing is stored again, and the
 * acting account is read only when one is stored once the person has arrived.
 */
export function loadStoredAccounts(ctx: ScreenContext, scope: ScreenScope, loads: AccountLoads): void {
  readAccount(ctx, scope, ctx.store.get(K.userId) ?? '', (person) => {
    loads.person?.(person);
    const stored = ctx.store.get(K.currentUserId);
    if (stored) readAccount(ctx, scope, stored, (acting) => loads.acting?.(acting));
  });
}

/** The person's record, stored again as `userId`: the screens that act on the person alone. */
export function readPerson(ctx: ScreenContext, scope: ScreenScope, done: (person: UserRecord) => void): void {
  readAccount(ctx, scope, ctx.store.get(K.userId) ?? '', (person) => {
    ctx.store.set(K.userId, String(person.ID));
    done(person);
  });
}

/**
 * A form's save to the person's record: the reply's record replaces the screen's, the edit flag
 * clears and the form is read again. A refusal keeps both the edits and the flag.
 */
export function savePersonForm(
  ctx: ScreenContext,
  vm: ScreenScope & { user: UserRecord | null; triggerFlag: boolean },
  meta: Record<string, unknown>,
  reload: () => void,
): void {
  const user = vm.user;
  if (!user) return;
  wp_updateUser(
    vm,
    ctx.client,
    ctx.overlay,
    ctx.alerts,
    { user_id: String(user.ID), meta: JSON.stringify(meta) },
    (reply) => {
      const updated = userRecordOf(reply.data);
      if (updated) vm.user = updated;
      vm.triggerFlag = false;
      reload();
    },
  );
}

/** A verification mark: a spinner while the record is on its way, then attention or the shield. */
export type MarkState = 'loading' | 'attention' | 'verified';

export function markOf(account: UserRecord | null, flag: string): MarkState {
  if (!account) return 'loading';
  return metaText(account, flag) === '2' ? 'verified' : 'attention';
}
