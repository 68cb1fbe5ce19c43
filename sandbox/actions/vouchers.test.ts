/*
 * Calls the voucher and event ticket handlers directly, with no server in between, and checks
 * their replies. Each test seeds its own state in memory and passes it to every handler call as
 * the context. Redeeming, transferring and claiming change that state, so the tests read the
 * effect back through the list, receipt and detail actions on the same context. The order of calls
 * inside a test therefore matters.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState } from '../types';
import { handlers } from './vouchers';
import { demoUser } from '../seed/users';
import { seed as seedDiscovery } from '../seed/discovery';
import { EVENT_IDS, VOUCHER_FRIEND, dayText, seed } from '../seed/vouchers';

/**
 * Discovery is seeded before the vouchers because an account's event records take their merchant
 * id from the discovery data when they are first created. The signed-in user is the same object as
 * the first entry of the user list, not a copy.
 */
function context(): SandboxContext {
  const state: SandboxState = { users: [demoUser()], nextId: 1, requiredAppVersion: null };
  seedDiscovery(state);
  seed(state);
  return { state, user: state.users[0], baseUrl: 'http://127.0.0.1/' };
}

type Reply = Record<string, any>;

/**
 * The handler is looked up by action name and its reply is read synchronously. Fields are strings,
 * as in a posted form, so amounts are passed as text.
 */
const post = (ctx: SandboxContext, action: string, fields: Record<string, string>) =>
  handlers[action]({ action, fields, authorization: '' } as ActionRequest, ctx) as Reply;

const ME = { user_id: '20001' };

const redeem = (ctx: SandboxContext, outlet_id: string, amount: string, invoice_id = '') =>
  post(ctx, 'voucher_redeem_v2', { ...ME, voucher_id: '9101', outlet_id, amount, invoice_id });

describe('sandbox voucher wallet', () => {
  it('lists each type with its batches dated from today, one under 8 days', () => {
    const ctx = context();
    const groups = post(ctx, 'get_availableVouchers', ME).available;
    // The groups come in the order of the voucher type table, and total adds up the batches, here
    // 2 + 3 = 5 for the first type.
    expect(groups.map((g: Reply) => [g.id, g.total])).toEqual([
      ['9101', 5],
      ['9102', 5],
      ['9103', 2],
    ]);
    expect(groups[0].tickets).toEqual([
      { total: 2, expired: dayText(new Date(), 5), diff: 5 },
      { total: 3, expired: dayText(new Date(), 30), diff: 30 },
    ]);
  });

  it('redeems from the earliest batch, keeps the codes for the receipt and refuses more than held', () => {
    const ctx = context();
    // Kept as the baseline: the two refused calls that follow must leave the wallet untouched, or
    // the subtraction further down would not hold.
    const before = post(ctx, 'get_availableVouchers', ME).available[0];
    // More than held, and an outlet of another voucher, are refused.
    expect([redeem(ctx, '9301', '6').status, redeem(ctx, '9303', '1').status]).toEqual(['error', 'error']);
    expect(redeem(ctx, '9301', '3', 'A1').status).toBe('success');
    const after = post(ctx, 'get_availableVouchers', ME).available[0];
    expect(after.total).toBe(before.total - 3);
    // Three vouchers empty the 5-day batch of 2 and take one from the 30-day batch, so a single
    // batch of 3 - 1 = 2 is left.
    expect(after.tickets).toEqual([{ ...before.tickets[1], total: 2 }]);
    const receipt = post(ctx, 'get_voucher_redeemedHistory', ME).data;
    expect(receipt).toMatchObject({
      voucher_title: 'Kopi Kaki Free Coffee',
      count: 3,
      outlet: 'Kopi Kaki Bukit Bintang',
    });
    expect(receipt.code).toHaveLength(3);
    // A set drops duplicates, so a size of 3 proves that three different vouchers were taken.
    expect(new Set(receipt.code).size).toBe(3);
    expect(post(ctx, 'get_voucherList', ME).history[0]).toMatchObject({
      _type: 'Used',
      invoiceId: 'A1',
      count: 3,
    });
  });

  it('transfers to a user found by code or e-mail, who then holds them; unknown recipients are refused', () => {
    const ctx = context();
    expect(post(ctx, 'checkUserExists', { code: VOUCHER_FRIEND.code }).status).toBe('success');
    expect(post(ctx, 'checkUserExists', { code: 'friend@pelora.test' }).status).toBe('success');
    expect(post(ctx, 'checkUserExists', { code: 'nobody' }).status).toBe('error');
    // A blank code has to be refused explicitly, as it would otherwise equal the missing referral
    // code of some user.
    expect(post(ctx, 'checkUserExists', { code: '' }).status).toBe('error');
    expect(
      post(ctx, 'voucher_transfer_v2', {
        ...ME,
        voucher_id: '9103',
        code: 'nobody',
        amount: '1',
        referenceNote: '',
      }).status,
    ).toBe('error');
    const sent = post(ctx, 'voucher_transfer_v2', {
      ...ME,
      voucher_id: '9103',
      code: VOUCHER_FRIEND.email,
      amount: '2',
      referenceNote: 'enjoy',
    });
    expect(sent.status).toBe('success');
    // Both vouchers of type 9103 were sent, and a type with none left is dropped from the list
    // instead of being shown with a total of 0.
    expect(post(ctx, 'get_availableVouchers', ME).available.map((g: Reply) => g.id)).toEqual([
      '9101',
      '9102',
    ]);
    // toEqual compares the whole object, so the receipt may not carry further fields of the stored
    // record, such as its ID or sender.
    expect(post(ctx, 'get_voucher_transferHistory', ME).data).toEqual({
      voucher_title: 'Cinema Saver Ticket',
      total: 2,
      toUser: VOUCHER_FRIEND.name,
      referenceNote: 'enjoy',
    });
    // The wallet is read for the signed-in person, so the context has to switch to the recipient
    // first. The expected 4 is the 2 received on top of 2 already held.
    ctx.user = ctx.state.users.find((u) => u.ID === VOUCHER_FRIEND.ID)!;
    const theirs = post(ctx, 'get_availableVouchers', { user_id: String(VOUCHER_FRIEND.ID) }).available;
    expect(theirs.find((g: Reply) => g.id === '9103').total).toBe(4);
  });

  it('answers for the acting account only when the signed-in person may act for it', () => {
    const ctx = context();
    // The demo user is signed in but asks for the friend's account, which must give an error and
    // not the friend's list.
    expect(post(ctx, 'get_voucherList', { user_id: String(VOUCHER_FRIEND.ID) }).status).toBe('error');
    expect(post(ctx, 'get_voucherList', ME)).toMatchObject({ status: 'success', expired: expect.any(Array) });
  });
});

describe('sandbox event tickets', () => {
  it('shows the bought ticket and moves a claimed gift to processing once', () => {
    const ctx = context();
    expect(
      post(ctx, 'get_eventbrite_ticket_details', { ...ME, ticket_id: EVENT_IDS.ticket }).data.barcodes,
    ).toMatch(/^\d+$/);
    expect(post(ctx, 'get_eventbrite_ticket_details', { ...ME, ticket_id: '' }).status).toBe('error');
    const claim = {
      ...ME,
      claim_id: EVENT_IDS.giftClaimNow,
      first_name: 'Ann',
      last_name: 'Lee',
      phone: '60123',
      email: 'ann@x.test',
    };
    // This refused attempt runs before the valid one to show that a failed claim leaves the gift
    // claimable.
    expect(post(ctx, 'claim_eventbrite_ticket', { ...claim, email: '' }).status).toBe('error');
    expect(post(ctx, 'claim_eventbrite_ticket', claim).status).toBe('success');
    expect(
      post(ctx, 'get_eventbrite_gift_details', { ...ME, claim_id: EVENT_IDS.giftClaimNow }).data.status,
    ).toBe('processing');
    // The same valid details fail now, because the gift is no longer in the claimable status.
    expect(post(ctx, 'claim_eventbrite_ticket', claim).status).toBe('error');
  });
});
