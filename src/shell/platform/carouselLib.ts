/**
 * Swiper, the slide carousel of the banner strip and the branch gallery. No first frame needs
 * it (the banner strip lays its slides out as plain blocks first), so the build ships it as a
 * side script, loaded when the first carousel is set up (see carousel.ts).
 */
export { default as Swiper } from 'swiper';
export { Autoplay } from 'swiper/modules';
