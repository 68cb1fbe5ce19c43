/*
 * Covers the claim status screen: first the lookup that turns a status and a reward type into
 * wording, colours and buttons, then the controller that reads a claim and acts on those buttons.
 * Answering a refund request is a round trip: the answer is sent, and on success the claim is read
 * again so that the new status replaces the old look. Cases that answer successfully therefore
 * prepare two claim replies, in the order they will be read.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { rewardStatusCtrl, statusLook, type MessagePart } from './rewardStatus';
import { thousands, type ClaimRecord } from './claimRecord';

const CLAIM: ClaimRecord = {
  merchant_name: 'Kopi Bangsar',
  merchant_id: 30001,
  default_point: 1234.5,
  cb_point: 60,
  rw_daily: 0.0123,
  rw_point: 5,
  point: 12,
  reward_type: 'cashback',
  progress_status: 'refund_requested',
  remark: 'Returned',
  batch: 'RF-1',
};

/**
 * Flattens message parts so a table row can hold them as one string: a line break becomes '|', and
 * a remark becomes a marker because its text comes from the claim rather than the look.
 */
const text = (parts: MessagePart[]) =>
  parts.map((p) => ('t' in p ? p.t : 'raw' in p ? p.raw : 'br' in p ? '|' : '<remark>')).join('');

async function open(claims: Partial<ClaimRecord>[], store: Record<string, string> = { userId: '5' }) {
  const t = createTestContext({ name: 'rewardStatus', params: { transId: 7106 }, store });
  // Each entry becomes one reply, used by successive reads; a case that expects a re-read passes
  // the later state as its second entry.
  t.transport.on('get_reward_type', ...claims.map((c) => ({ status: 'success', data: { ...CLAIM, ...c } })));
  const vm = rewardStatusCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

describe('claim status tables', () => {
  // An empty status reads the same as received. The wording follows the type, with cashback and
  // cashback_only sharing theirs, and an empty type counted as the Olvane reward once received.
  // Change is offered on a rejected pelora_reward but not on cashback_only. The last two statuses
  // have no look of their own and come back blank.
  it.each([
    // status, type, close, picture, title, buttons, message
    [
      'reviewing',
      'cashback',
      null,
      'processing',
      'Reviewing',
      ['close'],
      'Receipt usually takes approximately 7 working days to be reviewed.',
    ],
    [
      'processing',
      'cashback_only',
      'inbox',
      'processing',
      'Processing',
      ['transactions'],
      'RECEIPT APPROVE! We are now processing your Cashback.',
    ],
    [
      'processing',
      '',
      'inbox',
      'processing',
      'Processing',
      ['transactions'],
      'RECEIPT APPROVE! We are now processing your Rewards.',
    ],
    [
      'processing',
      'pelora_token',
      'inbox',
      'processing',
      'Processing',
      ['transactions'],
      'Processing usually takes approximately 7 working days.',
    ],
    [
      'received',
      'pelora_token',
      'back',
      'earnedCashback',
      'Received',
      ['transactions'],
      'CONGRATULATIONS!|Token has been Received.',
    ],
    [
      '',
      '',
      'back',
      'earnedRewards',
      'Received',
      ['transactions'],
      'CONGRATULATIONS!|Olvane Reward Received.',
    ],
    [
      'received',
      'cashback_only',
      'back',
      'earnedCashback',
      'Received',
      ['transactions'],
      'CONGRATULATIONS!|Cashback Received.',
    ],
    [
      'refund_requested',
      'cashback_only',
      'back',
      'declined',
      'Declined',
      ['appeal', 'accept'],
      'Merchant has requested to cancel the cashback due to:<remark>',
    ],
    [
      'refund_requested',
      'pelora_token',
      'back',
      'declined',
      'Declined',
      ['appeal', 'accept'],
      'Merchant has requested to cancel the Token due to:<remark>',
    ],
    [
      'refund_appealed',
      'cashback',
      'inbox',
      'declined',
      'Appealed',
      ['support'],
      'We received your feedback on the Merchant cancellation:<remark>',
    ],
    [
      'refund_accepted',
      'pelora_reward',
      'inbox',
      'declined',
      'Declined',
      ['transactions'],
      'You approved Merchant cancellation:<remark>',
    ],
    [
      'rejected',
      'pelora_reward',
      'back',
      'cancelled',
      'Receipt Error',
      ['change', 'resubmit'],
      'There’s problem with the submitted document/receipt(s):<remark>',
    ],
    [
      'rejected',
      'cashback_only',
      'back',
      'cancelled',
      'Receipt Error',
      ['resubmit'],
      'There’s problem with the submitted document/receipt(s):<remark>',
    ],
    ['declined', 'pelora_reward', null, null, '', [], ''],
    ['claim_now', '', null, null, '', [], ''],
  ])('%j %j', (status, type, close, picture, title, buttons, message) => {
    // These two fields are all the lookup gets, so a look must not depend on amounts or on the
    // remark being present.
    const look = statusLook({ progress_status: status, reward_type: type });
    expect([look.close, look.picture, look.title, look.buttons, text(look.message)]).toEqual([
      close,
      picture,
      title,
      buttons,
      message,
    ]);
  });

  it('colours, struck amounts, notes and the reward block', () => {
    const look = (progress_status: string, reward_type = 'cashback') =>
      statusLook({ progress_status, reward_type });
    expect([
      look('refund_accepted').color,
      look('refund_accepted').gradient,
      look('refund_accepted').struck,
    ]).toEqual(['rgb(142, 142, 147)', 'rgb(0, 0, 0)', true]);
    expect([look('rejected').color, look('reviewing').gradient, look('').gradient]).toEqual([
      'rgb(255, 157, 0)',
      'rgb(47, 204, 198)',
      'rgb(26, 203, 80)',
    ]);
    // A null gradient means there is no background to apply, which the controller relies on to
    // keep the earlier one.
    expect([look('claim_now').gradient, look('declined').gradient, look('received').struck]).toEqual([
      null,
      null,
      false,
    ]);
    expect(text(look('refund_requested').note)).toBe('Auto Accept if no action taken in 7 days.');
    expect(text(look('refund_appealed').note)).toBe('We will notify you once the issue solved.');
    // The status x is unknown on purpose: the reward block is decided by the type alone.
    expect([
      look('x', 'cashback_only').reward,
      look('x', '').reward,
      look('x', 'pelora_token').reward,
    ]).toEqual(['cashback', 'olvane', 'token']);
  });

  // Rounding to two decimals has to come before grouping: 999.995 becomes 1,000.00 and gains its
  // separator only through the rounding. Numeric text is accepted, but '1e400000000' converts to
  // Infinity, so testing for NaN alone would not be enough.
  it.each([
    [1234567.891, '1,234,567.89'],
    [1000, '1,000.00'],
    ['1234.5', '1,234.50'],
    [999.995, '1,000.00'],
    [12, '12.00'],
    [-1234.5, '-1,234.50'],
    [undefined, '0.00'],
    // No figure: shown as a missing amount, never "Infinity", "NaN" or "[object Object]".
    ['1e400000000', '0.00'],
    [Infinity, '0.00'],
    [{ amount: 5 }, '0.00'],
    ['n/a', '0.00'],
  ])('thousands format of %j is %s', (value, shown) => {
    expect(thousands(value)).toBe(shown);
  });
});

describe('claim status screen', () => {
  it('reads the claim silently, sets the background, and its remark goes through translate', async () => {
    // An empty currentUserId counts as absent, so the request falls back to userId 5.
    const { t, vm } = await open([{}], { userId: '5', currentUserId: '' });
    expect(t.transport.callsOf('get_reward_type')[0].fields).toMatchObject({ id: '7106', user_id: '5' });
    expect(t.overlay.shows).toBe(0);
    expect(vm.is_loading).toBe(false);
    expect(vm.background).toBe('linear-gradient(to bottom, rgb(0, 122, 255), rgb(238, 30, 69))');
    expect(vm.piece({ remark: true })).toBe('Returned');
  });

  it('an appeal of blanks is refused; a reason is sent with the merchant as user_id, then the claim is read again', async () => {
    const { t, vm } = await open([{}, { progress_status: 'refund_appealed' }]);
    vm.tap('appeal');
    vm.reason = '   ';
    // Three blanks count as no reason: the box stays open and nothing is sent.
    vm.submitAppeal();
    expect(t.alerts.shown).toEqual([{ title: 'You have not filled out your reason', body: '' }]);
    expect(t.transport.callsOf('response_refund')).toHaveLength(0);
    expect(vm.appealOpen).toBe(true);

    vm.reason = ' Kept the goods ';
    vm.submitAppeal();
    await t.settle();
    // The reason is sent trimmed. The user_id here is the claim's merchant_id, 30001, unlike the
    // read, where it is the account; id is the transaction from the route.
    expect(t.transport.callsOf('response_refund')[0].fields).toMatchObject({
      id: '7106',
      batch: 'RF-1',
      response: 'Appeal',
      description: 'Kept the goods',
      user_id: '30001',
    });
    // Sending the answer shows the overlay once; the read before it and the one after it are both
    // silent.
    expect(t.overlay.shows).toBe(1);
    // Index 1, because the refused blank reason has already left an alert at index 0.
    expect(t.alerts.shown[1]).toEqual({
      title: 'Thank you! Your appeal will be reviewed.',
      body: 'Your reason was Kept the goods',
    });
    expect(vm.appealOpen).toBe(false);
    expect(t.transport.callsOf('get_reward_type')).toHaveLength(2);
    expect([vm.is_loading, vm.look?.title, vm.look?.buttons]).toEqual([false, 'Appealed', ['support']]);
  });

  // The alert text depends on the type, and a type without a text is still sent, just with no
  // alert.
  it.each([
    ['cashback_only', 'You have approved the cashback cancellation from the Merchant.'],
    ['pelora_token', 'You have approved the Token cancellation from the Merchant.'],
    ['', 'You have accepted the Olvane Rewards cancellation from the Merchant.'],
    ['other', null],
  ])('"Accept" on a %j claim sends at once, with a reason typed and cancelled', async (type, alert) => {
    const { t, vm } = await open([
      { reward_type: type },
      { reward_type: type, progress_status: 'refund_accepted' },
    ]);
    vm.tap('appeal');
    vm.reason = 'Changed my mind';
    // Cancelling closes the box but keeps the typed reason, which then goes out as the description
    // of the acceptance.
    vm.cancelAppeal();
    vm.tap('accept');
    await t.settle();
    expect(t.alerts.confirms).toHaveLength(0);
    expect(t.transport.callsOf('response_refund')[0].fields).toMatchObject({
      response: 'Accept',
      description: 'Changed my mind',
      user_id: '30001',
    });
    expect(t.alerts.shown).toEqual(alert ? [{ title: 'Accept', body: alert }] : []);
    // Both values come from the second reply, so they also prove that the claim was read again.
    expect([vm.look?.title, vm.look?.struck]).toEqual(['Declined', true]);
  });

  it('a refused answer keeps the box open with its reason and reads nothing again', async () => {
    const { t, vm } = await open([{}]);
    t.transport.on('response_refund', { status: 'error', msg: 'Too late' });
    vm.tap('appeal');
    vm.reason = 'No';
    vm.submitAppeal();
    await t.settle();
    expect([vm.appealOpen, vm.reason]).toEqual([true, 'No']);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Too late' }]);
    // One read means the refusal skipped the refresh; the open box and the kept reason let the
    // user send again.
    expect(t.transport.callsOf('get_reward_type')).toHaveLength(1);
  });

  it('a status without a background keeps the earlier one', async () => {
    const { t, vm } = await open([{}, { progress_status: 'declined' }]);
    const before = vm.background;
    vm.tap('accept');
    await t.settle();
    // The blank title proves that the declined claim did replace the look, so the unchanged
    // background below is the earlier one being kept and not a missed refresh.
    expect(vm.look?.title).toBe('');
    expect(vm.background).toBe(before);
  });

  it('leads on: resubmit with the type unchanged, change, pocket afresh, the close mark by status', async () => {
    const { t, vm } = await open([{ progress_status: 'rejected', reward_type: '' }]);
    vm.tap('resubmit');
    vm.tap('change');
    vm.close();
    // The empty type is passed on as it is, with cb_point 60 as its amount. The close mark adds no
    // route here, because a rejected claim closes by going back.
    expect(t.router.opened).toEqual([
      { state: 'uploadReceipt', params: { transId: 7106, rewardType: '', point: 60 }, options: {} },
      { state: 'pickRewards', params: { transId: 7106 }, options: {} },
    ]);
    expect(t.router.backs).toBe(1);

    // A processing claim has the other kind of close mark, which leads to the notifications
    // instead of back. Its transactions button also drops the cache once and reloads the pocket,
    // so the pocket is not shown from an earlier visit.
    const p = await open([{ progress_status: 'processing', reward_type: 'pelora_reward' }]);
    p.vm.tap('transactions');
    await p.t.settle();
    p.vm.close();
    expect(p.t.router.cacheDrops).toBe(1);
    expect(p.t.router.opened).toEqual([
      { state: 'pocket', params: {}, options: { reload: true } },
      { state: 'allNotifications', params: {}, options: {} },
    ]);
  });

  it('resubmitting the Olvane reward sends rw_point', async () => {
    const { t, vm } = await open([{ progress_status: 'rejected', reward_type: 'pelora_reward' }]);
    vm.tap('resubmit');
    // The amount follows the reward type: rw_point 5 here, where the empty type above took
    // cb_point 60.
    expect(t.router.opened[0].params).toEqual({ transId: 7106, rewardType: 'pelora_reward', point: 5 });
  });

  it('a refused read shows no status at all', async () => {
    const t = createTestContext({ name: 'rewardStatus', params: { transId: 1 }, store: { userId: '5' } });
    t.transport.on('get_reward_type', { status: 'error', msg: 'Gone' });
    const vm = rewardStatusCtrl(t.ctx);
    await t.settle();
    // Loading has ended but look stays null, which differs from the blank look of a declined
    // claim; with no status ever read, the background is still empty.
    expect([vm.is_loading, vm.look, vm.background]).toEqual([false, null, '']);
  });
});
