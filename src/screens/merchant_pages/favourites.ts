/**
 * Favourite lists: the JSON text of an array of ids in one meta key of the acting account
 * (`savedMerchants` for branches, `savedEMerchants` for online merchants). Ids are compared by
 * value, so 42 and "42" are one id; a new id goes to the end and is never stored twice.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { SILENT, wp_updateUser } from '@/shell/http/wrappers';
import { readAccount, userRecordOf } from './accountLoad';

export type FavouriteKey = 'savedMerchants' | 'savedEMerchants';
export type FavouriteId = string | number;

/** The stored list; absent, empty or anything but the JSON text of an array reads as empty. */
export function favouriteList(account: UserRecord | null | undefined, key: FavouriteKey): unknown[] {
  const text = account?.meta?.[key];
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** 42 and "42" are the same id; lists and records never equal an id. */
export function sameId(a: unknown, b: unknown): boolean {
  const scalar = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return scalar(a) && scalar(b) && String(a) === String(b);
}

export function isFavourite(account: UserRecord | null | undefined, key: FavouriteKey, id: unknown): boolean {
  return favouriteList(account, key).some((el) => sameId(el, id));
}

/** The `meta` of the write: the array's JSON text as the one member's string value. */
export function favouriteMeta(key: FavouriteKey, list: unknown[]): string {
  return JSON.stringify({ [key]: JSON.stringify(list) });
}

/** The view state a page holding a favourite mark keeps. */
export interface FavouriteHolder extends ScreenScope {
  /** The acting account's record, null until the account load on entry has given it. */
  actingAccount: UserRecord | null;
  hasBookmark: boolean;
}

export interface FavouriteOptions {
  key: FavouriteKey;
  /** The page's id, in the form the page holds it (it is written in that form). */
  id: () => FavouriteId | null | undefined;
  /** The branch page writes under the loading overlay; the online pages write silently. */
  withOverlay: boolean;
  /** After a successful write: true when the id was added. */
  onWritten?: (added: boolean) => void;
}

export interface FavouriteToggle {
  checkBookmark(): void;
  addBookmark(): void;
  removeBookmark(): void;
}

/**
 * The check, add and remove of one page. Each write first reads the acting account again and
 * builds the list from that copy, so a change made on another device since the page loaded is
 * kept; the write sends that list whole, as the server expects.
 */
export function useFavouriteToggle(
  ctx: ScreenContext,
  vm: FavouriteHolder,
  options: FavouriteOptions,
): FavouriteToggle {
  const overlay = () => (options.withOverlay ? ctx.overlay : SILENT);
  const pageId = () => {
    const id = options.id();
    return id === null || id === undefined || id === '' ? null : id;
  };

  const adopt = (account: UserRecord) => {
    vm.actingAccount = account;
    toggle.checkBookmark();
  };

  /** Re-reads the held account, then writes `change(list)` unless it gives null. */
  const write = (change: (list: unknown[]) => unknown[] | null, added: boolean) => {
    const held = vm.actingAccount;
    if (!held) return;
    readAccount(
      ctx,
      vm,
      String(held.ID),
      (fresh) => {
        const next = change(favouriteList(fresh, options.key));
        if (!next) {
          adopt(fresh);
          return;
        }
        const fields = { user_id: String(fresh.ID), meta: favouriteMeta(options.key, next) };
        wp_updateUser(vm, ctx.client, overlay(), ctx.alerts, fields, (written) => {
          const account = userRecordOf(written.data);
          if (!account) return;
          if (!added) vm.hasBookmark = false;
          adopt(account);
          options.onWritten?.(added);
        });
      },
      overlay(),
    );
  };

  const toggle: FavouriteToggle = {
    checkBookmark() {
      const id = pageId();
      vm.hasBookmark = id !== null && isFavourite(vm.actingAccount, options.key, id);
    },
    addBookmark() {
      const id = pageId();
      if (id === null || !vm.actingAccount || isFavourite(vm.actingAccount, options.key, id)) return;
      write((list) => (list.some((el) => sameId(el, id)) ? null : [...list, id]), true);
    },
    removeBookmark() {
      const id = pageId();
      if (id === null || !vm.actingAccount || !favouriteList(vm.actingAccount, options.key).length) return;
      write(
        (list) => (list.some((el) => sameId(el, id)) ? list.filter((el) => !sameId(el, id)) : null),
        false,
      );
    },
  };
  return toggle;
}
