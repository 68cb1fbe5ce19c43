/*
 * Drives the branch page's controller through its chain of reads and its actions. `open` scripts a
 * small server in which a branch leads to its brand and the brand to its company account, then
 * creates the controller. The acting account is a separate read, and the scripted server remembers
 * writes to it, so favourites can be added and removed in sequence. Calls, outside links and
 * navigation are observed through mocks and the test router.
 */
import { beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { createTestContext, type TestContext } from '@/shell/testing';
import type { Reply, UserRecord } from '@/shell/types';
import { newMerchantShopCtrl } from './newMerchantShop';

/**
 * The `parent` ids form the chain the page follows: branch 42 to brand 300 to account 77. The
 * empty phone makes the page fall back to the company's number.
 */
const BRANCH = {
  ID: 42,
  title: '(HQ)',
  post_title: '(HQ)',
  parent: 300,
  meta: {
    cover_photo: 'cover.png',
    show_address: '1',
    address_1: '1 Jalan A',
    address_2: '',
    city: 'KL',
    postal_code: '',
    state: 'WP',
    latitude: '3.1',
    longitude: '101.6',
    phone: '',
  },
};
/**
 * The first address carries a second one in its query, which shows that only the leading scheme is
 * cut from the displayed text.
 */
const BRAND = {
  ID: 300,
  title: 'Kopi',
  parent: 77,
  meta: {
    name: 'Kopi',
    description: '',
    website: 'https://a.example/?r=https://b.example',
    website_3: 'c.example',
    allImages: ['p1.png', 'p2.png'],
  },
};
const COMPANY = {
  ID: 77,
  meta: { name: 'kopi sdn bhd', phone: '+60 12-345', has_olvane: '1', has_token: '0' },
};
/**
 * An account without any favourites list, which reads as an empty one.
 */
const ACTING: UserRecord = { ID: 5, meta: {} };

type Over = { branch?: object; brand?: object; count?: number; acting?: UserRecord; actingNever?: boolean };

function open(t: TestContext<'newMerchantShop'>, over: Over = {}) {
  // `meta` is merged separately, since a plain spread of the override would replace the whole of
  // it and lose the other fields.
  const branch = {
    ...BRANCH,
    ...over.branch,
    meta: { ...BRANCH.meta, ...(over.branch as { meta?: object })?.meta },
  };
  const brand = {
    ...BRAND,
    ...over.brand,
    meta: { ...BRAND.meta, ...(over.brand as { meta?: object })?.meta },
  };
  // Holds the account between requests: `update_user` changes it and the next `get_user` returns
  // the changed copy, which the toggle needs because it reads the account again before each write.
  let acting = over.acting ?? ACTING;
  // Answers by id, so an id that is neither the branch nor the brand gets the refusal that the
  // unknown-branch case relies on.
  t.transport.on('get_post_by_id', (f) =>
    f.id === String(branch.ID)
      ? { status: 'success', post: branch }
      : f.id === String(brand.ID)
        ? { status: 'success', post: brand }
        : { status: 'error', msg: 'This merchant could not be found.' },
  );
  t.transport.on('get_all_posts', {
    status: 'success',
    posts: Array.from({ length: over.count ?? 3 }, (_, i) => ({ ID: i })),
  });
  // Account 77 is the company; other ids get the acting account, or a promise that never settles
  // when `actingNever` is set.
  t.transport.on('get_user', (f) =>
    f.user_id === '77'
      ? { status: 'success', data: COMPANY }
      : over.actingNever
        ? new Promise<Reply>(() => undefined)
        : { status: 'success', data: acting },
  );
  t.transport.on('update_user', (f) => {
    // The `meta` field arrives as JSON text whose member is itself the text of an array, so one
    // parse gives the form in which the account stores it.
    acting = { ...acting, meta: { ...acting.meta, ...JSON.parse(f.meta) } };
    return { status: 'success', data: acting };
  });
  // Created last, because the controller begins reading at once and the replies must be scripted
  // by then.
  return newMerchantShopCtrl(t.ctx);
}

describe('branch page', () => {
  let t: TestContext<'newMerchantShop'>;
  let track: Mock<(event: string, params?: Record<string, unknown>) => void>;
  let dial: Mock<(link: string) => Promise<boolean>>;
  let windowOpen: MockInstance<typeof window.open>;
  beforeEach(() => {
    track = vi.fn<(event: string, params?: Record<string, unknown>) => void>();
    dial = vi.fn((_link: string) => Promise.resolve(true));
    t = createTestContext({
      name: 'newMerchantShop',
      params: { deeplink_id: '42' },
      store: { userId: '5' },
      platform: { pixel: { track }, dialer: { dial } },
      platformId: 'browser',
    });
    // Keeps the outside links from opening anything and records their addresses.
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
  });

  it('loads branch, brand, then count and company, silently, and reports the content view', async () => {
    const vm = open(t);
    expect(vm.hasRecords).toBe(false);
    await t.settle();
    // Leaves out the acting account's read, which is not part of the branch, brand and company
    // chain whose order is compared here.
    const reads = t.transport.calls.filter((c) => c.action !== 'get_user' || c.fields.user_id === '77');
    expect(reads.map((c) => [c.action, c.fields.id ?? c.fields.parent_id ?? c.fields.user_id])).toEqual([
      ['get_post_by_id', '42'],
      ['get_post_by_id', '300'],
      ['get_all_posts', '300'],
      ['get_user', '77'],
    ]);
    expect(t.transport.callsOf('get_all_posts')[0].fields.type).toBe('branch');
    expect(t.overlay.shows).toBe(0);
    expect(track).toHaveBeenCalledWith('ViewContent', { content_ids: 42 });
    expect(vm.hasDetails).toBe(true);
    // The title "(HQ)" adds no branch line and leaves the brand name as the address title. The
    // cover photo comes before the brand's pictures, and empty address parts are skipped.
    expect({
      header: [vm.brandName, vm.branchLine],
      company: vm.companyName,
      address: [vm.addressTitle, vm.addressLine],
      count: [vm.branchCount, vm.branchCountText],
      images: vm.allImages,
      sites: vm.websites.map((w) => w.text),
    }).toEqual({
      header: ['Kopi', ''],
      company: 'Kopi Sdn Bhd',
      address: ['Kopi', '1 Jalan A, KL, WP, '],
      count: [3, '3'],
      images: ['cover.png', 'p1.png', 'p2.png'],
      sites: ['a.example/?r=https://b.example', 'c.example'],
    });
  });

  it('marks the branch as a favourite by its id as text and tells so under the brand and branch title', async () => {
    const vm = open(t);
    await t.settle();
    expect(vm.hasBookmark).toBe(false);
    vm.addBookmark();
    await t.settle();
    const write = t.transport.callsOf('update_user')[0].fields;
    // The id is written in the form the page holds it, the text "42" from the link parameter,
    // although the record's own ID is a number.
    expect(write).toMatchObject({ user_id: '5', meta: JSON.stringify({ savedMerchants: '["42"]' }) });
    expect(vm.hasBookmark).toBe(true);
    vm.removeBookmark();
    await t.settle();
    // Removing the last favourite writes the text of an empty array; the member is not dropped.
    expect(t.transport.callsOf('update_user')[1].fields.meta).toBe(JSON.stringify({ savedMerchants: '[]' }));
    expect(t.alerts.shown).toEqual([
      { title: 'Kopi (HQ)', body: 'Added to favorites' },
      { title: 'Kopi (HQ)', body: 'Removed from favorites' },
    ]);
    // Adding and removing each read the account again and then write it, both under the overlay:
    // two changes times two requests make four.
    expect(t.overlay.shows).toBeGreaterThanOrEqual(4);
  });

  it('finds a favourite kept as a number', async () => {
    // The stored id is a number and the page's is text; they match because ids are compared as
    // text.
    const vm = open(t, { acting: { ID: 5, meta: { savedMerchants: '[42]' } } });
    await t.settle();
    expect(vm.hasBookmark).toBe(true);
  });

  it('shows the server message for an unknown branch and keeps its loading marks', async () => {
    t = createTestContext({
      name: 'newMerchantShop',
      params: { deeplink_id: '999' },
      store: { userId: '5' },
    });
    const vm = open(t);
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'This merchant could not be found.' }]);
    expect([vm.hasRecords, vm.isCounted, vm.company]).toEqual([false, false, null]);
    // The refusal ends the chain: neither the brand nor the count nor the company is asked for.
    expect(t.transport.actions().filter((a) => a !== 'get_user')).toEqual(['get_post_by_id']);
    expect(track).not.toHaveBeenCalled();
  });

  it('keeps the details hidden while the business account cannot be read', async () => {
    const vm = open(t);
    // The company is read only after the brand: a refusal scripted now still answers it.
    t.transport.on('get_user', (f) =>
      f.user_id === '77' ? { status: 'error', msg: 'No' } : { status: 'success', data: ACTING },
    );
    await t.settle();
    // The count does not depend on the company, so it completes while the details stay hidden.
    expect([vm.hasRecords, vm.hasDetails, vm.isCounted]).toEqual([true, false, true]);
  });

  // The exact count is kept and only its text is capped: 99 still reads "99", and 100 is the first
  // to read "99+".
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('counts %i branches as %j', async (count, shown) => {
    const vm = open(t, { count });
    await t.settle();
    expect([vm.branchCount, vm.branchCountText]).toEqual([count, shown]);
  });

  it.each([
    ['a cover photo only', 'c.png', [], ['c.png']],
    ['brand pictures only', '', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['neither', '', undefined, []],
  ])('builds the gallery from %s', async (_name, cover, allImages, images) => {
    const vm = open(t, { branch: { meta: { cover_photo: cover } }, brand: { meta: { allImages } } });
    await t.settle();
    expect(vm.allImages).toEqual(images);
    vm.displayImages();
    // With no pictures, the request to display them leaves the gallery closed.
    expect(vm.isGalleryOpen).toBe(images.length > 0);
    // Going back from the first picture stays at index 0; it does not wrap to the last.
    vm.previousImage();
    expect(vm.galleryIndex).toBe(0);
    // Five steps go past the end of every case: three pictures stop at index 2, one picture at 0,
    // and none at 0 as well.
    for (let i = 0; i < 5; i++) vm.nextImage();
    expect(vm.galleryIndex).toBe(Math.max(images.length - 1, 0));
    // Opening the gallery again starts from the first picture, wherever it was closed.
    vm.closeGallery();
    vm.displayImages();
    expect(vm.galleryIndex).toBe(0);
  });

  it('calls, chats outside and gets directions with the digits and the encoded position', async () => {
    const vm = open(t);
    await t.settle();
    vm.call();
    vm.whatsapp();
    vm.direction();
    vm.openWebsite(vm.websites[1]);
    // The number "+60 12-345" loses its space and dash. The dial link keeps the plus sign, while
    // the chat link takes digits only.
    expect(dial).toHaveBeenCalledWith('tel:+6012345');
    // The comma between latitude and longitude is encoded as %2C, and an address stored without a
    // scheme is opened with http.
    expect(windowOpen.mock.calls.map((c) => c[0])).toEqual([
      'https://wa.me/6012345',
      'https://www.google.com/maps/search/?api=1&query=3.1%2C101.6',
      'http://c.example/',
    ]);
  });

  it('hides the address and directions unless the branch allows them, and prefers its own phone', async () => {
    // The flag "0" hides the address here, and the branch's own phone wins over the company's.
    const vm = open(t, { branch: { meta: { show_address: '0', phone: '603 1111' } } });
    await t.settle();
    expect([vm.showsAddress, vm.phone]).toEqual([false, '6031111']);
    vm.direction();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('opens the brand branches and the chat with the room members', async () => {
    const vm = open(t);
    await t.settle();
    vm.moreBranches();
    vm.openChat();
    // The room members are the acting account 5 and the company account 77, sent as JSON text,
    // with the brand's id in a list of its own.
    expect(t.router.opened).toEqual([
      { state: 'moreBranches', params: { brandId: 300 }, options: {} },
      {
        state: 'chats',
        params: { chatGroups: '[5,77]', brandGroups: '[300]', roomTitle: 'Kopi' },
        options: {},
      },
    ]);
  });

  it('does nothing for the favourite and the chat before the acting account is there', async () => {
    const vm = open(t, { actingNever: true });
    await t.settle();
    // The details depend on the branch, brand and company alone, so they show while the acting
    // account is still pending.
    expect(vm.hasDetails).toBe(true);
    vm.addBookmark();
    vm.openChat();
    await t.settle();
    // Without a held account the toggle returns before any request, so not even a renewed read
    // leads to a write.
    expect(t.transport.actions()).not.toContain('update_user');
    expect(t.router.opened).toEqual([]);
  });
});
