/**
 * The web share sheet: in the browser build there is no device share sheet, so a panel of
 * sharing services is laid over the page for one link. A tap anywhere on the sheet closes it.
 * Built from DOM nodes; the link only ever reaches the page as an encoded address or as text.
 */
import { settings } from '@/shell/settings';
import { platform } from '@/shell/platform';
import { pageElement } from '@/shell/platform/pageElement';
import './share.css';

export const WEB_SHARE_ID = 'web-share';
export const FADE_MS = 1000;

type Opening = 'in place' | 'new window';

interface Tile {
  id: string;
  label: string;
  color: string;
  /** What the tile shows: a short glyph. */
  glyph: string;
  row: 1 | 2;
  /** The address for the encoded link; none for the copy tile. */
  address?: (encoded: string) => string;
  opening?: Opening;
}

function withQuery(endpoint: string, query: string): string {
  return endpoint + (endpoint.includes('?') ? '&' : '?') + query;
}

function tiles(): Tile[] {
  const e = settings.shareEndpoints;
  return [
    {
      id: 'mail',
      label: 'Mail',
      color: '#3490F3',
      glyph: '@',
      row: 1,
      address: (l) => `mailto:?body=${l}`,
      opening: 'in place',
    },
    {
      id: 'twitter',
      label: 'Twitter',
      color: '#00aced',
      glyph: 't',
      row: 1,
      address: (l) => withQuery(e.twitter, `url=${l}`),
      opening: 'new window',
    },
    {
      id: 'facebook',
      label: 'Facebook',
      color: '#3b5998',
      glyph: 'f',
      row: 1,
      address: (l) => withQuery(e.facebook, `u=${l}`),
      opening: 'new window',
    },
    {
      id: 'googleplus',
      label: 'Google+',
      color: '#dd4b39',
      glyph: 'G+',
      row: 1,
      address: (l) => withQuery(e.googlePlus, `url=${l}`),
      opening: 'new window',
    },
    {
      id: 'linkedin',
      label: 'LinkedIn',
      color: '#007bb6',
      glyph: 'in',
      row: 1,
      address: (l) => withQuery(e.linkedin, `mini=true&url=${l}`),
      opening: 'new window',
    },
    {
      id: 'whatsapp',
      label: 'WhatsApp',
      color: '#29a628',
      glyph: 'W',
      row: 2,
      address: (l) => withQuery(e.whatsapp, `text=${l}`),
      opening: 'in place',
    },
    {
      id: 'messenger',
      label: 'Messenger',
      color: '#0084ff',
      glyph: '…',
      row: 2,
      address: (l) => withQuery(e.messenger, `link=${l}`),
      opening: 'in place',
    },
    {
      id: 'line',
      label: 'LINE',
      color: '#25af00',
      glyph: 'LINE',
      row: 2,
      address: (l) => `${e.line}?${l}`,
      opening: 'new window',
    },
    { id: 'copy', label: 'Copy link', color: '#989898', glyph: '⧉', row: 2 },
  ];
}

/** The sheet on display, or null. A closing sheet is no longer tracked. */
let localSocialShare: HTMLElement | null = null;

/** Where the addresses go; tests replace it. */
export const shareNavigation = {
  inPlace(address: string): void {
    window.location.href = address;
  },
  newWindow(address: string): void {
    window.open(address, '_blank', 'noopener');
  },
};

function tileElement(tile: Tile): HTMLElement {
  return pageElement('a', {
    role: 'button',
    'aria-label': tile.label,
    title: tile.label,
    'data-share': tile.id,
    // Drawn by share.css as the service's logo, not text: the tile is named by its label.
    'data-glyph': tile.glyph,
    style:
      `display:inline-flex;align-items:center;justify-content:center;width:3em;height:3em;margin:6px;border-radius:10px;` +
      `background:${tile.color};color:#fff;font:bold 16px/1 sans-serif;cursor:pointer;user-select:none;vertical-align:middle`,
  });
}

function removeAtOnce(sheet: HTMLElement): void {
  sheet.remove();
}

/** Shows the share sheet for `link`, above everything on the page. */
export function showSocialShare(link: string): void {
  if (localSocialShare) removeAtOnce(localSocialShare);
  const text = String(link ?? '');
  const encoded = encodeURIComponent(text);

  const sheet = pageElement('div', {
    id: WEB_SHARE_ID,
    style: 'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,0.1);opacity:1',
  });
  const panel = pageElement('div', {
    class: 'web-share-panel',
    style: 'position:absolute;left:0;right:0;bottom:0;padding:10px;background:#fff;text-align:center',
  });

  for (const tile of tiles()) {
    if (tile.row === 2 && !panel.querySelector('br')) panel.append(document.createElement('br'));
    const el = tileElement(tile);
    el.addEventListener('click', () => {
      // A closing sheet still catches taps, but they do nothing.
      if (localSocialShare !== sheet) return;
      if (tile.address) {
        const address = tile.address(encoded);
        if (tile.opening === 'new window') shareNavigation.newWindow(address);
        else shareNavigation.inPlace(address);
      } else {
        platform.clipboard.write(text).then(
          () => platform.dialogs.alert('Link Copied'),
          () => undefined,
        );
      }
    });
    panel.append(el);
  }
  sheet.append(panel);
  // Any tap on the sheet, a tile or the panel's empty space, closes it.
  sheet.addEventListener('click', () => {
    if (localSocialShare === sheet) hideSocialShare();
  });
  document.body.append(sheet);
  localSocialShare = sheet;
}

/** Closes the open sheet: it fades out over a second and then leaves the page. */
export function hideSocialShare(): void {
  const sheet = localSocialShare;
  if (!sheet) return;
  localSocialShare = null;
  sheet.style.transition = `opacity ${FADE_MS / 1000}s ease-in-out`;
  sheet.style.opacity = '0';
  setTimeout(() => sheet.remove(), FADE_MS);
}
