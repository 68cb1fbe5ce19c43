/*
 * Checks the pure rules that turn a claim record into receipt decisions, points, shown values and
 * posted fields. One factory supplies a complete claim, and each case overrides just the fields
 * its rule reads. The cases for posted fields also take a test context, because the account comes
 * from its store.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import {
  claimDate,
  needsReceipts,
  paidTiers,
  pointFor,
  resubmitPoint,
  responseRefundFields,
  rewardTypeFields,
  shownRewardType,
  shownStatus,
  submitRewardFields,
  type ClaimRecord,
} from './claimRecord';

/**
 * The three points differ (50, 120.5 and 7), so a function reading the wrong field cannot pass by
 * chance.
 */
const claim = (over: Partial<ClaimRecord> = {}): ClaimRecord => ({
  default_point: 1000,
  cb_point: 50,
  rw_point: 120.5,
  point: 7,
  is_online: '0',
  reward_type: '',
  progress_status: 'claim_now',
  merchant_id: 30001,
  batch: 'B-9',
  ...over,
});

describe('claim record', () => {
  // The cashback limit is inclusive and compared as a number: '1000.00' needs receipts, 999.99
  // does not. Being online, as text or number, overrides both type and amount.
  it.each([
    // reward chosen, purchase amount, is_online, receipts needed
    ['cashback', 1000, '0', true],
    ['cashback', '1000.00', '', true],
    ['cashback', 999.99, '0', false],
    ['cashback_only', 5000, 0, true],
    ['cashback_only', 5000, '1', false],
    ['cashback', 5000, 1, false],
    ['pelora_reward', 1, '0', true],
    ['pelora_reward', 9000, '1', false],
    ['pelora_reward', 9000, 1, false],
    ['pelora_token', 9000, '0', false],
  ] as const)('%s of %j with is_online %j needs receipts: %s', (type, amount, online, expected) => {
    expect(needsReceipts(claim({ default_point: amount, is_online: online }), type)).toBe(expected);
  });

  // Choosing and resubmitting part ways for the token and the empty type: the token is chosen with
  // point 7, yet resubmitted with cb_point 50.
  it.each([
    ['cashback', 50, 50],
    ['cashback_only', 50, 50],
    ['pelora_reward', 120.5, 120.5],
    ['pelora_token', 7, 50],
    ['', undefined, 50],
  ])('chooses %j with point %j and resubmits it with %j', (type, chosen, resubmitted) => {
    expect(pointFor(claim(), type)).toBe(chosen);
    expect(resubmitPoint(claim({ reward_type: type }))).toBe(resubmitted);
  });

  // An empty type stays empty only while the status is claim_now; under reviewing it is presented
  // as pelora_reward.
  it.each([
    ['claim_now', '', '', 'claim_now'],
    ['reviewing', '', 'pelora_reward', 'reviewing'],
    ['', 'cashback', 'cashback', 'received'],
  ])('presents status %j of type %j as %j / %j', (status, type, shownType, shownAs) => {
    const c = claim({ progress_status: status, reward_type: type });
    expect([shownRewardType(c), shownStatus(c)]).toEqual([shownType, shownAs]);
  });

  it('lists the paid tiers in icon order', () => {
    expect(paidTiers(claim({ nano: 'yes', rud: 'yes', small: 'no', micro: 'yes' }))).toEqual([
      'rud',
      'micro',
      'nano',
    ]);
  });

  // A blank currentUserId counts as absent, so the account falls back to userId 5.
  it.each([
    [{ currentUserId: '77', userId: '5' }, '77'],
    [{ currentUserId: '', userId: '5' }, '5'],
    [{ userId: '5' }, '5'],
  ])('acts for the stored account %j', (stored, expected) => {
    const t = createTestContext({ name: 'pickRewards', params: {}, store: stored });
    expect(rewardTypeFields(t.ctx.store, '12')).toEqual({ id: '12', user_id: expected });
    expect(submitRewardFields(t.ctx.store, 12, 'cashback', 50).user_id).toBe(expected);
  });

  it('sends receipts as compact JSON and only through the upload', () => {
    const t = createTestContext({ name: 'pickRewards', params: {}, store: { userId: '5' } });
    expect(
      submitRewardFields(t.ctx.store, '12', 'pelora_reward', 120.5, ['http://h/a.jpg', 'http://h/b.jpg']),
    ).toEqual({
      gc_bonus_id: '12',
      user_id: '5',
      reward_type: 'pelora_reward',
      point: 120.5,
      receipt: '["http://h/a.jpg","http://h/b.jpg"]',
    });
    // The key itself must be absent, not merely undefined, when no receipts are passed.
    expect(submitRewardFields(t.ctx.store, '12', 'cashback', 50)).not.toHaveProperty('receipt');
  });

  it.each(['Appeal', 'Accept'] as const)(
    'answers a cancellation with %s in the merchant’s name',
    (response) => {
      // Both account ids are stored here, so the expected 30001 can come only from the claim's
      // merchant_id.
      createTestContext({ name: 'rewardStatus', params: {}, store: { userId: '5', currentUserId: '77' } });
      expect(responseRefundFields('12', claim(), response, 'why')).toEqual({
        id: '12',
        batch: 'B-9',
        response,
        description: 'why',
        user_id: 30001,
      });
    },
  );

  // Hours 0 and 12 both print as 12, told apart by AM and PM. Month 13 fits the pattern's digits
  // but fails the range check, giving an empty text.
  it.each([
    ['24-03-05 09:07:00', '05 Mar, 09:07 AM'],
    ['2024-03-05 09:07:00', '05 Mar, 09:07 AM'],
    ['24-12-31 00:30:59', '31 Dec, 12:30 AM'],
    ['24-01-01 12:00:00', '01 Jan, 12:00 PM'],
    ['24-07-15 23:59:00', '15 Jul, 11:59 PM'],
    ['24-13-01 10:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the date %j as %j', (text, shown) => {
    expect(claimDate(text)).toBe(shown);
  });
});
