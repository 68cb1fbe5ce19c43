/**
 * The record loads the profile screens start with, both silent, the acting account's only after
 * the person's has arrived. Each callback fills its own part of the screen, so a refused second
 * read leaves only that part waiting.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { actingAccountEntry } from '@/shell/store';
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

/** A verification mark: a spinner while the record is on its way, then attention or the shield. */
export type MarkState = 'loading' | 'attention' | 'verified';

export function markOf(account: UserRecord | null, flag: string): MarkState {
  if (!account) return 'loading';
  return metaText(account, flag) === '2' ? 'verified' : 'attention';
}
