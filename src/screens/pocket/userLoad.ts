/**
 * The user load every pocket and cash-out screen starts with: the person (`userId`) is read
 * again and stored again, then the acting account, both silently. A variant names what a screen
 * does differently:
 *
 * - `acting`: a stored `currentUserId` is read and stored again; without one the person acts
 *   and is stored as `currentUserId` (the store's acting-account rule).
 * - `pocket`: as `acting`, but without a stored acting account the person acts and nothing is
 *   written.
 * - `person`: the person only (the reward-code and profile identity screens).
 *
 * "0" in `currentUserId` marks a business still being created: the person acts and the mark
 * stays. Each load supersedes the one before it on the same screen: a reply of an earlier load
 * is dropped, so a quick reload never lands an old account over a newer one.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { NEW_BUSINESS_ID, setActingAccount } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { readAccount } from '@/screens/merchant_pages/accountLoad';

export type UserLoadVariant = 'acting' | 'pocket' | 'person';

export type UserLoadState = {
  /** The signed-in person, once read. */
  person: UserRecord | null;
  /** The account the screen works on: the acting account (the person for `person`). */
  user: UserRecord | null;
};

export type UserLoadHost = UserLoadState & ScreenScope;

export type UserLoadPart = UserLoadState & {
  /**
   * Runs the load; `done` gets the account the screen works on once every read has succeeded.
   * A refused read ends the load there (the request function's alert, `is_loading` cleared).
   */
  loadUser(this: UserLoadHost, done?: (user: UserRecord, person: UserRecord) => void): void;
};

export function userLoad(ctx: ScreenContext, variant: UserLoadVariant = 'acting'): UserLoadPart {
  let generation = 0;
  return {
    person: null,
    user: null,
    loadUser(done) {
      const load = ++generation;
      const current = () => load === generation;
      const finish = (user: UserRecord, person: UserRecord) => {
        this.user = user;
        done?.(user, person);
      };
      readAccount(ctx, this, ctx.store.get(K.userId) ?? '', (person) => {
        if (!current()) return;
        ctx.store.set(K.userId, String(person.ID));
        this.person = person;
        this.user = person;
        const stored = ctx.store.get(K.currentUserId) ?? '';
        if (variant === 'person') return finish(person, person);
        if (stored === '' || stored === NEW_BUSINESS_ID) {
          if (variant === 'acting' && stored === '') setActingAccount(ctx.store, person);
          return finish(person, person);
        }
        readAccount(ctx, this, stored, (acting) => {
          if (!current()) return;
          setActingAccount(ctx.store, acting);
          finish(acting, person);
        });
      });
    },
  };
}
