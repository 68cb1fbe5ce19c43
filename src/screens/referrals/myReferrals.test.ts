/*
 * Drives the referral list's controller through start-up and paging against a scripted transport.
 * `open` seeds the store and default answers, a test may replace an answer, then it creates the
 * controller and settles before looking at state, calls and alerts. The first page comes from
 * `get_genealogy` and later ones from `get_genealogy_more`, and the tests treat their failures
 * differently. Deferred replies are used where a test must act while a page is still loading.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { Reply } from '@/shell/types';
import { myReferralsCtrl } from './myReferrals';

const PERSON = { ID: 20001, user_email: 'demo@pelora.test', meta: { referId: 'DEMO01' } };
const BAKERY = { ID: 20011, meta: { owner_id: '20001', name: 'Demo Bakery' } };
const friend = (n: number) => ({ ID: n, user_email: `f${n}@mail.test`, meta: { nickname: `Friend ${n}` } });
/**
 * The total is a fractional text on purpose, so that the cut to a whole number is visible.
 * `next_id` is non-zero, which leaves More available after start-up.
 */
const firstPage = {
  status: 'success',
  earn_token: '12.7',
  level_member_count: [6, 2],
  member_count: 8,
  data: [friend(1), friend(2)],
  next_id: 2,
};

/**
 * By default a business acts for the person. A test that wants the person to act passes a store
 * without `currentUserId`.
 */
function open(stored: Record<string, string> = { userId: '20001', currentUserId: '20011' }) {
  const t = createTestContext({ name: 'myReferrals', store: stored });
  // Answers by the requested id, not by call order, so the same handler serves start-ups with one
  // account read or two. Any id but the bakery's gets the person.
  t.transport.on('get_user', (f) => ({ status: 'success', data: f.user_id === '20011' ? BAKERY : PERSON }));
  t.transport.on('get_genealogy', firstPage);
  return t;
}

const names = (vm: ReturnType<typeof myReferralsCtrl>) => vm.cards.map((c) => c.title);

describe('referral list start-up', () => {
  it('loads the person, then the acting business, then its first page with whole-number totals, all silently', async () => {
    const t = open();
    const vm = myReferralsCtrl(t.ctx);
    // Loading is already on when the controller returns, before any reply has come in.
    expect(vm.is_loading).toBe(true);
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_user', 'get_genealogy']);
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['20001', '20011']);
    // `toMatchObject` lets the request carry further fields; only the account and the page are
    // fixed. The index is text, as form fields are.
    expect(t.transport.callsOf('get_genealogy')[0].fields).toMatchObject({
      user_id: '20011',
      pageIndex: '0',
    });
    // No overlay was shown for the three requests, which is what "silently" in the test name
    // stands for.
    expect(t.overlay.shows).toBe(0);
    expect([vm.earn_token, vm.level_member_count[0], vm.next_id, vm.is_loading]).toEqual([12, 6, 2, false]);
    expect(names(vm)).toEqual(['Friend 1', 'Friend 2']);
    expect(vm.showMore).toBe(true);
    expect([store.get(K.userId), store.get(K.currentUserId)]).toEqual(['20001', '20011']);
  });

  it('with no acting account stored, the person acts, is stored as such and their own friends are listed', async () => {
    const t = open({ userId: '20001' });
    myReferralsCtrl(t.ctx);
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_genealogy']);
    expect(t.transport.callsOf('get_genealogy')[0].fields.user_id).toBe('20001');
    // Nothing was stored under this key beforehand, so the value must have been written during
    // start-up.
    expect(store.get(K.currentUserId)).toBe('20001');
  });

  it('an account with no friends shows its totals but no list and no More', async () => {
    const t = open();
    // Replaces the default first page. The zero total must show as 0, not null, since null is what
    // the total holds while nothing has arrived.
    t.transport.on('get_genealogy', {
      ...firstPage,
      level_member_count: [0],
      earn_token: 0,
      data: [],
      next_id: 0,
    });
    const vm = myReferralsCtrl(t.ctx);
    await t.settle();
    expect([vm.level_member_count[0], vm.earn_token, vm.cards, vm.showMore]).toEqual([0, 0, [], false]);
  });

  it('a refused account read ends the start-up there with the server message under Warning', async () => {
    const t = open();
    // The refusal applies to the first account read, so neither the acting account nor the list is
    // ever asked for.
    t.transport.on('get_user', { status: 'error', msg: 'User not found.' });
    const vm = myReferralsCtrl(t.ctx);
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user']);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'User not found.' }]);
    expect([vm.is_loading, vm.earn_token, vm.cards]).toEqual([false, null, []]);
  });

  it('a first page lost to the network keeps the loading bar and the spinners', async () => {
    const t = open();
    t.transport.onNetworkError('get_genealogy');
    const vm = myReferralsCtrl(t.ctx);
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_user', 'get_genealogy']);
    // Unlike a refused account read, which turns loading off and shows an alert, a lost first page
    // leaves loading on, the total null and no alert.
    expect([vm.is_loading, vm.earn_token, vm.cards]).toEqual([true, null, []]);
    expect(t.alerts.shown).toEqual([]);
  });

  it('the back arrow always opens home, the banner and the token half the invitation screen', () => {
    const t = open();
    const vm = myReferralsCtrl(t.ctx);
    vm.back();
    vm.openInvite();
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome', 'newInvite']);
    // Home is opened as a new state; the router's history is not used, so the arrow leads there
    // wherever the person came from.
    expect(t.router.backs).toBe(0);
  });
});

describe('More', () => {
  async function listed() {
    const t = open();
    const vm = myReferralsCtrl(t.ctx);
    await t.settle();
    return { t, vm };
  }

  it('asks one page at a time: taps while a page loads do nothing, and pages append in order', async () => {
    const { t, vm } = await listed();
    const page1 = deferred<Reply>();
    const page2 = deferred<Reply>();
    // The two promises answer the first and second request in turn, which lets the test decide
    // when each page arrives.
    t.transport.on(
      'get_genealogy_more',
      () => page1.promise,
      () => page2.promise,
    );
    vm.more();
    // The second tap falls while the first request is pending and must not produce another call,
    // as the single recorded entry below shows.
    vm.more();
    await t.settle();
    expect(vm.is_loading).toBe(true);
    // The index counts pages and is not taken from the marker: the first page was 0 and carried
    // `next_id` 2, yet this request asks for page 1. The next one asks for 2, although the marker
    // is then 3.
    expect(t.transport.callsOf('get_genealogy_more').map((c) => c.fields)).toMatchObject([
      { user_id: '20011', level: '0', pageIndex: '1' },
    ]);
    page1.resolve({ status: 'success', data: [friend(3)], next_id: 3 });
    await t.settle();
    expect([vm.is_loading, vm.next_id]).toEqual([false, 3]);

    vm.more();
    vm.more();
    // The marker is 9, not zero, so only the empty `data` can end the list here.
    page2.resolve({ status: 'success', data: [], next_id: 9 });
    await t.settle();
    expect(t.transport.callsOf('get_genealogy_more').map((c) => c.fields.pageIndex)).toEqual(['1', '2']);
    expect(names(vm)).toEqual(['Friend 1', 'Friend 2', 'Friend 3']);
    // An empty page ends the list whatever marker it carries.
    expect([vm.next_id, vm.showMore]).toEqual([0, false]);
  });

  it('a page whose marker reads as zero hides More after appending', async () => {
    const { t, vm } = await listed();
    // The marker is the text "0" and the page still holds a friend, so the friend must be added
    // before More disappears.
    t.transport.on('get_genealogy_more', { status: 'success', data: [friend(3)], next_id: '0' });
    vm.more();
    await t.settle();
    expect([names(vm).length, vm.showMore]).toEqual([3, false]);
  });

  // Each row supplies the failure as a function, because the transport it acts on exists only once
  // the test has opened the screen.
  it.each([
    [
      'refused',
      (t: ReturnType<typeof open>) =>
        t.transport.on('get_genealogy_more', { status: 'error', msg: 'Try later' }),
    ],
    ['lost', (t: ReturnType<typeof open>) => t.transport.onNetworkError('get_genealogy_more')],
  ])('a %s page leaves the list as it was, frees More and is asked for again', async (_case, fail) => {
    const { t, vm } = await listed();
    fail(t);
    vm.more();
    await t.settle();
    // Loading has to be off again, otherwise the next tap would be ignored like one made during a
    // request.
    expect([vm.is_loading, vm.next_id, names(vm).length, vm.showMore]).toEqual([false, 2, 2, true]);
    t.transport.on('get_genealogy_more', { status: 'success', data: [friend(3)], next_id: 3 });
    vm.more();
    await t.settle();
    // The same index twice: a failed page does not advance the count, so the retry skips no
    // friends and repeats none.
    expect(t.transport.callsOf('get_genealogy_more').map((c) => c.fields.pageIndex)).toEqual(['1', '1']);
    expect(names(vm)).toEqual(['Friend 1', 'Friend 2', 'Friend 3']);
  });

  it('a refusal shows the server message under Warning', async () => {
    const { t, vm } = await listed();
    t.transport.on('get_genealogy_more', { status: 'error', msg: 'Try later' });
    vm.more();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Try later' }]);
  });
});
