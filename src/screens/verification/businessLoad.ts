/** What the verification screens share: their load, the way home as the person, the Pelora X link. */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { setActingAccount } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { redirectHref } from '@/common/helpers';
import { webHostUrl } from '@/shell/settings';
import { readAccount } from '@/screens/merchant_pages/accountLoad';

/**
 * The load of the verification screens: the person, stored again; then, only when an acting
 * account is stored, that account, stored again. Each read is sent from the success of the one
 * before. Without a stored account nothing more happens, unless `personActs`: the person is then
 * stored as the acting account and handed on as it.
 */
export function readPersonThenBusiness(
  ctx: ScreenContext,
  scope: ScreenScope,
  person: (record: UserRecord) => void,
  business: (record: UserRecord) => void,
  personActs = false,
): void {
  readAccount(ctx, scope, ctx.store.get(K.userId) ?? '', (record) => {
    person(record);
    ctx.store.set(K.userId, String(record.ID));
    const acting = ctx.store.get(K.currentUserId) ?? '';
    if (acting === '' && personActs) {
      setActingAccount(ctx.store, record);
      business(record);
    }
    if (acting === '') return;
    readAccount(ctx, scope, acting, (account) => {
      setActingAccount(ctx.store, account);
      business(account);
    });
  });
}

/** The person acts again, and home opens; nothing until the person's record is in. */
export function homeAsPerson(ctx: ScreenContext, person: UserRecord | null): void {
  if (!person) return;
  setActingAccount(ctx.store, person);
  ctx.router.go('newHome');
}

export function openAppsX(): void {
  redirectHref(webHostUrl('/link/appsX'));
}
