/**
 * The pocket history: the pages of `get_transactions_v2` merged into day groups, newest day
 * first, each with its daily rewards box and its rows, and what each row shows and opens.
 * No DOM; the pocket's controller holds the groups and the paging.
 */
import { dayLabel, dayOf, daysSince } from '@/common/dates';
import { add, toDecimal, toNumber, ZERO } from '@/common/decimal';
import { maxDecimal } from '@/common/filters';
import { listOf, type ReplyFields } from '@/shell/http/replies';
import type { OpenParams, StateName } from '@/shell/router/registry';
import type { IconName } from '@/shell/ui/icons';
import {
  rewardLine,
  spentText,
  capitalised,
  statusText,
  statusTone,
  type PurchaseRecord,
  type RewardLine,
  type Tone,
} from '@/screens/online_merchants/purchaseList';

export const TIERS = ['rud', 'small', 'micro', 'nano'] as const;
export type Tier = (typeof TIERS)[number];

/** One tier's reward on one day. */
/** A page of the history: its rebates and its rows. */
type HistoryPage = ReplyFields['get_transactions_v2'];

export interface DailyRebate {
  gc_date?: string;
  type?: string;
  total?: number | string;
}

export type RowClass =
  'commission' | 'withdrawal' | 'voucher' | 'luckydraw' | 'peloragift' | 'upgrade' | 'topup';

export interface HistoryRow extends PurchaseRecord {
  class?: RowClass;
}

export interface HistoryDay {
  /** "YYYY-MM-DD", or the date as sent when it reads as neither form. */
  key: string;
  /** "9 Apr 2024". */
  date: string;
  /** Whole days from the start of that day to when the group was made; null for an unread date. */
  diff: number | null;
  rud: number;
  small: number;
  micro: number;
  nano: number;
  /** The day's reward total: always the sum of its four tier amounts. */
  total: number;
  /** The daily rewards box is open. */
  show: boolean;
  data: HistoryRow[];
}

const ROW_CLASSES: Record<string, RowClass> = {
  Transactions: 'commission',
  Withdrawal: 'withdrawal',
  'Top Up': 'voucher',
  LuckyDraw: 'luckydraw',
  PeloraGift: 'peloragift',
  'Agent Presale': 'upgrade',
  'Agent Upgrade': 'upgrade',
  'Merchant Top Up': 'topup',
};

const SHOWN_CLASSES = new Set<RowClass | undefined>([
  'commission',
  'withdrawal',
  'voucher',
  'luckydraw',
  'peloragift',
]);

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A decimal amount as a number; anything unreadable counts as 0. */
function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The sum of tier amounts, added as decimals so that no float noise shows in the total. */
function sumOf(values: number[]): number {
  return toNumber(values.reduce((sum, v) => add(sum, toDecimal(v)), ZERO));
}

function parsedDetails(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? {};
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Details that are no JSON read as none: the row shows without them.
    return {};
  }
}

/**
 * The row's name as the history shows it: the merchant prefixes gone, and for a merchant's own
 * name written "… Merchant - [Name] …", the bracketed part.
 */
export function cleanName(name: string): string {
  const rest = name.replace(/agent upgrade for /gi, '').replace(/purchase from /gi, '');
  const open = rest.indexOf('[');
  if (rest.indexOf('Merchant - ', 1) > 0 && open >= 0) {
    const part = rest.slice(open + 1).split('[')[0];
    if (part !== '') return part.replace(']', '');
  }
  return rest;
}

function groupOf(groups: HistoryDay[], gcDate: unknown, now: Date): HistoryDay {
  const { key, dateText, day } = dayOf(gcDate);
  let group = groups.find((g) => g.key === key);
  if (!group) {
    group = {
      key,
      date: dateText,
      diff: day ? daysSince(day, now) : null,
      rud: 0,
      small: 0,
      micro: 0,
      nano: 0,
      total: 0,
      show: false,
      data: [],
    };
    groups.push(group);
  }
  return group;
}

function prepared(input: HistoryRow): HistoryRow {
  const row: HistoryRow = { ...input };
  row.class = ROW_CLASSES[String(row.type ?? '')];
  row.source = String(row.source ?? '').toLowerCase();
  if (row.data !== undefined && row.data !== null && row.data !== '') row.data = parsedDetails(row.data);
  if (typeof row.name === 'string' && row.name !== '') {
    const cleaned = cleanName(row.name);
    if (!row.merchant_name && sameId(row.purchase_user_id, row.user_id)) {
      row.merchant_name = cleaned;
      row.name = cleaned;
    } else if (row.type !== 'Top Up') row.name = cleaned.split('@')[0];
  }
  row.status = String(row.status ?? '').toLowerCase();
  return row;
}

/**
 * Merges one reply into the day groups and orders them newest first. A rebate sets its tier's
 * amount for the day (a later one replaces it) and the day's total is the sum of the four; a
 * day holds each id once, lucky-draw entries excepted.
 */
export function groupByDate(groups: HistoryDay[], reply: HistoryPage, now = new Date()): HistoryDay[] {
  for (const rebate of listOf(reply.daily_rebates)) {
    if (!rebate || typeof rebate !== 'object') continue;
    const group = groupOf(groups, rebate.gc_date, now);
    const tier = TIERS.find((t) => t === rebate.type);
    if (tier) group[tier] = amountOf(rebate.total);
    group.total = sumOf(TIERS.map((t) => group[t]));
  }
  for (const input of listOf(reply.transactions)) {
    if (!input || typeof input !== 'object') continue;
    const group = groupOf(groups, input.gc_date, now);
    const row = prepared(input);
    if (row.class === 'luckydraw' || !group.data.some((r) => sameId(r.id, row.id))) group.data.push(row);
  }
  return groups.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

/** Whether a page brought anything: an empty later page ends the paging. */
export function pageHasItems(reply: HistoryPage): boolean {
  return listOf(reply.daily_rebates).length > 0 || listOf(reply.transactions).length > 0;
}

/** A group shows when it has rows or a total other than 0. */
export const dayShown = (day: HistoryDay) => day.data.length > 0 || day.total !== 0;

export const dayTab = (day: HistoryDay) => dayLabel({ daysElapsed: day.diff, dateText: day.date });

export const shownRows = (day: HistoryDay) => day.data.filter((row) => SHOWN_CLASSES.has(row.class));

/** The tiers of the open box with an amount, big first. */
export const boxLines = (day: HistoryDay) =>
  TIERS.filter((t) => day[t] !== 0).map((t) => ({ tier: t, amount: maxDecimal(Math.abs(day[t]), 8) }));

/** "Today, 10:15", "Yesterday, 10:15", "9 Apr 2024, 10:15" (not translated). */
export function timeLine(day: HistoryDay, row: HistoryRow): string {
  return `${dayTab(day)}, ${row.gc_time ?? ''}`;
}

/** Bundled label pictures by reward kind; any other kind shows the pending picture. */
const LABEL_PICTURES: Record<string, IconName> = {
  cashback: 'rewardCashbackOn',
  cashback_only: 'rewardCashbackOn',
  token: 'rewardTokenOn',
  pelora_token: 'rewardTokenOn',
  reward: 'rewardOlvaneOn',
  pelora_reward: 'rewardOlvaneOn',
  pending: 'voucherGiftProcessing',
};

/** The picture a server-named kind stands for: only the app's own icons, never a name from outside. */
export function labelPicture(kind: unknown): IconName {
  return (
    (typeof kind === 'string' && Object.hasOwn(LABEL_PICTURES, kind) && LABEL_PICTURES[kind]) ||
    LABEL_PICTURES.pending
  );
}

/** What a purchase row shows. */
export interface PurchaseLines {
  picture: IconName;
  /** The merchant, "RoraroZede", or empty. */
  title: string;
  orderId: string;
  status: { text: string; tone: Tone };
  /** "Spent: $ …" text after the label, or null for a boost. */
  spent: string | null;
  reward: RewardLine | null;
  /** "Boost SMALL" for a RoraroZede boost. */
  boost: string | null;
}

const detailsOf = (row: HistoryRow): Record<string, unknown> =>
  row.data && typeof row.data === 'object' ? (row.data as Record<string, unknown>) : {};

export function purchaseLines(row: HistoryRow, actingId: string): PurchaseLines {
  const details = detailsOf(row);
  const involve = row.source === 'involveasia';
  const convert = row.source === 'pointconvert';
  const picture =
    involve && row.status === 'pending' ? labelPicture('pending') : labelPicture(row.bonus_type);
  const title = convert
    ? 'RoraroZede'
    : involve || sameId(row.purchase_user_id, actingId)
      ? String(row.merchant_name ?? '')
      : '';
  return {
    picture,
    title,
    orderId: involve ? String(details.adv_sub1 || details.adv_sub2 || '') : '',
    status: statusText(String(row.status ?? '')),
    spent: convert ? null : spentText(row),
    reward: convert
      ? { label: 'Reward: ', value: maxDecimal(row.total ?? 0, 8), tone: 'default', arrow: false }
      : rewardLine(row),
    boost: convert ? `Boost ${String(details.origin_reward ?? '').toUpperCase()}` : null,
  };
}

/**
 * A money row's status: the withdrawal's own word as sent, each word capitalised, or
 * "Successful" when empty. The purchase rows' renaming ("pending" as "Processing") is not theirs.
 */
function moneyStatus(row: HistoryRow): { text: string; tone: Tone } {
  const status = String(row.status ?? '');
  if (!status) return { text: 'Successful', tone: 'green' };
  return { text: capitalised(status), tone: status === 'processing' ? 'orange' : statusTone(status) };
}

const giftRemarks = (row: HistoryRow) => String(detailsOf(row).remarks ?? '');

/** What one shown row of a day shows, the same parts for every kind of row. */
export interface RowView {
  row: HistoryRow;
  /** The row's test hook is `${kind}-row`. */
  kind: 'purchase' | 'money' | 'lucky' | 'gift';
  /** A gift row opens nothing. */
  opens: boolean;
  /** "Today, 10:15". */
  time: string;
  picture: IconName | null;
  title: string;
  /** The title is the app's own text, to translate; otherwise a name as sent. */
  ownTitle: boolean;
  orderId: string;
  status: { text: string; tone: Tone } | null;
  /** The small lines under the title; a label is translated and put before the text with ": ". */
  subs: { label?: string; text: string }[];
  reward: { text: string; tone: Tone; arrow: boolean } | null;
}

function rowView(day: HistoryDay, row: HistoryRow, actingId: string): RowView {
  const time = timeLine(day, row);
  const base = { row, opens: true, time, orderId: '', ownTitle: false };
  if (row.class === 'commission') {
    const lines = purchaseLines(row, actingId);
    const { reward } = lines;
    return {
      ...base,
      kind: 'purchase',
      picture: lines.picture,
      title: lines.title,
      orderId: lines.orderId,
      status: lines.status,
      subs: [
        ...(lines.boost ? [{ text: lines.boost }] : []),
        ...(lines.spent !== null ? [{ label: 'Spent', text: `$ ${lines.spent}` }] : []),
      ],
      reward: reward && { text: reward.label + reward.value, tone: reward.tone, arrow: reward.arrow },
    };
  }
  if (row.class === 'withdrawal' || row.class === 'voucher')
    return {
      ...base,
      kind: 'money',
      picture: null,
      title: String(row.name ?? ''),
      status: moneyStatus(row),
      subs: [],
      reward: { text: `$ ${maxDecimal(row.total ?? 0, 8)}`, tone: 'default', arrow: false },
    };
  const lucky = row.class === 'luckydraw';
  return {
    ...base,
    kind: lucky ? 'lucky' : 'gift',
    opens: lucky,
    picture: labelPicture(row.bonus_type),
    title: lucky ? 'Joined Pelora Lucky Draw' : 'Pelora Token',
    ownTitle: true,
    status: null,
    subs: [{ text: lucky ? String(row.name ?? '') : giftRemarks(row) }],
    reward: {
      text: `${lucky ? 'Used' : 'Received'}: ${maxDecimal(row.total ?? 0, 2)}`,
      tone: 'default',
      arrow: false,
    },
  };
}

/** The day's shown rows as the history draws them. */
export const dayRows = (day: HistoryDay, actingId: string): RowView[] =>
  shownRows(day).map((row) => rowView(day, row, actingId));

/** Where a row's tap leads, or null for a row that opens nothing. */
export type RowTarget =
  | { state: 'transactionPopup'; params: OpenParams<'transactionPopup'> }
  | { state: 'pickRewards' | 'rewardStatus'; params: OpenParams<'pickRewards'> }
  | { state: 'withdrawPopup'; params: OpenParams<'withdrawPopup'> }
  | { state: 'luckyDrawData'; params: OpenParams<'luckyDrawData'> };

export function rowTarget(row: HistoryRow): RowTarget | null {
  const id = row.id === undefined || row.id === null ? '' : String(row.id);
  if (row.class === 'withdrawal' || row.class === 'voucher')
    return { state: 'withdrawPopup', params: { withdraw_id: id } };
  if (row.class === 'luckydraw') return { state: 'luckyDrawData', params: { deeplink_id: id } };
  if (row.class !== 'commission') return null;
  if (row.status === 'pending' || row.status === 'in progress' || row.status === 'completed')
    return { state: 'transactionPopup', params: { transaction_id: id } };
  if (row.status === 'floating')
    return {
      state: (row.progress_status === 'claim_now' ? 'pickRewards' : 'rewardStatus') satisfies StateName,
      params: { transId: Number(id) },
    };
  return null;
}
