/**
 * The business-day timeline of one withdrawal. Requests close on the 28th: a request is received
 * on the first business day of the next month (of the month after that when made after the
 * 28th), verified on the third and paid out on the seventh, unless the server has recorded the
 * real dates. Record dates are read as the server wrote them (year, month, day), never shifted
 * through the device's time zone.
 */
import { addBusinessDays, isBusinessDay } from '@/common/businessDays';
import { readDayKey } from '@/common/dates';

export interface WithdrawalRecord {
  ID?: number | string;
  datetime?: unknown;
  meta?: {
    status?: unknown;
    received_amount?: unknown;
    validation_date?: unknown;
    finalize_date?: unknown;
    full_name?: unknown;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface Timeline {
  setup: Date;
  received: Date;
  verify: Date;
  paid: Date;
  receivedFlag: boolean;
  verifyFlag: boolean;
  /** Cancelled before the cut-off: the received and verified stages are hidden. */
  beforeFlag: boolean;
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** Whole calendar dates compared: negative, zero or positive. */
function dayOrder(a: Date, b: Date): number {
  const key = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  return key(a) - key(b);
}

/** The first business day of the month in which a request of `request` is paid out. */
export function firstPayoutDay(request: Date): Date {
  const months = request.getDate() <= 28 ? 1 : 2;
  const first = new Date(request.getFullYear(), request.getMonth() + months, 1);
  return isBusinessDay(first) ? first : addBusinessDays(first, 1).toDate();
}

/** The timeline of a record as of `today`; null when the record carries no request date. */
export function withdrawalTimeline(record: WithdrawalRecord, today: Date): Timeline | null {
  const setup = readDayKey(record.datetime);
  if (!setup) return null;
  const meta = record.meta ?? {};
  const status = meta.status;
  const received = firstPayoutDay(setup);
  const recorded = filled(meta.validation_date) || filled(meta.finalize_date) || status === 'Completed';
  const verify =
    (filled(meta.validation_date) && readDayKey(meta.validation_date)) ||
    addBusinessDays(received, 2).toDate();
  const paid =
    (filled(meta.finalize_date) && readDayKey(meta.finalize_date)) || addBusinessDays(received, 6).toDate();
  const cutOff = new Date(setup.getFullYear(), setup.getMonth(), 28);
  return {
    setup,
    received,
    verify,
    paid,
    receivedFlag: dayOrder(today, received) >= 0 || recorded,
    verifyFlag: dayOrder(today, verify) >= 0 || recorded,
    beforeFlag: status === 'Cancelled' && dayOrder(paid, cutOff) <= 0,
  };
}

export type Dot = 'green' | 'grey' | 'red';

export interface StageView {
  key: 'setup' | 'received' | 'verified' | 'paid';
  /** The date in the display form; '' for none. */
  date: string;
  dot: Dot;
  label: string;
  emphasised: boolean;
}

/** What the withdrawal card shows, worked out from the record once it is in. */
export interface CardView {
  loading: boolean;
  /** "On the way to you", "Completed" or "Failed" (the failed heading adds the payout date). */
  heading: string;
  headingDate: string;
  failed: boolean;
  amount: string;
  stages: StageView[];
  completed: boolean;
  /** The payout date shown is the estimate. */
  approximate: boolean;
  /** The holder paid, words capitalised, for the "to" line; null when that line is not shown. */
  paidTo: string | null;
}
