/*
 * Covers the missing-reward form from its date and amount helpers up to the sent report, with a
 * fake picker and upload standing behind the proof picture. The open helper returns before the
 * store list has arrived, so a case that needs the list settles the context itself. The fill
 * helper completes the form except for one named field, which lets the cases show that each
 * requirement blocks the report by itself.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { countries } from '@/common/countries';
import {
  amountEntered,
  daysInMonth,
  purchaseDate,
  reportMissingRewardsCtrl,
  yearList,
} from './reportMissingRewards';

function open() {
  const t = createTestContext({
    name: 'reportMissingRewards',
    store: { userId: '5', currentUserId: '90' },
    platform: { camera: { getPicture: () => Promise.resolve({ base64: 'QUJD', format: 'jpeg' }) } },
  });
  t.transport.on('get_online_merchant_name', {
    status: 'success',
    data: [
      { id: 31, name: 'Gadget Online' },
      { id: 32, name: 'Books' },
    ],
  });
  let n = 0;
  // Numbering the addresses lets a test tell a second upload from the first.
  t.transport.on('upload_base64_img', () => ({ status: 'success', url: `https://files/proof${++n}.jpg` }));
  const vm = reportMissingRewardsCtrl(t.ctx);
  return { t, vm };
}

/** Fills every required field but the one named. */
async function fill(vm: ReturnType<typeof open>['vm'], t: ReturnType<typeof open>['t'], skip = '') {
  if (skip !== 'store') vm.form.store = 31;
  if (skip !== 'date') {
    vm.day = 5;
    vm.month = '03';
    vm.year = 2024;
    // Assigning the three parts leaves form.date empty; dateChanged is what builds it.
    vm.dateChanged();
  }
  if (skip !== 'item') vm.form.item = 'Headphones';
  if (skip !== 'orderId') vm.form.orderId = 'ORD-1';
  if (skip !== 'currency') vm.form.currency = 'MYR';
  if (skip !== 'amount') vm.form.amount = 120.5;
  if (skip !== 'proof') {
    vm.uploadProof();
    await t.settle();
  }
}

describe('missing-reward report', () => {
  // Day 0 of the next month is the last day of this one: '02' in 2024 becomes new Date(2024, 2,
  // 0), which is 29 February. 1900 and 2000 cover the century rule, and '' turns into 0, which
  // falls back to 31.
  it.each([
    ['', 2024, 31],
    ['02', 2024, 29],
    ['02', 2023, 28],
    ['02', 1900, 28],
    ['02', 2000, 29],
    ['04', 2023, 30],
    ['12', 2023, 31],
  ])('month %j of %j has %j days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });

  it('the date text, the year list and what counts as an amount', () => {
    // The day loses its leading zero and the month keeps its own, so '05' and '11' give 2030-11-5.
    expect([
      purchaseDate(5, '03', 2024),
      purchaseDate('', '03', 2024),
      purchaseDate('05', '11', '2030'),
    ]).toEqual(['2024-03-5', '', '2030-11-5']);
    const years = yearList(2026);
    // The list starts at 2026 - 12 = 2014 and its 62nd entry is 2014 + 61 = 2075.
    expect([years.length, years[0], years.at(-1)]).toEqual([62, 2014, 2075]);
    expect([0, -5, '', '0', 0.01, '3'].map(amountEntered)).toEqual([false, false, false, false, true, true]);
  });

  it('lists the stores for the acting account and every country currency in table order', async () => {
    const { t, vm } = open();
    await t.settle();
    expect(t.transport.callsOf('get_online_merchant_name')[0].fields).toMatchObject({
      id: '',
      user_id: '90',
    });
    expect(vm.stores.map((s) => s.name)).toEqual(['Gadget Online', 'Books']);
    expect(vm.currencies).toEqual(countries().map((c) => c.currency));
    expect(vm.currencies[0]).toBe('MYR');
  });

  it('a day too large for the new month or year is cleared; a month before any year uses this year', () => {
    const { vm } = open();
    vm.day = 31;
    vm.dateChanged();
    expect(vm.days).toHaveLength(31);
    vm.month = '04';
    vm.dateChanged();
    // April has 30 days, so 31 is cleared, and without a day the date text is empty too.
    expect([vm.day, vm.days.length, vm.form.date]).toEqual(['', 30, '']);
    vm.month = '02';
    vm.day = 29;
    vm.year = 2024;
    vm.dateChanged();
    expect(vm.form.date).toBe('2024-02-29');
    vm.year = 2023;
    vm.dateChanged();
    expect([vm.day, vm.form.date]).toEqual(['', '']);
    // Without a year the count falls back to the current one, so the expected length is computed
    // rather than fixed at 28 or 29.
    vm.year = '';
    vm.dateChanged();
    expect(vm.days).toHaveLength(daysInMonth('02', new Date().getFullYear()));
  });

  it.each(['store', 'date', 'item', 'orderId', 'currency', 'amount', 'proof'])(
    'the report is not complete without the %s',
    async (skip) => {
      const { t, vm } = open();
      await fill(vm, t, skip);
      expect(vm.complete).toBe(false);
      // Submit checks complete itself and returns before any request is built, so it does not rely
      // on a disabled button.
      vm.submit();
      expect(t.transport.callsOf('submit_report')).toHaveLength(0);
    },
  );

  it('an amount of 0 or below counts as none; the message is never needed', async () => {
    const { t, vm } = open();
    await fill(vm, t);
    expect(vm.complete).toBe(true);
    vm.form.amount = 0;
    expect(vm.complete).toBe(false);
    vm.form.amount = -3;
    expect(vm.complete).toBe(false);
  });

  it('sends the report with the last proof and goes back with "Report Submitted"', async () => {
    const { t, vm } = open();
    await fill(vm, t);
    vm.uploadProof();
    await t.settle();
    vm.submit();
    await t.settle();
    expect(t.transport.callsOf('submit_report')[0].fields).toMatchObject({
      id: '90',
      online_merchant: '31',
      order_id: 'ORD-1',
      total_amount: '120.5',
      transaction_date: '2024-03-5',
      item: 'Headphones',
      message: '',
      file: 'https://files/proof2.jpg',
    });
    // The two uploads and the report show the overlay once each; the store list is read silently.
    expect(t.overlay.shows).toBe(3);
    expect(t.alerts.shown.map((a) => a.title)).toEqual(['Report Submitted']);
    expect(t.router.backs).toBe(1);
  });

  it('any refusal shows "Opps!" and keeps the form', async () => {
    const { t, vm } = open();
    await fill(vm, t);
    // Neither this code nor the message reaches the user: the report passes its own refusal
    // callback, which shows one fixed text.
    t.transport.on('submit_report', { status: 'error', code: 'invalid_app_version', msg: 'Duplicate order' });
    vm.submit();
    await t.settle();
    expect(t.alerts.shown).toEqual([
      { title: 'Opps!', body: 'Please insert your details before submitting the report' },
    ]);
    expect(t.router.opened).toEqual([]);
    expect([t.router.backs, vm.form.orderId, vm.complete]).toEqual([0, 'ORD-1', true]);
  });

  it('only a web address of the proof is a link', async () => {
    const { vm } = open();
    vm.form.proof = 'javascript:alert(1)';
    expect(vm.proofLink).toBeUndefined();
    vm.form.proof = 'https://files/p.jpg';
    expect(vm.proofLink).toBe('https://files/p.jpg');
  });
});
