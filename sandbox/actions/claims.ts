/**
 * Reward claims: read a claim, choose its reward (with receipts where the claim needs them),
 * answer a merchant's cancellation, the spending caps, and the missing-reward report.
 *
 * The sandbox checks what the app cannot be trusted with: that the account may act for the
 * claim, that the merchant and batch of an answer match, and it pays its own figure rather
 * than the `point` the app sends.
 */
import type { ActionHandler, HandlerTable, SandboxContext, SandboxReply, SandboxState } from '../types';
import { actingAccount } from './accounts';
import { REPORT_STORES, REWARD_TASKS, type ClaimTable, type SandboxClaim } from '../seed/claims';

/**
 * A report as it is stored: the amount is already a number and the order id is trimmed, while the
 * date stays the text that was sent.
 */
interface MissingReport {
  account: number;
  online_merchant: string;
  order_id: string;
  total_amount: number;
  transaction_date: string;
  item: string;
  message: string;
  file: string;
}

/**
 * The empty type is left out on purpose of this set; `submit_reward` admits it separately, for a
 * rejected claim only.
 */
const REWARD_TYPES = new Set(['cashback', 'cashback_only', 'pelora_reward', 'pelora_token']);

function fail(msg: string): SandboxReply {
  return { status: 'error', msg };
}

/**
 * Returns the live table, created on first use. Handlers change the claims they find in it
 * directly, and that is how a new status reaches the next read.
 */
function claims(state: SandboxState): ClaimTable {
  state.claims ??= {};
  return state.claims as ClaimTable;
}

/**
 * Also the live list, so a push onto it is what stores a report.
 */
function reports(state: SandboxState): MissingReport[] {
  state.missingReports ??= [];
  return state.missingReports as MissingReport[];
}

/** The claim `id` names, when it belongs to the account `userId` that the signed-in user may act as. */
function ownClaim(
  ctx: SandboxContext,
  id: string | undefined,
  userId: string | undefined,
): SandboxClaim | undefined {
  const account = actingAccount(ctx.state, ctx.user, userId);
  // The digit check comes first, then `String(Number(id))` drops leading zeros: "0007101" finds
  // the claim stored under "7101". Fifteen digits stay below the largest integer a number holds
  // exactly, so no id is rounded into another.
  const claim = id && /^\d{1,15}$/.test(id) ? claims(ctx.state)[String(Number(id))] : undefined;
  // An unknown account, an unknown claim and a claim of somebody else all end as undefined, so
  // callers answer them with one message and do not reveal which it was.
  return account && claim && claim.owner === Number(account.ID) ? claim : undefined;
}

/** The claim as the app reads it: every field but the sandbox's own bookkeeping. */
function claimReply(claim: SandboxClaim): Record<string, unknown> {
  // A copy is needed because the deletes below would otherwise strip the owner from the stored
  // claim, and no later ownership check could succeed.
  const shown: Record<string, unknown> = { ...claim };
  delete shown.owner;
  delete shown.receipts;
  return shown;
}

/**
 * Keeps two outcomes apart: an empty list means that no receipts were sent, null means that the
 * text was malformed. So "" and "[]" give an empty list, while "{}", broken JSON or one entry that
 * is not an http or https address give null.
 */
function receiptList(text: string | undefined): string[] | null {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every((u) => typeof u === 'string' && /^https?:\/\//.test(u))
      ? list
      : null;
  } catch {
    return null;
  }
}

/**
 * Online claims need none. Offline cashback needs them from 1000 points up, so 999 passes without
 * and 1000 does not. An offline `pelora_reward`, or a resubmission with no type, needs them
 * whatever the points; `pelora_token` falls through to false.
 */
function needsReceipts(claim: SandboxClaim, type: string): boolean {
  if (claim.is_online === '1') return false;
  if (type === 'cashback' || type === 'cashback_only') return claim.default_point >= 1000;
  return type === 'pelora_reward' || type === '';
}

const CLAIM_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * `Date` rolls impossible days over instead of failing, so the parts are compared with what went
 * in: 2023-02-29 becomes 1 March and the month no longer matches. Years 0 to 99 are refused as
 * well, because `Date` reads them as 1900 to 1999.
 */
function isCalendarDay(text: string): boolean {
  const m = CLAIM_DAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}

/** One tab of the reward tasks: `is_completed` "YES" or "NO", for an account the user may act as. */
export const rewardTaskTab: ActionHandler = (req, ctx) => {
  if (!actingAccount(ctx.state, ctx.user, req.fields.user_id)) return fail('User not found.');
  const tab = req.fields.is_completed;
  if (tab !== 'YES' && tab !== 'NO') return fail('Unknown task list.');
  const tasks = tab === 'YES' ? REWARD_TASKS.completed : REWARD_TASKS.incomplete;
  // Each task is copied so that a caller cannot alter the shared seed through the reply. The
  // percentage is the same for both tabs.
  return { status: 'success', tasks: tasks.map((t) => ({ ...t })), percentage: REWARD_TASKS.level };
};

export const handlers: HandlerTable = {
  get_online_merchant_name: (req, ctx) => {
    if (!actingAccount(ctx.state, ctx.user, req.fields.user_id)) return fail('User not found.');
    return { status: 'success', data: REPORT_STORES.map((s) => ({ ...s })) };
  },

  get_reward_type: (req, ctx) => {
    const claim = ownClaim(ctx, req.fields.id, req.fields.user_id);
    return claim ? { status: 'success', data: claimReply(claim) } : fail('Claim not found.');
  },

  submit_reward: (req, ctx) => {
    const f = req.fields;
    const claim = ownClaim(ctx, f.gc_bonus_id, f.user_id);
    if (!claim) return fail('Claim not found.');
    // Only an unclaimed or a rejected claim may be submitted. A success moves it to another
    // status, which is what stops a second submission.
    if (claim.progress_status !== 'claim_now' && claim.progress_status !== 'rejected')
      return fail('This reward has already been claimed.');
    const type = f.reward_type ?? '';
    // An empty type is only a resubmission of a claim whose reward was never named.
    if (!REWARD_TYPES.has(type) && !(type === '' && claim.progress_status === 'rejected'))
      return fail('Please choose a reward.');
    // These two limits look at the reward type already on the claim, so they have to run before it
    // is overwritten below. They also refuse an empty type when a limited claim is resubmitted.
    if (claim.reward_type === 'cashback_only' && type !== 'cashback_only')
      return fail('This purchase earns cashback only.');
    if (claim.reward_type === 'pelora_token' && type !== 'pelora_token')
      return fail('This purchase earns Pelora Token only.');
    const receipts = receiptList(f.receipt);
    // Null has to be tested before the length is read. Six receipts are the most a claim takes.
    if (receipts === null || receipts.length > 6) return fail('Invalid receipts.');
    if (needsReceipts(claim, type) && receipts.length === 0) return fail('Please upload your receipts.');
    // Writing starts only after the last check, so a refused submission leaves the claim exactly
    // as it was.
    claim.reward_type = type;
    claim.receipts = receipts;
    claim.remark = '';
    // Receipts decide the next status: with at least one the claim goes to review, without any it
    // goes straight to processing. Optional receipts sent for an online claim therefore lead to
    // review too.
    claim.progress_status = receipts.length > 0 ? 'reviewing' : 'processing';
    return { status: 'success' };
  },

  response_refund: (req, ctx) => {
    const f = req.fields;
    // `ownClaim` does not fit here, since `user_id` holds the merchant's id; the id gets the same
    // digit check and normalising, and ownership is tested against the signed-in user.
    const id = f.id && /^\d{1,15}$/.test(f.id) ? String(Number(f.id)) : '';
    const claim = claims(ctx.state)[id];
    // The app names the merchant; the claim must still be the signed-in shopper's own.
    if (!claim || !ctx.user || claim.owner !== Number(ctx.user.ID)) return fail('Claim not found.');
    // The test for an empty batch matters: without it a claim that has no batch would match a
    // request that sends an empty one.
    if (String(claim.merchant_id) !== f.user_id || claim.batch === '' || claim.batch !== f.batch)
      return fail('This request does not match the claim.');
    // Both answers leave `refund_requested`, so a claim can be answered once per request.
    if (claim.progress_status !== 'refund_requested') return fail('This request has already been answered.');
    const reason = (f.description ?? '').trim();
    // An appeal must have a reason; an acceptance may come without one, and its remark is then
    // empty.
    if (f.response === 'Appeal') {
      if (!reason) return fail('Please tell us why you appeal.');
      claim.progress_status = 'refund_appealed';
      claim.remark = reason;
    } else if (f.response === 'Accept') {
      claim.progress_status = 'refund_accepted';
      claim.remark = reason;
    } else return fail('Invalid response.');
    return { status: 'success' };
  },

  // Fixed display figures that read no state. In each example the reward above its cap is left out
  // of the sum: 600 exceeds the 500 for RUD, leaving 200 + 50 + 10 = 260, and 250 exceeds the 200
  // for SMALL, leaving 40 + 5 = 45.
  spending_caps: () => ({
    status: 'success',
    caps: { rud: '$ 500.00', small: '$ 200.00', micro: '$ 50.00' },
    examples: [
      {
        offer: 'RUD',
        purchase: '$ 1,000.00',
        reward: { RUD: '$ 600.00', SMALL: '$ 200.00', MICRO: '$ 50.00', NANO: '$ 10.00' },
        total: { SMALL: '$ 200.00', MICRO: '$ 50.00', NANO: '$ 10.00', SUM: '$ 260.00' },
      },
      {
        offer: 'SMALL',
        purchase: '$ 300.00',
        reward: { SMALL: '$ 250.00', MICRO: '$ 40.00', NANO: '$ 5.00' },
        total: { SUM: '$ 45.00' },
      },
    ],
  }),

  submit_report: (req, ctx) => {
    const f = req.fields;
    // The account arrives in `id` here, not in `user_id` as in the other actions.
    const account = actingAccount(ctx.state, ctx.user, f.id);
    if (!account) return fail('Account not found.');
    // A missing amount becomes NaN and an empty one 0; the finite and positive test further down
    // refuses both.
    const amount = Number(f.total_amount);
    const orderId = (f.order_id ?? '').trim();
    if (!REPORT_STORES.some((s) => String(s.id) === f.online_merchant)) return fail('Unknown online store.');
    if (!orderId || !(f.item ?? '').trim() || !/^https?:\/\//.test(f.file ?? ''))
      return fail('Please fill in all details');
    if (!Number.isFinite(amount) || amount <= 0) return fail('Invalid amount.');
    if (!isCalendarDay(f.transaction_date ?? '')) return fail('Invalid date.');
    const held = reports(ctx.state);
    // The comparison covers the reports of all accounts, so an order id can be reported once in
    // the whole sandbox, whatever its letter case.
    if (held.some((r) => r.order_id.toLowerCase() === orderId.toLowerCase()))
      return fail('This order ID has been reported.');
    held.push({
      account: Number(account.ID),
      online_merchant: f.online_merchant,
      order_id: orderId,
      total_amount: amount,
      transaction_date: f.transaction_date ?? '',
      item: f.item ?? '',
      message: f.message ?? '',
      file: f.file ?? '',
    });
    return { status: 'success' };
  },
};
