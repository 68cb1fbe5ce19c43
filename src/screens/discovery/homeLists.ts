/**
 * The two server lists of the home and landing screens, the banners and the online merchants.
 * Each is replaced whole when its reply arrives, never changed in place, so the screen tracks
 * the replacement only and leaves the list itself unwrapped by Vue's reactivity.
 */
import { markRaw } from 'vue';
import type { Banner } from './banners';
import { merchantPlaceholders, type OnlineMerchantSummary } from './onlineMerchants';

export type HomeLists = { banners: Banner[]; merchants: OnlineMerchantSummary[] };

/** Adds `banners` (empty) and `merchants` (the placeholders) to a view state about to be made reactive. */
export function withHomeLists<T extends object>(base: T): T & HomeLists {
  let banners: Banner[] = markRaw([]);
  let merchants: OnlineMerchantSummary[] = markRaw(merchantPlaceholders());
  Object.defineProperties(base, {
    banners: {
      get: () => banners,
      set: (list: Banner[]) => (banners = markRaw(list)),
      enumerable: true,
      configurable: true,
    },
    merchants: {
      get: () => merchants,
      set: (list: OnlineMerchantSummary[]) => (merchants = markRaw(list)),
      enumerable: true,
      configurable: true,
    },
  });
  return base as T & HomeLists;
}
