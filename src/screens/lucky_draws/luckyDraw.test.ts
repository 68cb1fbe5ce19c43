/*
 * Runs the list controller against scripted replies and checks what it sends, shows and opens.
 * Each test builds a fresh controller through `open`, lets the chain of account, balance and list
 * requests settle, and then reads the view model, the recorded calls, the alerts and the router.
 * The cases cover the loading order and its refusals, category changes including replies that
 * arrive out of order, and the three outcomes of tapping a card.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { luckyDrawCtrl } from './luckyDraw';
import { OPEN_DRAW, USER_REPLIES, ok } from './lucky.fixture';

/**
 * The replies are registered before the controller is built, because building it starts the loads.
 * A test may still replace a reply after `open()`, as long as it does so before `settle()`.
 */
function open(store: Record<string, string> = { userId: '5' }) {
  const t = createTestContext({ name: 'luckyDraw', store });
  for (const [action, answer] of Object.entries(USER_REPLIES)) t.transport.on(action, answer);
  t.transport.on('get_lucky_balance', ok({ rud: 7.5, token: 0 }));
  t.transport.on('get_lucky_items', ok([OPEN_DRAW]));
  return { t, vm: luckyDrawCtrl(t.ctx) };
}

describe('lucky-draw list loading', () => {
  it('refreshes the accounts, then the balance, then the list of every category', async () => {
    const { t, vm } = open();
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_lucky_balance', 'get_lucky_items']);
    expect(t.transport.callsOf('get_lucky_items')[0].fields).toMatchObject({ user_id: '5', category: '' });
    // The first load and a tap name the category under different fields, so the absence of the
    // other field is checked too.
    expect(t.transport.callsOf('get_lucky_items')[0].fields).not.toHaveProperty('category_selected');
    expect([vm.list, vm.list_exist, vm.is_loading]).toEqual([[OPEN_DRAW], true, false]);
    // The person becomes the acting account: the only key written.
    expect([t.ctx.store.get('currentUserId'), t.ctx.store.get('userId')]).toEqual(['5', '5']);
  });

  it('reads a stored acting account without storing it again', async () => {
    const { t } = open({ userId: '5', currentUserId: '77', collaborator: 'Manager' });
    // Answers with the id that was asked for, so that the person (5) and the acting account (77)
    // get different records; the shared fixture would return person 5 for both.
    t.transport.on('get_user', (f) => ok({ ID: Number(f.user_id), meta: {} }));
    await t.settle();
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '77']);
    expect(t.transport.callsOf('get_lucky_balance')[0].fields.user_id).toBe('77');
    expect([t.ctx.store.get('currentUserId'), t.ctx.store.get('collaborator')]).toEqual(['77', 'Manager']);
  });

  it('a refused balance requests no list; a refused list shows the empty state without an alert', async () => {
    const first = open();
    first.t.transport.on('get_lucky_balance', { status: 'error', msg: 'Nope' });
    await first.t.settle();
    // The list is requested only from the balance's success callback, so a refusal ends the chain
    // there and `list_exist` keeps its initial false.
    expect(first.t.transport.callsOf('get_lucky_items')).toEqual([]);
    expect(first.t.alerts.shown).toEqual([{ title: 'Warning', body: 'Nope' }]);
    expect([first.vm.is_loading, first.vm.list_exist]).toEqual([false, false]);

    const second = open();
    second.t.transport.on('get_lucky_items', { status: 'error', msg: 'None' });
    await second.t.settle();
    expect([second.vm.is_loading, second.vm.list_exist, second.t.alerts.shown]).toEqual([false, false, []]);
  });
});

describe('categories', () => {
  it('a tap on another category asks under category_selected; the chosen one again sends nothing', async () => {
    const { t, vm } = open();
    await t.settle();
    // Opened by hand to show that tapping the chosen category returns before it touches the flag,
    // while a real change closes it.
    vm.categoryFlag = true;
    vm.selectCategory('');
    expect([t.transport.callsOf('get_lucky_items').length, vm.categoryFlag]).toEqual([1, true]);
    vm.selectCategory('gadget');
    expect([vm.categoryFlag, vm.list_loading, vm.selectedCategory]).toEqual([false, true, 'gadget']);
    // Going back to '' before the gadget reply is in still sends a request, since the comparison
    // is with the category chosen last, not with the one loaded last.
    vm.selectCategory('');
    await t.settle();
    const sent = t.transport
      .callsOf('get_lucky_items')
      .slice(1)
      .map((c) => c.fields);
    // The initial load is sliced off; both taps must use `category_selected` alone, even for the
    // empty key.
    expect(sent.map((f) => [f.category_selected, 'category' in f])).toEqual([
      ['gadget', false],
      ['', false],
    ]);
  });

  it('only the latest request fills the list: an earlier reply arriving late is dropped', async () => {
    const { t, vm } = open();
    await t.settle();
    const slow = deferred<Reply>();
    // The two answers serve successive calls: the gadget request waits on the held promise, the
    // travel request is answered at once.
    t.transport.on('get_lucky_items', () => slow.promise, ok([{ ID: 2, name: 'Travel' }]));
    vm.selectCategory('gadget');
    vm.selectCategory('travel');
    await t.settle();
    expect(vm.list.map((i) => i.name)).toEqual(['Travel']);
    // The initial load was request 1, gadget 2 and travel 3, so this reply compares 2 with 3 and
    // changes nothing.
    slow.resolve(ok([{ ID: 1, name: 'Gadget' }]));
    await t.settle();
    expect([vm.list.map((i) => i.name), vm.list_loading]).toEqual([['Travel'], false]);
  });
});

describe('a tap on a card', () => {
  // Columns: the case, the change to the open draw, the screens opened, the number of alerts. The
  // first row also has no entries left, which proves that an ended draw counts as closed before
  // its limit is looked at.
  it.each([
    [
      'an ended draw opens its results',
      { is_end: true, remaining_entry: 0 },
      [['luckyDrawData', { deeplink_id: '71', user_history: 'false' }]],
      0,
    ],
    ['an open draw opens its entry', {}, [['luckyDrawDetails', { deeplink_id: '71' }]], 0],
    ['a draw at the limit is refused here', { remaining_entry: 0 }, [], 1],
  ])('%s', async (_case, change, opened, alerts) => {
    const { t, vm } = open();
    await t.settle();
    vm.goLuckyDraw({ ...OPEN_DRAW, ...change });
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual(opened);
    expect(t.alerts.shown).toHaveLength(alerts);
    if (alerts)
      expect(t.alerts.shown[0]).toEqual({
        title: 'Entry Failed!',
        body: "You've reached your entry limit for this item",
        style: 'errorPopupLucky',
      });
    // Still the three loading requests: a tap decides from the card's own data and asks the server
    // nothing.
    expect(t.transport.calls).toHaveLength(3);
  });
});
