/**
 * The app's icons, drawn from one sprite in the page: `<AppIcon name="backBlack" />`.
 *
 * Each icon is the SVG file's own markup, turned into a `<symbol>` of one hidden `<svg>` the
 * first time a view shows it; every use is then a `<use href="#icon-…">` in the document itself.
 * An icon as an `<img>` of an SVG file (or a `data:` address) would cost the browser a separate
 * document per icon. To add one: put the file under src/assets/img/ and name it here.
 */
import cameraFrame from '@/assets/img/camera_frame.svg?raw';
import paypalLogo from '@/assets/img/cashout/paypal_logo.svg?raw';
import transferwiseLogo from '@/assets/img/cashout/transferwise_logo.svg?raw';
import error from '@/assets/img/error_icon.svg?raw';
import facebook from '@/assets/img/facebook_logo.svg?raw';
import google from '@/assets/img/google_logo.svg?raw';
import askGrey from '@/assets/img/icon_ask_grey.svg?raw';
import askWhite from '@/assets/img/icon_ask_white.svg?raw';
import backBlack from '@/assets/img/icon_back_black.svg?raw';
import backWhite from '@/assets/img/icon_back_white.svg?raw';
import close from '@/assets/img/icon_close.svg?raw';
import closeBlack from '@/assets/img/icon_close_black.svg?raw';
import eyeClosed from '@/assets/img/icon_eye_closed.svg?raw';
import eyeOpen from '@/assets/img/icon_eye_open.svg?raw';
import fav from '@/assets/img/icon_fav.svg?raw';
import filterBlack from '@/assets/img/icon_filter_black.svg?raw';
import shareBlack from '@/assets/img/icon_share_black.svg?raw';
import mapBlack from '@/assets/img/icon_map_black.svg?raw';
import unfavBlack from '@/assets/img/icon_unfav_black.svg?raw';
import loginBackground from '@/assets/img/login_bg.svg?raw';
import updateArtwork from '@/assets/img/update_artwork.svg?raw';
import warning from '@/assets/img/warning_icon.svg?raw';
import verified from '@/assets/img/cashout/icon_verified.svg?raw';
import alertLabel from '@/assets/img/cashout/label_alertx.svg?raw';
import upload from '@/assets/img/cashout/icon_upload.svg?raw';
import shield from '@/assets/img/cashout/icon_shield.svg?raw';
import cameraBlue from '@/assets/img/cashout/icon_camera_blue.svg?raw';
import allCategoryOff from '@/assets/img/discovery/all_category_off.svg?raw';
import allCategoryOn from '@/assets/img/discovery/all_category_on.svg?raw';
import arrowRight from '@/assets/img/discovery/arrow_right.svg?raw';
import badgeAppStore from '@/assets/img/discovery/badge_app_store.svg?raw';
import badgeGooglePlay from '@/assets/img/discovery/badge_google_play.svg?raw';
import branchPlaceholder from '@/assets/img/discovery/branch_placeholder.svg?raw';
import check from '@/assets/img/discovery/check.svg?raw';
import closeRound from '@/assets/img/discovery/close.svg?raw';
import halal from '@/assets/img/discovery/halal.svg?raw';
import loadingBanner from '@/assets/img/discovery/loading_banner.svg?raw';
import loadingTile from '@/assets/img/discovery/loading_tile.svg?raw';
import logo from '@/assets/img/discovery/logo.svg?raw';
import logoBlue from '@/assets/img/discovery/logo_blue.svg?raw';
import menuLuckydraw from '@/assets/img/discovery/menu_luckydraw.svg?raw';
import menuOnline from '@/assets/img/discovery/menu_online.svg?raw';
import menuPocket from '@/assets/img/discovery/menu_pocket.svg?raw';
import menuQr from '@/assets/img/discovery/menu_qr.svg?raw';
import menuRedeem from '@/assets/img/discovery/menu_redeem.svg?raw';
import menuReferral from '@/assets/img/discovery/menu_referral.svg?raw';
import menuRetail from '@/assets/img/discovery/menu_retail.svg?raw';
import menuVoucher from '@/assets/img/discovery/menu_voucher.svg?raw';
import newBadge from '@/assets/img/discovery/new_badge.svg?raw';
import rewardCashbackOff from '@/assets/img/discovery/reward_cashback_off.svg?raw';
import rewardCashbackOn from '@/assets/img/discovery/reward_cashback_on.svg?raw';
import rewardOlvaneOff from '@/assets/img/discovery/reward_olvane_off.svg?raw';
import rewardOlvaneOn from '@/assets/img/discovery/reward_olvane_on.svg?raw';
import rewardTokenOff from '@/assets/img/discovery/reward_token_off.svg?raw';
import rewardTokenOn from '@/assets/img/discovery/reward_token_on.svg?raw';
import search from '@/assets/img/discovery/search.svg?raw';
import tabHomeOff from '@/assets/img/discovery/tab_home_off.svg?raw';
import tabHomeOn from '@/assets/img/discovery/tab_home_on.svg?raw';
import tabMessageOff from '@/assets/img/discovery/tab_message_off.svg?raw';
import tabMessageOn from '@/assets/img/discovery/tab_message_on.svg?raw';
import tabOnlineOff from '@/assets/img/discovery/tab_online_off.svg?raw';
import tabOnlineOn from '@/assets/img/discovery/tab_online_on.svg?raw';
import tabRetailOff from '@/assets/img/discovery/tab_retail_off.svg?raw';
import tabRetailOn from '@/assets/img/discovery/tab_retail_on.svg?raw';
import tabSettingsOff from '@/assets/img/discovery/tab_settings_off.svg?raw';
import tabSettingsOn from '@/assets/img/discovery/tab_settings_on.svg?raw';
import camera from '@/assets/img/merchant/camera.svg?raw';
import call from '@/assets/img/merchant/call.svg?raw';
import whatsapp from '@/assets/img/merchant/whatsapp.svg?raw';
import message from '@/assets/img/merchant/message.svg?raw';
import direction from '@/assets/img/merchant/direction.svg?raw';
import arrowLeftWhite from '@/assets/img/merchant/arrow_left_white.svg?raw';
import arrowRightWhite from '@/assets/img/merchant/arrow_right_white.svg?raw';
import emptyResult from '@/assets/img/merchant/empty_result.svg?raw';
import coverLoading from '@/assets/img/merchant/cover_loading.svg?raw';
import homeAlert from '@/assets/img/home/icon_alert.svg?raw';
import homeAttention from '@/assets/img/home/icon_attention.svg?raw';
import homeLiveChat from '@/assets/img/home/icon_live_chat.svg?raw';
import homeNotification from '@/assets/img/home/icon_notification.svg?raw';
import homeShieldGreen from '@/assets/img/home/icon_shield_green.svg?raw';
import picBusiness from '@/assets/img/home/pic_business.svg?raw';
import picMerchant from '@/assets/img/home/pic_merchant_noprofile.svg?raw';
import picPerson from '@/assets/img/home/pic_profile_male.svg?raw';
import voucherAlert from '@/assets/img/vouchers/icon_alert_red.svg?raw';
import voucherArrow from '@/assets/img/vouchers/arrow_down.svg?raw';
import voucherBox from '@/assets/img/vouchers/box_voucher.svg?raw';
import voucherGiftClaimed from '@/assets/img/vouchers/gift_claimed.svg?raw';
import voucherGiftProcessing from '@/assets/img/vouchers/gift_processing.svg?raw';
import voucherInvalid from '@/assets/img/vouchers/icon_invalid.svg?raw';
import voucherStaffOnly from '@/assets/img/vouchers/for_staff_use_only.svg?raw';
import voucherSuccess from '@/assets/img/vouchers/icon_success.svg?raw';
import voucherTicketingLogo from '@/assets/img/vouchers/ticketing_logo.svg?raw';
import voucherValid from '@/assets/img/vouchers/icon_valid.svg?raw';
import luckyClock from '@/assets/img/lucky/clock.svg?raw';
import luckyPeople from '@/assets/img/lucky/people.svg?raw';
import luckyRud from '@/assets/img/lucky/rud.svg?raw';
import luckyToken from '@/assets/img/lucky/token.svg?raw';
import luckyTrophy from '@/assets/img/lucky/trophy.svg?raw';
import congrats from '@/assets/img/business/congrats.svg?raw';
import kycProvider from '@/assets/img/business/kyc_provider.svg?raw';
import peloraX from '@/assets/img/business/pelora_x.svg?raw';

/**
 * The keys are the icon names. Each one also becomes part of an element id, so `backBlack` is the
 * symbol `icon-backBlack`, and renaming a key changes both the name views pass and the id in the
 * page. The values are the files' full text, because `?raw` imports a file as a string.
 */
const SOURCES = {
  cameraFrame,
  paypalLogo,
  transferwiseLogo,
  error,
  facebook,
  google,
  askGrey,
  askWhite,
  backBlack,
  backWhite,
  close,
  closeBlack,
  eyeClosed,
  eyeOpen,
  fav,
  filterBlack,
  mapBlack,
  shareBlack,
  unfavBlack,
  loginBackground,
  updateArtwork,
  warning,
  verified,
  alertLabel,
  upload,
  shield,
  cameraBlue,
  allCategoryOff,
  allCategoryOn,
  arrowRight,
  badgeAppStore,
  badgeGooglePlay,
  branchPlaceholder,
  check,
  closeRound,
  halal,
  loadingBanner,
  loadingTile,
  logo,
  logoBlue,
  menuLuckydraw,
  menuOnline,
  menuPocket,
  menuQr,
  menuRedeem,
  menuReferral,
  menuRetail,
  menuVoucher,
  newBadge,
  rewardCashbackOff,
  rewardCashbackOn,
  rewardOlvaneOff,
  rewardOlvaneOn,
  rewardTokenOff,
  rewardTokenOn,
  search,
  tabHomeOff,
  tabHomeOn,
  tabMessageOff,
  tabMessageOn,
  tabOnlineOff,
  tabOnlineOn,
  tabRetailOff,
  tabRetailOn,
  tabSettingsOff,
  tabSettingsOn,
  camera,
  call,
  whatsapp,
  message,
  direction,
  arrowLeftWhite,
  arrowRightWhite,
  emptyResult,
  coverLoading,
  homeAlert,
  homeAttention,
  homeLiveChat,
  homeNotification,
  homeShieldGreen,
  picBusiness,
  picMerchant,
  picPerson,
  voucherAlert,
  voucherArrow,
  voucherBox,
  voucherGiftClaimed,
  voucherGiftProcessing,
  voucherInvalid,
  voucherStaffOnly,
  voucherSuccess,
  voucherTicketingLogo,
  voucherValid,
  luckyClock,
  luckyPeople,
  luckyRud,
  luckyToken,
  luckyTrophy,
  congrats,
  kycProvider,
  peloraX,
} as const;

/**
 * Taken from the keys of `SOURCES`, so a new entry there is accepted as a name at once and a
 * removed one becomes a type error wherever it is still used.
 */
export type IconName = keyof typeof SOURCES;

/** What the view needs to draw one icon: its own box and the sprite reference. */
export interface IconShape {
  /**
   * A fragment such as `#icon-backBlack`, which resolves inside the current document and loads
   * nothing.
   */
  href: string;
  /**
   * Falls back to the file's width and height when the file gives no view box, so it is present
   * for every icon.
   */
  viewBox: string;
  /**
   * Kept as the text found in the file, not as a number, so it may carry a unit. It is undefined
   * when neither the tag nor the view box yields a value.
   */
  width?: string;
  height?: string;
}

/**
 * Narrows a free string before it is handed to `iconShape`. The own-property check matters: with
 * `in`, inherited names such as `toString` would pass as icons and their lookup would give a
 * function instead of markup.
 */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(SOURCES, name);
}

/**
 * The id by which `sprite` finds an existing sprite. A page that arrives with its symbols already
 * written in must use this id on its `<svg>`, or a second sprite is created beside it.
 */
export const SPRITE_ID = 'app-icons';
/**
 * Filled once per name and kept for the life of the module. A cached name does not look at the
 * document again, so the sprite has to stay in the page once icons have been shown.
 */
const shapes = new Map<IconName, IconShape>();

/**
 * Reads one attribute by pattern, without parsing the markup. The leading whitespace in the
 * pattern keeps `width` from matching inside `stroke-width`. Values must be in double quotes; an
 * absent attribute gives undefined, an empty one gives an empty string. The name goes into the
 * pattern unescaped, so pass plain attribute names.
 */
function attr(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The icon's box, from the file's opening tag alone. */
function shapeOf(tag: string): Omit<IconShape, 'href'> {
  // Both sides are read separately, so a file may give one and leave the other to the view box.
  const given = { width: attr(tag, 'width'), height: attr(tag, 'height') };
  // A file with width 32, height 16 and no view box gets `0 0 32 16`; one with none of the three
  // gets `0 0 24 24`.
  const viewBox = attr(tag, 'viewBox') ?? `0 0 ${given.width ?? 24} ${given.height ?? 24}`;
  // A file that gives only its view box is drawn at that size, not stretched to its box's width.
  const [, , boxWidth, boxHeight] = viewBox.split(/[\s,]+/);
  // With `viewBox="0 0 48 20"` and no width or height, the split skips the two origin numbers and
  // the icon becomes 48 by 20. If the tag also says `width="24"`, the result is 24 by 20, as each
  // side falls back on its own.
  return { viewBox, width: given.width ?? boxWidth, height: given.height ?? boxHeight };
}

/**
 * Expects text that is already trimmed, since the pattern is anchored at the start. The tag is
 * taken to end at the first `>`, so no attribute value in it may contain that character.
 */
function openingTag(id: string, text: string): string {
  const open = /^<svg\b[^>]*>/.exec(text);
  // An XML declaration or a comment ahead of `<svg` ends up here, as does a self-closing `<svg/>`.
  // The id in the message tells which icon's file is meant.
  if (!open || !text.endsWith('</svg>')) throw new Error(`${id} is not an SVG file`);
  return open[0];
}

/**
 * The file's markup as a symbol. Ids inside (gradients) are prefixed with the icon's own id,
 * as every symbol shares the one document.
 */
export function symbolMarkup(id: string, svg: string): { markup: string; shape: Omit<IconShape, 'href'> } {
  // Trimming comes first because the slice below counts characters from both ends; a trailing
  // newline would also fail the `</svg>` test.
  const text = svg.trim();
  const tag = openingTag(id, text);
  const shape = shapeOf(tag);
  const aspect = attr(tag, 'preserveAspectRatio');
  // Cuts the opening tag and the six characters of `</svg>`, so `<svg><path/></svg>` leaves
  // `<path/>`. Then, for `icon-logo`, `id="a"` becomes `id="icon-logo-a"` and `url(#a)` becomes
  // `url(#icon-logo-a)`. The two replacements must keep the same prefix, or a shape would lose its
  // gradient. These are the two forms rewritten, so a file should refer to its own parts through
  // `url(#…)`.
  const inner = text
    .slice(tag.length, -'</svg>'.length)
    .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`);
  // When the file sets no aspect rule the attribute is left out and SVG's default applies, which
  // centres the drawing and keeps its proportions.
  const aspectAttr = aspect ? ` preserveAspectRatio="${aspect}"` : '';
  // Of the opening tag, the view box and the aspect rule go into the symbol. Width and height
  // travel in `shape` for the using element, and other root attributes are dropped, so drawing
  // attributes belong on the inner elements.
  return {
    markup: `<symbol id="${id}" viewBox="${shape.viewBox}"${aspectAttr}>${inner}</symbol>`,
    shape,
  };
}

/**
 * Finds the sprite or creates it on the first call that needs it. Creating it needs
 * `document.body`, so the first icon must not be drawn before the body exists.
 */
function sprite(): SVGSVGElement {
  const found = document.getElementById(SPRITE_ID);
  // The type test covers both a missing element and one of another kind that happens to carry the
  // id.
  if (found instanceof SVGSVGElement) return found;
  // The SVG namespace is required: `createElement('svg')` would give an unknown HTML element whose
  // symbols do not draw.
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.id = SPRITE_ID;
  svg.setAttribute('aria-hidden', 'true');
  // Zero size and absolute position take the sprite out of sight and out of the layout. `display:
  // none` is avoided because gradients defined inside such an element can fail to paint in some
  // browsers.
  svg.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
  document.body.prepend(svg);
  return svg;
}

/** The symbols of the named icons, for a sprite that the build writes into the page itself. */
export function iconSymbols(names: readonly IconName[]): string {
  // Builds the ids the same way as `iconShape`, which is how that function later recognises a
  // symbol already in the page. It works on strings alone, so it can run without a document. An
  // empty list gives an empty string; a name given twice would put the same id in twice.
  return names.map((name) => symbolMarkup(`icon-${name}`, SOURCES[name]).markup).join('');
}

/** The icon's shape; its symbol is added to the page's sprite on first use. */
export function iconShape(name: IconName): IconShape {
  // The symbol is handled on a cache miss alone, so repeated draws of one icon cost a map lookup.
  let shape = shapes.get(name);
  if (!shape) {
    const id = `icon-${name}`;
    let box: Omit<IconShape, 'href'>;
    // Two cases skip the insertion: there is no document, or the page already has a symbol with
    // this id. Without the second test, the id would appear twice.
    if (typeof document !== 'undefined' && !document.getElementById(id)) {
      const built = symbolMarkup(id, SOURCES[name]);
      // Parsed in the context of the sprite, so `<symbol>` becomes a real SVG element, and the
      // symbols already there are left untouched.
      sprite().insertAdjacentHTML('beforeend', built.markup);
      box = built.shape;
    } else {
      // The page's own sprite already holds it: only the box is read, not the whole file rewritten.
      const text = SOURCES[name].trim();
      box = shapeOf(openingTag(id, text));
    }
    // The box has no `href` of its own, so the spread cannot overwrite the reference.
    shape = { href: `#${id}`, ...box };
    // Stored after everything above has succeeded: a file that throws leaves no entry. Later
    // callers receive this same object, so treat it as read-only.
    shapes.set(name, shape);
  }
  return shape;
}

/** The icon as an element, for page parts built outside Vue (the QR scanner's overlay). */
export function iconElement(name: IconName): SVGSVGElement {
  // This call comes first because it also puts the symbol into the page; the `<use>` below would
  // otherwise point at nothing.
  const shape = iconShape(name);
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  // Set as an attribute because `className` of an SVG element is not a plain string that can be
  // assigned.
  svg.setAttribute('class', 'app-icon');
  // The same box as the symbol's, so the drawing fills the element without an offset. Width and
  // height are not set here, which leaves the size to the styles.
  svg.setAttribute('viewBox', shape.viewBox);
  // Hidden from assistive technology, so a control that shows just this icon needs a label of its
  // own.
  svg.setAttribute('aria-hidden', 'true');
  const use = document.createElementNS(ns, 'use');
  use.setAttribute('href', shape.href);
  // The element is returned detached and is new on each call; the caller places it and removes it.
  svg.append(use);
  return svg;
}
