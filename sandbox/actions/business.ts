/**
 * Business creation and card payments: the name and id checks, the creation, the saved cards
 * (tokens of the local card service only), the price of Pelora X, the KYC fee charge and the X
 * charge. The fee charge prices from its own table and refuses a total that is not what it sells;
 * the X charge names no amount.
 */
import type { HandlerTable, SandboxReply, SandboxState, SandboxUser } from '../types';
import { actingAccount, publicRecord } from './accounts';
import { BUSINESS_SEED, businessTables, type BusinessTables, type SandboxCard } from '../seed/business';

const fail = (msg: string): SandboxReply => ({ status: 'error', msg });

/**
 * Creates the tables on first use and stores them in the state, so later calls get the same object
 * and its changes to cards, sequence and price switch last as long as the state does.
 */
export function tables(state: SandboxState): BusinessTables {
  return ((state.business as BusinessTables | undefined) ??= businessTables());
}

/** The test switch of `get_next_update`. */
export function setPriceFailing(state: SandboxState, on: boolean): void {
  tables(state).priceFails = on;
}

const BRANDS: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'MasterCard',
  amex: 'American Express',
  discover: 'Discover',
  diners: 'Diners Club',
  jcb: 'JCB',
  unionpay: 'UnionPay',
  unknown: 'Unknown',
};
/**
 * Captures the brand word and the last four digits; the closing number is required but not kept.
 * tok_local_visa_4242_1 gives visa and 4242.
 */
const LOCAL_TOKEN = /^tok_local_([a-z]+)_(\d{4})_\d+$/;

/**
 * Null and undefined count as empty text, so two absent values are the same. Callers that must not
 * match on a blank have to rule it out first, as isTaken does.
 */
const same = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();

function isTaken(state: SandboxState, field: 'name' | 'id', value: string, country: string): boolean {
  // Without this, a blank value would match any business of the country whose record lacks the
  // key.
  if (!value.trim()) return false;
  const seeded = tables(state).taken.some((t) => same(t[field], value) && same(t.country, country));
  // The seeded list calls the field id, while a business record keeps it as registration_id.
  const key = field === 'name' ? 'name' : 'registration_id';
  // Only records with an owner_id are businesses, so a person who happens to carry the same name
  // does not block it.
  return (
    seeded ||
    state.users.some((u) => u.meta.owner_id && same(u.meta[key], value) && same(u.meta.country, country))
  );
}

function cardsOf(state: SandboxState, account: SandboxUser): SandboxCard[] {
  // Stores the empty list it creates and returns the live array: a push or splice by a caller
  // changes the account's saved cards directly.
  return (tables(state).cards[String(account.ID)] ??= []);
}

/** Cents as a whole number, from a number or numeric text; null when it is none. */
function cents(value: unknown): number | null {
  // Works on the text to keep floating-point error out of the comparisons: "15" gives 1500, "49.5"
  // gives 4950 and "64.50" gives 6450. A sign, a thousands separator, a third decimal or an empty
  // value gives null.
  const text = String(value ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  const [whole, frac = ''] = text.split('.');
  // Padding makes a single decimal count as tens of cents: "5" becomes "50", not 5.
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Month first, by the local clock; getMonth starts at 0, so March is 2 and prints as 03.
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
}

export const handlers: HandlerTable = {
  get_country_code: () => ({ status: 'success', data: 'MY' }),

  check_business_info: (req, ctx) => {
    const f = req.fields;
    const country = f.reg_country ?? '';
    // A field that was not sent is not checked, so the app can ask about the name and the id
    // separately; exist is 1 when either is taken.
    const taken = f.reg_name !== undefined ? isTaken(ctx.state, 'name', f.reg_name, country) : false;
    const takenId = f.reg_id !== undefined ? isTaken(ctx.state, 'id', f.reg_id, country) : false;
    return { status: 'success', data: { exist: taken || takenId ? 1 : 0 } };
  },

  user_create_business: (req, ctx) => {
    const f = req.fields;
    // Stricter than actingAccount: a business can be created for the signed-in person alone, not
    // for an account they help in.
    if (!ctx.user || String(f.user_id ?? '') !== String(ctx.user.ID)) return fail('User not found.');
    const name = (f.reg_name ?? '').trim();
    const id = (f.reg_id ?? '').trim();
    const country = (f.reg_country ?? '').trim();
    if (!name || !id || !/^[A-Z]{2}$/.test(country)) return fail('Please fill in all the fields.');
    // Repeats the test behind check_business_info, since a name reported free may have been
    // registered in the meantime.
    if (isTaken(ctx.state, 'name', name, country) || isTaken(ctx.state, 'id', id, country))
      return fail('This company already registered with Pelora');
    const newId = ctx.state.nextId++;
    // The password stays empty, and login refuses an empty one, so the owner reaches this account
    // through owner_id. It is stored as text, and mayAct compares it as text.
    const account: SandboxUser = {
      ID: newId,
      user_email: `business-${newId}@pelora.test`,
      display_name: name,
      password: '',
      meta: {
        owner_id: String(ctx.user.ID),
        name,
        nickname: name,
        registration_id: id,
        country,
        company_verify: '',
        kyc_pay: '',
        is_agent: '',
      },
    };
    ctx.state.users.push(account);
    return { status: 'success', data: publicRecord(account) };
  },

  get_cards: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return fail('User not found.');
    return { status: 'success', data: cardsOf(ctx.state, account) };
  },

  save_card: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return fail('User not found.');
    const token = LOCAL_TOKEN.exec(req.fields.source ?? '');
    if (!token) return fail('This card could not be saved.');
    const t = tables(ctx.state);
    const cards = cardsOf(ctx.state, account);
    // One counter serves all accounts, so saving the same brand and digits twice still gives two
    // different ids.
    t.seq += 1;
    cards.push({
      id: `card_${token[1]}_${token[2]}_${t.seq}`,
      brand: BRANDS[token[1]] ?? 'Unknown',
      last4: token[2],
    });
    return { status: 'success', data: cards };
  },

  delete_card: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return fail('User not found.');
    const cards = cardsOf(ctx.state, account);
    const at = cards.findIndex((c) => c.id === req.fields.source);
    // findIndex gives -1 for an unknown id, and splice(-1, 1) would remove the last card instead.
    if (at < 0) return fail('This card could not be found.');
    cards.splice(at, 1);
    return { status: 'success', data: cards };
  },

  get_next_update: (_req, ctx) => {
    const t = tables(ctx.state);
    if (t.priceFails) return fail('The price could not be read.');
    // The price comes from the table that upgrade_merchantX compares with, so an app that sends it
    // back unchanged passes that check.
    return { status: 'success', price: t.prices.x, next: '' };
  },

  upgrade_merchantX: (req, ctx) => {
    const f = req.fields;
    const account = actingAccount(ctx.state, ctx.user, f.user_id);
    if (!account) return fail('User not found.');
    const t = tables(ctx.state);
    const kyc = cents(f.kyc_fee);
    const agent = cents(f.agent_fee);
    const total = cents(f.total);
    // A fee without X must still send agent_fee as 0: a missing or malformed amount is null and is
    // refused below.
    const withX = agent !== null && agent > 0;
    if (
      kyc === null ||
      kyc !== cents(t.prices.kyc) ||
      agent === null ||
      (withX && agent !== cents(t.prices.x))
    )
      return fail('The price has changed. Please try again.');
    // Compared in whole cents, so 15 with 49.50 must come as exactly 64.50: 1500 + 4950 = 6450.
    if (total !== kyc + agent) return fail('The total does not match the price.');
    // The charge comes after the price checks and before any write, so a refused card leaves the
    // account's record as it was.
    const refused = chargeCard(ctx.state, account, f);
    if (refused) return refused;
    // The resubmission after a declined review sends the review state to record.
    if (f.company_verify !== undefined) account.meta.company_verify = f.company_verify;
    if (f.reject_kyc !== undefined) account.meta.reject_kyc = f.reject_kyc;
    // is_agent is merged in only when X was bought; a charge for the fee alone leaves an existing
    // value untouched.
    Object.assign(account.meta, {
      kyc_pay: today(),
      dialCode: f.dialCode ?? '',
      phone_number: f.phone_number ?? '',
      phone_country_code: f.phone_country_code ?? '',
      phone: f.phone ?? '',
      ...(withX ? { is_agent: '1' } : {}),
    });
    return { status: 'success', data: publicRecord(account) };
  },

  upgrade_agent: (req, ctx) => {
    const f = req.fields;
    const account = actingAccount(ctx.state, ctx.user, f.user_id);
    if (!account) return fail('User not found.');
    // Has to come before the charge, or an account that already has X would be charged again.
    if (account.meta.is_agent) return fail('This account already has Pelora X.');
    const refused = chargeCard(ctx.state, account, f);
    if (refused) return refused;
    account.meta.is_agent = '1';
    return { status: 'success', data: publicRecord(account) };
  },
};

/**
 * Charges the saved card `card` of the account with the contact phone `card_contact`; a refusal
 * when it cannot. A declined charge keeps the card, whatever `delete_card` asked: the app removes
 * it itself; an accepted one removes it when asked.
 */
function chargeCard(
  state: SandboxState,
  account: SandboxUser,
  f: Record<string, string>,
): SandboxReply | null {
  const cards = cardsOf(state, account);
  // The search covers this account's list alone, so a card id of another account is not found,
  // even when the same person may act for both.
  const card = cards.find((c) => c.id === f.card);
  if (!card) return fail('This card could not be found.');
  // Digits only, 6 to 16 of them: a leading plus or a space is refused.
  if (!/^\d{6,16}$/.test(f.card_contact ?? '')) return fail('Please enter your phone number.');
  if (card.last4 === BUSINESS_SEED.declinedWithMessage.slice(-4)) return fail(BUSINESS_SEED.declineMessage);
  if (card.last4 === BUSINESS_SEED.declinedSilently.slice(-4)) return { status: 'error' };
  // Reached only by an accepted charge. The card was found in this same array, so indexOf cannot
  // give -1 here.
  if (f.delete_card === 'true') cards.splice(cards.indexOf(card), 1);
  return null;
}
