/**
 * The record loads of the business screens: the person first, stored again as `userId`, then
 * the acting account, read only when one is stored. The device keeps the acting account as an
 * id, so these screens check what the person may do there before they read or send anything more.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { personId, role } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { HELPER_ROLE, metaText } from '@/screens/discovery/actingAccount';
import { readPersonThenBusiness } from './businessLoad';

/**
 * The chain on entry: `acting` gets the acting account (stored again) and the person. Without a
 * stored acting account only the person is read.
 */
export function loadBusinessRecords(
  ctx: ScreenContext,
  scope: ScreenScope,
  acting: (acting: UserRecord, person: UserRecord) => void,
): void {
  let person: UserRecord;
  readPersonThenBusiness(
    ctx,
    scope,
    (loaded) => (person = loaded),
    (account) => acting(account, person),
  );
}

/**
 * The business details are a business's, and not a Shopping Helper's to see or change: the
 * person acting as themselves, or as a Shopping Helper, is sent home before anything is read.
 */
export function mayEditBusiness(ctx: ScreenContext): boolean {
  const acting = ctx.store.get(K.currentUserId);
  if (!acting || acting === personId(ctx.store) || role(ctx.store) === HELPER_ROLE) {
    ctx.router.go('newHome');
    return false;
  }
  return true;
}

/** The collaborators are the owner's alone: anyone else acting as the account is sent home. */
export function ownsAccount(ctx: ScreenContext, acting: UserRecord, person: UserRecord): boolean {
  if (metaText(acting, 'owner_id') === String(person.ID)) return true;
  ctx.router.go('newHome');
  return false;
}
