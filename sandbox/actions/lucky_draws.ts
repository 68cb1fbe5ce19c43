/**
 * Lucky draws: balances, the draw list by category and one draw, entries paid at the draw's own
 * price, the joined draw with its winner, the history of entries and wins, and prize claims.
 */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState, SandboxUser } from '../types';
import { actingAccount } from './accounts';
import { displayTime } from '../seed/vouchers';
import {
  OTHER_WINNER,
  luckyTables,
  starterAccount,
  type LuckyAccount,
  type LuckyTables,
  type SeedDraw,
} from '../seed/lucky_draws';

const fail = (msg: string): SandboxReply => ({ status: 'error', msg });

/**
 * Draws, accounts and the claim counter live together on the state and are built at the first
 * request.
 */
function tables(state: SandboxState): LuckyTables {
  if (!state.lucky) state.lucky = luckyTables();
  return state.lucky as LuckyTables;
}

/**
 * An account gets its starter records the first time it is asked for, even by a read, and the same
 * object is returned from then on. Handlers change it in place.
 */
function accountOf(t: LuckyTables, id: number): LuckyAccount {
  return (t.accounts[String(id)] ??= starterAccount(t));
}

/** Entries every account made in a draw, beside the seeded ones. */
function totalEntries(t: LuckyTables, d: SeedDraw): number {
  // The seeded count is never changed; purchases are added on each call. With 40 seeded and
  // accounts holding 3 and 2 entries the total is 45.
  let n = d.entry;
  for (const a of Object.values(t.accounts)) for (const j of a.joined) if (j.drawId === d.ID) n += j.entry;
  return n;
}

function ownEntries(a: LuckyAccount, d: SeedDraw): number {
  return a.joined.filter((j) => j.drawId === d.ID).reduce((n, j) => n + j.entry, 0);
}

/**
 * The flag in the seed settles it first. A draw with an end time, in seconds, then ends by the
 * clock alone, and one without ends when its entries reach the limit.
 */
function isEnded(t: LuckyTables, d: SeedDraw): boolean {
  if (d.is_end) return true;
  return d.time_end ? d.time_end * 1000 <= Date.now() : totalEntries(t, d) >= d.entry_limit;
}

/** Rounds away the noise of a binary product (0.1 × 3). */
const money = (n: number) => Math.round(n * 1e8) / 1e8;

/**
 * Built for one account: `entry` counts everybody, while `remaining_entry` is what this account
 * may still add and never goes below 0.
 */
function itemOf(t: LuckyTables, a: LuckyAccount, d: SeedDraw) {
  return {
    ID: d.ID,
    name: d.name,
    image: d.image,
    time_end: d.time_end,
    is_end: isEnded(t, d),
    entry: totalEntries(t, d),
    entry_limit: d.entry_limit,
    remaining_entry: Math.max(0, d.per_account - ownEntries(a, d)),
    price_rud: d.price_rud,
    price_coins: d.price_coins,
    description: d.description,
    details: d.details,
    terms_conditions: d.terms_conditions,
    TnC: d.TnC,
  };
}

type Acting = { account: SandboxUser; lucky: LuckyAccount; t: LuckyTables };

/** The account the request acts for, with its lucky-draw records. */
function withAccount(handler: (req: Record<string, string>, acting: Acting) => SandboxReply): ActionHandler {
  // The account check runs before any lucky-draw record is touched, so a refused request creates
  // no account entry.
  return (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return fail('User not found.');
    const t = tables(ctx.state);
    return handler(req.fields, { account, lucky: accountOf(t, account.ID), t });
  };
}

/**
 * Ids are compared as text. A missing id becomes an empty text, which matches no draw.
 */
const drawById = (t: LuckyTables, id: string | undefined) =>
  t.draws.find((d) => String(d.ID) === String(id ?? ''));

/**
 * A draw marked 'starter' names the acting account only if that account's own wins hold the draw;
 * for another account the winner stays empty.
 */
function winnerOf(d: SeedDraw, { account, lucky }: Acting) {
  if (d.winner === 'other')
    return { winner_id: OTHER_WINNER.ID, winner_image: '', winner_email: OTHER_WINNER.email };
  // The id as text: the app matches it by its digits.
  if (d.winner === 'starter' && lucky.wins.includes(d.ID))
    return { winner_id: String(account.ID), winner_image: '', winner_email: account.user_email };
  return '';
}

const get_lucky_balance = withAccount((_f, { lucky }) => ({
  status: 'success',
  data: { rud: lucky.rud, token: lucky.token },
}));

const get_lucky_items = withAccount((f, acting) => {
  const { t, lucky } = acting;
  // Being present is enough: an empty `lucky_id` answers not found instead of the whole list.
  if (f.lucky_id !== undefined) {
    const d = drawById(t, f.lucky_id);
    return d ? { status: 'success', data: [itemOf(t, lucky, d)] } : fail('Lucky draw not found.');
  }
  // Only a missing `category_selected` falls back to `category`. An empty one is kept and lists
  // every draw.
  const category = f.category_selected ?? f.category ?? '';
  const draws = t.draws.filter((d) =>
    category === '' ? true : category === 'winner' ? d.winner !== null : d.category === category,
  );
  return { status: 'success', data: draws.map((d) => itemOf(t, lucky, d)) };
});

/**
 * Every check comes before the first change, so a refused entry leaves both balance and history
 * untouched. Nothing is awaited in between, so no other request can slip in after the balance
 * check.
 */
const lucky_join = withAccount((f, { t, lucky }) => {
  const d = drawById(t, f.lucky_id);
  if (!d) return fail('Lucky draw not found.');
  if (isEnded(t, d)) return fail('This lucky draw has ended.');
  // A missing or empty count means one entry. "2.5", "abc" and "0" are refused below.
  const count = f.entry === undefined || f.entry === '' ? 1 : Number(f.entry);
  if (!Number.isInteger(count) || count < 1) return fail('Invalid number of entries.');
  // With 10 allowed per account and 8 already made, 2 more pass and 3 are refused as a whole.
  if (count > d.per_account - ownEntries(lucky, d))
    return fail("You've reached your entry limit for this item");
  // Only draws without an end time are held to the total; a timed draw may go past `entry_limit`.
  if (!d.time_end && totalEntries(t, d) + count > d.entry_limit)
    return fail('Not enough entries left in this draw.');
  const type = f.type === 'rud' ? 'rud' : f.type === 'token' ? 'token' : '';
  // An unknown type also reads the coin price here, but the empty `type` is refused on the next
  // line. Writing the test as !(price > 0) also catches a price that is not a number.
  const price = Number(type === 'rud' ? d.price_rud : d.price_coins);
  if (!type || !(price > 0)) return fail('This entry method is not available for this item.');
  // The draw's own price decides the cost, whatever amount the app sent.
  const cost = money(price * count);
  if (lucky[type] < cost)
    return fail(type === 'rud' ? 'Insufficient RUD Reward balance.' : 'Insufficient Pelora Token balance.');
  // Rounded to eight decimals, so that 0.3 less 0.1 is stored as 0.2 and not 0.19999999999999998.
  lucky[type] = money(lucky[type] - cost);
  // The cost paid is kept with the purchase, so later totals add up what was really charged.
  lucky.joined.push({
    drawId: d.ID,
    entry: count,
    rud: type === 'rud' ? cost : 0,
    token: type === 'token' ? cost : 0,
    date: displayTime(new Date()),
  });
  return { status: 'success', msg: 'Successfully entered.' };
});

/**
 * Purchases and entries are counted apart: buying 3 entries and then 2 gives `join` 2 and
 * `user_entry` 5. The RUD total is a number, the token total text.
 */
const get_lucky_joined_details = withAccount((f, acting) => {
  const { t, lucky } = acting;
  const d = drawById(t, f.lucky_id);
  if (!d) return fail('Lucky draw not found.');
  const mine = lucky.joined.filter((j) => j.drawId === d.ID);
  const claim = lucky.claims.find((c) => c.drawId === d.ID);
  return {
    status: 'success',
    data: {
      ...itemOf(t, lucky, d),
      batch: d.batch,
      time_draw: d.time_draw,
      user_entry: mine.reduce((n, j) => n + j.entry, 0),
      join: mine.length,
      total_rud: money(mine.reduce((n, j) => n + j.rud, 0)),
      total_token: String(money(mine.reduce((n, j) => n + j.token, 0))),
      winner: isEnded(t, d) ? winnerOf(d, acting) : '',
      claim_id: claim ? claim.ID : '',
      product_type: d.product_type,
    },
  };
});

const get_lucky_joined_history = withAccount((_f, { t, lucky }) => {
  // The list is copied before it is reversed, because reverse works in place and would flip the
  // stored order on each read. A purchase whose draw is gone is skipped.
  const entries = [...lucky.joined].reverse().flatMap((j) => {
    const d = drawById(t, String(j.drawId));
    if (!d) return [];
    return [
      {
        id: d.ID,
        batch: d.batch,
        name: d.name,
        image: d.image,
        entry: j.entry,
        total_entry: totalEntries(t, d),
        entry_limit: d.entry_limit,
        entry_date: j.date,
        time_end: d.time_end,
        ended: isEnded(t, d) ? '1' : '0',
      },
    ];
  });
  // There is one row for each win, claimed or not. Until a claim exists its id, status, type and
  // date are empty texts, and the entry date is that of the first purchase.
  const claim = lucky.wins.flatMap((id) => {
    const d = drawById(t, String(id));
    if (!d) return [];
    const c = lucky.claims.find((x) => x.drawId === id);
    const joined = lucky.joined.find((j) => j.drawId === id);
    return [
      {
        id: d.ID,
        claim_id: c?.ID ?? '',
        name: d.name,
        image: d.image,
        entry_date: joined?.date ?? '',
        time_end: d.time_end,
        status: c?.status ?? '',
        type: c?.type ?? '',
        claim_date: c?.claim_date ?? '',
      },
    ];
  });
  return { status: 'success', data: { entries, claim } };
});

/**
 * The keys are also the list of accepted claim types. An empty list means that nothing has to be
 * filled in.
 */
const CLAIM_FIELDS: Record<string, string[]> = {
  collect: [],
  shipping: ['name', 'address_1', 'state', 'city', 'postal', 'dial_code', 'phone_number'],
  digital: ['name', 'email', 'dial_code', 'phone_number'],
};
const OPTIONAL_FIELDS = ['address_2', 'remarks'];

/**
 * A claim needs a win by this account and no earlier claim for the draw; only then are the method
 * and the fields looked at.
 */
const claim_lucky_item = withAccount((f, { t, lucky }) => {
  const d = drawById(t, f.lucky_id);
  if (!d || !lucky.wins.includes(d.ID)) return fail('This prize is not yours to claim.');
  if (lucky.claims.some((c) => c.drawId === d.ID)) return fail('This prize has already been claimed.');
  const required = CLAIM_FIELDS[f.type ?? ''];
  if (!required) return fail('Invalid claim method.');
  // Digital prizes take only the digital method and other prizes only the remaining two. A
  // mismatch in either direction is refused.
  if ((f.type === 'digital') !== (d.product_type === 'Digital'))
    return fail('This claim method is not available for this prize.');
  // A field holding only spaces counts as missing, though accepted values are stored untrimmed.
  if (required.some((k) => !(f[k] ?? '').trim())) return fail('Please fill in every required field.');
  const fields: Record<string, string> = {};
  // Only the listed keys are copied, which matters because the details reply spreads them over its
  // own `type` and `status`. An optional field that was not sent is left out.
  for (const k of [...required, ...OPTIONAL_FIELDS]) if (f[k] !== undefined) fields[k] = f[k];
  const status = f.type === 'collect' ? 'ready_to_collect' : f.type === 'digital' ? 'sent' : 'processing';
  // The counter belongs to the shared tables, so claims of different accounts do not get the same
  // id from it.
  lucky.claims.push({
    ID: t.nextClaim++,
    drawId: d.ID,
    type: f.type,
    status,
    claim_date: displayTime(new Date()),
    fields,
  });
  return { status: 'success', msg: 'Your claim has been submitted.' };
});

/**
 * The search covers only the acting account's claims, so the id of somebody else's claim answers
 * not found.
 */
const get_lucky_claim_details = withAccount((f, { t, lucky }) => {
  const c = lucky.claims.find((x) => String(x.ID) === String(f.post_id ?? ''));
  const d = c && drawById(t, String(c.drawId));
  if (!c || !d) return fail('Claim not found.');
  return {
    status: 'success',
    data: {
      type: c.type,
      status: c.status,
      item_name: d.name,
      item_image: d.image,
      claim_date: c.claim_date,
      ...c.fields,
    },
  };
});

export const handlers: HandlerTable = {
  get_lucky_balance,
  get_lucky_items,
  lucky_join,
  get_lucky_joined_details,
  get_lucky_joined_history,
  claim_lucky_item,
  get_lucky_claim_details,
};
