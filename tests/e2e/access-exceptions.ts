/**
 * The only axe findings the access check lets stand: what the app's look fixes (each colour with
 * the element it is drawn on and its contrast, and the page's pinned viewport). Any other finding
 * fails the check. A row is one rule on the elements a CSS selector matches.
 */
export interface AccessException {
  /** An axe rule id. */
  rule: string;
  /** The elements it is let stand on. */
  selector: string;
  /** The fixed look, on what, and its contrast. */
  reason: string;
}

export const ACCESS_EXCEPTIONS: readonly AccessException[] = [
  {
    rule: 'color-contrast',
    selector: '[data-test=status-screen] .star-title [data-test=title]',
    reason:
      "the per-status claim screens' state colour of the headline (green #1ACB50, orange #FF9D00) in bold 20 px " +
      'on the white status card: 2.1:1 to 2.2:1',
  },
  {
    rule: 'meta-viewport',
    selector: 'meta[name=viewport]',
    reason: 'the page is pinned to the device width without pinch zoom, as a phone app',
  },
  {
    rule: 'color-contrast',
    selector: '.gHeader:not(.gHeaderGradient) .gHeader-text',
    reason: "the header bar's text buttons in the accent blue #007AFF on the plain white bar: 4.0:1",
  },
  {
    rule: 'color-contrast',
    selector: '[data-test=inbox-row] .status',
    reason:
      "the inbox's claim-status colour (orange #FF9D00, red #EE1E45, grey #8E8E93, blue #007AFF, green #1ACB50) " +
      'on white or the unread band #DBEBFC: 2.0:1 to 4.0:1',
  },
  {
    rule: 'color-contrast',
    selector: '.gHeader-subtitle',
    reason: "the header bar's sub-line in grey #9A9A9A on white: 2.8:1",
  },
  {
    rule: 'color-contrast',
    selector:
      '[data-test=tracker] .state-text, [data-test=tracker] .state-text *, [data-test=status-message]',
    reason:
      "the pocket tracker's account-status colour (green #1ACB50, yellow #FF9D00, blue #007AFF, grey #8E8E93, " +
      'red #EE1E45) on white, and white on it in its band: 2.1:1 to 4.3:1',
  },
  {
    rule: 'color-contrast',
    selector: '[data-test=voucher-batch], [data-test=voucher-batch] *',
    reason: 'a voucher batch with fewer than 8 days left in red #EE1E45 on white: 4.3:1',
  },
  {
    rule: 'color-contrast',
    selector: '#web-share [data-share], #web-share [data-share] *',
    reason:
      "the share sheet's white marks on each service's own colour: LINE #25AF00 2.9:1, Google+ #DD4B39 4.1:1, " +
      'copy #989898 2.9:1 (the others pass)',
  },
];
