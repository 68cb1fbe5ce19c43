/**
 * The one allow-list for markup from the server or from translations (alert bodies, `trusted`):
 * text-level formatting, paragraphs and headings, links (http, https, mailto, tel or an address
 * of this app), images, lists and line breaks. No forms or inputs, no `style`, `class` or `id`
 * (nothing can take the app's own look, such as a full-screen layer, or its element ids), no
 * style sheets, scripts or SVG. Embedded frames only where the caller allows them, and then only
 * from the two video hosts (or the app's own origin).
 */
import DOMPurify from 'dompurify';
import { settings } from '../settings';
import { isEmbeddableResource } from '../start/page';

const TEXT_TAGS = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'center',
  'cite',
  'code',
  'del',
  'dfn',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
  'wbr',
];
const TEXT_ATTRS = ['href', 'target', 'title', 'src', 'alt', 'width', 'height', 'start', 'color'];
const FRAME_ATTRS = ['allow', 'allowfullscreen', 'frameborder', 'scrolling'];
// Schemes a link or image may use; addresses without a scheme (relative ones) stay too.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let purify: ReturnType<typeof DOMPurify> | null = null;

// An instance of its own, so that its hook does not reach other users of the sanitiser.
function purifier(): ReturnType<typeof DOMPurify> {
  if (!purify) {
    purify = DOMPurify(window);
    purify.addHook('afterSanitizeAttributes', (node) => {
      // Links that leave the page cannot reach back to it.
      if (node.tagName === 'A' && node.getAttribute('target') === '_blank')
        node.setAttribute('rel', 'noopener noreferrer');
      if (node.tagName === 'A' && node.hasAttribute('target') && node.getAttribute('target') !== '_blank')
        node.removeAttribute('target');
      if (node.tagName === 'IFRAME') {
        // Embed codes written as "//host/..." or "http://host/..." are moved onto https.
        const src = (node.getAttribute('src') ?? '').trim().replace(/^(?:http:)?\/\//i, 'https://');
        const hosts = { sharing: settings.videoSharingHost, player: settings.videoPlayerHost };
        if (/^https:\/\//i.test(src) && isEmbeddableResource(src, hosts)) node.setAttribute('src', src);
        else node.remove();
      }
    });
  }
  return purify;
}

function config(allowFrames: boolean) {
  return {
    ALLOWED_TAGS: allowFrames ? [...TEXT_TAGS, 'iframe'] : TEXT_TAGS,
    ALLOWED_ATTR: allowFrames ? [...TEXT_ATTRS, ...FRAME_ATTRS] : TEXT_ATTRS,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  };
}

/** Markup made safe for binding as HTML, under the allow-list above. */
export function safeMarkup(html: string, allowFrames = false): string {
  return purifier().sanitize(html, config(allowFrames));
}

/** The same, as nodes to append (for popups built outside a view). */
export function safeMarkupFragment(html: string): DocumentFragment {
  return (
    purifier().sanitize(html, { ...config(false), RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}
