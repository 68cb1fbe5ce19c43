/*
 * Checks the pocket history from merging replies to what each row shows and opens. The first suite
 * feeds raw replies through `groupByDate` with a fixed `now`, so day labels don't depend on when
 * the tests run, and reads the resulting groups through the display helpers. The second mostly
 * hands ready-made rows straight to the row functions, going through the merge only for money
 * statuses, whose lower-casing happens there. Groups are built up in place, so a test that merges
 * twice passes the same array again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  boxLines,
  cleanName,
  dayRows,
  dayShown,
  dayTab,
  groupByDate,
  labelPicture,
  purchaseLines,
  rowTarget,
  shownRows,
  type HistoryRow,
} from './history';

describe('merging history pages into days (device zone New York)', () => {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    process.env.TZ = saved;
  });

  // 23:30 on 9 Apr in New York is already 10 Apr in UTC: the days must still count from 9 Apr.
  const now = new Date(2024, 3, 9, 23, 30);

  it('keys both date forms alike, orders days newest first and labels them by days ago', () => {
    const groups = groupByDate(
      [],
      {
        daily_rebates: [{ gc_date: '8 Apr 2024', type: 'rud', total: 0.5 }],
        transactions: [
          { id: 1, type: 'Transactions', gc_date: '2024-04-07' },
          { id: 2, type: 'Transactions', gc_date: '2024-04-08' },
          { id: 3, type: 'Transactions', gc_date: '10 Apr 2024' },
          { id: 4, type: 'Transactions', gc_date: '2024-04-09' },
        ],
      },
      now,
    );
    // Five entries give four groups: the rebate sent as "8 Apr 2024" and row 2 sent as
    // "2024-04-08" get the same key. Sorting compares keys as text, which is date order for
    // "YYYY-MM-DD". A day after `now`, here 10 Apr, is labelled "Today" as well.
    expect(groups.map((g) => [g.key, g.date, dayTab(g), g.data.map((r) => r.id)])).toEqual([
      ['2024-04-10', '10 Apr 2024', 'Today', [3]],
      ['2024-04-09', '9 Apr 2024', 'Today', [4]],
      ['2024-04-08', '8 Apr 2024', 'Yesterday', [2]],
      ['2024-04-07', '7 Apr 2024', '7 Apr 2024', [1]],
    ]);
  });

  it('keeps the total the sum of its lines when a later page adds to the oldest day', () => {
    const groups = groupByDate(
      [],
      {
        daily_rebates: [
          { gc_date: '2024-04-05', type: 'rud', total: '0.1' },
          { gc_date: '2024-04-05', type: 'small', total: 0.2 },
        ],
      },
      now,
    );
    // Plain float addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact `toBe(0.3)`
    // holds only while the total is added in decimals.
    expect(groups[0].total).toBe(0.3);
    // The return value can be ignored because the merge changes `groups` itself; "5 Apr 2024"
    // finds the existing group by its key.
    groupByDate(groups, { daily_rebates: [{ gc_date: '5 Apr 2024', type: 'micro', total: -0.5 }] }, now);
    expect(groups).toHaveLength(1);
    expect([groups[0].rud, groups[0].small, groups[0].micro, groups[0].total]).toEqual([
      0.1, 0.2, -0.5, -0.2,
    ]);
    // The box drops the sign, so micro's -0.5 reads 0.50000000 while the total stays at -0.2; nano
    // is left out because its amount is 0.
    expect(boxLines(groups[0])).toEqual([
      { tier: 'rud', amount: '0.10000000' },
      { tier: 'small', amount: '0.20000000' },
      { tier: 'micro', amount: '0.50000000' },
    ]);
    // A rebate naming no tier changes nothing, not even the object's own keys.
    groupByDate(groups, { daily_rebates: [{ gc_date: '2024-04-05', type: '__proto__', total: 9 }] }, now);
    expect(groups[0].total).toBe(-0.2);
  });

  it('holds each id once per day, lucky-draw entries excepted, and shows only the row kinds it knows', () => {
    const page = {
      transactions: [
        { id: 7, type: 'Transactions', gc_date: '2024-04-09' },
        { id: 7, type: 'Transactions', gc_date: '2024-04-09' },
        { id: 8, type: 'LuckyDraw', gc_date: '2024-04-09' },
        { id: 8, type: 'LuckyDraw', gc_date: '2024-04-09' },
        { id: 9, type: 'Agent Upgrade', gc_date: '2024-04-09' },
        { id: 10, type: 'Merchant Top Up', gc_date: '2024-04-03' },
      ],
    };
    const groups = groupByDate([], page, now);
    // Row 9 is held in the day's data but filtered out here, since its class `upgrade` is not
    // among the shown ones. The second row 7 was already dropped at the merge.
    expect(shownRows(groups[0]).map((r) => [r.id, r.class])).toEqual([
      [7, 'commission'],
      [8, 'luckydraw'],
      [8, 'luckydraw'],
    ]);
    // A day of hidden rows alone still shows its date tab; a day with neither rows nor total does not.
    expect(dayShown(groups[1])).toBe(true);
    expect(shownRows(groups[1])).toEqual([]);
    // A rebate of 0 still creates its day, so `empty[0]` exists and it is `dayShown` that hides
    // it.
    const empty = groupByDate([], { daily_rebates: [{ gc_date: '2024-04-01', type: 'rud', total: 0 }] }, now);
    expect(dayShown(empty[0])).toBe(false);
  });

  it('prepares each row: case, details, and the name rules', () => {
    const [day] = groupByDate(
      [],
      {
        transactions: [
          {
            id: 1,
            type: 'Transactions',
            gc_date: '2024-04-09',
            source: 'InvolveAsia',
            status: 'In Progress',
            data: '{"adv_sub1":"","adv_sub2":"B-2"}',
            name: 'Purchase from someone@mail.com',
            merchant_name: 'Shop',
          },
          {
            id: 2,
            type: 'Top Up',
            gc_date: '2024-04-09',
            name: 'Top Up a@b',
            merchant_name: 'X',
            data: '{bad',
          },
          {
            id: 3,
            type: 'Transactions',
            gc_date: '2024-04-09',
            name: 'Purchase from Cafe',
            user_id: 5,
            purchase_user_id: '5',
          },
        ],
      },
      now,
    );
    const [a, b, c] = day.data;
    expect([a.source, a.status, a.name, purchaseLines(a, '5').orderId]).toEqual([
      'involveasia',
      'in progress',
      'someone',
      'B-2',
    ]);
    // A "Top Up" name is exempt from the cut at "@", and details that fail to parse become an
    // empty object instead of losing the whole page.
    expect([b.name, b.data]).toEqual(['Top Up a@b', {}]);
    // Ids are compared as text, so 5 and "5" are the same user; with no merchant name sent, the
    // cleaned name fills both fields.
    expect([c.name, c.merchant_name]).toEqual(['Cafe', 'Cafe']);
  });
});

describe('history rows', () => {
  it.each([
    ['Agent Upgrade for Ali Merchant - [Kedai Ali] (KL', 'Kedai Ali (KL'],
    ['PURCHASE FROM Kopi Bangsar', 'Kopi Bangsar'],
    ['Merchant - [Shop]', 'Merchant - [Shop]'],
    ['A Merchant - [', 'A Merchant - ['],
    ['A Merchant - [One] x [Two]', 'One x '],
  ])('cleans the name %s', (name, cleaned) => {
    // "Merchant - " must start after the first character, so "Merchant - [Shop]" stays whole, and
    // an empty bracket leaves the name as it was. With two brackets the text is cut at the second
    // "[" and loses its first "]": "One] x " becomes "One x ".
    expect(cleanName(name)).toBe(cleaned);
  });

  // Builds a row as it stands after the merge: nothing here lower-cases a status or derives a
  // class, so cases must give them in final form. `fields` is spread last and can replace the
  // default class.
  const row = (fields: Partial<HistoryRow>): HistoryRow => ({ class: 'commission', ...fields });

  it.each<[Partial<HistoryRow>, string | null, Record<string, string | number> | null]>([
    [{ status: 'completed', id: 4 }, 'transactionPopup', { transaction_id: '4' }],
    [{ status: 'pending', id: 4 }, 'transactionPopup', { transaction_id: '4' }],
    [{ status: 'floating', progress_status: 'claim_now', id: 4 }, 'pickRewards', { transId: 4 }],
    [{ status: 'floating', progress_status: 'reviewing', id: 4 }, 'rewardStatus', { transId: 4 }],
    [{ status: 'rejected', id: 4 }, null, null],
    [{ class: 'withdrawal', id: 6 }, 'withdrawPopup', { withdraw_id: '6' }],
    [{ class: 'voucher', id: 6 }, 'withdrawPopup', { withdraw_id: '6' }],
    [{ class: 'luckydraw', id: 9 }, 'luckyDrawData', { deeplink_id: '9' }],
    [{ class: 'peloragift', id: 9 }, null, null],
  ])('a row %o opens %s', (fields, state, params) => {
    // `rowTarget` gives null for a row that opens nothing; the fallback turns the resulting
    // undefined into the null used in the table.
    const target = rowTarget(row(fields));
    expect(target?.state ?? null).toBe(state);
    expect(target?.params ?? null).toEqual(params);
  });

  it('shows a referral purchase scaled back by its share, and a boost as such', () => {
    const referral = purchaseLines(
      row({ status: 'completed', generation: 2, spend_total: 3, merchant_name: 'M', purchase_user_id: 77 }),
      '5',
    );
    // 3 is 3% of 100, hence the 100 shown. The title is empty because buyer 77 is not the acting
    // account "5" and the source is not `involveasia`.
    expect([referral.spent, referral.title]).toEqual(['100.00000000 x 3%', '']);
    const boost = purchaseLines(
      row({ status: 'completed', source: 'pointconvert', data: { origin_reward: 'micro' }, total: '1.5' }),
      '5',
    );
    expect([boost.title, boost.boost, boost.spent, boost.reward?.value]).toEqual([
      'RoraroZede',
      'Boost MICRO',
      null,
      '1.50000000',
    ]);
  });

  it.each([
    ['Pending', 'Pending', 'blue'],
    ['in progress', 'In Progress', 'green'],
    ['processing', 'Processing', 'orange'],
    ['completed', 'Completed', 'green'],
    ['failed', 'Failed', 'red'],
    ['on hold', 'On Hold', 'default'],
    ['', 'Successful', 'green'],
  ])('a money row shows the status %j as %s in %s', (status, text, tone) => {
    // Both money classes go through the same status code, so each case is run for a withdrawal and
    // a top-up; the array index serves as a distinct id.
    const page = {
      transactions: ['Withdrawal', 'Top Up'].map((type, id) => ({ id, type, status, gc_date: '2024-01-02' })),
    };
    const [day] = groupByDate([], page, new Date('2024-01-03T12:00:00Z'));
    expect(dayRows(day, '5').map((view) => [view.kind, view.status])).toEqual(
      Array(2).fill(['money', { text, tone }]),
    );
  });

  it('maps reward kinds to bundled pictures and anything else to the pending one', () => {
    expect(labelPicture('cashback')).toBe('rewardCashbackOn');
    // "toString" and "constructor" exist on every plain object, so a bare lookup would return an
    // inherited function; the own-key check sends them to the pending picture.
    expect(['../../x', 'toString', undefined, 'constructor'].map(labelPicture)).toEqual(
      Array(4).fill(labelPicture('pending')),
    );
    const pendingAffiliate = purchaseLines(
      row({ status: 'pending', source: 'involveasia', bonus_type: 'token' }),
      '5',
    );
    // The pending status of an `involveasia` row outranks its bonus type: "token" alone would give
    // the token picture.
    expect(pendingAffiliate.picture).toBe(labelPicture('pending'));
  });
});
