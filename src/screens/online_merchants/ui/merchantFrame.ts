/** What the online merchant page frame and its header take and emit. */
import type { MerchantHeaderView } from '../merchantPage';
import type { ScrollMeasure } from '../purchaseListState';

export interface MerchantFrameProps {
  header: MerchantHeaderView;
  tabs: readonly { key: string; label: string; counter: string }[];
  current: string;
  compact: boolean;
}

export interface MerchantHeaderEmits {
  back: [];
  follow: [];
  unfollow: [];
  share: [];
  more: [];
  social: [url: string];
}

export interface MerchantFrameEmits extends MerchantHeaderEmits {
  select: [key: string];
  scrolled: [distance: number, area: ScrollMeasure];
}

/** A listener for each of the frame's events, as `v-on` takes them. */
export type MerchantFrameHandlers = {
  [E in keyof MerchantFrameEmits]: (...args: MerchantFrameEmits[E]) => void;
};
