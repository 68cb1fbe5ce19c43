/*
 * Drives `pagedList` through a real request wrapper and a scripted transport, then checks the
 * list's state and the page numbers that were sent. Each test scripts the replies first, calls
 * `load`, `more`, `restart` or `retry`, and lets `settle` run the pending work before it looks at
 * the result. The cases cover paging and its end, overtaken queries, per-screen options and both
 * kinds of failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestContext, deferred } from '@/shell/testing';
import { wp_getBranches } from '@/shell/http/wrappers';
import type { Reply } from '@/shell/types';
import { pagedList, type PagedListOptions } from './pagedList';

type Row = { ID: number };
/**
 * The difference between null and an empty array carries the end rule: no `posts` array gives null
 * and ends the list, while `[]` leaves it open.
 */
const rowsOf = (reply: Reply) => (Array.isArray(reply.posts) ? (reply.posts as Row[]) : null);
/**
 * Called without ids it is a successful reply with an empty list, not a reply without rows.
 */
const page = (...ids: number[]): Reply => ({ status: 'success', posts: ids.map((ID) => ({ ID })) });

/** A list over `get_branches` through the real wrapper, as a screen builds one. */
function setup(quirks: Partial<PagedListOptions<Row>> = {}, search = () => '') {
  // `search` is a function so that it is read at each request, which lets a test change the query
  // between two loads. The quirks are spread last and so replace the defaults.
  const t = createTestContext();
  const scope = reactive({});
  const list = pagedList<Row>(t.ctx, {
    rowsOf,
    request: ({ page, overlay, client, done, fail }) =>
      wp_getBranches(scope, client, overlay, t.ctx.alerts, { search: search(), pageIndex: page }, done, fail),
    ...quirks,
  });
  // Read from the recorded form fields, where numbers are text; hence `'0'` and not `0` in the
  // expectations.
  const pagesAsked = () => t.transport.callsOf('get_branches').map((c) => c.fields.pageIndex);
  return { t, list, pagesAsked };
}

describe('paged list', () => {
  it('asks page after page while the reply carries rows, and stops for good at a reply without them', async () => {
    const { t, list, pagesAsked } = setup();
    t.transport.on('get_branches', page(1, 2), page(), { status: 'success' });
    list.load();
    expect(list.is_loadmore).toBe(true);
    await t.settle();
    expect(list).toMatchObject({ pageIndex: 1, is_loadmore: false, is_end: false });
    // An empty list is a page like any other: the list stays open.
    expect(list.more()).toBe(true);
    await t.settle();
    expect(list).toMatchObject({ pageIndex: 2, is_loadmore: false, is_end: false });
    list.more();
    await t.settle();
    // The third reply has no `posts`. The counter stays at 2, since it advances on replies that do
    // not end the list, and the busy flag stays set to block scrolling.
    expect(list).toMatchObject({ pageIndex: 2, is_loadmore: true, is_end: true });
    expect(list.more()).toBe(false);
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(list.rows.map((r) => r.ID)).toEqual([1, 2]);
  });

  it('asks nothing more while a page is in flight', async () => {
    const { t, list, pagesAsked } = setup();
    // A reply held back by hand keeps the first page in flight while `more` is tried.
    const reply = deferred();
    t.transport.on('get_branches', () => reply.promise);
    list.load();
    expect(list.more()).toBe(false);
    expect(list.more()).toBe(false);
    reply.resolve(page(1));
    await t.settle();
    expect(pagesAsked()).toEqual(['0']);
  });

  it('takes each screen’s quirks: first page, end rule, order and the overlay on the first page', async () => {
    const { t, list, pagesAsked } = setup({
      firstPage: 1,
      overlay: 'firstPage',
      order: 'prepend',
      // Two rows keep the list open and the single row of the second page ends it.
      isEnd: (rows) => !rows || rows.length < 2,
    });
    t.transport.on('get_branches', page(3, 4), page(1));
    list.load();
    expect(t.overlay.shows).toBe(1);
    await t.settle();
    list.more();
    expect(t.overlay.shows).toBe(1);
    await t.settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    // Page one gives 3, 4; page two's 1 is then put in front.
    expect(list.rows.map((r) => r.ID)).toEqual([1, 3, 4]);
    expect(list.is_end).toBe(true);
  });

  it('drops the reply of a query that a restart overtook, unless the screen keeps late replies', async () => {
    for (const dropOvertaken of [true, false]) {
      let text = 'old';
      const { t, list } = setup({ dropOvertaken }, () => text);
      const late = deferred();
      // The old query's reply is held back while the new one is answered at once, so the replies
      // arrive in reverse order.
      t.transport.on('get_branches', (fields) => (fields.search === 'old' ? late.promise : page(7)));
      list.load();
      text = 'new';
      list.restart();
      await t.settle();
      late.resolve(page(1, 2));
      await t.settle();
      // `restart` empties the rows and raises the generation. With dropping on, the late 1, 2 no
      // longer match it; with dropping off, they are appended after 7.
      expect(list.rows.map((r) => r.ID)).toEqual(dropOvertaken ? [7] : [7, 1, 2]);
    }
  });

  it.each([
    ['no connection', (t: ReturnType<typeof setup>['t']) => t.transport.onNetworkError('get_branches')],
    [
      'an HTTP 502',
      (t: ReturnType<typeof setup>['t']) => t.transport.onHttp('get_branches', 502, 'Bad gateway'),
    ],
    [
      'a body that is no reply',
      (t: ReturnType<typeof setup>['t']) => t.transport.onHttp('get_branches', 200, '<html>'),
    ],
  ])(
    'a first page that brings no answer (%s) shows the error state, not a loading list for good',
    async (_n, fail) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { t, list, pagesAsked } = setup();
      fail(t);
      list.load();
      await t.settle();
      expect(list).toMatchObject({ failed: true, is_loadmore: false, pageIndex: 0 });
      t.transport.on('get_branches', page(1));
      list.retry();
      await t.settle();
      // A failure leaves the counter alone, so the retry asks for page 0 a second time.
      expect(pagesAsked()).toEqual(['0', '0']);
      expect(list).toMatchObject({ failed: false, pageIndex: 1 });
      errors.mockRestore();
    },
  );

  it('a refused page handed to `fail` shows the error state, and retry asks the same page again', async () => {
    const { t, list, pagesAsked } = setup();
    t.transport.on('get_branches', page(1), { status: 'error', msg: 'Busy' }, page(2));
    list.load();
    await t.settle();
    list.more();
    await t.settle();
    expect(list).toMatchObject({ failed: true, is_loadmore: false, pageIndex: 1 });
    // Scrolling does not repeat a failed page; that takes an explicit `retry`.
    expect(list.more()).toBe(false);
    // The screen handled the refusal: the request function shows no alert of its own.
    expect(t.alerts.shown).toEqual([]);
    list.retry();
    await t.settle();
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(list).toMatchObject({ failed: false, pageIndex: 2 });
    expect(list.rows.map((r) => r.ID)).toEqual([1, 2]);
  });
});
