import { redirectHref } from '@/common/helpers';

/** A tap on a link inside server markup: opened outside the app (http(s) only), never in the app's page. */
export function openLinkOutside(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  redirectHref(link.getAttribute('href') ?? '');
}
