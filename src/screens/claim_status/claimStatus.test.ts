/*
 * Drives the claim frame through its screen configurations with a scripted transport, then reads
 * the bound view, the requests sent, the alerts shown and the screens opened. Most cases go
 * through one helper that waits until the claim has loaded. Those that look at the time before a
 * reply build the context themselves and hold the answer back with a deferred. The two declined
 * controllers are used directly for the appeal and accept flows.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { ScreenContext } from '@/shell/router/screen';
import type { ClaimRecord } from '@/screens/claims/claimRecord';
import { claimFrame, claimIdOf } from './frame';
import { CLAIM_SCREENS, type ClaimStatusState } from './screens';
import { cashbackDeclinedCtrl } from './cashbackDeclined';
import { rewardDeclinedCtrl } from './rewardDeclined';

/**
 * The values are chosen for their edges: `default_point` is text while the other amounts are
 * numbers, `rw_daily` has more digits than are shown, `nano` is written with a capital, and
 * `remark` holds markup characters. `merchant_id` differs from the user ids in the stores, so a
 * mix-up of the two would show.
 */
const CLAIM: ClaimRecord = {
  merchant_name: 'Kopi Bangsar',
  merchant_id: 30001,
  date: '24-06-12 13:39:00',
  default_point: '1234.5',
  cb_point: 12.345,
  rw_daily: 0.0123456789,
  rw_point: 50.7,
  rud: 'yes',
  small: 'no',
  micro: 'yes',
  nano: 'Yes',
  reward_type: 'cashback',
  remark: '<b>blurry</b> & dark',
  batch: 'RF-1',
};

type Params = Partial<{ transId: number; deeplink_id: string; rewardType: string; batch: string }>;

/**
 * Opens a screen and waits for its load. `params` and `store` replace their defaults as a whole,
 * so passing `{}` also drops the transId, whereas `claim` is merged over CLAIM field by field.
 * With null no reply is scripted at all.
 */
async function open(
  state: ClaimStatusState,
  params: Params = { transId: 7106 },
  claim: Partial<ClaimRecord> | null = {},
  store: Record<string, string> = { userId: '5' },
) {
  const t = createTestContext({ name: state, params, store });
  if (claim) t.transport.on('get_reward_type', { status: 'success', data: { ...CLAIM, ...claim } });
  const vm = claimFrame(t.ctx as ScreenContext<ClaimStatusState>, CLAIM_SCREENS[state]);
  await t.settle();
  return { t, vm };
}

// Seven statuses, each in a cashback and a reward version. The wordings and close marks of a pair
// can differ, so every screen has its own row. Leading and trailing spaces in the texts are part
// of the expected value.
describe('the fourteen screens', () => {
  it.each([
    // state, headline key, close mark, message lines, buttons, note
    [
      'cashbackReviewing',
      'Reviewing',
      null,
      ['Receipt usually takes approximately 7 working days to be reviewed.'],
      ['close'],
      '',
    ],
    [
      'rewardReviewing',
      'Reviewing',
      null,
      ['Receipt usually takes approximately 7 working days to be reviewed.'],
      ['close'],
      '',
    ],
    ['cashbackProcessing', 'Processing', 'inbox', [], ['transactions'], ''],
    [
      'rewardProcessing',
      'Processing',
      'back',
      ['RECEIPT APPROVED! We are now processing your rewards.'],
      ['transactions'],
      '',
    ],
    [
      'cashbackReceived',
      ' Received ',
      'back',
      [' CONGRATULATIONS!  Cashback Received.'],
      ['transactions'],
      '',
    ],
    ['rewardReceived', ' Received ', 'back', [' CONGRATULATIONS!  Rewards Received.'], ['transactions'], ''],
    [
      'cashbackReceiptErr',
      ' Receipt Error ',
      'back',
      [' There is a problem with the submitted document/receipt(s):', '<b>blurry</b> & dark'],
      ['change', 'resubmit'],
      '',
    ],
    [
      'rewardReceiptErr',
      ' Receipt Error ',
      'back',
      [' There is a problem with the submitted document/receipt(s):', '<b>blurry</b> & dark'],
      ['change', 'resubmit'],
      '',
    ],
    [
      'cashbackDeclined',
      ' Declined ',
      'back',
      [' Merchant has requested to cancel the cashback due to:', 'No Payment received from customer.'],
      ['appeal', 'accept'],
      'Auto Accept if no action taken in 7 days.',
    ],
    [
      'rewardDeclined',
      ' Declined ',
      'back',
      [' Merchant has requested to cancel the cashback due to:', 'No Payment received from customer.'],
      ['appeal', 'accept'],
      'Auto Accept if no action taken in 7 days.',
    ],
    [
      'cashbackDeclinedApp',
      ' Declined ',
      'back',
      [' You accepted Merchant cancellation:', 'No Payment Received from customer.'],
      ['transactions'],
      '',
    ],
    [
      'rewardDeclinedApp',
      ' Declined ',
      'inbox',
      [' You approved Merchant cancellation:', 'No Payment received from customer.'],
      ['transactions'],
      '',
    ],
    [
      'cashbackAppealed',
      ' Appealed ',
      'back',
      ['We received your feedback on the Merchant cancellation:', 'No Payment received from customer.'],
      ['support'],
      'We will notify you once the issue solved.',
    ],
    [
      'rewardAppealed',
      ' Appealed ',
      'inbox',
      ['We received your feedback on the Merchant cancellation:', 'No Payment received from customer.'],
      ['support'],
      'We will notify you once the issue solved.',
    ],
  ] as const)('%s', async (state, title, close, lines, buttons, note) => {
    const { vm } = await open(state);
    const view = vm.view;
    expect(view.look.title).toBe(title);
    // The view only says whether there is a close mark; where it leads is read from the
    // configuration.
    expect(CLAIM_SCREENS[state].close).toBe(close);
    expect(view.close).toBe(close !== null);
    expect(view.lines.map((l) => l.text)).toEqual(lines);
    expect(view.buttons).toEqual(buttons);
    expect(view.note).toBe(note);
  });

  it('the receipt-error remark is kept as received, slash and markup characters included', async () => {
    const { vm } = await open('cashbackReceiptErr');
    expect(vm.view.lines[0].text).toBe(' There is a problem with the submitted document/receipt(s):');
    expect(vm.view.lines[1]).toEqual({ text: '<b>blurry</b> & dark', bold: true });
    // An empty remark gives an empty line, which the view filters out, so only the introductory
    // line is left.
    const empty = await open('cashbackReceiptErr', {}, { remark: '' });
    expect(empty.vm.view.lines).toHaveLength(1);
  });

  it('"Up to" is translated on three daily-reward screens only', async () => {
    // `Up to` has a translation in the store for all seven screens, so the English result on four
    // of them comes from their configuration and not from a missing word.
    const store = { userId: '5', lang: 'ms', language_data: JSON.stringify({ 'Up to': { ms: 'Sehingga' } }) };
    const upTo = async (state: ClaimStatusState) => (await open(state, {}, {}, store)).vm.view.upTo;
    for (const state of ['rewardProcessing', 'rewardAppealed', 'rewardDeclinedApp'] as const)
      expect(await upTo(state)).toBe('Sehingga');
    for (const state of ['rewardReviewing', 'rewardReceived', 'rewardReceiptErr', 'rewardDeclined'] as const)
      expect(await upTo(state)).toBe('Up to');
  });
});

describe('the load', () => {
  // Each row gives the stored ids and the `user_id` expected in the request. `currentUserId` wins
  // whenever it is non-empty text, and "0" is; an empty one falls back to `userId`.
  it.each([
    ['the acting account', { userId: '5', currentUserId: '9' }, '9'],
    ['"0" counts as set', { userId: '5', currentUserId: '0' }, '0'],
    ['empty: the person', { userId: '5', currentUserId: '' }, '5'],
    ['neither stored', {}, ''],
  ])('%s', async (_, store, sent) => {
    const { t } = await open('cashbackReceived', { transId: 7109 }, {}, store);
    // The numeric id of the route goes out as text.
    expect(t.transport.callsOf('get_reward_type')[0].fields).toMatchObject({ id: '7109', user_id: sent });
  });

  it('amounts, date and tiers once the claim arrives; zeros and blanks before', async () => {
    const t = createTestContext({ name: 'rewardReceived', params: { transId: 1 }, store: { userId: '5' } });
    // Holding the reply back makes the state before the claim visible: `vm.claim` is still null,
    // and the getters must cope with that.
    const reply = deferred();
    t.transport.on('get_reward_type', () => reply.promise);
    const vm = claimFrame(t.ctx as ScreenContext<ClaimStatusState>, CLAIM_SCREENS.rewardReceived);
    expect(vm.view).toMatchObject({
      cbPoint: '0.00',
      rwDaily: '0.000000',
      rwPoint: '0.00',
      defaultPoint: '0.00',
    });
    expect(vm.view).toMatchObject({ merchantName: '', date: '', tiers: [] });
    reply.resolve({ status: 'success', data: CLAIM });
    await t.settle();
    // The daily amount has six decimals and the others two: 0.0123456789 becomes 0.012346, 12.345
    // becomes 12.35, and the text 1234.5 becomes 1234.50.
    expect(vm.view).toMatchObject({
      cbPoint: '12.35',
      rwDaily: '0.012346',
      rwPoint: '50.70',
      defaultPoint: '1234.50',
    });
    // A tier counts only when its field is exactly "yes": `rud` and `micro` pass, `small` is "no"
    // and `nano` is "Yes" with a capital. 13:39 is shown on the twelve-hour clock.
    expect(vm.view).toMatchObject({
      merchantName: 'Kopi Bangsar',
      date: '12 Jun, 01:39 PM',
      tiers: ['rud', 'micro'],
    });
  });

  it('a cashback screen shows no tiers; a refused load keeps the zeros', async () => {
    // The claim does carry paid tiers; the list is empty because the screen belongs to the
    // cashback family.
    expect((await open('cashbackReceived')).vm.view.tiers).toEqual([]);
    const t = createTestContext({ name: 'cashbackReceived', params: {}, store: { userId: '5' } });
    t.transport.on('get_reward_type', { status: 'error', msg: 'Claim not found.' });
    const vm = claimFrame(t.ctx as ScreenContext<ClaimStatusState>, CLAIM_SCREENS.cashbackReceived);
    await t.settle();
    expect(t.alerts.shown).toEqual([expect.objectContaining({ title: 'Warning', body: 'Claim not found.' })]);
    expect(vm.view.cbPoint).toBe('0.00');
  });

  // A non-zero transId wins, even over a link id, so 7109 beats 12. At 0, as number or text, the
  // deep link's id is taken, provided it consists of digits alone: "7109/../x" is rejected whole
  // instead of being cut to 7109. With neither usable the id is 0.
  it.each([
    [{ transId: 7109, deeplink_id: '12' }, 7109],
    [{ transId: 0, deeplink_id: '7109' }, 7109],
    [{ transId: 0, deeplink_id: '' }, 0],
    [{ transId: 0, deeplink_id: '7109/../x' }, 0],
    [{ transId: '7109', deeplink_id: '' }, 7109],
    [{ transId: '0', deeplink_id: '12' }, 12],
  ])('the claim id of %o is %s', (params, id) => {
    expect(claimIdOf(params)).toBe(id);
  });
});

describe('the ways on', () => {
  it('close marks: back, the inbox, or none; info opens the reward limits', async () => {
    const back = await open('cashbackReceived');
    back.vm.close();
    expect(back.t.router.backs).toBe(1);
    const inbox = await open('rewardAppealed');
    inbox.vm.close();
    inbox.vm.openLimits();
    expect(inbox.t.router.opened.map((o) => o.state)).toEqual(['allNotifications', 'rewardLimits']);
    // This screen has no close mark, and calling close on it anyway must neither step back nor
    // open anything.
    const none = await open('rewardReviewing');
    none.vm.close();
    expect([none.t.router.backs, none.t.router.opened.length]).toEqual([0, 0]);
  });

  it('View Transactions drops the kept screens before opening the pocket afresh', async () => {
    const { t, vm } = await open('cashbackProcessing');
    vm.tap('transactions');
    // Dropping the kept screens is asynchronous and the pocket waits for it, so nothing has been
    // opened right after the tap.
    expect(t.router.opened).toEqual([]);
    await t.settle();
    expect(t.router.cacheDrops).toBe(1);
    expect(t.router.opened).toEqual([{ state: 'pocket', params: {}, options: { reload: true } }]);
  });
});

describe('appeal and accept', () => {
  it('an appeal sends the claim answer, then thanks and opens the appealed screen', async () => {
    const t = createTestContext({
      name: 'cashbackDeclined',
      params: { transId: 7106 },
      store: { userId: '5' },
    });
    t.transport.on('get_reward_type', { status: 'success', data: CLAIM });
    // The answer is held back so that the state between sending and the reply can be checked.
    const answer = deferred();
    t.transport.on('response_refund', () => answer.promise);
    const vm = cashbackDeclinedCtrl(t.ctx);
    await t.settle();
    vm.appealDecline();
    // Spaces and line breaks alone count as no reason: the user is alerted and no request leaves.
    vm.appealReason = '  \n ';
    vm.appealCase();
    expect(t.alerts.shown).toEqual([
      expect.objectContaining({ title: 'You have not filled out your reason' }),
    ]);
    expect(t.transport.callsOf('response_refund')).toHaveLength(0);
    vm.appealReason = 'I paid. Receipt #4';
    vm.appealCase();
    // `user_id` here is the merchant of the claim, 30001, not the acting account 5. Like the batch
    // it comes from the loaded claim, which is why an answer needs the claim first.
    expect(t.transport.callsOf('response_refund')[0].fields).toMatchObject({
      id: '7106',
      batch: 'RF-1',
      response: 'Appeal',
      description: 'I paid. Receipt #4',
      user_id: '30001',
    });
    // The request is out, but the thanks and the move to the next screen belong to the success
    // callback.
    expect(t.router.opened).toEqual([]);
    answer.resolve({ status: 'success' });
    await t.settle();
    // The second alert; the first was the one about the missing reason.
    expect(t.alerts.shown[1]).toMatchObject({
      title: 'Thank you! Your appeal will be reviewed.',
      body: 'Your reason was I paid. Receipt #4',
    });
    expect(t.router.opened).toEqual([{ state: 'cashbackAppealed', params: { transId: 7106 }, options: {} }]);
  });

  it('a refused answer shows the server message and stays, the popup keeping its reason', async () => {
    const t = createTestContext({
      name: 'rewardDeclined',
      params: { transId: 7106 },
      store: { userId: '5' },
    });
    t.transport.on('get_reward_type', { status: 'success', data: CLAIM });
    t.transport.on('response_refund', { status: 'error', msg: 'This request has already been answered.' });
    const vm = rewardDeclinedCtrl(t.ctx);
    await t.settle();
    vm.appealDecline();
    vm.appealReason = 'kept';
    vm.appealCase();
    await t.settle();
    expect(t.alerts.shown).toEqual([
      expect.objectContaining({ title: 'Warning', body: 'This request has already been answered.' }),
    ]);
    // A refusal skips the success callback, and that callback is what closes the popup and
    // navigates. The user can therefore try again without retyping.
    expect([vm.AppealPopup, vm.appealReason, t.router.opened.length]).toEqual([true, 'kept', 0]);
    // Closing only hides the popup; the typed reason stays in the view model and is there on
    // reopening.
    vm.closeAppealDec();
    vm.appealDecline();
    expect(vm.appealReason).toBe('kept');
  });

  it('accept sends what the popup holds, then alerts and opens the accepted screen; nothing before the claim', async () => {
    const t = createTestContext({
      name: 'rewardDeclined',
      params: { transId: 7106 },
      store: { userId: '5' },
    });
    const claim = deferred();
    t.transport.on('get_reward_type', () => claim.promise);
    const vm = rewardDeclinedCtrl(t.ctx);
    // Without a claim there is no batch or merchant to name, so the tap is ignored. It is not
    // queued either: the first request found below carries the reason typed later.
    vm.acceptDecline();
    expect(t.transport.callsOf('response_refund')).toHaveLength(0);
    claim.resolve({ status: 'success', data: CLAIM });
    await t.settle();
    // Accept requires no reason, but sends along whatever was left in the appeal field, trimmed.
    vm.appealReason = 'typed';
    vm.acceptDecline();
    await t.settle();
    expect(t.transport.callsOf('response_refund')[0].fields).toMatchObject({
      response: 'Accept',
      description: 'typed',
    });
    expect(t.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Accept',
        body: 'You have accepted the reward cancellation from the Merchant.',
      }),
    ]);
    expect(t.router.opened).toEqual([{ state: 'rewardDeclinedApp', params: { transId: 7106 }, options: {} }]);
  });
});

describe('receipt error: change and resubmit', () => {
  // The route's type goes before the claim's own, which is used when the route gives none. The
  // type also picks the amount: cashback takes `cb_point`, 12.345, and pelora_reward takes
  // `rw_point`, 50.7. So in the second row a cashback claim is handed on with 50.7.
  it.each([
    // screen, route type, claim type, handed type, point
    ['cashbackReceiptErr', '', 'cashback', 'cashback', 12.345],
    ['cashbackReceiptErr', 'pelora_reward', 'cashback', 'pelora_reward', 50.7],
    ['rewardReceiptErr', '', 'pelora_reward', 'pelora_reward', 50.7],
    ['rewardReceiptErr', 'cashback', 'pelora_reward', 'cashback', 12.345],
  ] as const)(
    '%s with %o on a %s claim resubmits %s',
    async (state, rewardType, reward_type, type, point) => {
      const t = createTestContext({
        name: state,
        params: { transId: 7105, rewardType },
        store: { userId: '5' },
      });
      t.transport.on('get_reward_type', { status: 'success', data: { ...CLAIM, reward_type } });
      const vm = claimFrame(t.ctx as ScreenContext<ClaimStatusState>, CLAIM_SCREENS[state]);
      // Tapped before the claim has arrived, resubmit does nothing; otherwise the upload would
      // open without a proper amount.
      vm.resubmit();
      expect(t.router.opened).toEqual([]);
      await t.settle();
      vm.change();
      vm.resubmit();
      // The point is passed on as the claim holds it, 12.345 and not the 12.35 shown on screen.
      expect(t.router.opened).toEqual([
        { state: 'pickRewards', params: { transId: 7105 }, options: {} },
        { state: 'uploadReceipt', params: { transId: 7105, rewardType: type, point }, options: {} },
      ]);
    },
  );
});
