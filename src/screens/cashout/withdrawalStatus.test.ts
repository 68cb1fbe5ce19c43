/*
 * Builds the two withdrawal screens' controllers on a test context with scripted replies and
 * compares the card each one makes. Every case follows the same path: the replies are scripted,
 * the controller is created and starts its requests at once, `settle` lets the replies arrive, and
 * the card is read. The stages are compared as short strings, so a wrong date, dot or emphasis
 * shows in one line. The clock is fixed before each test because the stages reached depend on
 * today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { withdrawalStatusCtrl } from './withdrawalStatus';
import { withdrawPopupCtrl } from './withdrawPopup';
import type { CardView } from './timeline';

/**
 * The case's own fields are spread last, so it can replace the default name or amount, as the
 * cases with an empty `full_name` do. `datetime` is the day of the request and becomes the date of
 * the setup stage.
 */
const record = (meta: Record<string, unknown>, datetime = '2024-03-10 09:00:00') => ({
  status: 'success',
  post: { ID: 7, datetime, meta: { received_amount: 1234.5, full_name: 'vera van dam', ...meta } },
});

/**
 * With a null `post` no reply is set for the record, which suits the case that must not ask for
 * one. The balance of 10 in total and 4 available is what gives the pending 6 checked below.
 */
function script(post: Reply | null, t: { transport: ReturnType<typeof createTestContext>['transport'] }) {
  t.transport.on('get_user', { status: 'success', data: { ID: 9001, meta: {} } });
  t.transport.on('get_pocket_balance', { status: 'success', data: { total: '10', available: '4' } });
  if (post) t.transport.on('get_post_by_id', post);
}

function open(_screen: 'withdrawalStatus', post: Reply | null, withdraw_id = '7') {
  const t = createTestContext({
    name: 'withdrawalStatus',
    params: { withdraw_id },
    store: { userId: '9001' },
    platformId: 'android',
  });
  // The replies must be in place before the next line, because creating the controller already
  // sends the first request.
  script(post, t);
  return { t, vm: withdrawalStatusCtrl(t.ctx) };
}

function openPopup(post: Reply | null) {
  const t = createTestContext({
    name: 'withdrawPopup',
    params: { withdraw_id: '7' },
    store: { userId: '9001' },
    platformId: 'android',
  });
  script(post, t);
  return { t, vm: withdrawPopupCtrl(t.ctx) };
}

/**
 * Writes a stage as key, date and dot, with "!" when emphasised: `setup:10 Mar 2024:green!`. A
 * stage without a date leaves two colons together, as in `paid::grey`.
 */
const summary = (vm: { card: CardView }) =>
  vm.card.stages.map((s) => `${s.key}:${s.date}:${s.dot}${s.emphasised ? '!' : ''}`);

beforeEach(() => {
  // Only `Date` is replaced; `setTimeout` and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 20 March 2024, ten days after the default request.
  vi.setSystemTime(new Date(2024, 2, 20, 12));
});
afterEach(() => vi.useRealTimers());

describe('withdrawal status', () => {
  it('shows a pending withdrawal with its estimates, and what has been reached by today', async () => {
    const { t, vm } = open('withdrawalStatus', record({ status: 'pending' }));
    // Read before `settle`, while no reply has been handled, so the card must still be in its
    // loading form.
    expect(vm.card.loading).toBe(true);
    await t.settle();
    expect(t.transport.callsOf('get_post_by_id')[0].fields.id).toBe('7');
    expect(vm.pocket).toMatchObject({ total: '10', pending: '6' });
    expect([vm.card.heading, vm.card.amount]).toEqual(['On the way to you', '1234.50']);
    // On 20 March the estimates of 1 and 3 April are still ahead, so setup keeps the emphasis. The
    // paid stage has no date because the withdrawal is neither completed nor finalised.
    expect(summary(vm)).toEqual([
      'setup:10 Mar 2024:green!',
      'received:1 Apr 2024:grey',
      'verified:3 Apr 2024:grey',
      'paid::grey',
    ]);
    // The timeline is worked out once, when the record arrives, so moving the clock would not
    // change the first card; a second screen is opened on 3 April. Both estimates are then
    // reached, the one for that same day included, and the emphasis moves on to the verified
    // stage.
    vi.setSystemTime(new Date(2024, 3, 3, 8));
    const later = open('withdrawalStatus', record({ status: 'pending' }));
    await later.t.settle();
    expect(summary(later.vm).slice(1, 3)).toEqual([
      'received:1 Apr 2024:green',
      'verified:3 Apr 2024:green!',
    ]);
  });

  it('shows a completed withdrawal with its estimate marked, the amount and to whom', async () => {
    const { t, vm } = open('withdrawalStatus', record({ status: 'Completed' }));
    await t.settle();
    expect(vm.card).toMatchObject({
      heading: 'Completed',
      completed: true,
      approximate: true,
      paidTo: 'Vera Van Dam',
    });
    expect(summary(vm).at(-1)).toBe('paid:9 Apr 2024:green');
    // Completion takes the emphasis from every stage, although the clock still stands at 20 March.
    expect(summary(vm).some((s) => s.endsWith('!'))).toBe(false);
    const recorded = open(
      'withdrawalStatus',
      record({ status: 'Completed', finalize_date: '2024-04-08', full_name: '' }),
    );
    await recorded.t.settle();
    // A recorded `finalize_date` replaces the estimate, so the date is no longer approximate. An
    // empty name gives an empty `paidTo` on this screen, but null on the popup below.
    expect(recorded.vm.card).toMatchObject({ approximate: false, paidTo: '' });
    expect(summary(recorded.vm).at(-1)).toBe('paid:8 Apr 2024:green');
    const popup = openPopup(record({ status: 'Completed', full_name: '' }));
    await popup.t.settle();
    expect(popup.vm.card.paidTo).toBeNull();
  });

  // For a request of 2 March the two middle stages are hidden up to a finalisation on 28 March and
  // shown from 29 March on. The row without a date keeps all four and falls back to the estimate
  // of 9 April in the heading.
  it.each([
    ['2024-03-05', ['setup', 'paid'], '5 Mar 2024'],
    ['2024-03-28', ['setup', 'paid'], '28 Mar 2024'],
    ['2024-03-29', ['setup', 'received', 'verified', 'paid'], '29 Mar 2024'],
    ['', ['setup', 'received', 'verified', 'paid'], '9 Apr 2024'],
  ])(
    'a cancelled request of 2 Mar finalised on "%s" shows %j',
    async (finalize_date, stages, headingDate) => {
      const { t, vm } = open(
        'withdrawalStatus',
        record({ status: 'Cancelled', finalize_date }, '2024-03-02 10:00:00'),
      );
      await t.settle();
      expect(vm.card.stages.map((s) => s.key)).toEqual(stages);
      expect(vm.card).toMatchObject({ heading: 'Failed', failed: true, headingDate });
      // The last stage shows a date only when one was recorded, while the heading shows the
      // estimate too.
      expect(vm.card.stages.at(-1)).toMatchObject({
        dot: 'red',
        label: 'FAILED',
        date: finalize_date ? headingDate : '',
      });
    },
  );

  // The same early finalisation that hides two stages of a cancelled request leaves all four here,
  // so the hiding depends on the status and not on the dates alone.
  it('shows another status as failed without hiding stages', async () => {
    const { t, vm } = open(
      'withdrawalStatus',
      record({ status: 'Refused', finalize_date: '2024-03-05' }, '2024-03-02'),
    );
    await t.settle();
    expect(vm.card.stages).toHaveLength(4);
    expect(vm.card.failed).toBe(true);
  });

  it('shows the failed form without a record', async () => {
    const refused = open('withdrawalStatus', { status: 'error', msg: 'Gone' });
    await refused.t.settle();
    expect(refused.vm.card).toMatchObject({ loading: false, heading: 'Failed', headingDate: '', amount: '' });
    // Without a timeline setup stays green but has no emphasis, and every date is empty.
    expect(summary(refused.vm)).toEqual(['setup::green', 'received::grey', 'verified::grey', 'paid::red']);
    expect(refused.t.alerts.shown).toEqual([{ title: 'Warning', body: 'Gone' }]);
  });

  it.each([
    ['withdrawalStatus', withdrawalStatusCtrl],
    ['withdrawPopup', withdrawPopupCtrl],
  ] as const)('%s without an id asks for nothing and leaves for the pocket', async (name, ctrl) => {
    const t = createTestContext({ name, params: { withdraw_id: '' }, store: { userId: '9001' } });
    script(null, t);
    // The cast is needed because the two controllers take contexts of different screens, and one
    // call cannot satisfy both types.
    ctrl(t.ctx as never);
    await t.settle();
    // The empty list of actions shows that not even the user is requested before leaving.
    expect([t.transport.actions(), t.router.opened.map((o) => o.state)]).toEqual([[], ['pocket']]);
  });

  it('loads no balance on the popup, closes to the pocket and rates on the main site', async () => {
    const { t, vm } = openPopup(record({ status: 'pending' }));
    await t.settle();
    expect(t.transport.callsOf('get_pocket_balance')).toHaveLength(0);
    expect(vm.card.stages[0].emphasised).toBe(true);
    vm.close();
    expect(t.router.opened.at(-1)).toMatchObject({ state: 'pocket' });
    expect(vm.canRate).toBe(true);
    // `canRate` is fixed when the controller is created, so this context needs no replies and no
    // `settle`.
    const browser = createTestContext({ name: 'withdrawPopup', platformId: 'browser' });
    expect(withdrawPopupCtrl(browser.ctx).canRate).toBe(false);
  });
});
