/** What the online merchant page frame takes and emits; the shop body passes the same on. */
import type { MerchantHeaderView } from '../merchantPage';
import type { ScrollMeasure } from '../purchaseListState';

export interface MerchantFrameProps {
  header: MerchantHeaderView;
  tabs: readonly { key: string; label: string; counter: string }[];
  current: string;
  compact: boolean;
}

export interface MerchantFrameEmits {
  back: [];
  follow: [];
  unfollow: [];
  share: [];
  more: [];
  social: [url: string];
  select: [key: string];
  scrolled: [distance: number, area: ScrollMeasure];
}
