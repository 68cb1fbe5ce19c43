/** The icons of the shared header bar, by name. */
import backBlack from '@/assets/img/icon_back_black.svg';
import backWhite from '@/assets/img/icon_back_white.svg';
import close from '@/assets/img/icon_close.svg';
import closeBlack from '@/assets/img/icon_close_black.svg';
import askGrey from '@/assets/img/icon_ask_grey.svg';
import askWhite from '@/assets/img/icon_ask_white.svg';
import filterBlack from '@/assets/img/icon_filter_black.svg';
import mapBlack from '@/assets/img/icon_map_black.svg';
import unfavBlack from '@/assets/img/icon_unfav_black.svg';
import fav from '@/assets/img/icon_fav.svg';

export const headerIcons = {
  backBlack,
  backWhite,
  /** White close icon, for gradient bars. */
  close,
  closeBlack,
  askGrey,
  askWhite,
  filterBlack,
  mapBlack,
  unfavBlack,
  /** Filled favourite. */
  fav,
} as const;

export type HeaderIconName = keyof typeof headerIcons;

/** A named icon's address, or the given address itself. */
export function headerIconSrc(icon: string): string {
  return (headerIcons as Record<string, string>)[icon] ?? icon;
}
