/*
 * Exercises the home screen's controller from outside, with a test context standing in for the
 * server, store, router, alerts and platform. `start` scripts the replies before it builds the
 * controller, so an answer is in place for whatever the controller asks while it is being built. A
 * test then settles the pending replies, moves the fake clock where a delay matters, and reads the
 * outcome from the view state, the store, the opened screens and the recorded requests. The
 * listeners and the public holidays live in shared modules, so they are emptied around each test
 * to keep the tests independent of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import { K } from '@/shell/store/keys';
import type { PlatformId } from '@/shell/platform';
import { createLocalPush } from '@/shell/platform/local';
import { addListeners, listeners } from '@/shell/start/page';
import { isBusinessDay, installPublicHolidays } from '@/common/businessDays';
import type { Reply, UserRecord } from '@/shell/types';
import { newHomeCtrl } from './newHome';

/**
 * `vi.mock` is hoisted above the imports, so its factory may only use values that exist by then;
 * `vi.hoisted` creates the counter early enough. A plain constant would not be initialised yet.
 */
const codeVersion = vi.hoisted(() => ({ runs: 0 }));
vi.mock('@/shell/start/codeVersion', () => ({
  checkCodeVersion: () => {
    // The count is not reset between tests, so an assertion can tell that the check ran but not
    // how often one test ran it.
    codeVersion.runs++;
    return Promise.resolve();
  },
}));

const PERSON_ID = 20001;
/**
 * The defaults describe a fully verified person. `meta` is spread last, so a test names just the
 * fields it changes, such as `sms_verify: ''` for an unverified phone.
 */
const person = (meta: Record<string, unknown> = {}): UserRecord => ({
  ID: PERSON_ID,
  user_email: 'demo@pelora.test',
  meta: {
    nickname: 'Demo',
    name: 'Demo Shopper',
    email_verify: '2',
    sms_verify: '2',
    identity_verify: '2',
    ...meta,
  },
});
/**
 * `owner_id` is the test person, which makes the record an owned business; the accounts the person
 * merely helps in are written out separately with another owner.
 */
const business = (ID: number, meta: Record<string, unknown> = {}): UserRecord => ({
  ID,
  meta: { owner_id: String(PERSON_ID), name: `Biz ${ID}`, ...meta },
});
const ok = (fields: Record<string, unknown> = {}): Reply => ({ status: 'success', ...fields });

/** Answers `get_user` from a table of records; an id not in it fails. */
function users(...records: UserRecord[]) {
  // Record ids are numbers while posted fields are strings, so the ids are compared as text; a
  // strict comparison of the raw values would find nothing.
  return (fields: Record<string, string>): Reply => {
    const found = records.find((r) => String(r.ID) === fields.user_id);
    return found ? ok({ data: found }) : { status: 'error', msg: 'User not found.' };
  };
}

/** Home built for the signed-in person on the web build (push available) unless `platformId` says otherwise. */
function start(
  values: Record<string, string>,
  script: (t: TestContext) => void = () => undefined,
  platformId: PlatformId = 'browser',
) {
  // `values` is spread after `userId`, so a test can replace the signed-in id as well as add keys.
  // Push has to be available here because the deep-link dispatch does not run without it.
  const t = createTestContext({
    name: 'newHome',
    store: { userId: String(PERSON_ID), ...values },
    platform: { push: createLocalPush({ available: true }) },
    platformId,
  });
  // Registered before the script runs, so a test that needs more accounts can put its own
  // `get_user` answer in place of this one.
  t.transport.on('get_user', users(person()));
  script(t);
  const vm = newHomeCtrl(t.ctx);
  return { t, vm };
}

/**
 * The account ids in the order of the requests. Comparing the whole list with one id therefore
 * also proves that the action was sent exactly once.
 */
const posted = (t: TestContext, action: string) => t.transport.callsOf(action).map((c) => c.fields.user_id);

beforeEach(() => {
  // The clock has to be faked before a test builds the controller, or the controller's delays
  // would run on real time and could not be stepped.
  vi.useFakeTimers();
  installPublicHolidays([]);
});

afterEach(() => {
  vi.useRealTimers();
  // Emptying the array in place keeps the one object the page module shares; the imported binding
  // could not be reassigned from here anyway.
  listeners.length = 0;
});

describe('home entry check', () => {
  const verified = business(20011, { company_verify: '2', first_topup: '1' });
  const pending = business(20013, { company_verify: '1' });
  // Verified like 20011 but with a deletion requested: the deletion alone must be enough to send
  // the person back to their own account.
  const deleting = business(20014, { company_verify: '2', deleteAccount: '1766000000' });

  // The owner is 20050 and not the person, which is why this account keeps the helper role while
  // 20011, owned by the person, comes out as "Owner".
  const helped: UserRecord = { ID: 20051, meta: { owner_id: '20050', company_verify: '2' } };
  const me = String(PERSON_ID);

  // Columns after the name: stored values, accounts read after the person, the account acted as,
  // its role, and the countdown stops. A missing, empty or "0" id causes no second read and no
  // stop; any other id here causes one of each, even when the account is then refused.
  it.each([
    ['nothing stored', {}, [], me, 'Owner', 0],
    ['an empty id', { currentUserId: '' }, [], me, 'Owner', 0],
    ['a creation left unfinished', { currentUserId: '0' }, [], me, 'Owner', 0],
    ['the person', { currentUserId: me }, [me], me, 'Owner', 1],
    ['a verified business', { currentUserId: '20011' }, ['20011'], '20011', 'Owner', 1],
    ['a business helped in', { currentUserId: '20051' }, ['20051'], '20051', 'Shopping Helper', 1],
    ['a business in review', { currentUserId: '20013' }, ['20013'], me, 'Owner', 1],
    ['a business pending deletion', { currentUserId: '20014' }, ['20014'], me, 'Owner', 1],
  ])(
    '%s: acts as the settled account for every follow-up',
    async (_n, values, loaded, acting, role, stops) => {
      // Every case starts with the helper role stored, so a row expecting "Owner" proves that the
      // entry check rewrote it rather than found it.
      const { t, vm } = start({ collaborator: 'Shopping Helper', ...values }, (t) =>
        t.transport.on('get_user', users(person(), verified, pending, deleting, helped)),
      );
      await t.settle();
      // The first `get_user` is the person's own read, common to all cases. What remains is the
      // read of the stored account, so for the stored person the same id is read twice.
      expect(posted(t, 'get_user').slice(1)).toEqual(loaded);
      expect(String(vm.currentUser?.ID)).toBe(acting);
      // A fallback to the person never keeps the role of the account it replaced.
      expect([t.ctx.store.get(K.currentUserId), t.ctx.store.get(K.collaborator), vm.role]).toEqual([
        acting,
        role,
        role,
      ]);
      // The follow-ups must wait for the decision. For stored 20013 the list is just 20001, so
      // nothing went out for the business in review before the fallback.
      for (const action of ['get_list_notifications', 'get_tasks', 'get_banner', 'init_pelora_message'])
        expect(posted(t, action)).toEqual([acting]);
      expect(t.root.timerStops).toBe(stops);
      expect(vm.header.settled).toBe(true);
    },
  );

  it('a failed read of the stored account leaves it unsettled', async () => {
    // 777 is in no table, so its read fails. The stored id must survive the failure, and the
    // follow-ups stay unsent because there is no settled account to send them for.
    const { t, vm } = start({ currentUserId: '777' });
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'User not found.' }]);
    expect(t.ctx.store.get(K.currentUserId)).toBe('777');
    expect([vm.currentUser, vm.header.settled]).toEqual([null, false]);
    expect(t.transport.actions()).not.toContain('get_list_notifications');
    expect(t.transport.actions()).not.toContain('get_banner');
  });

  it.each([
    ['the person', me],
    ['the stored account', '20011'],
  ])('a read of %s whose id is no account id stores nothing and warns', async (_n, broken) => {
    // "1e+308" parses as a finite positive number, so a plain numeric test would accept it. Just
    // the read of `broken` gets this reply; the other account is answered normally, which ties the
    // warning to one read at a time.
    const { t, vm } = start({ currentUserId: '20011' }, (t) =>
      t.transport.on('get_user', (f) =>
        f.user_id === broken ? ok({ data: { ID: '1e+308', meta: {} } }) : users(person(), verified)(f),
      ),
    );
    await t.settle();
    expect([t.ctx.store.get(K.userId), t.ctx.store.get(K.currentUserId)]).toEqual([me, '20011']);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Something went wrong. Please try again.' }]);
    expect(vm.header.settled).toBe(false);
  });

  it('runs the entry requests for the person and the acting account named in the right fields', async () => {
    const { t } = start({ currentUserId: '20011' }, (t) => {
      t.transport.on('get_user', users(person(), verified));
      t.transport.on('get_public_holiday', ok({ data: ['28-12-2026'] }));
    });
    await t.settle();
    expect(codeVersion.runs).toBeGreaterThan(0);
    // The businesses, roles and popup belong to the person although 20011 is acting; mixing the
    // two ids up would list the wrong account's businesses.
    expect(t.transport.callsOf('get_companies')[0].fields.owner_id).toBe(String(PERSON_ID));
    expect(posted(t, 'get_shopper_roles')).toEqual([String(PERSON_ID)]);
    expect(posted(t, 'get_popup_adv')).toEqual([String(PERSON_ID)]);
    expect(t.transport.callsOf('get_online_merchants')[0].fields.limit).toBe('10');
    expect(t.transport.callsOf('get_rorarozede_details')[0].fields).toMatchObject({
      user_id: '20011',
      user_type: 'peloraU',
    });
    // Months count from zero, so this is 28 December 2026, the day sent as "28-12-2026". It is a
    // Monday, so the weekend rule cannot be what makes it a non-business day.
    expect(isBusinessDay(new Date(2026, 11, 28))).toBe(false);
    expect(t.router.historyDrops).toBe(1);
    // Entry shows no overlay at all, so the single show expected after an account switch comes
    // from the switch.
    expect(t.overlay.shows).toBe(0);
  });

  // The collaborations and merchants are requested only once the companies have arrived, so one
  // failed reply leaves the list empty and its loading mark set.
  it('without the companies, asks for neither the collaborations nor the merchants', async () => {
    const { t, vm } = start({}, (t) => t.transport.on('get_companies', { status: 'error', msg: 'Nope' }));
    await t.settle();
    expect(t.transport.actions()).not.toContain('get_shopper_roles');
    expect(t.transport.actions()).not.toContain('get_online_merchants');
    expect([vm.ccLoading, vm.rows]).toEqual([true, []]);
  });
});

describe('person pending deletion', () => {
  it('sees only the deletion alert, then is signed out to the landing screen; no dispatch', async () => {
    // 31 Jan 2027 10:00 local.
    const requested = Math.floor(new Date(2027, 0, 31, 10, 0).getTime() / 1000);
    const { t } = start({ deeplink_path: 'pocket' }, (t) =>
      t.transport.on('get_user', users(person({ deleteAccount: String(requested) }))),
    );
    await t.settle();
    // The request time is in seconds, hence the division by 1000. Seven days after 31 January is 7
    // February, a date that also checks the step over the month end.
    expect(t.alerts.shown).toEqual([
      { title: 'Account Deleted', body: 'Your account will be permanently deleted on 7 Feb 2027' },
    ]);
    // Runs past the deep-link delay: had the stored "pocket" link still been scheduled, it would
    // appear among the opened screens below.
    vi.advanceTimersByTime(1000);
    await t.settle();
    for (const action of ['get_companies', 'get_list_notifications', 'get_banner', 'get_online_merchants'])
      expect(t.transport.actions()).not.toContain(action);
    expect(t.router.opened).toEqual([{ state: 'preview', params: {}, options: { reload: true } }]);
    expect(t.ctx.store.get(K.userId)).toBeUndefined();
  });
});

describe('used-time hand-over', () => {
  // Columns: the stored time, the time on the record, and what is uploaded. 120 against 90 uploads
  // 120, 120 against 150 uploads nothing, and 30 against no record uploads 30. The stored key is
  // removed in all three, so a value is handed over once.
  it.each([
    ['more used than recorded', '120', 90, '120'],
    ['less used than recorded', '120', 150, null],
    ['nothing recorded', '30', undefined, '30'],
  ])('%s', async (_n, stored, recorded, uploaded) => {
    const biz = business(20011, { company_verify: '2', redeem_fast_timer_u: recorded });
    const { t, vm } = start({ currentUserId: '20011', '20011-usedtime': stored }, (t) => {
      t.transport.on('get_user', users(person(), biz));
      // Answers with the record after merging the posted `meta`, which travels as JSON text. The
      // view can then show the new time by taking over the reply.
      t.transport.on('update_user', (f) =>
        ok({ data: { ...biz, meta: { ...biz.meta, ...JSON.parse(f.meta) } } }),
      );
    });
    await t.settle();
    const uploads = t.transport.callsOf('update_user').map((c) => [c.fields.user_id, c.fields.meta]);
    expect(uploads).toEqual(
      uploaded ? [['20011', JSON.stringify({ redeem_fast_timer_u: Number(uploaded) })]] : [],
    );
    expect(t.ctx.store.get('20011-usedtime')).toBeUndefined();
    // One stop for the stored account's arrival, one for the hand-over.
    expect(t.root.timerStops).toBe(2);
    if (uploaded) expect(vm.currentUser?.meta.redeem_fast_timer_u).toBe(Number(uploaded));
  });

  // The upload is held open while the person switches from 20011 to 20012. Its reply still carries
  // 20011, so taking it over without comparing accounts would undo the switch.
  it('a late reply of the upload does not replace an account switched to meanwhile', async () => {
    const biz = business(20011, { company_verify: '2' });
    const other = business(20012, { company_verify: '2' });
    const upload = deferred();
    const { t, vm } = start({ currentUserId: '20011', '20011-usedtime': '60' }, (t) => {
      t.transport.on('get_user', users(person(), biz, other));
      t.transport.on('update_user', () => upload.promise);
    });
    await t.settle();
    vm.switchCompany(other);
    await t.settle();
    upload.resolve(ok({ data: { ...biz, meta: { ...biz.meta, redeem_fast_timer_u: 60 } } }));
    await t.settle();
    expect(vm.currentUser?.ID).toBe(20012);
  });

  it('without a stored value sends nothing and leaves the countdown to the entry check', async () => {
    const { t } = start({});
    await t.settle();
    expect(t.transport.actions()).not.toContain('update_user');
    expect(t.root.timerStops).toBe(0);
  });

  it('copies the push id to the acting account', async () => {
    const { t } = start({ pushNotificationId: 'push-7' });
    await t.settle();
    expect(t.transport.callsOf('update_user').map((c) => [c.fields.user_id, c.fields.meta])).toEqual([
      [String(PERSON_ID), '{"user_pushNotificationId":"push-7"}'],
    ]);
  });
});

describe('account switch', () => {
  // The order matters: the switch cases below pick these by index. 20015 and 20016 both read
  // "Incomplete", but `kyc_pay` sends the second to a different screen, and its empty name tests
  // the "Untitled" fallback.
  const rows = [
    business(20011, { company_verify: '2', first_topup: '1', name: 'Bakery' }),
    business(20013, { company_verify: '1' }),
    business(20014, { company_verify: '0' }),
    business(20015, {}),
    business(20016, { kyc_pay: '1', name: '' }),
  ];
  // The role list carries `name` and `is_merchant` beside `meta`, unlike a user record, so the
  // same account needs the second form below for the read that a switch makes.
  const helped = { ID: 20051, name: 'Olive Grocer', is_merchant: '1', meta: { profile_image: 'o.png' } };
  const helpedRecord: UserRecord = {
    ID: 20051,
    meta: { owner_id: '20050', name: 'Olive Grocer', company_verify: '2' },
  };
  // Returned by the server with the same role but not a merchant, so it must not appear among the
  // rows.
  const notMerchant = { ID: 20052, name: 'Olive Workshop', is_merchant: '0', meta: {} };

  function startMenu(values: Record<string, string> = {}) {
    return start(values, (t) => {
      // A switch reads the chosen account again instead of trusting the row, so each account
      // switched to must be answerable here too.
      t.transport.on('get_user', users(person(), ...rows, helpedRecord));
      t.transport.on('get_companies', ok({ data: rows }));
      t.transport.on(
        'get_shopper_roles',
        ok({
          posts: [
            { company: helped, role: 'Shopping Helper' },
            { company: notMerchant, role: 'Shopping Helper' },
          ],
        }),
      );
    });
  }

  it('lists the owned businesses and the merchant collaborations, with their states', async () => {
    const { t, vm } = startMenu();
    await t.settle();
    expect(vm.ccLoading).toBe(false);
    expect(vm.rows.map((r) => [r.name, r.kind, r.status, r.statusTone])).toEqual([
      ['Bakery', 'Merchant', '', 'plain'],
      ['Biz 20013', '', 'Pending', 'warning'],
      ['Biz 20014', '', 'Reject', 'alert'],
      ['Biz 20015', '', 'Incomplete', 'warning'],
      ['Untitled', '', 'Incomplete', 'warning'],
      ['Olive Grocer', 'Collaborator', 'Shopping Helper', 'plain'],
    ]);
  });

  it.each([
    ['a verified business', 0, '20011', 'Owner', []],
    ['a business in review', 1, '20013', 'Owner', ['kycStatus']],
    ['a declined business', 2, '20014', 'Owner', ['kycStatus']],
    ['an unsubmitted business', 3, '20015', 'Owner', ['newCreateBiz']],
    ['a business with its fee paid', 4, '20016', 'Owner', ['KYCVerification']],
    ['a collaboration', 5, '20051', 'Shopping Helper', []],
  ])('to %s', async (_n, index, acting, role, opened) => {
    // "Manager" is in no expected result, so a role left over from before the switch would be
    // noticed.
    const { t, vm } = startMenu({ collaborator: 'Manager' });
    await t.settle();
    const detach = vi.fn();
    const kept = vi.fn();
    // `kept` is added first and `detach` last; the switch must call the most recently added
    // listener and leave the earlier one alone.
    addListeners(kept);
    addListeners(detach);
    vm.triggerNav();
    // Drops the requests made on entry, so the action list below holds just what the switch itself
    // sent. The banners are not among them.
    t.transport.calls.length = 0;
    const row = vm.rows[index];
    vm.switchCompany(row.account, row.role);
    await t.settle();
    expect([t.ctx.store.get(K.currentUserId), t.ctx.store.get(K.collaborator), vm.role]).toEqual([
      acting,
      role,
      role,
    ]);
    expect(t.router.opened.map((o) => o.state)).toEqual(opened);
    expect(vm.showNav).toBe(false);
    expect([kept.mock.calls.length, detach.mock.calls.length]).toEqual([0, 1]);
    expect(t.overlay.shows).toBe(1);
    expect(t.transport.actions().sort()).toEqual(['get_list_notifications', 'get_tasks', 'get_user']);
    expect(posted(t, 'get_tasks')).toEqual([acting]);
  });

  it('as a helper: the role after the nickname, the photo disabled, and the way back writes "Owner"', async () => {
    const { t, vm } = startMenu();
    await t.settle();
    // Row 5 is the collaboration, after the five owned businesses. Once it is the acting account
    // it leaves the list, and the person takes the first row as the way back.
    vm.switchCompany(vm.rows[5].account, 'Shopping Helper');
    await t.settle();
    expect(vm.header).toMatchObject({
      asPerson: false,
      name: 'Olive Grocer',
      line: 'Demo • Shopping Helper',
    });
    expect(vm.card).toMatchObject({ disabled: true, kind: 'Business Account', qrLabel: 'My Business QR' });
    expect(vm.verification).toBe('');
    expect(vm.rows[0]).toMatchObject({ kind: 'Personal Account', name: 'Demo Shopper' });
    expect(vm.rows.some((r) => r.name === 'Olive Grocer')).toBe(false);
    // No role is passed here, and the store must still end with "Owner"; otherwise the person
    // would carry the helper role into their own account.
    vm.switchCompany(vm.rows[0].account);
    await t.settle();
    expect([t.ctx.store.get(K.currentUserId), t.ctx.store.get(K.collaborator)]).toEqual([
      String(PERSON_ID),
      'Owner',
    ]);
    expect(vm.header).toMatchObject({ asPerson: true, name: 'Demo', line: 'demo@pelora.test' });
  });

  it('a failed switch changes nothing', async () => {
    const { t, vm } = startMenu({ collaborator: 'Owner' });
    await t.settle();
    // Opened on purpose: the menu closes on a successful switch, so finding it still open shows
    // that the failed one stopped before any change.
    vm.triggerNav();
    vm.switchCompany({ ID: 999 });
    await t.settle();
    expect([t.ctx.store.get(K.currentUserId), t.ctx.store.get(K.collaborator), vm.showNav]).toEqual([
      String(PERSON_ID),
      'Owner',
      true,
    ]);
    expect(t.alerts.shown).toHaveLength(1);
  });

  it('the create entry marks a business being created', async () => {
    const { t, vm } = startMenu({ collaborator: 'Shopping Helper' });
    await t.settle();
    vm.goCreateBiz();
    // "0" marks a business not created yet. If the person gives up, the next entry finds this id
    // and falls back to the person without reading an account.
    expect([t.ctx.store.get(K.currentUserId), t.ctx.store.get(K.collaborator)]).toEqual(['0', 'Owner']);
    expect(t.router.opened.map((o) => o.state)).toEqual(['newCreateBiz']);
  });
});

describe('deep-link dispatch', () => {
  // The text is split at the slashes: "newNearby/12/x" opens `newNearby` with id 12 and drops "x".
  // State names must match exactly, and the id is passed on only to a screen that declares one.
  // Both stored links are cleared in every case, even when nothing opens or the link wins over the
  // notification.
  it.each([
    [
      'the link before the notification',
      { deeplink_path: 'luckyDrawDetails/88', deeplink_path_noti: 'pocket' },
      [['luckyDrawDetails', { deeplink_id: '88' }]],
    ],
    [
      'the notification alone',
      { deeplink_path_noti: 'newOnlineShop/5' },
      [['newOnlineShop', { deeplink_id: '5' }]],
    ],
    ['a screen without an id', { deeplink_path: 'pocket' }, [['pocket', {}]]],
    ['an empty id', { deeplink_path: 'newMerchantShop/' }, [['newMerchantShop', {}]]],
    ['further pieces ignored', { deeplink_path: 'newNearby/12/x' }, [['newNearby', { deeplink_id: '12' }]]],
    ['an id for a screen that declares none', { deeplink_path: 'voucher/3' }, [['voucher', {}]]],
    ['an unknown state', { deeplink_path: 'javascript:alert(1)' }, []],
    ['a state in the wrong case', { deeplink_path: 'Pocket' }, []],
  ])('%s', async (_n, values, opened) => {
    const { t } = start(values);
    await t.settle();
    // 999 ms and then 1 ms pin the delay from both sides: nothing may open before a full second
    // has passed.
    vi.advanceTimersByTime(999);
    expect(t.router.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual(opened);
    expect([t.ctx.store.get(K.deeplink_path), t.ctx.store.get(K.deeplink_path_noti)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a resume walks the nearest branches again 500 ms later', async () => {
    const { t } = start({}, (t) => {
      t.transport.on('get_categories', ok({ posts: [{ ID: 6872, post_title: 'Food' }] }));
      t.transport.on('get_nearby_branches', ok({ posts: [] }));
    });
    await t.settle();
    // Counts requests, not walks. One walk can ask for several strips, so the test checks for
    // growth and not for an exact number.
    const walks = () => t.transport.callsOf('get_nearby_branches').length;
    const before = walks();
    t.fire('resumed');
    await vi.advanceTimersByTimeAsync(499);
    expect(walks()).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await t.settle();
    expect(walks()).toBeGreaterThan(before);
  });

  it('runs 500 ms after a resume, and never where neither service is present', async () => {
    const { t } = start({});
    await t.settle();
    // Lets the entry dispatch pass while no link is stored, so the screen opened later can only
    // come from the resume.
    vi.advanceTimersByTime(1000);
    t.ctx.store.set(K.deeplink_path, 'voucher');
    t.fire('resumed');
    vi.advanceTimersByTime(500);
    expect(t.router.opened.map((o) => o.state)).toEqual(['voucher']);

    // With push unavailable the link must neither open nor be consumed; it stays stored, and the
    // count of opened screens stays at one.
    t.usePlatform({ push: createLocalPush({ available: false }) });
    t.ctx.store.set(K.deeplink_path, 'voucher');
    t.fire('resumed');
    vi.advanceTimersByTime(500);
    expect(t.router.opened).toHaveLength(1);
    expect(t.ctx.store.get(K.deeplink_path)).toBe('voucher');
  });

  it('does not open anything once the screen is left', async () => {
    const { t } = start({ deeplink_path: 'voucher' });
    await t.settle();
    // Leaving comes after settling but before the second is over, so the dispatch is already due
    // and has to be stopped by the leave.
    t.fire('left');
    vi.advanceTimersByTime(1000);
    expect(t.router.opened).toEqual([]);
  });
});

describe('badges and banners', () => {
  const row = (is_read: string, progress_status = '') => ({ is_read, progress_status });

  // Unread rows count, and so do read rows still waiting for the person: 3 unread plus "claim_now"
  // and "rejected" make 5, while "received" adds nothing. In the second case 6 + 2 + 1 = 9, which
  // already reads "9+".
  it.each([
    [
      'three unread, two waiting, one settled',
      [row('0'), row('0'), row('0'), row('1', 'claim_now'), row('1', 'rejected'), row('1', 'received')],
      5,
      '5',
    ],
    [
      'nine counted',
      [...Array(6)]
        .map(() => row('0'))
        .concat([row('1', 'refund_requested'), row('1', 'claim_now'), row('0')]),
      9,
      '9+',
    ],
    ['none', [row('1', 'received')], 0, ''],
    ['no list', undefined, 0, ''],
  ])('notifications: %s', async (_n, data, total, text) => {
    const { t, vm } = start({}, (t) => t.transport.on('get_list_notifications', ok({ data })));
    // Read before the replies settle, to catch the loading mark while it is still set.
    expect(vm.is_loading_noti).toBe(true);
    await t.settle();
    expect([vm.total_notification, vm.notificationBadge, vm.is_loading_noti]).toEqual([total, text, false]);
  });

  // The limit differs from the notification badge: here 9 is still shown as "9" and "9+" begins at
  // 10.
  it.each([
    [9, '9'],
    [10, '9+'],
    [0, ''],
    [null, ''],
  ])('live chat: %s unread reads %o', async (count, text) => {
    const { vm } = start({});
    vm.liveChatCount = count;
    expect(vm.liveChatBadge).toBe(text);
  });

  // Only "2" counts as verified; "1" and an empty value do not. With both missing, the phone comes
  // first. A new user gets no banner text, yet `verifyNow` still leads to the phone check.
  it.each([
    [
      'both unverified',
      { sms_verify: '', email_verify: '1' },
      false,
      'Phone Number & Email',
      'phoneVerification',
    ],
    ['phone unverified', { sms_verify: '1' }, false, 'Phone Number', 'phoneVerification'],
    ['e-mail unverified', { email_verify: '' }, false, 'Email', 'emailVerification'],
    ['all verified', {}, false, '', undefined],
    ['a new user', { sms_verify: '' }, true, '', 'phoneVerification'],
  ])('verification banner: %s', async (_n, meta, isNew, text, opens) => {
    const { t, vm } = start({}, (t) => {
      t.transport.on('get_user', users(person(meta)));
      t.transport.on('get_tasks', ok({ is_new_user: isNew }));
    });
    await t.settle();
    expect([vm.verification, vm.new_user]).toEqual([text, isNew]);
    vm.verifyNow();
    expect(t.router.opened.map((o) => o.state)).toEqual(opens ? [opens] : []);
  });

  it('a tap on the popup picture follows it and leaves the popup up', async () => {
    const adv = {
      popup_hash: '9',
      popup_count: 3,
      url: 'voucher',
      params: '{}',
      is_internal: '1',
      image: 'a.png',
    };
    const { t, vm } = start({ just_opened: '1' }, (t) => t.transport.on('get_popup_adv', ok({ data: adv })));
    await t.settle();
    expect(vm.promotePopup).toBe(true);
    vm.followPopup(vm.adv!);
    expect([vm.promotePopup, t.router.opened.map((o) => o.state)]).toEqual([true, ['voucher']]);
  });

  // Checked without settling, because the choice is made while the controller is built. The
  // browser uses the trigger up, so the popup comes once; Android shows nothing and leaves the
  // trigger stored.
  it.each([
    ['browser', '1', true, undefined],
    ['android', '1', false, '1'],
  ] as const)('app-download popup on %s', (id, trigger, shown, left) => {
    const { t, vm } = start({ browserPopupTrigger: trigger }, undefined, id);
    expect([vm.browserPopup, t.ctx.store.get(K.browserPopupTrigger)]).toEqual([shown, left]);
  });
});

describe('the ways out', () => {
  it('opens each menu button and tab with the right parameters', async () => {
    const { t, vm } = start({});
    await t.settle();
    // Menu entries come first, then the tabs, and the expected list below follows that order.
    // Retail and online occur twice because both ways lead to the same screens.
    for (const item of ['luckyDraw', 'voucher', 'qr', 'retail', 'online', 'redeem', 'referral'] as const)
      vm.openMenuItem(item);
    for (const tab of ['home', 'retail', 'online', 'message', 'settings'] as const) vm.openTab(tab);
    // Kept for last so that `at(-1)` below can check its reload option. The cache is dropped once
    // over all thirteen openings.
    vm.openMenuItem('pocket');
    await t.settle();
    expect(t.router.opened.map((o) => o.state)).toEqual([
      'luckyDraw',
      'voucher',
      'newInvite',
      'newPlaces',
      'onlineShopList',
      'roraroZede',
      'myReferrals',
      'newHome',
      'newPlaces',
      'onlineShopList',
      'messages',
      'newSettings',
      'pocket',
    ]);
    expect(t.router.opened.at(-1)).toEqual({ state: 'pocket', params: {}, options: { reload: true } });
    expect(t.router.cacheDrops).toBe(1);
  });
});
