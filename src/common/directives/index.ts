/**
 * The shared directives, registered under their names; views write them in kebab case
 * (`v-set-height-top`, `v-digit-only`, `v-on-long-press="plusLongPress"`).
 */
import type { App, Directive, Plugin } from 'vue';
import { onLongPress } from './longPress';
import { delayedFitter, delayedHeights, oneTimeFitter, oneTimeHeights } from './fitters';
import { alphaOnly, cardNumberOnly, digitOnly, expiredOnly, priceOnly, stringOnly } from './inputFilters';
import {
  backImg,
  blankDirective,
  disableSideMenuDrag,
  hrefInappbrowser,
  setHeight,
  setWidth,
} from './layout';

export { LONG_PRESS_MS, onLongPress, type LongPressBinding } from './longPress';
export { FIT_DELAY_MS, NAV_BAR_CLASS, NAV_BAR_FALLBACK_PX } from './fitters';
export {
  keepCardNumber,
  keepExpiry,
  keepLeadingDigits,
  keepLeadingLetters,
  keepPrice,
  keepWithinLength,
} from './inputFilters';
export { focus, sideMenu } from './layout';

/** Every directive by its registered name, in the order of registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const directiveTable: ReadonlyArray<readonly [string, Directive<any, any>]> = [
  ['blankDirective', blankDirective],
  ['onLongPress', onLongPress],
  ['setHeightHome', delayedFitter(delayedHeights.setHeightHome)],
  ['setHeightTop', delayedFitter(delayedHeights.setHeightTop)],
  ['setHeightLogin', delayedFitter(delayedHeights.setHeightLogin)],
  ['setHeightBottom', delayedFitter(delayedHeights.setHeightBottom)],
  ['setHeightTopBottom', delayedFitter(delayedHeights.setHeightTopBottom)],
  ['setSpendHeight', delayedFitter(delayedHeights.setSpendHeight)],
  ['setTopSpendHeight', delayedFitter(delayedHeights.setTopSpendHeight)],
  ['setHomeHeight', delayedFitter(delayedHeights.setHomeHeight)],
  ['backImg', backImg],
  ['setHeightCompanyUpdate', oneTimeFitter(oneTimeHeights.setHeightCompanyUpdate)],
  ['setHeightTransaction', oneTimeFitter(oneTimeHeights.setHeightTransaction)],
  ['stringOnly', stringOnly],
  ['alphaOnly', alphaOnly],
  ['digitOnly', digitOnly],
  ['expiredOnly', expiredOnly],
  ['cardNumberOnly', cardNumberOnly],
  ['priceOnly', priceOnly],
  ['setHeight', setHeight],
  ['setWidth', setWidth],
  ['disableSideMenuDrag', disableSideMenuDrag],
  ['hrefInappbrowser', hrefInappbrowser],
];

/** The plugin the app module installs: `app.use(directives)`. */
export const directives: Plugin = {
  // Vue calls this once when the app is given the plugin. It has to happen before the app mounts,
  // because a template looks its directives up by name while it renders. Vue also tries the
  // camel-case form of the name, so `v-set-height-top` finds the entry `setHeightTop`.
  install(app: App) {
    // The same directive objects go to whichever app installs the plugin. That works for the input
    // filters and `onLongPress` because they keep their state per element in a WeakMap, not on the
    // directive object. Names must stay unique: a second entry with the same name would replace
    // the first.
    for (const [name, directive] of directiveTable) app.directive(name, directive);
  },
};

/**
 * This is the same object as the named export. Vue remembers installed plugins by identity, so
 * installing it through both names on one app registers the table once.
 */
export default directives;
