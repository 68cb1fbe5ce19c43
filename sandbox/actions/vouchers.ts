/**
 * Vouchers and event tickets: the wallet with its expiry batches, outlets and details, use at an
 * outlet and transfer (both take the vouchers of the earliest batches, codes kept), the latest
 * use and transfer, the expired and history lists, the recipient check, and the event tickets
 * and gifts relayed from the ticketing service.
 */
import type {
  ActionHandler,
  HandlerTable,
  SandboxContext,
  SandboxReply,
  SandboxState,
  SandboxUser,
} from '../types';
import { actingAccount } from './accounts';
import {
  dayText,
  displayTime,
  starterAccount,
  starterEvents,
  voucherTables,
  type AccountEvents,
  type AccountVouchers,
  type HeldVoucher,
  type VoucherTables,
  type VoucherType,
} from '../seed/vouchers';

/**
 * One day in milliseconds, 86,400,000.
 */
const DAY_MS = 86400_000;

/**
 * Refusals are returned as ordinary replies, not thrown, so a handler has to return this result at
 * once to stop.
 */
function fail(msg: string): SandboxReply {
  return { status: 'error', msg };
}

/**
 * The tables are built on first use and stored on the state. Later calls get the same object,
 * which is why changes to wallets and counters last between requests.
 */
function tables(state: SandboxState): VoucherTables {
  if (!state.vouchers) state.vouchers = voucherTables();
  return state.vouchers as VoucherTables;
}

/** The account the request acts for, when the signed-in person may act as it. */
function actingFor(state: SandboxState, fields: Record<string, string>, user: SandboxUser | null) {
  // The user_id field only names the wanted account; actingAccount decides whether the signed-in
  // user may use it. Handlers must stop on null before they touch a wallet.
  return actingAccount(state, user, fields.user_id) ?? null;
}

/**
 * Creates and stores a starter wallet the first time an account is seen, keyed by its id as text.
 * The stored object itself is returned, so callers change it in place. A transfer recipient who
 * has never opened the wallet gets the starter vouchers first, then the transferred ones.
 */
function walletOf(state: SandboxState, id: number): AccountVouchers {
  const t = tables(state);
  return (t.accounts[String(id)] ??= starterAccount(t, new Date()));
}

/**
 * The flag is compared with the text '1', not a number or boolean. Without discovery data or a
 * flagged merchant the id falls back to 0.
 */
function eventMerchantId(state: SandboxState): number {
  const merchants = (
    state.discovery as { onlineMerchants?: Array<{ ID: number; meta: { is_eventbrite: string } }> }
  )?.onlineMerchants;
  return merchants?.find((m) => m.meta.is_eventbrite === '1')?.ID ?? 0;
}

/** An account's bought tickets and gifts at the event merchant, created on first use. */
export function eventsOf(state: SandboxState, id: number): AccountEvents {
  // The merchant id is looked up only when the account's record is created, so discovery data
  // seeded afterwards does not change an existing record.
  const t = tables(state);
  return (t.events[String(id)] ??= starterEvents(eventMerchantId(state)));
}

/** Whole days from today to a "YYYY-MM-DD" day, counted in local calendar days. */
function daysLeft(day: string, now = new Date()): number {
  // Months count from 0 in Date, hence m - 1. Both ends are local midnights, and rounding absorbs
  // a clock change: a 23-hour day gives 0.958, which still counts as 1.
  const [y, m, d] = day.split('-').map(Number);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((new Date(y, m - 1, d).getTime() - today.getTime()) / DAY_MS);
}

/**
 * A missing id becomes the empty text, so a request without the field takes the same not-found
 * path as an unknown id.
 */
function typeOf(t: VoucherTables, id: string | undefined): VoucherType | undefined {
  return t.types.find((v) => v.id === String(id ?? ''));
}

/** The vouchers of one type still valid, earliest expiry first (codes in the order received). */
function usable(wallet: AccountVouchers, type: string): HeldVoucher[] {
  // Year-first day texts sort like dates, so plain string comparison is enough. A voucher that
  // expires today still counts as valid.
  const today = dayText(new Date(), 0);
  return wallet.held
    .filter((v) => v.type === type && v.expires >= today)
    .sort((a, b) => (a.expires < b.expires ? -1 : a.expires > b.expires ? 1 : 0));
}

/** Takes `amount` vouchers of a type out of the wallet, earliest batches first. */
function take(wallet: AccountVouchers, type: string, amount: number): HeldVoucher[] {
  // usable returns the very objects the wallet holds, so the set can remove them by identity.
  // Nothing here checks the amount: asking for more than is held just returns fewer, so callers
  // compare with usable first.
  const taken = usable(wallet, type).slice(0, amount);
  const gone = new Set(taken);
  wallet.held = wallet.held.filter((v) => !gone.has(v));
  return taken;
}

function amountOf(text: string | undefined): number {
  // Fractions, other text and a missing field give NaN. Blank text turns into 0, which passes here
  // and is refused by the callers' check for at least 1.
  const n = Number(text);
  return Number.isInteger(n) ? n : NaN;
}

/** A user named by their referral code or their e-mail. */
function userByCode(state: SandboxState, code: string): SandboxUser | undefined {
  // Case and surrounding spaces are ignored, and a plain user ID matches as well. The blank check
  // must stay first: a user without a referral code compares as '', so a blank search would find
  // that user. If several users match, the first in the list wins.
  const wanted = code.trim().toLowerCase();
  if (!wanted) return undefined;
  return state.users.find(
    (u) =>
      u.user_email.toLowerCase() === wanted ||
      String(u.meta.referId ?? '').toLowerCase() === wanted ||
      String(u.ID) === wanted,
  );
}

const get_availableVouchers: ActionHandler = (req, ctx) => {
  const account = actingFor(ctx.state, req.fields, ctx.user);
  if (!account) return fail('User not found.');
  const t = tables(ctx.state);
  const wallet = walletOf(ctx.state, account.ID);
  const available = t.types
    .map((type) => {
      // The vouchers arrive sorted by expiry and a Map keeps insertion order, so the batches come
      // out earliest first without another sort. Two vouchers for day 5 and three for day 30 give
      // totals 2 and 3.
      const held = usable(wallet, type.id);
      const batches = new Map<string, number>();
      for (const v of held) batches.set(v.expires, (batches.get(v.expires) ?? 0) + 1);
      return {
        id: type.id,
        voucher_image: type.voucher_image,
        voucher_title: type.voucher_title,
        total: held.length,
        tickets: [...batches].map(([expired, total]) => ({ total, expired, diff: daysLeft(expired) })),
      };
    })
    .filter((g) => g.total > 0);
  return { status: 'success', available };
};

const get_voucher_outlets: ActionHandler = (req, ctx) => {
  const t = tables(ctx.state);
  const type = typeOf(t, req.fields.voucher_id);
  if (!type) return fail('Voucher not found.');
  // The outlets keep the order of the outlet table, not the order of the type's id list.
  return { status: 'success', data: t.outlets.filter((o) => type.outletIds.includes(o.ID)) };
};

const get_VoucherName: ActionHandler = (req, ctx) => {
  const t = tables(ctx.state);
  const type = typeOf(t, req.fields.voucher_id);
  if (!type) return fail('Voucher not found.');
  // An unknown or missing outlet is not an error here; the voucher is still described and the
  // outlet name stays empty.
  const outlet = t.outlets.find((o) => o.ID === String(req.fields.outlet_id ?? ''));
  return {
    status: 'success',
    voucher: {
      name: type.voucher_title,
      voucher_image: type.voucher_image,
      description: type.description,
      tnc: type.tnc,
    },
    outletName: outlet?.post_title ?? '',
  };
};

/** The acting account, its wallet and the voucher type a use or transfer names, or the refusal. */
function voucherMove(req: { fields: Record<string, string> }, ctx: SandboxContext) {
  // Shared first half of redeem and transfer. Only a refusal has a status key, which is how
  // callers tell the two results apart, so the success object must never gain a field of that
  // name.
  const account = actingFor(ctx.state, req.fields, ctx.user);
  if (!account) return fail('User not found.');
  const t = tables(ctx.state);
  const type = typeOf(t, req.fields.voucher_id);
  if (!type) return fail('Voucher not found.');
  return { account, t, type, wallet: walletOf(ctx.state, account.ID) };
}

const voucher_redeem_v2: ActionHandler = (req, ctx) => {
  const f = req.fields;
  const move = voucherMove(req, ctx);
  if ('status' in move) return move;
  const { t, type, wallet } = move;
  const outlet = t.outlets.find((o) => o.ID === String(f.outlet_id ?? ''));
  // The outlet has to exist and also be listed for this voucher type.
  if (!outlet || !type.outletIds.includes(outlet.ID))
    return fail('This voucher cannot be used at this outlet.');
  const amount = amountOf(f.amount);
  // Written as a negated comparison because NaN fails every comparison: amount < 1 would be false
  // for NaN and let it through. The upper limit counts valid vouchers only, so expired ones still
  // in the wallet do not help.
  if (!(amount >= 1) || amount > usable(wallet, type.id).length)
    return fail('Not enough vouchers to redeem.');
  // All checks are done by now, so a refused request has changed nothing. From here on the
  // vouchers are gone from the wallet, and their codes live on only in the record.
  const used = take(wallet, type.id, amount);
  const record = {
    _type: 'Used' as const,
    HistoryDate: displayTime(new Date()),
    voucher_title: type.voucher_title,
    invoiceId: f.invoice_id ?? '',
    outlet: outlet.post_title,
    count: used.length,
    code: used.map((v) => v.code),
  };
  // The receipt and the history share one record object, so editing one would change the other.
  // History is kept newest first by adding at the front.
  wallet.lastUse = record;
  wallet.history.unshift(record);
  return { status: 'success', msg: 'Voucher redeemed.' };
};

const voucher_transfer_v2: ActionHandler = (req, ctx) => {
  const f = req.fields;
  const move = voucherMove(req, ctx);
  if ('status' in move) return move;
  const { account, t, type, wallet } = move;
  const recipient = userByCode(ctx.state, f.code ?? '');
  if (!recipient) return fail('Recipient not found.');
  // Ids are compared as numbers so that text and number forms of the same id still match.
  if (Number(recipient.ID) === Number(account.ID)) return fail('You cannot transfer vouchers to yourself.');
  const amount = amountOf(f.amount);
  if (!(amount >= 1) || amount > usable(wallet, type.id).length)
    return fail('Not enough vouchers to transfer.');
  // The same voucher objects move to the other wallet, so codes and expiry days carry over. They
  // are added at the end, and as the sort in usable is stable, they are used after the recipient's
  // own vouchers of the same expiry.
  const moved = take(wallet, type.id, amount);
  const theirs = walletOf(ctx.state, recipient.ID);
  theirs.held.push(...moved);
  // One counter in the shared tables numbers the transfers of all accounts.
  const base = {
    _type: 'Transfer' as const,
    HistoryDate: displayTime(new Date()),
    voucher_title: type.voucher_title,
    total: moved.length,
    referenceNote: f.referenceNote ?? '',
    toUser: recipient.display_name,
    fromUser: account.display_name,
    ID: `VT${t.nextTransfer++}`,
  };
  wallet.lastTransfer = base;
  wallet.history.unshift(base);
  // The recipient gets a copy of the record, so the two histories stay independent while showing
  // the same ID. Only the sender's latest transfer is updated, so the transfer receipt covers sent
  // vouchers, not received ones.
  theirs.history.unshift({ ...base });
  return { status: 'success', msg: 'Voucher transferred.' };
};

/**
 * Copies just the named keys, which keeps the rest of a stored record out of the reply.
 */
function pick<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = record[k];
  return out;
}

/** The account's latest use or transfer, with the fields its receipt shows; {} before any. */
function latest<K extends 'lastUse' | 'lastTransfer'>(
  which: K,
  fields: ReadonlyArray<keyof NonNullable<AccountVouchers[K]>>,
): ActionHandler {
  // Builds a handler for one of the two receipt slots. The key type ties the field list to that
  // slot, so a field its record lacks fails to compile.
  return (req, ctx) => {
    const account = actingFor(ctx.state, req.fields, ctx.user);
    if (!account) return fail('User not found.');
    const last = walletOf(ctx.state, account.ID)[which];
    return { status: 'success', data: last ? pick(last as NonNullable<AccountVouchers[K]>, fields) : {} };
  };
}

const get_voucher_redeemedHistory = latest('lastUse', [
  'voucher_title',
  'count',
  'outlet',
  'invoiceId',
  'code',
]);
const get_voucher_transferHistory = latest('lastTransfer', [
  'voucher_title',
  'total',
  'toUser',
  'referenceNote',
]);

const checkUserExists: ActionHandler = (req, ctx) => {
  // An account marked for deletion gets the same answer as an unknown code.
  const user = userByCode(ctx.state, req.fields.code ?? '');
  return user && !user.meta.deleteAccount ? { status: 'success' } : fail('User not found.');
};

const get_voucherList: ActionHandler = (req, ctx) => {
  const account = actingFor(ctx.state, req.fields, ctx.user);
  if (!account) return fail('User not found.');
  const wallet = walletOf(ctx.state, account.ID);
  return { status: 'success', expired: wallet.expired, history: wallet.history };
};

/**
 * The as const keeps the literal names, which pick needs to accept them as keys of the record.
 */
const TICKET_FIELDS = [
  'cover_photo',
  'name',
  'venue_name',
  'address_1',
  'city',
  'postal_code',
  'country',
  'date',
  'start_time',
  'end_time',
  'order_id',
  'attendee_id',
  'barcodes',
] as const;

/**
 * Each name has to be spelled exactly as on the gift record, since pick reads it as a key and the
 * reply carries it unchanged.
 */
const GIFT_FIELDS = [
  'cover_photo',
  'event_name',
  'venue_name',
  'event_date',
  'quanlity',
  'purchased_date',
  'claim_expired',
  'status',
] as const;

const get_eventbrite_ticket_details: ActionHandler = (req, ctx) => {
  const account = actingFor(ctx.state, req.fields, ctx.user);
  if (!account) return fail('User not found.');
  // The search covers the acting account's own tickets, so the id of someone else's ticket is
  // simply not found.
  const ticket = eventsOf(ctx.state, account.ID).tickets.find((x) => x.ID === req.fields.ticket_id);
  if (!ticket) return fail('Ticket not found.');
  return { status: 'success', data: pick(ticket, TICKET_FIELDS) };
};

const get_eventbrite_gift_details: ActionHandler = (req, ctx) => {
  const account = actingFor(ctx.state, req.fields, ctx.user);
  if (!account) return fail('User not found.');
  const gift = eventsOf(ctx.state, account.ID).gifts.find((x) => x.ID === req.fields.claim_id);
  if (!gift) return fail('Gift not found.');
  return { status: 'success', data: pick(gift, GIFT_FIELDS) };
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const claim_eventbrite_ticket: ActionHandler = (req, ctx) => {
  const f = req.fields;
  const account = actingFor(ctx.state, f, ctx.user);
  if (!account) return fail('User not found.');
  const events = eventsOf(ctx.state, account.ID);
  const gift = events.gifts.find((x) => x.ID === f.claim_id);
  if (!gift) return fail('Gift not found.');
  // Status is the guard against claiming twice, and it is tested before the details are looked at.
  if (gift.status !== 'claim_now') return fail('This gift has already been claimed.');
  // Missing fields become empty text and spaces are trimmed, so a value of only spaces counts as
  // not filled in.
  const [first_name, last_name, phone, email] = [f.first_name, f.last_name, f.phone, f.email].map((v) =>
    (v ?? '').trim(),
  );
  if (!first_name || !last_name || !phone || !email) return fail('Please fill in all details');
  if (!EMAIL.test(email)) return fail('Invalid email address');
  // The claim is stored with the trimmed details, and the status change then closes the gift to
  // further claims.
  events.claims.push({ claim_id: gift.ID, first_name, last_name, phone, email });
  gift.status = 'processing';
  return { status: 'success', msg: 'Claim received.' };
};

/**
 * The keys are the action names that requests use, so renaming a handler constant here also
 * renames its action.
 */
export const handlers: HandlerTable = {
  get_availableVouchers,
  get_voucher_outlets,
  get_VoucherName,
  voucher_redeem_v2,
  voucher_transfer_v2,
  get_voucher_redeemedHistory,
  get_voucher_transferHistory,
  checkUserExists,
  get_voucherList,
  get_eventbrite_ticket_details,
  get_eventbrite_gift_details,
  claim_eventbrite_ticket,
};
