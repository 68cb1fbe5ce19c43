/**
 * How the lucky-draw screens show a draw: the countdown, time stamps, the masked winner, the
 * entry bar, prices times a count, the card states, the preselected way to pay and where the
 * history's rows lead. Pure: the device clock and time zone are the only outside inputs.
 */
import { MONTH_NAMES, displayDate } from '@/common/dates';
import { compare, mul, parseDecimal, toDecimal, toPlain } from '@/common/decimal';
import { isEmpty } from '@/common/filters';
import type { AppRouter, UserRecord } from '@/shell/types';
import type { LuckyBalance, LuckyClaimRow, LuckyEntryRow, LuckyItem, LuckyJoinedItem, Stamp } from './types';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** A time stamp as milliseconds; anything that holds no number counts as 0. */
function stampMs(stamp: Stamp | null | undefined): number {
  const n = Number(stamp);
  return Number.isFinite(n) ? n * 1000 : 0;
}

/**
 * The time left until `end`, as "2d 3hr 4min 5sec " (each unit with its blank). It never goes
 * below "0d 0hr 0min 0sec ": a draw past its end has no time left.
 */
export function countdownText(end: Stamp | null | undefined, now: number): string {
  const r = Math.max(0, stampMs(end) - now);
  const parts = [Math.floor(r / DAY), Math.floor((r % DAY) / HOUR), Math.floor((r % HOUR) / MINUTE)];
  return `${parts[0]}d ${parts[1]}hr ${parts[2]}min ${Math.floor((r % MINUTE) / 1000)}sec `;
}

/** Whether the countdown towards `end` has reached zero. */
export function countdownOver(end: Stamp | null | undefined, now: number): boolean {
  return stampMs(end) <= now;
}

/** "05 Mar 2021 3:07 PM" in local time; `glue` stands between the year and the hour. */
export function clockText(at: Date, glue = ' '): string {
  const hour = at.getHours() % 12 || 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  const day = String(at.getDate()).padStart(2, '0');
  const mark = at.getHours() < 12 ? 'AM' : 'PM';
  return `${day} ${MONTH_NAMES[at.getMonth()]} ${at.getFullYear()}${glue}${hour}:${minutes} ${mark}`;
}

/** A time stamp's date with its clock time: "05 Mar 2021 3:07 PM". */
export function getCurrentTime(stamp: Stamp | null | undefined): string {
  return clockText(new Date(stampMs(stamp)));
}

/** A time stamp's date alone: "5 Mar 2021". */
export function changeToDate(stamp: Stamp | null | undefined): string {
  return displayDate(new Date(stampMs(stamp)));
}

/** Another winner's e-mail up to its first "@", then five bullets; a text without "@" as it is. */
export function displayUsername(email: string | null | undefined): string {
  if (!email) return email ?? '';
  const pieces = email.split('@');
  return pieces.length > 1 ? `${pieces[0]}•••••` : email;
}

/** A timed draw closes at `time_end`; 0, "0", empty or missing means it closes at its entry limit. */
export function isTimed(timeEnd: Stamp | null | undefined): boolean {
  return stampMs(timeEnd) !== 0;
}

/** The entry bar's fill in per cent, within 0 to 100. */
export function fillPercent(entry: unknown, limit: unknown): number {
  const p = (Number(entry) * 100) / Number(limit);
  return Number.isNaN(p) ? 0 : Math.min(100, Math.max(0, p));
}

/** Entries still missing before an entry-capped draw closes; never below 0. */
export function moreEntry(limit: unknown, entry: unknown): number {
  return Math.max(0, (Number(limit) || 0) - (Number(entry) || 0));
}

/** A price is offered when it is a number above 0. */
export function priceSet(price: unknown): boolean {
  return compare(toDecimal(price), toDecimal(0)) > 0;
}

/** A price times a count, exactly and unpadded; at count 1 the price as the server gave it. */
export function priceTimes(price: number | string | undefined, count: number): string | number {
  if (count === 1) return price ?? '';
  return toPlain(mul(toDecimal(price), toDecimal(count)));
}

/** A whole number from a count field: its integer part, NaN when it holds none. */
export function wholeCount(value: unknown): number {
  const d = parseDecimal(value);
  return d ? Math.trunc(Number(toPlain(d))) : NaN;
}

/** A count that is present and 0 (an empty text counts as 0, a missing one does not). */
export function isZeroCount(value: unknown): boolean {
  return value !== undefined && value !== null && Number(value) === 0;
}

export type EntryMethod = '' | 'rud' | 'token';

/**
 * The way to pay shown chosen at first, among the ways the draw offers: RUD when the balance
 * covers it, else the tokens when theirs does, else the first offered; none when none is.
 */
export function preselect(item: LuckyItem, balance: LuckyBalance | null | undefined): EntryMethod {
  const rud = priceSet(item.price_rud);
  const token = priceSet(item.price_coins);
  if (rud && covers(balance?.rud, item.price_rud)) return 'rud';
  if (token && covers(balance?.token, item.price_coins)) return 'token';
  return rud ? 'rud' : token ? 'token' : '';
}

/** Whether a balance covers a price (the single-entry screen's rule: equal is enough). */
export function covers(have: unknown, price: unknown): boolean {
  return compare(toDecimal(have), toDecimal(price)) >= 0;
}

export type CardState = 'closed' | 'limit' | 'open';

/** A list card: closed once ended, at the limit when no entries are left, else open. */
export function cardState(item: LuckyItem): CardState {
  if (item.is_end) return 'closed';
  return isZeroCount(item.remaining_entry) ? 'limit' : 'open';
}

/** Whether the draw has a winner yet. */
export function hasWinner(item: LuckyJoinedItem | null | undefined): boolean {
  return !!item && !isEmpty(item.winner);
}

/** Whether the winner is the acting account: the id matched as digits, a number or its text. */
export function winnerIsMe(
  item: LuckyJoinedItem | null | undefined,
  me: UserRecord | null | undefined,
): boolean {
  const winner = item?.winner;
  if (!winner || !me || winner.winner_id === undefined || winner.winner_id === null) return false;
  return String(winner.winner_id).trim() !== '' && String(winner.winner_id).trim() === String(me.ID);
}

/** The acting account's own entries: `user_entry`, or `join` when that is empty or the number 0. */
export function myEntries(item: LuckyJoinedItem): number | string | undefined {
  const own = item.user_entry;
  return own === undefined || own === null || own === '' || own === 0 ? item.join : own;
}

/** An entry total that counts as nothing paid. */
export function isZeroTotal(total: unknown): boolean {
  return total === 0 || total === '0' || total === undefined || total === null || total === '';
}

/** Labels and tones of a claim's status; another status has none. */
export const CLAIM_STATUS: Readonly<
  Record<string, readonly [label: string, tone: 'orange' | 'blue' | 'green']>
> = {
  processing: ['Processing', 'orange'],
  shipped: ['Shipped', 'blue'],
  delivered: ['Delivered', 'green'],
  ready_to_collect: ['Ready to collect', 'blue'],
  collected: ['Collected', 'green'],
  sent: ['Sent', 'green'],
};

/** The history's label of the way a prize was claimed. */
export const CLAIM_METHOD: Readonly<Record<string, string>> = {
  shipping: 'Delivery',
  collect: 'Self-collect',
  digital: 'Email claim',
};

/** An entry row's count: "1 entry", otherwise "n entries". */
export function entryCount(entry: unknown): [count: string, unit: 'entry' | 'entries'] {
  return [String(entry ?? ''), Number(entry) === 1 ? 'entry' : 'entries'];
}

/** Whether an entry row's draw is closed ("1", as text or number). */
export function rowEnded(row: LuckyEntryRow): boolean {
  return String(row.ended ?? '') === '1';
}

export type DrawTarget =
  | { state: 'luckyDrawData'; params: { deeplink_id: string; batch: string; user_history: string } }
  | { state: 'luckyDrawRedeem'; params: { deeplink_id: string; user_history: string } }
  | { state: 'luckyDrawOrderDetails'; params: { deeplink_id: string } };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Where an entry row leads: the draw's results as this entrant sees them. */
export function entryTarget(row: LuckyEntryRow): DrawTarget {
  return {
    state: 'luckyDrawData',
    params: { deeplink_id: text(row.id), batch: text(row.batch), user_history: 'true' },
  };
}

/** Where a claim row leads: its order once claimed, else the claim choice. */
export function claimTarget(row: LuckyClaimRow): DrawTarget {
  return row.status
    ? { state: 'luckyDrawOrderDetails', params: { deeplink_id: text(row.claim_id) } }
    : { state: 'luckyDrawRedeem', params: { deeplink_id: text(row.id), user_history: 'true' } };
}

/** Opens a row's target. */
export function openTarget(router: AppRouter, target: DrawTarget): void {
  if (target.state === 'luckyDrawData') router.go(target.state, target.params);
  else if (target.state === 'luckyDrawRedeem') router.go(target.state, target.params);
  else router.go(target.state, target.params);
}
