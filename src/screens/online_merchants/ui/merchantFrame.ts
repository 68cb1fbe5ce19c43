/** What the online merchant page frame and its header take and emit. */
import type { ScrollMeasure } from '../purchaseListState';

/** What the header shows of the merchant. */
export interface MerchantHeaderView {
  banner: string;
  logo: string;
  name: string;
  publicId: string;
  shortDescription: string;
  hasMore: boolean;
  followed: boolean;
  socials: { key: string; url: string }[];
}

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
