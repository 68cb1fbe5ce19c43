/**
 * The banner strip of the home and landing screens. The slider is built once the whole list
 * has arrived, so that looping and autoplay start on the complete list.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getBanner } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { endsLoading } from '@/shell/http/transportWatch';

export interface Banner {
  image?: string;
  url?: string;
  is_internal?: string;
  params?: string;
}

export type BannerState = {
  banners: Banner[];
  /** Set once the banner list has arrived; until then the strip shows its placeholder slide. */
  swiper: boolean | undefined;
};

/** The slider's options, the same on both screens. */
export const slideroptions = {
  autoplay: { delay: 5000, disableOnInteraction: false },
  loop: true,
  speed: 1000,
  slidesPerView: 1,
  centeredSlides: true,
  pagination: false,
} as const;

export type SliderOptions = typeof slideroptions;

/** A slide shows its picture, and takes a tap, only with both an address and a picture. */
export function bannerShows(banner: Banner | null | undefined): boolean {
  return !!banner?.url && !!banner.image;
}

/** Loads the banners silently; `userId` is sent on the home screen only. */
export function getBanners(ctx: ScreenContext, vm: BannerState, userId?: string | number): void {
  const fields = userId === undefined ? {} : { user_id: userId };
  // Without an answer the loading banner gives way to an empty strip.
  const client = endsLoading(ctx.client, () => {
    if (!vm.swiper) vm.banners = [];
    vm.swiper = true;
  });
  wp_getBanner(vm, client, SILENT, ctx.alerts, fields, (reply) => {
    vm.banners = listOf(reply.data);
    vm.swiper = true;
  });
}
