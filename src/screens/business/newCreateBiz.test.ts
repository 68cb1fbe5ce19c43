/*
 * Runs the business creation controller against a fake transport, store and router, with fake
 * timers set up around each test. The open helper registers canned replies, starts the controller
 * and lets its start-up requests settle; pause then advances the clock by the check delay and
 * settles again, so that a typed value gets its availability answer. The suites follow the
 * screen's own order: start-up in create or complete mode, the delayed checks, then "Next" and the
 * way back. Status constants and the delay come from the controller's module, so the tests keep to
 * its values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { CHECK_DELAY_MS, newCreateBizCtrl, STATUS_FREE, STATUS_TAKEN, STATUS_UNKNOWN } from './newCreateBiz';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The ID is the number 5 while the store holds the text '5': tempCompany keeps the number, and the
 * request fields are expected as text.
 */
const PERSON = { ID: 5, meta: {} };
const GARAGE = { ID: 88, meta: { owner_id: '5', name: 'Garage', registration_id: 'G-1', country: 'SG' } };

/**
 * A null acting leaves currentUserId out of the store altogether; the default '0' is a business
 * being created. The account is what get_user answers for every id but '5'.
 */
async function open(acting: string | null = '0', account: object = GARAGE) {
  const t = createTestContext({
    name: 'newCreateBiz',
    store: acting === null ? { userId: '5' } : { userId: '5', currentUserId: acting },
  });
  t.transport.on('get_agreement', { status: 'success', pp: [{ post_content: '<b>PP</b>' }], tc: [], pb: [] });
  t.transport.on('get_user', (f) => ({ status: 'success', data: f.user_id === '5' ? PERSON : account }));
  t.transport.on('get_country_code', { status: 'success', data: 'MY' });
  // A taken value answers with the number 1 and a free one with the text '0', so the controller
  // has to read both forms.
  t.transport.on('check_business_info', (f) => ({
    status: 'success',
    data: { exist: f.reg_name === 'Taken' || f.reg_id === 'T-1' ? 1 : '0' },
  }));
  const vm = newCreateBizCtrl(t.ctx);
  // The country request is sent from inside the person's reply, so the start-up is a chain that
  // has to settle before a test looks at the state.
  await t.settle();
  return { t, vm };
}

async function pause(t: Awaited<ReturnType<typeof open>>['t']) {
  vi.advanceTimersByTime(CHECK_DELAY_MS);
  await t.settle();
}

describe('business creation: start-up and mode', () => {
  it('loads the texts and the person, detects the country and ends loading', async () => {
    const { t, vm } = await open();
    expect(t.transport.actions()).toEqual(['get_agreement', 'get_user', 'get_country_code']);
    expect([
      vm.is_loading,
      vm.pp_post?.post_content,
      vm.tempCompany.reg_country,
      vm.tempCompany.user_id,
    ]).toEqual([false, '<b>PP</b>', 'MY', 5]);
  });

  // Each row gives the stored acting account before start-up and the one left after it. Only '88',
  // neither empty nor the person's own id, survives as an account to complete.
  it.each([
    ['nothing stored', null, '0'],
    ['the person acting', '5', '0'],
    ['a business being created', '0', '0'],
    ['an unfinished business', '88', '88'],
  ])('with %s the acting account is %s', async (_, acting, after) => {
    await open(acting);
    expect(store.get(K.currentUserId)).toBe(after);
  });

  it('complete mode fills in the account, free without a check; the detected country does not replace it', async () => {
    const { t, vm } = await open('88');
    expect(vm.tempCompany).toMatchObject({ reg_name: 'Garage', reg_id: 'G-1', reg_country: 'SG' });
    expect([vm.errorCode_name, vm.errorCode_id]).toEqual([STATUS_FREE, STATUS_FREE]);
    // Leaves the stored name and returns to it within the delay: 'Garage' is the account's own
    // name, so it reads as free again and no request goes out.
    vm.tempCompany.reg_name = 'Garag';
    vm.tempCompany.reg_name = 'Garage';
    await pause(t);
    expect(t.transport.callsOf('check_business_info')).toEqual([]);
    expect(vm.errorCode_name).toBe(STATUS_FREE);
    // The one overlay belongs to the read of the unfinished account; the other start-up requests
    // run silently.
    expect(t.overlay.shows).toBe(1);
    expect(vm.locked).toBe(false);
  });

  it('locks the details of a verified account', async () => {
    const { vm } = await open('88', { ...GARAGE, meta: { ...GARAGE.meta, company_verify: '2' } });
    expect(vm.locked).toBe(true);
  });
});

describe('business creation: availability checks', () => {
  it('checks a name once, 500 ms after the last change, with the country as it is then', async () => {
    const { t, vm } = await open();
    vm.tempCompany.reg_name = 'Ta';
    expect(vm.errorCode_name).toBe(STATUS_UNKNOWN);
    // Stops one millisecond short of the delay and types again: the change restarts the wait, so
    // 'Ta' is never sent and 'Taken' is the single request.
    vi.advanceTimersByTime(CHECK_DELAY_MS - 1);
    vm.tempCompany.reg_name = 'Taken';
    await pause(t);
    expect(t.transport.callsOf('check_business_info').map((c) => c.fields)).toMatchObject([
      { reg_name: 'Taken', reg_country: 'MY' },
    ]);
    expect(t.overlay.shows).toBe(0);
    expect(vm.errorCode_name).toBe(STATUS_TAKEN);
    vm.tempCompany.reg_id = 'X-9';
    await pause(t);
    expect(vm.errorCode_id).toBe(STATUS_FREE);
  });

  it('a reply for a value no longer shown decides nothing', async () => {
    const { t, vm } = await open();
    const late = deferred();
    // The first check hangs on the deferred promise, and the next one answers that the name is
    // taken.
    t.transport.on('check_business_info', () => late.promise, { status: 'success', data: { exist: 1 } });
    vm.tempCompany.reg_name = 'First';
    await pause(t);
    vm.tempCompany.reg_name = 'Second';
    // This late answer says free. If it were accepted for 'Second', the status would be free here;
    // it stays unknown until the second check reports taken.
    late.resolve({ status: 'success', data: { exist: 0 } });
    await t.settle();
    expect(vm.errorCode_name).toBe(STATUS_UNKNOWN);
    await pause(t);
    expect(vm.errorCode_name).toBe(STATUS_TAKEN);
  });

  it('a new country re-checks the id, then the name; a failed check leaves the busy mark', async () => {
    const { t, vm } = await open();
    vm.tempCompany.reg_name = 'Shop';
    vm.tempCompany.reg_id = 'S-1';
    await pause(t);
    vm.tempCompany.reg_country = 'SG';
    expect([vm.errorCode_name, vm.errorCode_id]).toEqual([STATUS_UNKNOWN, STATUS_UNKNOWN]);
    // From here a name check is refused while an id check still answers free, which tells the two
    // outcomes apart below.
    t.transport.on('check_business_info', (f) =>
      f.reg_name ? { status: 'error', msg: 'Down' } : { status: 'success', data: { exist: 0 } },
    );
    await pause(t);
    // The first two calls checked the name and the id for MY, so slice(2) leaves those sent for
    // SG, in the order they went out.
    expect(
      t.transport
        .callsOf('check_business_info')
        .slice(2)
        .map((c) => c.fields),
    ).toMatchObject([
      { reg_id: 'S-1', reg_country: 'SG' },
      { reg_name: 'Shop', reg_country: 'SG' },
    ]);
    // A failed check must not count as free: the name stays unknown, which keeps "Next" closed,
    // and the failure raises no alert.
    expect([vm.errorCode_id, vm.errorCode_name]).toEqual([STATUS_FREE, STATUS_UNKNOWN]);
    expect(t.alerts.shown).toEqual([]);
  });

  it('a country detected after typing re-checks the typed values for it', async () => {
    // Built by hand instead of through open, because the country's reply has to be held back until
    // a name has been typed and checked.
    const t = createTestContext({ name: 'newCreateBiz', store: { userId: '5', currentUserId: '0' } });
    const country = deferred();
    t.transport.on('get_user', { status: 'success', data: PERSON });
    t.transport.on('get_country_code', () => country.promise);
    t.transport.on('check_business_info', { status: 'success', data: { exist: 0 } });
    const vm = newCreateBizCtrl(t.ctx);
    await t.settle();
    vm.tempCompany.reg_name = 'Shop';
    await pause(t);
    country.resolve({ status: 'success', data: 'MY' });
    await t.settle();
    expect(vm.errorCode_name).toBe(STATUS_UNKNOWN);
    await pause(t);
    // The first check went out with an empty country, so its answer does not hold for MY and a
    // second one is needed.
    expect(t.transport.callsOf('check_business_info').map((c) => c.fields.reg_country)).toEqual(['', 'MY']);
    expect(vm.errorCode_name).toBe(STATUS_FREE);
  });
});

describe('business creation: "Next"', () => {
  // Brings the controller to the point where "Next" is enabled: details typed and checked,
  // declaration ticked, third page shown. With '88' the typed name and id replace the stored ones,
  // but the country stays SG.
  async function filled(acting = '0') {
    const opened = await open(acting);
    Object.assign(opened.vm.tempCompany, { reg_name: 'Shop', reg_id: 'S-1' });
    await pause(opened.t);
    opened.vm.verify();
    opened.vm.state = 3;
    return opened;
  }

  // Each change is written over a ready form with Object.assign, which copies only the top level;
  // the row without a country therefore has to supply the whole tempCompany.
  it.each([
    ['everything free and declared', {}, true],
    ['no declaration', { verifyFlag: false }, false],
    ['a taken name', { errorCode_name: STATUS_TAKEN }, false],
    ['an id still being checked', { errorCode_id: STATUS_UNKNOWN }, false],
    ['no country', { tempCompany: { reg_country: '', reg_name: 'Shop', reg_id: 'S-1', user_id: 5 } }, false],
  ])('%s: enabled %s', async (_, change, enabled) => {
    const { vm } = await filled();
    Object.assign(vm, change);
    expect(vm.canNext).toBe(enabled);
  });

  it('creates the business, makes it the acting account and opens its payment', async () => {
    const { t, vm } = await filled();
    t.transport.on('user_create_business', { status: 'success', data: { ID: 321, meta: {} } });
    vm.goToPay();
    await t.settle();
    expect(t.transport.callsOf('user_create_business')[0].fields).toMatchObject({
      reg_id: 'S-1',
      reg_name: 'Shop',
      reg_country: 'MY',
      user_id: '5',
    });
    expect(store.get(K.currentUserId)).toBe('321');
    expect(t.router.opened).toMatchObject([{ state: 'businessActivateXKYC' }]);
  });

  it('a refused creation keeps the page and the "0"', async () => {
    const { t, vm } = await filled();
    t.transport.on('user_create_business', { status: 'error', msg: 'Taken already' });
    vm.goToPay();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Taken already' }]);
    // The third page and an enabled "Next" remain, so the same details can be sent again.
    expect([store.get(K.currentUserId), vm.state, vm.canNext]).toEqual(['0', 3, true]);
  });

  it('complete mode writes the details onto the unfinished account', async () => {
    const { t, vm } = await filled('88');
    t.transport.on('update_user', { status: 'success', data: GARAGE });
    vm.goToPay();
    await t.settle();
    // The meta is compared as exact JSON text, so the order of its keys counts. SG is the
    // account's own country, not the detected MY.
    expect(t.transport.callsOf('update_user')[0].fields).toMatchObject({
      user_id: '88',
      meta: JSON.stringify({ registration_id: 'S-1', name: 'Shop', country: 'SG' }),
    });
    expect(t.router.opened).toMatchObject([{ state: 'businessActivateXKYC' }]);
  });

  // Three steps back from page 3: to 2, to 1, and then out of the screen.
  it('back steps through the pages, and from the first makes the person act and opens home', async () => {
    const { t, vm } = await open();
    vm.goPage2();
    vm.goPage3();
    vm.backButton();
    expect(vm.state).toBe(2);
    vm.backButton();
    vm.backButton();
    expect(store.get(K.currentUserId)).toBe('5');
    expect(t.router.opened).toMatchObject([{ state: 'newHome' }]);
  });
});
