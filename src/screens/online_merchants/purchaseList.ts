/**
 * The purchase list of an online merchant page: tracked purchases grouped by day, newest day
 * first, and what each row says about its reward. No DOM; the page's controller holds the state.
 */
import { maxDecimal } from '@/common/filters';
import { dayLabel, dayOf, daysSince } from '@/common/dates';

export interface PurchaseRecord {
  id?: number | string;
  type?: string;
  gc_date?: string;
  gc_time?: string;
  source?: string;
  /** JSON text on arrival; the parsed map once merged (text again when it is not JSON). */
  data?: unknown;
  name?: string;
  merchant_name?: string;
  purchase_user_id?: number | string;
  user_id?: number | string;
  status?: string;
  progress_status?: string;
  bonus_type?: string;
  generation?: number | string;
  spend_total?: number | string;
  total?: number | string;
  [field: string]: unknown;
}

export interface DayGroup {
  /** "YYYY-MM-DD", or the date as sent when it reads as neither form. */
  key: string;
  dateText: string;
  /** Whole days from the start of that day to now; null for a date that could not be read. */
  daysElapsed: number | null;
  rows: PurchaseRecord[];
}

/** The share of a referral generation's purchase, generations 0 to 10. */
export const GENERATION_SHARES = [1, 0.05, 0.03, 0.02, 0.02, 0.02, 0.01, 0.01, 0.01, 0.01, 0.01];

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

// The day helpers are shared with the pocket history; the list's callers still find them here.
export { dayLabel, dayOf } from '@/common/dates';

function parsedData(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    // Not JSON: kept as sent, so the row still shows without its extra details.
    return value;
  }
}

function cleanName(name: string): string {
  const rest = name.replace(/agent upgrade for |purchase from /gi, '');
  const bracketed = /\[([^\]]*)\]/.exec(rest);
  return rest.indexOf('Merchant - ', 1) > 0 && bracketed ? bracketed[1] : rest;
}

/** Merges one page into the day groups (newest day first); a day holds each id once. */
export function groupByDate(groups: DayGroup[], page: PurchaseRecord[], now = new Date()): DayGroup[] {
  for (const input of page) {
    const row: PurchaseRecord = { ...input };
    const { key, dateText, day } = dayOf(row.gc_date);
    row.gc_date = dateText;
    let group = groups.find((g) => g.key === key);
    if (!group) {
      group = { key, dateText, daysElapsed: day ? daysSince(day, now) : null, rows: [] };
      groups.push(group);
    }
    row.source = String(row.source ?? '').toLowerCase();
    if (row.data !== undefined) row.data = parsedData(row.data);
    if (typeof row.name === 'string') {
      const rest = cleanName(row.name);
      if (!row.merchant_name && sameId(row.purchase_user_id, row.user_id)) row.merchant_name = rest;
    }
    row.status = String(row.status ?? '').toLowerCase();
    if (!group.rows.some((r) => sameId(r.id, row.id))) group.rows.push(row);
  }
  // Readable days newest first; a date that could not be read goes last.
  return groups.sort((a, b) => {
    const ra = a.daysElapsed !== null;
    const rb = b.daysElapsed !== null;
    if (ra !== rb) return ra ? -1 : 1;
    return a.key < b.key ? 1 : a.key > b.key ? -1 : 0;
  });
}

/** Every word with a capital first letter. */
export function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

export type Tone = 'green' | 'blue' | 'red' | 'grey' | 'orange' | 'default';

const STATUS_TONES: Record<string, Tone> = {
  'in progress': 'green',
  completed: 'green',
  pending: 'blue',
  floating: 'blue',
  rejected: 'red',
  cancelled: 'red',
  failed: 'red',
  sent: 'grey',
};

/** The colour of a status word, by the status as received. */
export function statusTone(status: string): Tone {
  return STATUS_TONES[status] ?? 'default';
}

export function statusText(status: string): { text: string; tone: Tone } {
  const shown =
    status === 'in progress'
      ? 'rewarding'
      : status === 'pending' || status === 'floating'
        ? 'Processing'
        : status;
  return { text: capitalised(shown), tone: statusTone(status) };
}

export interface RewardLine {
  label: string;
  value: string;
  tone: Tone;
  arrow: boolean;
}

const amount = (value: unknown) => maxDecimal(value ?? 0, 8);

function kindLabel(bonusType: unknown, cashback: boolean): string {
  if (cashback && (bonusType === 'cashback' || bonusType === 'cashback_only')) return 'Cashback: ';
  return bonusType === 'token' ? 'Token: ' : 'Reward: ';
}

const FLOATING_LINES: Record<string, Omit<RewardLine, 'arrow'>> = {
  reviewing: { label: 'Receipt: ', value: 'reviewing', tone: 'blue' },
  rejected: { label: 'Receipt: ', value: 'rejected', tone: 'red' },
  refund_requested: { label: 'Refund: ', value: 'Request', tone: 'red' },
  refund_appealed: { label: 'Refund: ', value: 'Appealed', tone: 'red' },
};

/** The reward line of a row that is not a RoraroZede boost, or null when it has none. */
export function rewardLine(row: PurchaseRecord): RewardLine | null {
  const { status, progress_status: progress, bonus_type: kind } = row;
  if (
    status === 'in progress' ||
    status === 'completed' ||
    (status === 'floating' && progress === 'processing')
  )
    return { label: kindLabel(kind, true), value: amount(row.total), tone: 'default', arrow: false };
  if (status === 'pending')
    return { label: kindLabel(kind, false), value: 'Pending', tone: 'orange', arrow: false };
  if (status !== 'floating') return null;
  if (progress === 'claim_now')
    return { label: kindLabel(kind, false), value: 'Claim Now', tone: 'blue', arrow: true };
  const line = FLOATING_LINES[String(progress)];
  return line ? { ...line, arrow: true } : null;
}

/** "Spent" amount: a referral generation's purchase scaled back by its share, with the share. */
export function spentText(row: PurchaseRecord): string {
  const generation = Number(row.generation ?? 0);
  const share = Number.isInteger(generation) && generation > 0 ? GENERATION_SHARES[generation] : undefined;
  if (share === undefined) return amount(row.spend_total);
  return `${amount(Number(row.spend_total ?? 0) / share)} x ${Math.round(share * 10_000) / 100}%`;
}

/** The screen a row's tap opens: the claim road of a "floating" row, nothing for the others. */
export function rowTarget(
  row: PurchaseRecord,
): { state: 'pickRewards' | 'rewardStatus'; transId: number } | null {
  if (row.status !== 'floating' || row.id === undefined || row.id === null || row.id === '') return null;
  return {
    state: row.progress_status === 'claim_now' ? 'pickRewards' : 'rewardStatus',
    transId: Number(row.id),
  };
}

/** What one drawn row shows; no text of it is translated. */
export interface PurchaseRowView {
  id: string;
  /** The day label, a comma, a space and the time. */
  dateLine: string;
  icon: 'rewardCashbackOn' | 'rewardTokenOn' | 'rewardOlvaneOn' | 'homeAttention';
  nameLine: string;
  /** The affiliate network's order number, for its rows only. */
  orderLine: string;
  status: { text: string; tone: Tone };
  /** The spent line, for every row but a boost. */
  spent: string | null;
  reward: RewardLine | null;
  /** A boost's two lines instead. */
  boost: { title: string; reward: string } | null;
  struck: boolean;
  target: ReturnType<typeof rowTarget>;
}

function detail(row: PurchaseRecord, key: string): string {
  const data = row.data;
  if (!data || typeof data !== 'object') return '';
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function kindIcon(row: PurchaseRecord): PurchaseRowView['icon'] {
  if (row.status === 'pending' && row.source === 'involveasia') return 'homeAttention';
  if (row.bonus_type === 'cashback' || row.bonus_type === 'cashback_only') return 'rewardCashbackOn';
  return row.bonus_type === 'token' ? 'rewardTokenOn' : 'rewardOlvaneOn';
}

/** A merged row as the list draws it, under its day's label, for the signed-in person. */
export function rowView(row: PurchaseRecord, label: string, personId: unknown): PurchaseRowView {
  const boost = row.source === 'pointconvert';
  const affiliate = row.source === 'involveasia';
  const name = String(row.merchant_name ?? '');
  const status = String(row.status ?? '');
  const reward = rewardLine(row);
  // The amount lines of a purchase still waiting are shown with every word capitalised.
  const lift = (text: string) => (status === 'pending' || status === 'floating' ? capitalised(text) : text);
  return {
    id: String(row.id ?? ''),
    dateLine: `${label}, ${String(row.gc_time ?? '')}`,
    icon: kindIcon(row),
    nameLine: boost ? 'RoraroZede' : affiliate || sameId(row.purchase_user_id, personId) ? name : '',
    orderLine: affiliate ? `Order ID: ${detail(row, 'adv_sub1') || detail(row, 'adv_sub2')}` : '',
    status: statusText(status),
    spent: boost ? null : lift(`Spent: $ ${spentText(row)}`),
    reward: boost || !reward ? null : { ...reward, label: lift(reward.label), value: lift(reward.value) },
    boost: boost
      ? {
          title: `Boost ${detail(row, 'origin_reward').toUpperCase()}`,
          reward: `Reward: ${amount(row.total)}`,
        }
      : null,
    struck: status === 'rejected' || status === 'cancelled',
    target: rowTarget(row),
  };
}

/** The days to draw, each with its label and its "Transactions" rows (other rows stay undrawn). */
export function drawnDays(groups: DayGroup[], personId: unknown) {
  return groups
    .filter((group) => group.rows.length > 0)
    .map((group) => {
      const label = dayLabel(group);
      const rows = group.rows
        .filter((r) => r.type === 'Transactions')
        .map((r) => rowView(r, label, personId));
      return { key: group.key, label, rows };
    });
}
