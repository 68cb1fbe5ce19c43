/*
 * Runs the invitation controller against a scripted transport and checks what its view model shows
 * and what it hands to the router, the share sheet, the clipboard and the browser. Replies are
 * registered before the controller is built, because building it starts the account load at once,
 * and the list request follows from that load. Expectations are read after the context has
 * settled, or while a reply is held back on purpose. The web share sheet lives in the shared
 * document, so it is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred, type TestContextOptions } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { hideSocialShare, shareNavigation, WEB_SHARE_ID } from '@/common/share';
import type { Platform } from '@/shell/platform/types';
import type { Reply } from '@/shell/types';
import { newInviteCtrl } from './newInvite';

/**
 * The space in the business's code matters: a link built from it must read BAKE%2011, while the
 * listed link of the same account ends in BAKE11, so a test can tell which of the two was used.
 */
const PERSON = { ID: 20001, user_email: 'demo@pelora.test', meta: { referId: 'DEMO01' } };
const BAKERY = { ID: 20011, meta: { owner_id: '20001', referId: 'BAKE 11' } };
/**
 * The first ID is text while the person's record has a number, so matching them needs a comparison
 * that ignores the type. The three entries also differ in contacts: a plain e-mail, masked e-mail
 * and phone, and none.
 */
const ENTRIES = [
  {
    ID: '20001',
    name: 'Demo Shopper',
    email: 'demo@pelora.test',
    refer_link: 'https://l.test/users/DEMO01',
    invite_qr: 'q1',
  },
  {
    ID: 20011,
    name: 'Demo Bakery',
    hash_email: 'b***@pelora.test',
    hash_phone: '6012***89',
    refer_link: 'https://l.test/users/BAKE11',
  },
  { ID: 20012, name: 'Demo Consulting', refer_link: 'https://l.test/users/CONS12' },
];

// The sheet hangs in the document and the spy sits on a shared object, so either would leak into
// the next test.
afterEach(() => {
  hideSocialShare();
  vi.restoreAllMocks();
});

function open(stored: Record<string, string>, options: TestContextOptions<'newInvite'> = {}) {
  const t = createTestContext({ name: 'newInvite', store: stored, ...options });
  // Answers by the requested id rather than by call order: '20011' gets the business, any other id
  // the person.
  t.transport.on('get_user', (f) => ({ status: 'success', data: f.user_id === '20011' ? BAKERY : PERSON }));
  t.transport.on('get_qrcode_list', { status: 'success', data: ENTRIES });
  return t;
}

/**
 * By default person 20001 acts as business 20011. Passing undefined for the first argument keeps
 * that default while the options change.
 */
async function opened(
  stored: Record<string, string> = { userId: '20001', currentUserId: '20011' },
  options: TestContextOptions<'newInvite'> = {},
) {
  const t = open(stored, options);
  const vm = newInviteCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

describe('invitation screen start-up', () => {
  it('lists the person’s accounts and opens on the acting business, titled and lined for a business', async () => {
    const { t, vm } = await opened();
    expect(t.transport.actions()).toEqual(['get_user', 'get_user', 'get_qrcode_list']);
    // The list is asked for with the person's id, although the business 20011 is acting.
    expect(t.transport.callsOf('get_qrcode_list')[0].fields).toMatchObject({
      user_id: '20001',
      apps: 'peloraU',
    });
    // The loads are sent with SILENT, so the overlay stays down.
    expect(t.overlay.shows).toBe(0);
    // The acting id 20011 is found at index 1, and it differs from the person's 20001, which
    // selects the business title and picture.
    expect([vm.currentIndex, vm.title, vm.placeholder]).toEqual([1, 'My Business QR', 'picBusiness']);
    expect(vm.contacts).toEqual(['b***@pelora.test', '+6012***89']);
    expect([vm.hasLeft, vm.hasRight]).toEqual([true, true]);
  });

  it('with nothing stored as acting, the person acts and it opens on their entry (its ID as text)', async () => {
    const { vm } = await opened({ userId: '20001' });
    // The load itself stores the person as the acting account; nothing was stored there before.
    expect(store.get(K.currentUserId)).toBe('20001');
    expect([vm.currentIndex, vm.title, vm.contacts, vm.placeholder]).toEqual([
      0,
      'My Personal QR',
      ['demo@pelora.test'],
      'picPerson',
    ]);
    expect([vm.hasLeft, vm.hasRight]).toEqual([false, true]);
  });

  it('reads "My QR" with no arrows while the list loads, and when the list is empty', async () => {
    const t = open({ userId: '20001' });
    const list = deferred<Reply>();
    // Replaces the list reply that open() registered, holding it back so that the loading state
    // can be read before the empty list arrives.
    t.transport.on('get_qrcode_list', () => list.promise);
    const vm = newInviteCtrl(t.ctx);
    await t.settle();
    expect([vm.title, vm.hasLeft, vm.hasRight, vm.placeholder]).toEqual(['My QR', false, false, 'picPerson']);
    list.resolve({ status: 'success', data: [] });
    await t.settle();
    expect([vm.is_loading, vm.title, vm.entry, vm.hasLeft, vm.hasRight]).toEqual([
      false,
      'My QR',
      null,
      false,
      false,
    ]);
    // With an empty list the step right is refused, since 0 is not below 0 - 1, and copying and
    // saving return early because there is no entry.
    vm.rightButton();
    vm.copyLink();
    vm.saveToPhone();
    expect(vm.currentIndex).toBe(0);
  });

  it('steps between entries without wrapping around', async () => {
    const { vm } = await opened();
    vm.leftButton();
    expect([vm.currentIndex, vm.title, vm.hasLeft]).toEqual([0, 'My Personal QR', false]);
    vm.leftButton();
    expect(vm.currentIndex).toBe(0);
    // From index 0 the three taps give 1, 2 and 2 again: the last one meets the end of the list.
    vm.rightButton();
    vm.rightButton();
    vm.rightButton();
    expect([vm.currentIndex, vm.hasRight, vm.contacts]).toEqual([2, false, []]);
  });

  it('back goes to the previous screen, or home when there is none', async () => {
    const { t, vm } = await opened();
    vm.goBack();
    // Without a back step the controller opens newHome instead, so the count of backs stays at 1
    // from the first call.
    t.router.backStep = false;
    vm.goBack();
    expect([t.router.backs, t.router.opened.map((o) => o.state)]).toEqual([1, ['newHome']]);
  });
});

describe('sharing, copying and saving', () => {
  it('in the browser, Invite Friends opens the web sheet for the acting account’s own link, whichever is shown', async () => {
    const { vm } = await opened(
      { userId: '20001', currentUserId: '20011' },
      { platformId: 'browser', settings: { linkHost: 'https://link.test' } },
    );
    // Shows the person's entry, so the link expected below can come only from the acting account.
    vm.leftButton();
    vm.newInvite();
    // The spy must be in place before the click, which would otherwise really open a window.
    const newWindow = vi.spyOn(shareNavigation, 'newWindow').mockImplementation(() => undefined);
    document.getElementById(WEB_SHARE_ID)?.querySelector<HTMLElement>('[data-share="twitter"]')?.click();
    expect(newWindow).toHaveBeenCalledTimes(1);
    const address = new URL(newWindow.mock.calls[0][0]);
    // Reading the parameter undoes the outer encoding of the share address; the %20 that remains
    // belongs to the referral link itself.
    expect(address.searchParams.get('url')).toBe('https://link.test/users/BAKE%2011');
  });

  it('on a phone, Invite Friends shares the message with the acting account’s code and encoded link', async () => {
    const shared: unknown[] = [];
    const share: Platform['share'] = { canShare: async () => true, share: async (c) => void shared.push(c) };
    const { vm } = await opened(undefined, {
      platformId: 'android',
      platform: { share },
      settings: { linkHost: 'https://link.test' },
    });
    // Moves on to the third entry, yet the shared code and link must still be the acting
    // business's.
    vm.rightButton();
    vm.newInvite();
    expect(shared).toHaveLength(1);
    const content = shared[0] as { title: string; text: string; url?: string; dialogTitle: string };
    expect([content.title, content.url, content.dialogTitle]).toEqual([
      '',
      undefined,
      'Choose an Application to share',
    ]);
    // The link travels inside the text, which is why url is undefined. Split at the separator,
    // piece 3 keeps the code with its plain space and piece 4 holds the encoded link.
    const pieces = content.text.split(' \n\n ');
    expect(pieces[3]).toBe('My referral code:\n BAKE 11');
    expect(pieces[4]).toBe('https://link.test/users/BAKE%2011');
  });

  it.each([
    ['browser', ['Link copied'], []],
    ['ios', [], ['Link copied']],
  ] as const)('on %s, Copy Link copies the shown entry’s link and says so', async (id, dialogs, toasts) => {
    const copied: string[] = [];
    const shownToasts: string[] = [];
    const { t, vm } = await opened(undefined, {
      platformId: id,
      platform: {
        clipboard: { write: async (text) => void copied.push(text) },
        toast: { show: async (text) => void shownToasts.push(text) },
      },
    });
    // Steps from index 1 to 2, so the copied link is the shown entry's and not the acting
    // account's.
    vm.rightButton();
    vm.copyLink();
    await t.settle();
    expect(copied).toEqual(['https://l.test/users/CONS12']);
    expect([t.dialogs.shown, shownToasts]).toEqual([dialogs, toasts]);
  });

  it('says nothing when the copy fails', async () => {
    // The rejected write skips the step that announces the copy, and the controller's quiet
    // wrapper keeps the rejection from surfacing.
    const { t, vm } = await opened(undefined, {
      platformId: 'browser',
      platform: { clipboard: { write: () => Promise.reject(new Error('denied')) } },
    });
    vm.copyLink();
    await t.settle();
    expect(t.dialogs.shown).toEqual([]);
  });

  it('Save to Phone opens the shown entry’s download page on the server host', async () => {
    const urls: [string, string | undefined][] = [];
    const { vm } = await opened(undefined, {
      platformId: 'android',
      platform: { browser: { open: async (url, target) => (urls.push([url, target]), true) } },
      settings: { serverURL: 'https://api.pelora.test/api/' },
    });
    vm.rightButton();
    vm.saveToPhone();
    // The page sits at the root of the server's host: the /api/ path of serverURL is dropped. The
    // id 20012 is that of the entry at index 2.
    expect(urls).toEqual([['https://api.pelora.test/link/downloadMyQR?id=20012', '_system']]);
  });
});
