/*
 * Checks the purchase list's pure functions from raw records to drawn rows. Records are first
 * merged into day groups, which normalises their source, status, details and merchant name; the
 * row functions then expect that lowercase form. The first blocks test grouping and each text
 * function separately, and the last one sends records through the merge and `rowView` together. A
 * fixed `NOW` is passed in so that "Today" and "Yesterday" do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  dayLabel,
  dayOf,
  drawnDays,
  groupByDate,
  rewardLine,
  rowTarget,
  rowView,
  spentText,
  statusText,
  type PurchaseRecord,
} from './purchaseList';

const NOW = new Date(2024, 2, 7, 9, 30); // 7 Mar 2024, local time

describe('purchase days', () => {
  // Two forms are read: day, short month, year, and YYYY-MM-DD. 30 February has the right shape
  // but is no real day, so like the full month name it stays as sent, in both key and text.
  it.each([
    ['5 Mar 2024', '2024-03-05', '5 Mar 2024'],
    ['2024-03-05', '2024-03-05', '5 Mar 2024'],
    ['15 Dec 2023', '2023-12-15', '15 Dec 2023'],
    ['2024-02-30', '2024-02-30', '2024-02-30'],
    ['05 March 2024', '05 March 2024', '05 March 2024'],
    [undefined, '', ''],
  ])('%j is keyed %s and shown as %s', (text, key, dateText) => {
    expect(dayOf(text)).toMatchObject({ key, dateText });
  });

  it('groups both date forms into one day, newest day first, each id once per day, with its label', () => {
    const rows: PurchaseRecord[] = [
      { id: 1, gc_date: '5 Mar 2024' },
      { id: 2, gc_date: '2024-03-07' },
      { id: 3, gc_date: '2024-03-05' },
      { id: 4, gc_date: '6 Mar 2024' },
      { id: 5, gc_date: 'soon' },
    ];
    const groups = groupByDate([], rows, NOW);
    // The result is ignored because the merge changes `groups` in place. Id '3' matches the held 3
    // as text and is skipped; 6 joins the same day.
    groupByDate(
      groups,
      [
        { id: '3', gc_date: '5 Mar 2024' },
        { id: 6, gc_date: '2024-03-05' },
      ],
      NOW,
    );
    // Keys sort in descending text order, which would put 'soon' ahead of the digits; unreadable
    // dates are therefore moved last explicitly.
    expect(groups.map((g) => [g.key, dayLabel(g), g.rows.map((r) => r.id)])).toEqual([
      ['2024-03-07', 'Today', [2]],
      ['2024-03-06', 'Yesterday', [4]],
      ['2024-03-05', '5 Mar 2024', [1, 3, 6]],
      ['soon', 'soon', [5]],
    ]);
    // A day after `NOW` counts as 0 days elapsed, not as a negative number.
    expect(groupByDate([], [{ id: 9, gc_date: '2024-03-09' }], NOW)[0].daysElapsed).toBe(0);
  });

  it('lowercases, parses the details when they are JSON, and takes the merchant name from the title', () => {
    const [group] = groupByDate(
      [],
      [
        {
          id: 1,
          gc_date: '2024-03-07',
          source: 'InvolveAsia',
          status: 'In Progress',
          data: '{"adv_sub1":"A1"}',
        },
        {
          id: 2,
          gc_date: '2024-03-07',
          data: 'not json',
          name: 'Purchase from Shop X',
          purchase_user_id: 5,
          user_id: '5',
        },
        {
          id: 3,
          gc_date: '2024-03-07',
          name: 'AGENT UPGRADE FOR Kopi Merchant - [Kopi Bangsar]',
          purchase_user_id: 5,
          user_id: 5,
        },
        { id: 4, gc_date: '2024-03-07', name: 'Purchase from Y', purchase_user_id: 6, user_id: 5 },
      ],
      NOW,
    );
    // The name is taken from the title only when buyer and user ids match as text, so 5 and '5'
    // agree while 6 and 5 leave it undefined. Row 3 loses its prefix whatever the case, then keeps
    // just the bracketed part.
    expect(group.rows.map((r) => [r.source, r.status, r.data, r.merchant_name])).toEqual([
      ['involveasia', 'in progress', { adv_sub1: 'A1' }, undefined],
      ['', '', 'not json', 'Shop X'],
      ['', '', undefined, 'Kopi Bangsar'],
      ['', '', undefined, undefined],
    ]);
  });
});

describe('purchase rows', () => {
  // The "Cashback" label appears only where an amount is shown; a pending cashback row says
  // "Reward". Values such as 'reviewing' are still lowercase here, as `rowView` does the
  // capitalising.
  it.each([
    ['in progress', 'cashback', '', 'Cashback: ', '1.50000000', 'default', false],
    ['completed', 'token', '', 'Token: ', '1.50000000', 'default', false],
    ['floating', 'cashback_only', 'processing', 'Cashback: ', '1.50000000', 'default', false],
    ['pending', 'cashback', '', 'Reward: ', 'Pending', 'orange', false],
    ['floating', 'token', 'claim_now', 'Token: ', 'Claim Now', 'blue', true],
    ['floating', 'cashback', 'reviewing', 'Receipt: ', 'reviewing', 'blue', true],
    ['floating', 'cashback', 'rejected', 'Receipt: ', 'rejected', 'red', true],
    ['floating', 'cashback', 'refund_requested', 'Refund: ', 'Request', 'red', true],
    ['floating', 'cashback', 'refund_appealed', 'Refund: ', 'Appealed', 'red', true],
  ])('%s %s %s: %s%s', (status, bonus_type, progress_status, label, value, tone, arrow) => {
    expect(rewardLine({ status, bonus_type, progress_status, total: '1.5' })).toEqual({
      label,
      value,
      tone,
      arrow,
    });
  });

  // 'rejected' gives a line as the progress of a floating row, but none as the status itself.
  it.each([
    ['floating', 'received'],
    ['rejected', ''],
    ['sent', ''],
  ])('%s %s has no reward line', (status, progress_status) => {
    expect(rewardLine({ status, progress_status, total: 1 })).toBeNull();
  });

  // The amount is divided by the generation's share: 0.3 / 0.03 gives 10, shown with 3%.
  // Generation 11 is past the end of the table and a missing one counts as 0, so both show the
  // plain amount.
  it.each([
    [{ spend_total: '12.5' }, '12.50000000'],
    [{ spend_total: 0.3, generation: 2 }, '10.00000000 x 3%'],
    [{ spend_total: 1, generation: '1' }, '20.00000000 x 5%'],
    [{ spend_total: 0.05, generation: 10 }, '5.00000000 x 1%'],
    [{ spend_total: 7, generation: 11 }, '7.00000000'],
    [{}, '0.00000000'],
  ])('spent of %j is %s', (row, text) => {
    expect(spentText(row)).toBe(text);
  });

  // The tone follows the status as received, not the word shown, so 'in progress' is green though
  // it reads "Rewarding". An unlisted status keeps its own words and the default tone.
  it.each([
    ['in progress', 'Rewarding', 'green'],
    ['pending', 'Processing', 'blue'],
    ['floating', 'Processing', 'blue'],
    ['cancelled', 'Cancelled', 'red'],
    ['sent', 'Sent', 'grey'],
    ['on hold', 'On Hold', 'default'],
  ])('status %s shows %s in %s', (status, text, tone) => {
    expect(statusText(status)).toEqual({ text, tone });
  });

  // A tap needs both a floating status and an id.
  it.each([
    [
      { id: 7, status: 'floating', progress_status: 'claim_now' },
      { state: 'pickRewards', transId: 7 },
    ],
    [
      { id: 7, status: 'floating', progress_status: 'reviewing' },
      { state: 'rewardStatus', transId: 7 },
    ],
    [{ id: 7, status: 'completed' }, null],
    [{ status: 'floating' }, null],
  ])('a tap on %j opens %j', (row, target) => {
    expect(rowTarget(row)).toEqual(target);
  });
});

describe('a drawn purchase row', () => {
  const drawn = (over: PurchaseRecord) => {
    // Merging first matters: `rowView` compares lowercase sources and reads details from parsed
    // data, not from JSON text.
    const [group] = groupByDate([], [{ id: 1, gc_date: '2024-03-07', gc_time: '10:15 AM', ...over }], NOW);
    return rowView(group.rows[0], dayLabel(group), 5);
  };

  // The signed-in person is 5, so buyer 8's merchant name is left blank, while an affiliate row
  // shows its name without any buyer id. The empty adv_sub1 falls through to adv_sub2 for the
  // order number.
  it.each([
    [
      'a boost',
      { source: 'PointConvert', status: 'completed', data: '{"origin_reward":"cashback"}', total: 3.3 },
      {
        nameLine: 'RoraroZede',
        spent: null,
        reward: null,
        boost: { title: 'Boost CASHBACK', reward: 'Reward: 3.30000000' },
      },
    ],
    [
      'an affiliate order waiting',
      {
        source: 'involveasia',
        status: 'pending',
        merchant_name: 'Gadget',
        data: '{"adv_sub1":"","adv_sub2":"IA-9"}',
      },
      {
        nameLine: 'Gadget',
        orderLine: 'Order ID: IA-9',
        icon: 'homeAttention',
        spent: 'Spent: $ 0.00000000',
      },
    ],
    [
      "another person's purchase under review",
      {
        status: 'floating',
        progress_status: 'reviewing',
        merchant_name: 'Gadget',
        purchase_user_id: 8,
        spend_total: 2,
      },
      {
        nameLine: '',
        reward: { label: 'Receipt: ', value: 'Reviewing', tone: 'blue', arrow: true },
        struck: false,
      },
    ],
    [
      'a cancelled purchase of the person',
      { status: 'Cancelled', merchant_name: 'Gadget', purchase_user_id: 5, spend_total: '1.5' },
      { nameLine: 'Gadget', spent: 'Spent: $ 1.50000000', reward: null, struck: true },
    ],
  ])('%s', (_name, over, expected) => {
    expect(drawn(over as PurchaseRecord)).toMatchObject({ dateLine: 'Today, 10:15 AM', ...expected });
  });

  it('keeps a day of other records as a header with no drawn rows', () => {
    const groups = groupByDate([], [{ id: 1, gc_date: '2024-03-07', type: 'Withdrawal' }], NOW);
    // Days are filtered on their merged rows before the rows are filtered by type, so this day
    // keeps its header.
    expect(drawnDays(groups, 5)).toEqual([{ key: '2024-03-07', label: 'Today', rows: [] }]);
  });
});
