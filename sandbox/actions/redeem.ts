/**
 * The redeem side of the sandbox: the pocket balance, the RoraroZede campaign with each
 * account's time budget (counted from what the app handed over in `redeem_fast_timer_u`), the
 * boost itself, and reward codes. Every account-named action checks that the signed-in person
 * may act as the account, and the boost checks everything the app was asked to send as is.
 */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState, SandboxUser } from '../types';
import { actingAccount } from './accounts';
import {
  CAMPAIGN_SWITCH_KEY,
  campaignSwitch,
  redeemTables,
  type PocketBalanceSeed,
  type RedeemTables,
  type TierUnits,
} from '../seed/redeem';
import {
  add,
  compare,
  div,
  parseDecimal,
  round,
  sub,
  toDecimal,
  toPlain,
  type Decimal,
} from '../../src/common/decimal';

/**
 * The tables are built on first use and kept on the state, so later calls with the same state get
 * the same object and see what earlier actions changed.
 */
export function redeemState(state: SandboxState): RedeemTables {
  if (!state.redeem) state.redeem = redeemTables();
  return state.redeem as RedeemTables;
}

const fail = (msg: string): SandboxReply => ({ status: 'error', msg });
const NOT_ALLOWED = fail('User not found.');

/**
 * Returns the stored record, not a copy: `convert_reward` and `claimReward` change balances by
 * assigning to it. An account without one gets a zero record that `??=` also stores, so those
 * writes last. `String(id)` makes 7 and '7' the same key.
 */
export function pocketOf(state: SandboxState, id: number | string): PocketBalanceSeed {
  const tables = redeemState(state);
  return (tables.pocketBalances[String(id)] ??= { total: '0', available: '0', accumulated_withdrawal: '0' });
}

/**
 * Works like `pocketOf`: the zero record is stored on first access, and callers write to the live
 * object.
 */
export function tierUnitsOf(state: SandboxState, id: number | string): TierUnits {
  const tables = redeemState(state);
  return (tables.tierUnits[String(id)] ??= { rud: '0', small: '0', micro: '0', nano: '0' });
}

/** Whole seconds in a stored value; 0 when none. */
function seconds(value: unknown): number {
  // Missing or non-numeric text becomes NaN and ends as 0, as do negative and infinite values;
  // '12.9' gives 12.
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

interface Budget {
  timeLimit: number;
  used: number;
  left: number;
  /** Seconds until the campaign closes; 0 once closed. */
  closesIn: number;
}

/**
 * Nothing is stored here: each call works the budget out afresh from the account's meta, the
 * campaign and the clock, so the details action and the boost follow the same rules.
 */
function budgetOf(state: SandboxState, account: SandboxUser): Budget {
  const { campaign } = redeemState(state);
  // The account's own switch wins. An absent or empty one falls through to `campaignSwitch()`,
  // which is why this uses `||` on the text.
  const flag = String(account.meta[CAMPAIGN_SWITCH_KEY] ?? '') || campaignSwitch();
  const timeLimit = campaign.timeLimit;
  // Capping at the limit keeps `left` from going below 0: with a limit of 600 and 750 stored,
  // `used` is 600 and `left` is 0. The 'used' switch gives the same result whatever is stored.
  const used = flag === 'used' ? timeLimit : Math.min(timeLimit, seconds(account.meta.redeem_fast_timer_u));
  // `closesAt` is in milliseconds and the result is rounded down, so 1500 ms gives 1, while the
  // last part-second gives 0 and already counts as closed in `convert_reward`.
  const closesIn = flag === 'ended' ? 0 : Math.max(0, Math.floor((campaign.closesAt - Date.now()) / 1000));
  return { timeLimit, used, left: timeLimit - used, closesIn };
}

const TIERS = ['small', 'micro', 'nano'] as const;
type Tier = (typeof TIERS)[number];

const get_pocket_balance: ActionHandler = (req, ctx) => {
  const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
  if (!account) return NOT_ALLOWED;
  if (req.fields.apps !== 'peloraU') return fail('Invalid app.');
  // The spread sends a copy, so a caller that changes the reply can't change the stored balance.
  return { status: 'success', data: { ...pocketOf(ctx.state, account.ID) } };
};

const get_rorarozede_details: ActionHandler = (req, ctx) => {
  const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
  if (!account) return NOT_ALLOWED;
  if (req.fields.user_type !== 'peloraU') return fail('Invalid user type.');
  const { campaign } = redeemState(ctx.state);
  const budget = budgetOf(ctx.state, account);
  const units = tierUnitsOf(ctx.state, account.ID);
  const tier = (t: Tier) => ({ available: units[t], rate: campaign.rates[t] });
  // `expired` carries the seconds still to run, not a yes or no, so 0 means the campaign is over.
  // `pocket` goes out as a number, while the unit balances keep their stored form.
  return {
    status: 'success',
    data: {
      timeLimit: budget.timeLimit,
      selfusedtime: budget.used,
      selfendtime: budget.left,
      expired: budget.closesIn,
      pocket: Number(pocketOf(ctx.state, account.ID).available),
      minPocket: campaign.minPocket,
      minSpend: campaign.minSpend,
      rud: { balance: units.rud },
      small: tier('small'),
      micro: tier('micro'),
      nano: tier('nano'),
    },
  };
};

/** Units that `amount` dollars buy at `rate`, to 20 decimals. */
function unitsFor(amount: Decimal, rate: Decimal): Decimal {
  // When `div` yields no quotient the result is 0 units instead of a missing value, so callers can
  // compute on without a check.
  return div(amount, rate, 20) ?? toDecimal(0);
}

/**
 * Checks run from account to tier, budget, number format and balances, and the first failure
 * answers. The four balance writes come last, so a refused boost leaves the balances as they were.
 */
const convert_reward: ActionHandler = (req, ctx) => {
  const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
  if (!account) return NOT_ALLOWED;
  // The cast only satisfies the compiler; the `includes` test on the next line is what limits the
  // value to the three tiers before it is used as a key.
  const type = req.fields.type as Tier;
  if (!TIERS.includes(type)) return fail('Please choose SMALL, MICRO or NANO rewards.');
  const budget = budgetOf(ctx.state, account);
  if (budget.closesIn <= 0) return fail('The RoraroZede campaign has ended.');
  if (budget.left <= 0) return fail("Time's up: no RoraroZede time left.");

  const amount = parseDecimal(req.fields.amount ?? '');
  const point = parseDecimal(req.fields.point ?? '');
  // Amounts go down to cents: 10.5 passes, 10.505 has three decimals and is refused, and so are
  // zero and negative amounts.
  if (!amount || amount.scale > 2 || compare(amount, toDecimal(0)) <= 0) return fail('Invalid amount.');
  if (!point || compare(point, toDecimal(0)) <= 0) return fail('Invalid amount.');

  const { campaign } = redeemState(ctx.state);
  const pocket = pocketOf(ctx.state, account.ID);
  const units = tierUnitsOf(ctx.state, account.ID);
  if (compare(amount, toDecimal(campaign.minSpend)) < 0)
    return fail(`The least boost is $${campaign.minSpend}.`);
  if (compare(amount, toDecimal(pocket.available)) > 0) return fail('Not enough pocket balance.');

  // The units follow from the amount; a `point` that says otherwise is refused, not trusted.
  const rate = toDecimal(campaign.rates[type]);
  // At a rate of 4, an amount of 10 wants 2.5 units; a `point` of 2.51 leaves a gap of -0.01 and
  // is refused.
  const wanted = unitsFor(amount, rate);
  // Allows for a `point` rounded to 8 decimals: 10 at a rate of 3 is 3.33333333333333333333, and a
  // `point` of 3.33333333 differs by about 0.0000000033, which is inside the slack.
  const slack = toDecimal('0.00000001');
  const gap = sub(wanted, point);
  if (compare(gap, slack) > 0 || compare(gap, toDecimal('-0.00000001')) < 0)
    return fail('Invalid conversion.');
  if (compare(wanted, toDecimal(units[type])) > 0) return fail('Not enough rewards to convert.');

  // The tier loses the computed units, not the posted `point`, so the slack never reaches the
  // balances.
  units[type] = toPlain(sub(toDecimal(units[type]), wanted));
  // `rud` gains the units rounded to 8 decimals, so it can differ slightly from what the tier
  // lost: 3.33333333333333333333 leaves and 3.33333333 arrives.
  units.rud = toPlain(add(toDecimal(units.rud), round(wanted, 8)));
  // `available` and `total` drop by the same amount, which keeps the difference between them
  // unchanged.
  pocket.available = toPlain(sub(toDecimal(pocket.available), amount));
  pocket.total = toPlain(sub(toDecimal(pocket.total), amount));
  return { status: 'success' };
};

const claimReward: ActionHandler = (req, ctx) => {
  // A code is the person's own: it is never redeemed for a business the person acts for.
  const person = ctx.user;
  if (!person || String(req.fields.user_id ?? '') !== String(person.ID)) return NOT_ALLOWED;
  const code = req.fields.reward_code ?? '';
  if (code === '') return fail('Please enter your reward code.');
  const tables = redeemState(ctx.state);
  // The own-property test matters because the code is free text: a code such as 'constructor'
  // would otherwise find an inherited member of the object and pass the check below.
  const reward = Object.prototype.hasOwnProperty.call(tables.rewardCodes, code)
    ? tables.rewardCodes[code]
    : undefined;
  if (!reward) return fail('Invalid reward code.');
  // The mark joins person and code, so one code works once for each person: person 7 with code ABC
  // leaves '7:ABC', which doesn't stop person 8.
  const mark = `${person.ID}:${code}`;
  if (tables.redeemedCodes.includes(mark)) return fail('This reward code has already been redeemed.');
  tables.redeemedCodes.push(mark);
  const pocket = pocketOf(ctx.state, person.ID);
  pocket.total = toPlain(add(toDecimal(pocket.total), toDecimal(reward.amount)));
  pocket.available = toPlain(add(toDecimal(pocket.available), toDecimal(reward.amount)));
  return { status: 'success' };
};

export const handlers: HandlerTable = {
  get_pocket_balance,
  get_rorarozede_details,
  convert_reward,
  claimReward,
};
