/**
 * The inbox's notification rows: the unread rule (shared with the home bell), the labels and
 * badges of a row, where a tap leads, and the notification filter as the device keeps it.
 */
import dayjs from 'dayjs';
import type { StateName } from '@/shell/router/registry';

export interface NotificationRow {
  ID?: number | string;
  batch?: string;
  merchant_name?: string;
  time?: string;
  is_read?: string;
  progress_status?: string;
  reward_type?: string;
  /** Set here, never sent: '0' shown unread, '1' shown read. */
  read_noti?: '0' | '1';
}

/** Claims that wait for the shopper stay shown unread however often they are opened. */
const WAITING = new Set(['claim_now', 'refund_requested', 'rejected']);

/** The display mark of a row; undefined for a read flag the server should not send. */
export function displayMark(row: Pick<NotificationRow, 'is_read' | 'progress_status'> | null | undefined) {
  const read = String(row?.is_read ?? '');
  if (read === '0') return '0';
  if (read === '1') return WAITING.has(String(row?.progress_status ?? '')) ? '0' : '1';
  return undefined;
}

export function markRows(rows: NotificationRow[]): void {
  for (const row of rows) row.read_noti = displayMark(row);
}

export interface Label {
  text: string;
  tone: 'orange' | 'red' | 'grey' | 'blue' | 'green';
}

export function statusLabel(status: string | undefined): Label | null {
  switch (status ?? '') {
    case 'rejected':
      return { text: 'Receipt Error', tone: 'orange' };
    case 'refund_requested':
    case 'refund_appealed':
      return { text: 'Declined by Merchant', tone: 'red' };
    case 'refund_accepted':
      return { text: 'Declined by Merchant', tone: 'grey' };
    case 'reviewing':
      return { text: 'Reviewing', tone: 'blue' };
    case 'processing':
      return { text: 'Processing', tone: 'blue' };
    case 'received':
    case '':
      return { text: 'Received', tone: 'green' };
    default:
      return null;
  }
}

const NO_OLVANE = new Set([
  'rejected',
  'claim_now',
  'refund_requested',
  'declined',
  'refund_accepted',
  'refund_appealed',
]);

/** The reward label and whether it is translated ("Olvane" and "Cashback" are names). */
export function rewardLabel(row: NotificationRow): { text: string; translated: boolean } | null {
  const status = row.progress_status ?? '';
  const type = row.reward_type ?? '';
  if ((status === '' || type === 'pelora_reward' || type === '') && !NO_OLVANE.has(status))
    return { text: 'Olvane', translated: false };
  if (
    (type === 'cashback' || type === 'cashback_only') &&
    ['processing', 'reviewing', 'received'].includes(status)
  )
    return { text: 'Cashback', translated: false };
  if (status === 'refund_appealed') return { text: 'Appeal', translated: true };
  if (status === 'refund_accepted') return { text: 'Accepted', translated: true };
  if (type === 'pelora_token' && (status === 'processing' || status === 'received'))
    return { text: 'Pelora Token', translated: true };
  return null;
}

/** The action badge's texts, translated one by one and joined by a slash. */
export function actionBadge(status: string | undefined): string[] | null {
  if (status === 'claim_now') return ['CLAIM NOW'];
  if (status === 'refund_requested') return ['ACCEPT ', ' APPEAL'];
  if (status === 'rejected') return ['RESUBMIT NOW'];
  return null;
}

const TO_STATUS_READ = new Set([
  '',
  'received',
  'processing',
  'reviewing',
  'refund_accepted',
  'refund_appealed',
  'declined',
]);

/** Where an accepted read mark leads, and the mark the row takes. */
export function tapTarget(status: string | undefined): {
  to: StateName & ('rewardStatus' | 'pickRewards');
  mark: '0' | '1';
} {
  const s = status ?? '';
  if (TO_STATUS_READ.has(s)) return { to: 'rewardStatus', mark: '1' };
  if (s === 'refund_requested' || s === 'rejected') return { to: 'rewardStatus', mark: '0' };
  return { to: 'pickRewards', mark: '0' };
}

/** "DD MMM YYYY, hh:mm:ss A", read in the device's time zone. */
export function purchaseTime(time: string | undefined): string {
  const d = dayjs(time ?? '');
  return d.isValid() ? d.format('DD MMM YYYY, hh:mm:ss A') : '';
}

/** The filter's keys in stored order, with each switch's text and section. */
export const FILTER_SWITCHES = [
  ['read', 'Read'],
  ['unread', 'Unread'],
  ['claim_now', 'Claim Now'],
  ['processing', 'Processing'],
  ['refund', 'Declined by Merchant'],
  ['reviewing', 'Receipt Reviewing'],
  ['rejected', 'Receipt Error'],
  ['cashback_rec', 'Cashback Received'],
  ['reward_rec', 'Olvane Received'],
  ['token_rec', 'Pelora Token Received'],
] as const;

export type FilterKey = (typeof FILTER_SWITCHES)[number][0];
export type NotificationFilter = Partial<Record<FilterKey, boolean>>;

export function allOnFilter(): NotificationFilter {
  return Object.fromEntries(FILTER_SWITCHES.map(([k]) => [k, true])) as NotificationFilter;
}

/** The stored filter, or null when none is stored or it cannot be read (no filter then). */
export function readNotificationFilter(text: string | undefined | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The stored filter's keys as request fields, each "true" or "false". */
export function filterFields(filter: Record<string, unknown> | null): Record<string, string> {
  if (!filter) return {};
  return Object.fromEntries(Object.entries(filter).map(([k, v]) => [k, String(v)]));
}
