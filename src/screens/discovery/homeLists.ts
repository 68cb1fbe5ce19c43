/**
 * The two server lists of the home and landing screens, the banners and the online merchants.
 * Each is replaced whole when its reply arrives, never changed in place, so the screen tracks
 * the replacement only and leaves the list itself unwrapped by Vue's reactivity.
 */
import { markRaw } from 'vue';
import type { Banner } from './banners';
import { merchantPlaceholders, type OnlineMerchantSummary } from './onlineMerchants';

export type HomeLists = { banners: Banner[]; merchants: OnlineMerchantSummary[] };

/** The part holding `banners` (empty) and `merchants` (the placeholders), for `combine`. */
export function homeLists(): HomeLists {
  let banners: Banner[] = markRaw([]);
  let merchants: OnlineMerchantSummary[] = markRaw(merchantPlaceholders());
  return {
    get banners() {
      return banners;
    },
    set banners(list: Banner[]) {
      banners = markRaw(list);
    },
    get merchants() {
      return merchants;
    },
    set merchants(list: OnlineMerchantSummary[]) {
      merchants = markRaw(list);
    },
  };
}
