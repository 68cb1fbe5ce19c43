/*
 * Checks the event ticket page and the gift claim page, from the text lines built out of a ticket
 * to the claim request. Both pages refresh the account records while loading their own data, so
 * the tests look at which account each request names and at the order of the calls. The tab to
 * show next is passed on through the shell's store, which the tests read directly before checking
 * the step back.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { timeLine, venueLine, voucherDetailsPageCtrl } from './voucherDetailsPage';
import { voucherGiftPageCtrl } from './voucherGiftPage';

/**
 * A complete address; the cases below blank one field at a time to show what that field adds to
 * the line.
 */
const FULL = {
  venue_name: 'Zepp',
  address_1: 'Jalan 7',
  city: 'KL',
  postal_code: '57000',
  country: 'Malaysia',
};

describe('ticket venue and time lines', () => {
  // A missing city drops out together with its comma, a missing address keeps its comma, and a
  // missing venue name turns the opening into '. '. With no fields at all, only that opening is
  // left.
  it.each([
    [FULL, 'Zepp, Jalan 7, KL 57000, Malaysia'],
    [{ ...FULL, city: '' }, 'Zepp, Jalan 7 57000, Malaysia'],
    [{ ...FULL, address_1: '' }, 'Zepp, , KL 57000, Malaysia'],
    [{ ...FULL, venue_name: '' }, '. Jalan 7, KL 57000, Malaysia'],
    [{}, '. '],
  ])('venue of %j', (ticket, line) => {
    expect(venueLine(ticket)).toBe(line);
  });

  // An end time brings its own ' - ' and a city its '(… Time)' suffix; without an end time a full
  // stop closes the start.
  it.each([
    [{ start_time: '8 PM', end_time: '11 PM', city: 'KL' }, '8 PM - 11 PM (KL Time)'],
    [{ start_time: '8 PM', end_time: '', city: '' }, '8 PM.'],
    [{ start_time: '', end_time: '', city: 'KL' }, '. (KL Time)'],
  ])('time of %j', (ticket, line) => {
    expect(timeLine(ticket)).toBe(line);
  });
});

/**
 * Echoes the requested id back as the record's `ID`, so a test can tell the person's record from
 * the acting account's.
 */
function people(t: ReturnType<typeof createTestContext>) {
  t.transport.on('get_user', (f) => ({ status: 'success', data: { ID: Number(f.user_id), meta: {} } }));
}

describe('event ticket page', () => {
  it('loads the ticket for the acting account beside the refresh and hands its barcode to the QR code once', async () => {
    const t = createTestContext({
      name: 'voucherDetailsPage',
      params: { ticket_id: 'T7001' },
      store: { userId: '5' },
    });
    people(t);
    t.transport.on('get_eventbrite_ticket_details', {
      status: 'success',
      data: { barcodes: '884422', name: 'Gig' },
    });
    const vm = voucherDetailsPageCtrl(t.ctx);
    await t.settle();
    expect(t.transport.callsOf('get_eventbrite_ticket_details')[0].fields).toMatchObject({
      ticket_id: 'T7001',
      user_id: '5',
    });
    // No acting account is stored here, so the person, 5, also becomes the acting account.
    expect([vm.is_loading, vm.qrText, vm.currentUser?.ID]).toEqual([false, '884422', 5]);
    expect(store.get('currentUserId')).toBe('5');
    // A second call with another text leaves the first code in place.
    vm.generateQRCode('other');
    expect(vm.qrText).toBe('884422');
  });

  it('opened by its address sends an empty ticket id and shows the refusal', async () => {
    const t = createTestContext({
      name: 'voucherDetailsPage',
      params: { ticket_id: '' },
      store: { userId: '5' },
    });
    people(t);
    t.transport.on('get_eventbrite_ticket_details', { status: 'error', msg: 'Ticket not found.' });
    const vm = voucherDetailsPageCtrl(t.ctx);
    await t.settle();
    expect(t.transport.callsOf('get_eventbrite_ticket_details')[0].fields.ticket_id).toBe('');
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Ticket not found.' }]);
    // The refusal still ends the loading state, and no QR text is set.
    expect([vm.is_loading, vm.qrText]).toEqual([false, null]);
  });
});

describe('gifted ticket claim', () => {
  function open() {
    // The person is 5 and the acting account 9, so a request made for the wrong one shows up.
    const t = createTestContext({
      name: 'voucherGiftPage',
      params: { claim_id: 'G7101' },
      store: { userId: '5', currentUserId: '9' },
    });
    people(t);
    t.transport.on('get_eventbrite_gift_details', { status: 'success', data: { status: 'claim_now' } });
    return { t, vm: voucherGiftPageCtrl(t.ctx) };
  }

  it('enables the claim only with all four fields, sends them in order and reopens the merchant on My Gift', async () => {
    const { t, vm } = open();
    await t.settle();
    // The gift details are requested without waiting for the person's record. The second
    // `get_user`, for the acting account, can only follow once that record has arrived.
    expect(t.transport.actions()).toEqual(['get_user', 'get_eventbrite_gift_details', 'get_user']);
    const g = vm.voucherGift;
    g.first_name = 'Ann';
    g.sur_name = 'Lee';
    g.email = 'ann@x.test';
    // Three of the four fields are filled; only the mobile number is missing.
    expect(vm.canClaim).toBe(false);
    g.mobile = '60123';
    expect(vm.canClaim).toBe(true);
    t.transport.on(
      'claim_eventbrite_ticket',
      { status: 'error', msg: 'Invalid email address' },
      { status: 'success' },
    );
    vm.claimNow();
    await t.settle();
    // A refused claim neither names a tab nor leaves the page, so the same form can be sent again.
    expect([store.get('eventTab'), t.router.backs]).toEqual([undefined, 0]);
    vm.claimNow();
    await t.settle();
    const sent = t.transport.callsOf('claim_eventbrite_ticket')[1].fields;
    // Key order is compared as well as content, and only for the first six, so fields added after
    // them do not matter.
    expect(Object.keys(sent).slice(0, 6)).toEqual([
      'claim_id',
      'user_id',
      'first_name',
      'last_name',
      'phone',
      'email',
    ]);
    // The form's `sur_name` travels as `last_name` and its `mobile` as `phone`, and the claim is
    // made for account 9, not for person 5.
    expect(sent).toMatchObject({
      claim_id: 'G7101',
      user_id: '9',
      first_name: 'Ann',
      last_name: 'Lee',
      phone: '60123',
      email: 'ann@x.test',
    });
    expect([store.get('eventTab'), t.router.backs]).toEqual(['myGiftNotifications', 1]);
  });

  it('"Go to My Purchase" names that tab and steps back, sending nothing', async () => {
    const { t, vm } = open();
    await t.settle();
    // Counted after the page has loaded, so an equal count afterwards means the button itself sent
    // nothing.
    const sent = t.transport.calls.length;
    vm.goToPurchase();
    expect([store.get('eventTab'), t.router.backs, t.transport.calls.length]).toEqual([
      'myPurchaseNotifications',
      1,
      sent,
    ]);
  });
});
