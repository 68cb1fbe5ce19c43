/*
 * Drives the RoraroZede controller through its whole life: loading, pause and resume, a used-up
 * time budget, a boost, the notify request and the exits. `setup` scripts the campaign replies and
 * wraps the root countdown in a log, then creates the controller, which begins loading
 * immediately. The tests await `settle` and compare the requests, the countdown's arguments and
 * the order of its starts and stops. Deferred replies hold a request open where the timing
 * matters, as with a late campaign reply or a second confirmation.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred, type Answer } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { settings } from '@/shell/settings';
import { store } from '@/shell/store';
import { usedTimeKey } from '@/shell/store/keys';
import { selectedTier } from './conversion';
import { BOOST_PAGE, FULLY_REDEEMED_PAGE, roraroZedeCtrl, TIMES_UP_PAGE } from './roraroZede';

const PERSON = { ID: 5, meta: { sms_verify: '1' } };
const BUSINESS = { ID: 88, meta: {} };
/**
 * Account 88 gets the business record and any other id gets the person, so the person's load and
 * the acting account's load are told apart by id.
 */
const userById = (f: Record<string, string>): Reply => ({
  status: 'success',
  data: f.user_id === '88' ? BUSINESS : PERSON,
});

/**
 * Numbers and numeric strings are mixed on purpose for the parsing, and `expired` has a fraction
 * that must be cut to 1000. A pocket of 3 at the small rate of 0.13 gives 3 / 0.13 = 23.0769...
 * units.
 */
const CAMPAIGN = {
  timeLimit: '600',
  selfusedtime: 400,
  selfendtime: '200',
  expired: 1000.7,
  pocket: 3,
  minPocket: '1.00',
  minSpend: '1.00',
  rud: { balance: '2' },
  small: { available: 100, rate: '0.13' },
  micro: { available: '0', rate: '0.11' },
};
const details = (data: object = CAMPAIGN): Reply => ({ status: 'success', data });

/**
 * An array of answers is used up in order, one for each `get_rorarozede_details` request, which is
 * how a test gives the reload a different campaign.
 */
function setup(campaign: Answer | Answer[] = details(), stored: Record<string, string> = {}) {
  const t = createTestContext({ name: 'roraroZede', store: { userId: '5', currentUserId: '88', ...stored } });
  t.transport.on('get_user', userById);
  t.transport.on('get_rorarozede_details', ...(Array.isArray(campaign) ? campaign : [campaign]));
  // The countdown's calls in order, to see that every start follows a stop.
  const log: string[] = [];
  // The wrappers note the call and pass it on, so `timerStarts` and `timerStops` still count. They
  // must be in place before the controller is created, because it starts loading at once.
  const { startTimer, stopTimer } = t.root;
  t.root.startTimer = (...args) => (log.push('start'), startTimer(...args));
  t.root.stopTimer = () => (log.push('stop'), stopTimer());
  const vm = roraroZedeCtrl(t.ctx);
  return { t, vm, log };
}

describe('RoraroZede load', () => {
  it('loads the acting account, then the campaign, and starts the countdown from the device count', async () => {
    const { t, vm, log } = setup(details(), { '88-usedtime': '500' });
    await t.settle();
    // The first `get_user` is for the signed-in person and the second for the acting account; the
    // campaign is asked for only after both.
    expect(t.transport.actions()).toEqual(['get_user', 'get_user', 'get_rorarozede_details']);
    expect(t.transport.callsOf('get_rorarozede_details')[0].fields).toMatchObject({
      user_id: '88',
      user_type: 'peloraU',
    });
    // In order: account id, the device's count as stored text, time limit, the server's used time,
    // the remaining time, and the campaign's remaining time with its fraction cut off.
    expect(t.root.timerStarts).toEqual([['88', '500', 600, 400, 200, 1000]]);
    // One stop goes with the campaign request and one comes directly before the start.
    expect(log).toEqual(['stop', 'stop', 'start']);
    expect(vm.page).toBe(BOOST_PAGE);
    expect(vm.is_loading).toBe(false);
    expect(selectedTier(vm.boost)).toBe('small');
    expect(vm.boost.amount).toBe('$3.00');
    expect(t.overlay.shows).toBe(0);
  });

  it('without a stored acting account, the person boosts', async () => {
    const t = createTestContext({ name: 'roraroZede', store: { userId: '5' } });
    t.transport.on('get_user', userById).on('get_rorarozede_details', details());
    roraroZedeCtrl(t.ctx);
    await t.settle();
    expect(t.transport.callsOf('get_rorarozede_details')[0].fields.user_id).toBe('5');
    expect(t.root.timerStarts[0][0]).toBe('5');
  });

  // The closed campaign has both times at 0, so that row also shows which check wins. A missing
  // `expired` counts as 0 and gives the same page.
  it.each([
    ['a closed campaign', { expired: 0, selfendtime: 0 }, FULLY_REDEEMED_PAGE],
    ['a used-up budget', { expired: 90, selfendtime: -3 }, TIMES_UP_PAGE],
    ['a reply without its time fields', { expired: undefined }, FULLY_REDEEMED_PAGE],
  ])(
    '%s shows its page, starts no countdown and stops listening to pause and resume',
    async (_n, times, want) => {
      const { t, vm } = setup(details({ ...CAMPAIGN, ...times }));
      await t.settle();
      expect(vm.page).toBe(want);
      expect(vm.is_loading).toBe(false);
      expect(t.root.timerStarts).toEqual([]);
      // These pages end the handling of pause and resume, so the pair must not cause a second
      // campaign request.
      t.fire('paused');
      t.fire('resumed');
      await t.settle();
      expect(t.transport.callsOf('get_rorarozede_details')).toHaveLength(1);
    },
  );

  it('stops on pause and reloads on resume; a quick pause and resume keeps one countdown', async () => {
    const first = deferred<Reply>();
    // The first load's reply is held back while the second is answered; 450 marks the countdown
    // that belongs to the second.
    const { t, vm, log } = setup([() => first.promise, details({ ...CAMPAIGN, selfusedtime: 450 })]);
    await t.settle();
    t.fire('paused');
    t.fire('resumed');
    await t.settle();
    expect(t.root.timerStarts).toHaveLength(1);
    // The first load's late reply is dropped: the page keeps the newer one.
    first.resolve(details({ ...CAMPAIGN, expired: 0 }));
    await t.settle();
    expect(vm.page).toBe(BOOST_PAGE);
    expect(t.root.timerStarts).toHaveLength(1);
    expect(t.root.timerStarts[0][3]).toBe(450);
    // The last stop stands directly before the only start, so the late first reply neither stopped
    // nor restarted the countdown.
    expect(log.lastIndexOf('stop')).toBe(log.indexOf('start') - 1);
  });

  it('a refused campaign load alerts, leaves the page empty and the countdown stopped', async () => {
    const { t, vm } = setup({ status: 'error', msg: 'Down' });
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Down' }]);
    expect(vm.is_loading).toBe(false);
    // The amount of an empty boost, since no campaign data was ever applied.
    expect(vm.boost.amount).toBe('$0.00');
    expect(vm.anyEligible).toBe(false);
    expect(t.root.timerStarts).toEqual([]);
  });
});

describe('RoraroZede proceed and boost', () => {
  it('a used-up budget on the device is handed over instead of the confirmation, then reloads', async () => {
    // A count of 600 equals the limit of 600, and reaching the limit already counts as used up.
    // The second campaign answer is for the reload and has no time left, which leads to the "Times
    // up" page.
    const { t, vm } = setup([details(), details({ ...CAMPAIGN, selfendtime: 0 })], { '88-usedtime': '600' });
    t.transport.on('update_user', { status: 'success', data: { ...BUSINESS, redeem_fast_timer_u: '600' } });
    await t.settle();
    vm.openProceedPopup();
    await t.settle();
    expect(vm.proceedPopup).toBe(false);
    const update = t.transport.callsOf('update_user')[0].fields;
    expect(update).toMatchObject({ user_id: '88', meta: '{"redeem_fast_timer_u":"600"}' });
    // The hand-over shows the overlay once; the campaign loads before and after it run without
    // one.
    expect(t.overlay.shows).toBe(1);
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: "Time's up" }]);
    expect(store.get(usedTimeKey(88))).toBeUndefined();
    expect(vm.page).toBe(TIMES_UP_PAGE);
  });

  it('below the budget the confirmation opens; nothing opens without a tier or an amount', async () => {
    // 599 is one second below the limit of 600, so the confirmation may still open.
    const { t, vm } = setup(details(), { '88-usedtime': '599' });
    await t.settle();
    vm.openProceedPopup();
    expect(vm.proceedPopup).toBe(true);
    expect(vm.boost.amount).toBe('3.00');
    vm.closeProceedPopup();
    // Small is already selected, so this click clears the selection and leaves nothing to confirm.
    vm.smallClick();
    vm.openProceedPopup();
    expect(vm.proceedPopup).toBe(false);
    expect(t.transport.callsOf('update_user')).toHaveLength(0);
  });

  it('a confirmed boost sends the amount and the unrounded units, once, and ends on home', async () => {
    const { t, vm } = setup();
    const reply = deferred<Reply>();
    t.transport.on('convert_reward', () => reply.promise);
    await t.settle();
    vm.openProceedPopup();
    vm.confirmRedeem();
    // The first call has set `is_loading`, which makes this one return without a request.
    vm.confirmRedeem();
    await t.settle();
    expect(t.transport.callsOf('convert_reward')).toHaveLength(1);
    expect(t.transport.callsOf('convert_reward')[0].fields).toMatchObject({
      user_id: '88',
      amount: '3.00',
      type: 'small',
      point: '23.076923076923076923',
    });
    const stops = t.root.timerStops;
    reply.resolve({ status: 'success' });
    await t.settle();
    expect(t.alerts.shown).toEqual([
      { title: 'RoraroZede Successful!', body: 'Please check your Reward Status' },
    ]);
    expect(t.root.timerStops).toBe(stops + 1);
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
    // Leaving has switched the lifecycle handling off, so a resume that arrives late must not
    // reload the campaign.
    t.fire('resumed');
    await t.settle();
    expect(t.transport.callsOf('get_rorarozede_details')).toHaveLength(1);
  });

  it('a boost whose reply never comes can be confirmed again once the request times out', async () => {
    // Must precede `setup`, so that the request's timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const { t, vm } = setup();
      // The first request never gets an answer and the second succeeds.
      t.transport.on('convert_reward', () => deferred<Reply>().promise, { status: 'success' });
      // Advancing by 0 runs the pending promise steps of the load without reaching the timeout.
      await vi.advanceTimersByTimeAsync(0);
      vm.openProceedPopup();
      vm.confirmRedeem();
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      expect(vm.is_loading).toBe(false);
      // Works without reopening the popup, because confirming depends on the loaded user and on
      // `is_loading`, not on the popup.
      vm.confirmRedeem();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.transport.callsOf('convert_reward')).toHaveLength(2);
      expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // no longer moves.
      vi.useRealTimers();
    }
  });

  it('a refused boost shows the server’s message and keeps tier and amount', async () => {
    const { t, vm } = setup();
    t.transport.on('convert_reward', { status: 'error', msg: 'Not enough pocket balance.' });
    await t.settle();
    // Takes the amount from 3.00 to 2.00, so the check below can tell a kept amount from one reset
    // to the campaign's start value.
    vm.minus();
    vm.openProceedPopup();
    vm.confirmRedeem();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Not enough pocket balance.' }]);
    expect(vm.proceedPopup).toBe(false);
    expect(vm.is_loading).toBe(false);
    expect([selectedTier(vm.boost), vm.boost.amount]).toEqual(['small', '2.00']);
    expect(t.router.opened).toEqual([]);
  });
});

describe('RoraroZede notify and exits', () => {
  it('asks to be told of the next campaign, then thanks', async () => {
    const { t, vm } = setup(details({ ...CAMPAIGN, expired: 0 }));
    t.transport.on('update_user', {
      status: 'success',
      data: { ...BUSINESS, meta: { rorarozede_notify: '1' } },
    });
    await t.settle();
    expect(vm.notified).toBe(false);
    vm.notify();
    expect(vm.is_loading).toBe(true);
    await t.settle();
    expect(t.transport.callsOf('update_user')[0].fields).toMatchObject({
      user_id: '88',
      meta: '{"rorarozede_notify":"1"}',
    });
    // The flags come from the record in the reply. It has no `sms_verify`, so the phone does not
    // count as verified.
    expect([vm.notified, vm.smsVerified, vm.is_loading]).toEqual([true, false, false]);
    expect(t.overlay.shows).toBe(0);
  });

  it.each([
    ['goBack', 'newHome'],
    ['goToRedeemNow', 'redeemNow'],
    ['goToRedeemCash', 'redeemCash'],
  ] as const)('%s stops the countdown and opens %s', async (exit, state) => {
    const { t, vm, log } = setup();
    await t.settle();
    vm[exit]();
    // Other stops were logged during loading, so only the last entry tells that the exit itself
    // ended with a stopped countdown.
    expect(log.at(-1)).toBe('stop');
    expect(t.router.opened.map((o) => o.state)).toEqual([state]);
  });
});
