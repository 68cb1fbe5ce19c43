/*
 * Mounts fourteen claim views on the same scripted get_reward_type reply and compares what they
 * draw. CLAIM carries the figures for both the cashback and the reward family, options wraps it
 * into a mount setup, and MOUNT turns a state name into a mounted screen. The table test walks
 * through the states one by one, and the later tests pick single screens for struck amounts, the
 * remark and the appeal popup. Each mount gets a freshly built setup, so a test can script further
 * replies on its own transport.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * Raw values chosen so that formatting shows: cb_point 60 must appear as $60.00, rw_daily 0.41 as
 * $0.410000, rw_point 150 as $150.00 and default_point 1234.5 as $1234.50. The remark holds markup
 * on purpose, for the plain text test below. Changing a figure here means changing the expected
 * strings in the table and in the strike test.
 */
const CLAIM = {
  merchant_name: 'Kopi Bangsar',
  merchant_id: 30001,
  date: '2024-06-12 00:05:00',
  default_point: 1234.5,
  cb_point: 60,
  rw_daily: 0.41,
  rw_point: 150,
  rud: 'yes',
  nano: 'yes',
  remark: '<img src=x onerror=alert(1)> & more',
  batch: 'RF-1',
};
/**
 * The claim argument is spread after CLAIM, so a field passed in replaces the common one and the
 * others stay. The transId 7106 is expected again when the appeal opens its next screen.
 */
const options = (claim: Record<string, unknown> = {}) => ({
  params: { transId: 7106 },
  store: { userId: '5' },
  replies: { get_reward_type: { status: 'success', data: { ...CLAIM, ...claim } } },
});

// Each view by its own name: the frame they share draws all fourteen.
const MOUNT = {
  // The entries are functions so that nothing mounts until a test calls one, and two calls give
  // two separate screens.
  cashbackReviewing: () => mountScreen('cashbackReviewing', options()),
  cashbackProcessing: () => mountScreen('cashbackProcessing', options()),
  cashbackReceived: () => mountScreen('cashbackReceived', options()),
  cashbackReceiptErr: () => mountScreen('cashbackReceiptErr', options()),
  cashbackDeclined: () => mountScreen('cashbackDeclined', options()),
  cashbackDeclinedApp: () => mountScreen('cashbackDeclinedApp', options()),
  cashbackAppealed: () => mountScreen('cashbackAppealed', options()),
  rewardReviewing: () => mountScreen('rewardReviewing', options()),
  rewardProcessing: () => mountScreen('rewardProcessing', options()),
  rewardReceived: () => mountScreen('rewardReceived', options()),
  rewardReceiptErr: () => mountScreen('rewardReceiptErr', options()),
  rewardDeclined: () => mountScreen('rewardDeclined', options()),
  rewardDeclinedApp: () => mountScreen('rewardDeclinedApp', options()),
  rewardAppealed: () => mountScreen('rewardAppealed', options()),
};

/**
 * Matches the whole trimmed label, so 'Appeal' cannot pick up a button with a longer text. The
 * non-null assertion hides a miss from the type checker: with no such button the following trigger
 * call throws on undefined and the test fails there.
 */
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!;

describe('per-status claim views', () => {
  // The const assertion keeps the state names as literals, which lets MOUNT[state] type-check; as
  // plain strings they could not index it. A null picture means that the screen must draw none.
  it.each([
    // state, headline, close mark, picture, family text, buttons
    ['cashbackReviewing', 'Reviewing', false, 'processing', '$60.00Cashback', ['Close']],
    ['cashbackProcessing', 'Processing', true, 'processing', '$60.00Cashback', ['View Transactions']],
    ['cashbackReceived', 'Received', true, 'earnedCashback', '$60.00Cashback', ['View Transactions']],
    [
      'cashbackReceiptErr',
      'Receipt Error',
      true,
      'receiptError',
      '$60.00Cashback',
      ['Change', 'Resubmit Receipt'],
    ],
    ['cashbackDeclined', 'Declined', true, 'cancelled', '$60.00Cashback', ['Appeal', 'Accept']],
    ['cashbackDeclinedApp', 'Declined', true, null, '$60.00Cashback', ['View Transactions']],
    ['cashbackAppealed', 'Appealed', true, 'cancelled', '$60.00Cashback', ['Contact Support']],
    ['rewardReviewing', 'Reviewing', false, 'processing', 'BN≈$0.410000Upto$150.00', ['Close']],
    ['rewardProcessing', 'Processing', true, 'processing', 'BN≈$0.410000Upto$150.00', ['View Transactions']],
    ['rewardReceived', 'Received', true, 'earnedRewards', 'BN≈$0.410000Upto$150.00', ['View Transactions']],
    [
      'rewardReceiptErr',
      'Receipt Error',
      true,
      'receiptError',
      'BN≈$0.410000Upto$150.00',
      ['Change', 'Resubmit Receipt'],
    ],
    ['rewardDeclined', 'Declined', true, 'cancelled', 'BN≈$0.410000Upto$150.00', ['Appeal', 'Accept']],
    ['rewardDeclinedApp', 'Declined', true, null, 'BN≈$0.410000Upto$150.00', ['View Transactions']],
    ['rewardAppealed', 'Appealed', true, 'cancelled', 'BN≈$0.410000Upto$150.00', ['Contact Support']],
  ] as const)('%s', async (state, title, close, picture, family, buttons) => {
    const { wrapper: w } = await MOUNT[state]();
    expect(w.get('[data-test=title]').text()).toBe(title);
    expect(w.find('[data-test=close]').exists()).toBe(close);
    // Comparing the whole list of hooks catches a second picture as well as a wrong one. For null
    // the expected list is empty.
    expect(w.findAll('[data-test^=picture-]').map((p) => p.attributes('data-test'))).toEqual(
      picture ? [`picture-${picture}`] : [],
    );
    // The amounts and labels sit in separate elements with varying white space, so it is all
    // removed before comparing: 'Up to $150.00' is matched as 'Upto$150.00'.
    expect(w.get('[data-test=reward]').text().replace(/\s+/g, '')).toBe(family.replace(/ (?=Up)/g, ''));
    expect(w.findAll('.buttons button').map((b) => b.text())).toEqual(buttons);
    // The claim's time of 00:05 falls in the hour after midnight, which a twelve-hour clock must
    // write as 12:05 AM and not 0:05 AM.
    expect(w.get('[data-test=purchase]').text()).toContain('12 Jun, 12:05 AM');
    // 1234.5 gains a second decimal but no thousands separator.
    expect(w.get('[data-test=purchase-amount]').text()).toBe('$1234.50');
    // The seven reward states show two tier icons and the seven cashback states none; the family
    // is read from the start of the state name.
    expect(w.findAll('.tier-icon')).toHaveLength(state.startsWith('reward') ? 2 : 0);
  });

  it('the accepted screens strike the amounts, not their labels; the appealed ones strike nothing', async () => {
    const cash = (await MOUNT.cashbackDeclinedApp()).wrapper;
    // The struck elements are compared in document order, with the purchase amount last.
    // 'Cashback' is missing from the list because only the figure beside it is struck.
    expect(cash.findAll('s').map((s) => s.text())).toEqual(['$60.00', '$1234.50']);
    const reward = (await MOUNT.rewardDeclinedApp()).wrapper;
    // 'Up to' is struck together with its amount, while the 'BN≈' in front of the daily figure
    // stays outside the struck element.
    expect(reward.findAll('s').map((s) => s.text())).toEqual(['$0.410000', 'Up to $150.00', '$1234.50']);
    expect((await MOUNT.rewardAppealed()).wrapper.findAll('s')).toHaveLength(0);
  });

  it('the remark is plain text', async () => {
    const { wrapper: w } = await MOUNT.cashbackReceiptErr();
    // Had the remark been parsed as HTML, its img tag would have become an element and dropped out
    // of the text, so equality with the raw string proves that it was escaped.
    expect(w.get('[data-test=message-bold]').text()).toBe(CLAIM.remark);
    expect(w.find('[data-test=message] img').exists()).toBe(false);
  });

  it('the appeal popup: Cancel keeps the reason, Submit with it sends and opens the appealed screen', async () => {
    const s = await MOUNT.cashbackDeclined();
    // options scripts only get_reward_type, so the answer to the appeal has to be added before
    // Submit is clicked.
    s.transport.on('response_refund', { status: 'success' });
    expect(s.wrapper.find('[data-popup=appeal]').exists()).toBe(false);
    await button(s.wrapper, 'Appeal').trigger('click');
    // The spaces around the reason are deliberate: the reopened popup and the sent description
    // must both hold 'I paid' without them.
    await s.wrapper.get('[data-popup=appeal] textarea').setValue('  I paid  ');
    await button(s.wrapper, 'Cancel').trigger('click');
    expect(s.wrapper.find('[data-popup=appeal]').exists()).toBe(false);
    await button(s.wrapper, 'Appeal').trigger('click');
    // The textarea is looked up again because Cancel removed the popup, and the earlier element
    // with it.
    const area = s.wrapper.get<HTMLTextAreaElement>('[data-popup=appeal] textarea');
    expect(area.element.value).toBe('I paid');
    await button(s.wrapper, 'Submit').trigger('click');
    // The next screen depends on the reply, so the reply must be handled before the router's
    // record is read.
    await s.settle();
    expect(s.transport.callsOf('response_refund')[0].fields).toMatchObject({ description: 'I paid' });
    // Comparing the full list also shows that Cancel opened nothing and that the claim's transId
    // travels on to the appealed screen.
    expect(s.router.opened).toEqual([{ state: 'cashbackAppealed', params: { transId: 7106 }, options: {} }]);
  });
});
