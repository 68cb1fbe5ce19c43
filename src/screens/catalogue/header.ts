/**
 * `header`: the catalogue of the shared header bar, reached only through its address. Every
 * left icon steps back; titles, text buttons and right icons do nothing.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { IconName } from '@/shell/ui/icons';

/** One bar of the catalogue. Titles are English and go through `translate` in the view. */
export interface CatalogueBar {
  gradient: boolean;
  leftIcon?: IconName;
  leftText?: string;
  title?: string;
  subtitle?: string;
  /** From the edge inwards. */
  rightIcons?: IconName[];
  rightText?: string;
}

const plainAbout: CatalogueBar = {
  gradient: false,
  leftIcon: 'backBlack',
  title: 'About',
  rightIcons: ['askGrey'],
};
const gradientAbout: CatalogueBar = {
  gradient: true,
  leftIcon: 'backWhite',
  title: 'About',
  rightIcons: ['askWhite'],
};

export const HEADER_CATALOGUE: readonly CatalogueBar[] = [
  plainAbout,
  gradientAbout,
  gradientAbout,
  { gradient: true, leftIcon: 'close' },
  { gradient: true, leftIcon: 'closeBlack', title: 'About', rightText: 'Reset' },
  { gradient: true, leftText: 'Cancel', title: 'About', rightText: 'Reset' },
  { gradient: false, leftText: 'Cancel', title: 'About', rightText: 'Reset' },
  plainAbout,
  { gradient: false, leftIcon: 'backBlack', title: 'About', rightIcons: ['filterBlack', 'mapBlack'] },
  { gradient: false, leftIcon: 'backBlack', title: 'About', rightIcons: ['unfavBlack'] },
  { gradient: false, leftIcon: 'backBlack', title: 'About', subtitle: 'TEST', rightIcons: ['unfavBlack'] },
  { gradient: false, leftIcon: 'backBlack', title: 'About', rightIcons: ['fav'] },
  plainAbout,
  plainAbout,
];

export function headerCtrl(ctx: ScreenContext<'header'>) {
  return reactive({
    bars: HEADER_CATALOGUE,
    /** The left icons: one step back (nothing when opened directly). */
    back() {
      if (ctx.router.hasBackStep()) ctx.router.back();
    },
  });
}
