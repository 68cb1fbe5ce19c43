/*
 * Exercises the task screen's controller together with the ring helpers it is drawn with. Replies
 * are queued on a fake transport, the controller starts its first load when created, and settling
 * lets the replies arrive before the state is read. The ring cases use fake timers instead, so the
 * growth of the arc can be counted step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { levelPercent, peloraTaskCtrl } from './peloraTask';
import { animateRing, ringFraction, RING_STEP_MS } from './ring';

/**
 * One task for each way of opening: a registered screen, a web page and an internal link that
 * names no registered screen. The percentages mix number and text, as the type allows.
 */
const TASKS = [
  {
    name: 'Shop online',
    percentage: 10,
    description: 'Buy once',
    link_type: 'internal',
    link: 'onlineShopList',
  },
  {
    name: 'Read the blog',
    percentage: '5',
    description: 'Tips',
    link_type: '',
    link: 'https://blog.example/tips',
  },
  { name: 'Broken', percentage: 1, description: '', link_type: 'internal', link: 'noSuchScreen' },
];

/**
 * A store passed in replaces the default whole, so a caller that adds currentUserId must repeat
 * userId.
 */
function open(store: Record<string, string> = { userId: '5' }) {
  const t = createTestContext({ name: 'peloraTask', store });
  return t;
}

// Puts real timers back even when the ring case fails midway, so its fake clock cannot stall later
// cases.
afterEach(() => vi.useRealTimers());

describe('reward tasks', () => {
  // 0.145 guards the rounding: times 100 it is 14.499999999999998 in floating point, which would
  // round to 14. Cutting it to 12 significant digits first gives 14.5, hence 15.
  it.each([
    [0.6, 60],
    [0.125, 13],
    [0.145, 15],
    [1, 100],
    [1.2, 120],
    ['0.5', 50],
    [undefined, 0],
    ['x', 0],
  ])('level %j shows %j percent', (level, percent) => {
    expect(levelPercent(level)).toBe(percent);
  });

  // The arc is limited to the range 0 to 1, whereas the percent is not: level 1.2 draws a full
  // ring but reads 120.
  it.each([
    [0.6, 0.6],
    [1.2, 1],
    [-0.3, 0],
    [undefined, 0],
    ['abc', 0],
    ['0.25', 0.25],
  ])('the ring draws level %j as %j', (level, fraction) => {
    expect(ringFraction(level)).toBe(fraction);
  });

  it('the arc grows every 20 ms up to the level and stops there', () => {
    vi.useFakeTimers();
    const drawn: number[] = [];
    animateRing(0.05, (f) => drawn.push(f));
    expect(drawn).toEqual([0]);
    vi.advanceTimersByTime(RING_STEP_MS);
    expect(drawn).toEqual([0, 0.02]);
    vi.advanceTimersByTime(RING_STEP_MS * 10);
    // The last step is shortened to land on 0.05 rather than overshoot to 0.06.
    expect(drawn).toEqual([0, 0.02, 0.04, 0.05]);
    const full: number[] = [];
    const stop = animateRing(5, (f) => full.push(f));
    // Sixty steps of 0.02 would reach 1.2, enough to show that level 5 stops at 1.
    vi.advanceTimersByTime(RING_STEP_MS * 60);
    stop();
    expect(full.at(-1)).toBe(1);
  });

  it('loads the Incomplete tab on entry for the acting account; each tap reloads its tab', async () => {
    const t = open({ userId: '5', currentUserId: '88' });
    t.transport.on('get_tasks', { status: 'success', tasks: TASKS, percentage: 0.6 });
    const vm = peloraTaskCtrl(t.ctx);
    expect([vm.tab, vm.percent, vm.is_loading]).toEqual(['incomplete', 0, true]);
    await t.settle();
    expect([vm.tasks.length, vm.percent, vm.comingSoon, vm.draws]).toEqual([3, 60, false, 1]);
    vm.load('completed');
    // Read before settling: the old list is emptied at the tap, not when the reply comes.
    expect([vm.tab, vm.tasks]).toEqual(['completed', []]);
    vm.load('completed');
    await t.settle();
    expect(t.transport.callsOf('get_tasks').map((c) => [c.fields.user_id, c.fields.is_completed])).toEqual([
      ['88', 'NO'],
      ['88', 'YES'],
      ['88', 'YES'],
    ]);
    expect(t.overlay.shows).toBe(0);
  });

  it('a reply for a tab no longer selected is dropped', async () => {
    const t = open();
    // Holds the first tab's reply back until the second tab's has been drawn, so the replies
    // arrive in reverse order.
    const first = deferred();
    t.transport.on('get_tasks', () => first.promise, { status: 'success', tasks: [], percentage: 0.3 });
    const vm = peloraTaskCtrl(t.ctx);
    vm.load('completed');
    await t.settle();
    first.resolve({ status: 'success', tasks: TASKS, percentage: 0.9 });
    await t.settle();
    // The late reply would have shown 90 percent and three tasks; the tab check discards it whole.
    expect([vm.tab, vm.tasks, vm.percent, vm.comingSoon]).toEqual(['completed', [], 30, true]);
  });

  it('the coming-soon picture: empty list at 100 percent or less, never above', async () => {
    for (const [level, shown] of [
      [1, true],
      [1.2, false],
    ] as const) {
      const t = open();
      t.transport.on('get_tasks', { status: 'success', tasks: [], percentage: level });
      const vm = peloraTaskCtrl(t.ctx);
      await t.settle();
      expect(vm.comingSoon).toBe(shown);
    }
  });

  it('a refused read clears the loading flag and keeps the level; a lost one keeps loading', async () => {
    const t = open();
    t.transport.on(
      'get_tasks',
      { status: 'success', tasks: TASKS, percentage: 0.4 },
      { status: 'error', msg: 'Busy' },
    );
    const vm = peloraTaskCtrl(t.ctx);
    await t.settle();
    vm.load('completed');
    await t.settle();
    // The refused reply never reaches the drawing callback, so percent stays 40 from the first
    // read, while the list was already emptied by the load.
    expect([vm.is_loading, vm.tasks, vm.percent, vm.comingSoon]).toEqual([false, [], 40, true]);
    t.transport.onNetworkError('get_tasks');
    vm.load('incomplete');
    await t.settle();
    // With loading still set, the empty list does not bring up the coming-soon picture.
    expect([vm.is_loading, vm.comingSoon]).toEqual([true, false]);
  });

  it('an incomplete task opens its screen or its page; completed tasks and unknown screens do nothing', async () => {
    const t = open();
    t.transport.on('get_tasks', { status: 'success', tasks: TASKS, percentage: 0.2 });
    // The stub keeps a page from really opening and records the arguments for the check below.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const vm = peloraTaskCtrl(t.ctx);
    await t.settle();
    vm.open(TASKS[0]);
    vm.open(TASKS[1]);
    vm.open(TASKS[2]);
    // The spread keeps the empty link_type, so this link takes the same path as the blog page, yet
    // adds no window.open call.
    vm.open({ ...TASKS[1], link: 'javascript:alert(1)' });
    expect(t.router.opened.map((o) => o.state)).toEqual(['onlineShopList']);
    expect(opened.mock.calls).toEqual([['https://blog.example/tips', '_blank', 'noopener']]);
    vm.load('completed');
    await t.settle();
    vm.open(TASKS[0]);
    vm.open(TASKS[1]);
    // Both counts stay at 1 because the completed tab returns before the link is looked at.
    expect([t.router.opened.length, opened.mock.calls.length]).toEqual([1, 1]);
  });
});
