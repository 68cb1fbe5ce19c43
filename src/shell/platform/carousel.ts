/** The slide carousel's library: a side script of the build, the module itself elsewhere. */
import { loadSideScript } from './sideScripts';

export type CarouselModule = typeof import('./carouselLib');
export type { default as Swiper } from 'swiper';

export const loadCarousel = (): Promise<CarouselModule> =>
  import.meta.env.PELORA_SIDE_SCRIPTS_BUILT
    ? loadSideScript<CarouselModule>('carousel')
    : import('./carouselLib');
