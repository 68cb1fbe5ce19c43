/*
 * Drives the notification inbox and the chat of the running app in a browser, one end-to-end path
 * per test. The single `app` from the harness is shared by the helpers and both suites. Each test
 * signs in and closes the promotion popup before touching a screen. Posted actions are recorded
 * into an array that keeps growing, so where a test starts recording decides which requests it can
 * later find. The chat test also writes straight into the page's local database, to play the other
 * side of the conversation.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp } from './harness';

const app = useApp();

/** The left, top and right border widths: rows, tabs and the send icon draw no button frame. */
const sideBorders = (el: Locator) =>
  el.evaluate((e) => {
    // Runs inside the page, so it reads the widths after all style sheets have applied. The bottom
    // border is left out of the result: a line under a row does not fail the check.
    const style = getComputedStyle(e);
    return [style.borderLeftWidth, style.borderTopWidth, style.borderRightWidth];
  });
/**
 * Computed widths come back as strings with their unit, in the order `sideBorders` returns them,
 * so the whole triple can be compared with `toEqual`.
 */
const NO_FRAME = ['0px', '0px', '0px'];

/** The demo shopper on the inbox, reached by home's bell. */
async function openInbox(): Promise<void> {
  await app.signInAsDemo();
  const popup = app.page.locator('[data-test=popup-adv]');
  await popup.locator('[data-test=popup-close]').click();
  // Detached means gone from the document, not merely hidden, so nothing of the popup can lie over
  // the bell when it is clicked next.
  await popup.waitFor({ state: 'detached' });
  await app.page.locator('[data-test=notifications]').click();
  await app.waitForScreen('allNotifications');
  // The screen can be current before its list has been answered; waiting for one row lets callers
  // read the list straight away.
  await app.page.locator('[data-test=inbox-row]').first().waitFor();
}

describe('notification inbox in Chromium', () => {
  it('bell to inbox, a second page on scrolling, and a claim row opening its claim only after the read mark', async () => {
    // Recording starts before sign-in, so the inbox's very first page request is in the array when
    // the page numbers are checked.
    const posted = app.recordActions();
    await openInbox();
    const page = app.page;
    const rows = page.locator('[data-test=inbox-row]');
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
    expect(await sideBorders(rows.first())).toEqual(NO_FRAME);
    expect(await sideBorders(page.locator('[data-test=inbox-tab-promotion]'))).toEqual(NO_FRAME);
    // Jumping to the end of the list is what asks for the next page; the rows then grow from at
    // least 20 to exactly 26.
    await page.locator('[data-test=paged-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(26);
    // A function rather than a value, because each poll has to look at the array as it stands by
    // then. Requests of the same action without a `pageIndex` are left out.
    const pages = () =>
      posted
        .filter((p) => p.action === 'get_list_notifications' && p.fields.has('pageIndex'))
        .map((p) => p.fields.get('pageIndex'));
    await page.locator('[data-test=paged-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The exact list also rules out repeats: asking for page 1 twice would give 0, 1, 1, 2 and
    // fail.
    await expect.poll(pages).toEqual(['0', '1', '2']);

    const claim = rows
      .filter({ has: page.locator('[data-test=action-badge]', { hasText: 'CLAIM NOW' }) })
      .first();
    // The row has to start out unread, since the steps after the click are about its read mark.
    expect(await claim.getAttribute('class')).toContain('unread');
    await claim.click();
    await app.waitForScreen('pickRewards');
    // The row's own claim opens, not a refusal.
    await page.locator('[data-test=purchase]').filter({ hasText: 'Kedai 8' }).waitFor();
    const order = posted.map((p) => p.action);
    // Compares the first read mark with the last reward request: positions 9 and 12 pass, 12 and 9
    // fail. An absent read mark would give -1 here, so the next check, which needs the posted id,
    // belongs with this one.
    expect(order.indexOf('read_notification')).toBeLessThan(order.lastIndexOf('get_reward_type'));
    expect(posted.find((p) => p.action === 'read_notification')?.fields.get('gc_bonus_id')).toBe('91007');
  });

  it('a refused read mark shows "Warning" and opens nothing; the filter round trip narrows the list', async () => {
    await openInbox();
    const page = app.page;
    await page.locator('[data-test=inbox-row]', { hasText: 'Closed Mart' }).click();
    expect((await app.readAlert()).title).toBe('Warning');
    await app.closeAlert();
    expect(await app.screenName()).toBe('allNotifications');

    // Recording starts once the inbox has loaded, so the first list request found below is the one
    // sent after the filter was changed.
    const posted = app.recordActions();
    await page.getByRole('button', { name: 'Filter' }).click();
    await app.waitForScreen('filterNotifications');
    // Handed to `evaluate` and run in the page, where the computed weight is a numeric string such
    // as "700".
    const weight = (el: Element) => Number(getComputedStyle(el).fontWeight);
    expect(await page.locator('.switch-row > span').first().evaluate(weight)).toBeGreaterThanOrEqual(700);
    expect(await page.getByRole('button', { name: 'Reset' }).evaluate(weight)).toBeGreaterThanOrEqual(700);
    await page.locator('input[data-test=read]').uncheck();
    await page.locator('.gHeader-icon-left').click();
    await app.waitForScreen('allNotifications');
    await page.locator('[data-test=inbox-row]').first().waitFor();
    const asked = posted.find((p) => p.action === 'get_list_notifications');
    expect(asked?.fields.get('read')).toBe('false');
    expect(asked?.fields.get('unread')).toBe('true');
    // Only unread rows are left: every row marked.
    const marks = await page
      .locator('[data-test=inbox-row]')
      .evaluateAll((els) => els.map((e) => e.classList.contains('unread')));
    // `every` is true for an empty array, so the list must first be shown to hold rows.
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every(Boolean)).toBe(true);
  });
});

/** Writes into the page's local database as the merchant's app would. */
function asMerchant(path: string, value: unknown): Promise<void> {
  // The function is sent to the page and cannot see variables of the test, so path and value
  // travel as one serialised argument.
  return app.page.evaluate(
    ([p, v]) => {
      const db = (
        window as unknown as {
          peloraLocalServices: {
            realtimeDb: { ref(p: string): { set(v: unknown): Promise<void> }; serverTimestamp(): unknown };
          };
        }
      ).peloraLocalServices.realtimeDb;
      // The server's time marker has to be made inside the page, so the text 'NOW' stands for it
      // on the way in. Other values are stored as given.
      return db.ref(p as string).set(v === 'NOW' ? db.serverTimestamp() : v);
    },
    [path, value] as const,
  );
}

describe('chat in Chromium', () => {
  it('a room from the list, a message drawn as one’s own, a merchant reply keeping the room on top with "●" and shown as text', async () => {
    await app.signInAsDemo();
    const popup = app.page.locator('[data-test=popup-adv]');
    await popup.locator('[data-test=popup-close]').click();
    await popup.waitFor({ state: 'detached' });
    const page = app.page;
    await page.locator('[data-test=tab-message]').click();
    await app.waitForScreen('messages');
    // A locator is looked up again at each use. After the return to the list it therefore reads
    // whichever room is on top by then, which is how the order is checked.
    const first = page.locator('[data-test=chat-row]').first();
    await expect.poll(() => first.textContent()).toContain('Kopi Bangsar');
    expect(await first.locator('[data-test=chat-unread]').textContent()).toBe('●');
    expect(await sideBorders(first)).toEqual(NO_FRAME);

    await first.click();
    await app.waitForScreen('chats');
    // Both earlier messages must be drawn before a new one is sent.
    await expect.poll(() => page.locator('[data-test=chat-message]').count()).toBe(2);
    expect(await sideBorders(page.locator('[data-test=send]'))).toEqual(NO_FRAME);
    await page.locator('input[name=message]').fill('Two cups, please');
    await page.locator('input[name=message]').press('Enter');
    const mine = page.locator('[data-test=chat-message].own', { hasText: 'Two cups, please' });
    await mine.waitFor();

    // The sender differs from the signed-in shopper, so the message must be drawn without the
    // `own` class. Its markup would set `window.hacked` if the page turned it into an element.
    await asMerchant('chatroom/8800/1766900000000', {
      message: '<img src=x onerror="window.hacked=1">Ready',
      sender: 30001,
      create: 'user',
      type: 'user',
    });
    const reply = page.locator('[data-test=chat-message]:not(.own)', { hasText: 'Ready' });
    await reply.waitFor();
    // The tag shows up in the text content when it was written as text; a parsed image would leave
    // "Ready" alone there.
    expect(await reply.locator('.bubble').textContent()).toContain('<img src=x');
    expect(await reply.locator('img[src=x]').count()).toBe(0);

    // The room's entry in the list lives under the user, apart from the message itself, so its
    // text, unread state and time are written separately.
    await asMerchant('users/20001/rooms/8800/message', 'Ready');
    await asMerchant('users/20001/rooms/8800/status', 'unread');
    await asMerchant('users/20001/rooms/8800/timestamp', 'NOW');
    await page.getByRole('button', { name: 'Back' }).click();
    await app.waitForScreen('messages');
    await expect.poll(() => first.textContent()).toContain('Ready.');
    expect(await first.locator('[data-test=chat-unread]').textContent()).toBe('●');
    // Checked last, after two screens have had time to draw the message.
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  });
});
