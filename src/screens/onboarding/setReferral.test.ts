import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { parseQrPayload, qrStart, qrStop, type QrQuery } from '@/shell/services/qr';
import { K } from '@/shell/store/keys';
import { CHECK_FOUND, CHECK_NOT_FOUND, CHECK_UNKNOWN } from '@/screens/account_entry/forgotPassword';
import { setReferralCtrl } from './setReferral';
import { scannedReferrer } from './referral';

vi.mock('@/shell/services/qr', async (actual) => ({
  ...(await actual<typeof import('@/shell/services/qr')>()),
  qrStart: vi.fn(),
  qrStop: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(qrStart).mockReset();
  vi.mocked(qrStop).mockReset();
});
afterEach(() => vi.useRealTimers());

const PERSON = { ID: 40201, user_email: 'jo@pelora.test', meta: { skipRefer: '', parentId: '' } };
const found = (code: string) => ({ status: 'success', data: { code, name: 'Rita', email: 'r@p.test' } });
const none = { status: 'error', msg: 'Invalid email address or referral code.' };

async function open(options: { platformId?: 'browser' | 'android'; store?: Record<string, string> } = {}) {
  const t = createTestContext({
    name: 'setReferral',
    store: { userId: '40201', currentUserId: '9', ...options.store },
    platformId: options.platformId,
  });
  t.transport.on('get_user', { status: 'success', data: PERSON });
  t.transport.on('update_user', { status: 'success', data: PERSON });
  t.transport.on('email_verification', { status: 'success', data: { ...PERSON, user_email: 'jo@new.test' } });
  const vm = setReferralCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

async function type(
  t: Awaited<ReturnType<typeof open>>['t'],
  vm: ReturnType<typeof setReferralCtrl>,
  text: string,
) {
  vm.referText = text;
  vi.advanceTimersByTime(1000);
  await t.settle();
}

describe('referral step: entry', () => {
  it('loads the person silently and makes the person the acting account', async () => {
    const { t, vm } = await open();
    expect(t.transport.callsOf('get_user')[0].fields.user_id).toBe('40201');
    expect(t.overlay.shows).toBe(0);
    expect(vm.is_loading).toBe(false);
    expect([t.ctx.store.get(K.userId), t.ctx.store.get(K.currentUserId)]).toEqual(['40201', '40201']);
  });

  it.each([
    ['browser', '1', true],
    ['browser', null, false],
    ['android', '1', false],
  ] as const)(
    'on %s with trigger %j the app-download notice shows: %j',
    async (platformId, trigger, shown) => {
      const { t, vm } = await open({ platformId, store: trigger ? { browserPopupTrigger: trigger } : {} });
      expect(vm.browserPopup).toBe(shown);
      expect(t.ctx.store.get(K.browserPopupTrigger) ?? null).toBe(shown ? null : trigger);
    },
  );
});

describe('referral step: the check', () => {
  it('checks the trimmed text once per pause, and every change returns the state to waiting', async () => {
    const { t, vm } = await open();
    t.transport.on('check_qr', found('RITA22'));
    vm.referText = ' RITA2';
    vi.advanceTimersByTime(500);
    vm.referText = ' RITA22 ';
    vi.advanceTimersByTime(999);
    expect(t.transport.callsOf('check_qr')).toEqual([]);
    vi.advanceTimersByTime(1);
    await t.settle();
    expect(t.transport.callsOf('check_qr').map((c) => c.fields.refer)).toEqual(['RITA22']);
    expect([vm.errorCode_name, vm.canContinue, vm.decision.parentId]).toEqual([CHECK_FOUND, true, 'RITA22']);

    vm.referText = 'RITA22x';
    expect([vm.errorCode_name, vm.canContinue]).toEqual([CHECK_UNKNOWN, false]);
  });

  it('an address that matches stores the referral code the server names, not the address', async () => {
    const { t, vm } = await open();
    t.transport.on('check_qr', found('RITA22'));
    await type(t, vm, 'referrer@pelora.test');
    expect(vm.decision.parentId).toBe('RITA22');
  });

  it('no match: the error state, no alert, and the earlier referrer stays', async () => {
    const { t, vm } = await open();
    t.transport.on('check_qr', found('RITA22'), none);
    await type(t, vm, 'RITA22');
    await type(t, vm, 'NOBODY');
    expect(vm.errorCode_name).toBe(CHECK_NOT_FOUND);
    expect(vm.decision.parentId).toBe('RITA22');
    expect(t.alerts.shown).toEqual([]);
  });

  it('a late answer for a text since changed neither ticks the field nor names a referrer', async () => {
    const { t, vm } = await open();
    const late = deferred();
    t.transport.on('check_qr', () => late.promise);
    await type(t, vm, 'RITA22');
    vm.referText = 'RITA2';
    late.resolve(found('RITA22'));
    await t.settle();
    expect([vm.errorCode_name, vm.decision.parentId]).toEqual([CHECK_UNKNOWN, '']);
  });
});

describe('referral step: the decision saved', () => {
  it.each([
    ['Continue after a match', ['RITA22'], 'continue', { parentId: 'RITA22', skipRefer: 'no' }],
    ['Skip with nothing found', ['NOBODY'], 'skip', { parentId: '', skipRefer: 'yes' }],
    ['Skip with the field empty', [], 'skip', { parentId: '', skipRefer: 'yes' }],
    ['Skip after a match', ['RITA22'], 'skip', { parentId: 'RITA22', skipRefer: 'no' }],
    [
      'Skip after a match then a refused text',
      ['RITA22', 'NOBODY'],
      'skip',
      { parentId: 'RITA22', skipRefer: 'no' },
    ],
  ] as const)('%s', async (_name, texts, via, meta) => {
    const { t, vm } = await open();
    t.transport.on('check_qr', (fields) => (fields.refer === 'RITA22' ? found('RITA22') : none));
    for (const text of texts) await type(t, vm, text);
    t.alerts.answerConfirms(true);
    if (via === 'continue') vm.update();
    else await vm.noReferral();
    await t.settle();
    expect(t.transport.callsOf('update_user')[0].fields.user_id).toBe('40201');
    expect(t.transport.callsOf('update_user')[0].fields.meta).toBe(JSON.stringify(meta));
  });

  it('Skip asks first; Cancel sends nothing', async () => {
    const { t, vm } = await open();
    t.alerts.answerConfirms(false);
    await vm.noReferral();
    expect(t.alerts.confirms).toEqual([
      {
        title: 'Alert',
        body: 'Continue without invitation code?',
        cancelText: 'Cancel',
        okText: 'Yes, Continue',
      },
    ]);
    expect(t.transport.callsOf('update_user')).toEqual([]);
  });

  it('after the save the e-mail is sent; its success shows the notice with the new address and opens the window', async () => {
    vi.setSystemTime(1_700_000_000_000);
    const { t, vm } = await open();
    t.alerts.answerConfirms(true);
    await vm.noReferral();
    await t.settle();
    expect(t.transport.actions().slice(-2)).toEqual(['update_user', 'email_verification']);
    expect(t.transport.callsOf('email_verification')[0].fields.user_id).toBe('40201');
    expect([vm.popup, vm.user?.user_email]).toEqual([true, 'jo@new.test']);
    expect(t.ctx.store.get(K.emailVerification)).toBe('1700000000000');
    vm.closePopup();
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
  });

  it.each([
    ['Continue', {}],
    // After Skip, title and message are shown exactly as written, untranslated.
    ['Skip', { asReceived: true, titleAsReceived: true }],
  ] as const)(
    'a failed e-mail after %s shows the message and leads to the wizard',
    async (via, untranslated) => {
      const { t, vm } = await open();
      t.transport.on('email_verification', { status: 'error', msg: 'We could not send an e-mail.' });
      t.alerts.answerConfirms(true);
      if (via === 'Continue') vm.update();
      else await vm.noReferral();
      await t.settle();
      expect(t.alerts.shown).toEqual([
        { title: 'Warning.', body: 'We could not send an e-mail.', ...untranslated },
      ]);
      expect([vm.popup, t.router.opened.map((o) => o.state)]).toEqual([false, ['wizard']]);
    },
  );

  it('a failed save stays on the form', async () => {
    const { t, vm } = await open();
    t.transport.on('update_user', { status: 'error', msg: 'Invalid details.' });
    vm.update();
    await t.settle();
    expect(t.transport.callsOf('email_verification')).toEqual([]);
    expect(t.router.opened).toEqual([]);
  });

  it.each([
    ['refused', { status: 'error', msg: 'User not found.' }, 'User not found.'],
    // A success without a readable record is a failed load, not an endless progress picture.
    ['without a record', { status: 'success', data: { ID: 'x' } }, 'Something went wrong. Please try again.'],
    ['without data', { status: 'success' }, 'Something went wrong. Please try again.'],
  ] as const)(
    'a person lookup %s shows the form with a warning, and nothing is sent',
    async (_n, reply, msg) => {
      const t = createTestContext({ name: 'setReferral', store: { userId: '40201' } });
      t.transport.on('get_user', reply);
      const vm = setReferralCtrl(t.ctx);
      await t.settle();
      vm.update();
      expect(vm.is_loading).toBe(false);
      expect(t.alerts.shown).toEqual([{ title: 'Warning', body: msg }]);
      expect(t.transport.callsOf('update_user')).toEqual([]);
      expect(t.ctx.store.get(K.userId)).toBe('40201');
    },
  );
});

describe('referral step: scanning', () => {
  it.each([
    ['https://pelora.test/invite?is_pelora=1&user_id=30201', '30201'],
    ['?user_id=7&is_pelora=yes', '7'],
    ['https://pelora.test/invite', null],
    ['https://pelora.test/invite?user_id=30201', null],
    ['https://pelora.test/invite?is_pelora&user_id=30201', null],
    ['https://pelora.test/invite?is_pelora=&user_id=30201', null],
  ])('%j names the referrer %j', (text, referrer) => {
    expect(scannedReferrer(parseQrPayload(text))).toBe(referrer);
  });

  async function scanning() {
    const opened = await open();
    let report: (qr: QrQuery) => void = () => undefined;
    vi.mocked(qrStart).mockImplementation((success) => {
      report = success!;
    });
    opened.vm.scanQR();
    return { ...opened, report: (text: string) => report(parseQrPayload(text)) };
  }

  it('a code that is not an invitation is refused and the scanner stays open', async () => {
    const { t, report } = await scanning();
    report('https://elsewhere.test/?a=1');
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: 'This is not Pelora QR Code.' }]);
    expect(t.transport.callsOf('get_user')).toHaveLength(1);
    expect(qrStop).not.toHaveBeenCalled();
  });

  it('an invitation reads its referrer, fills in the code, checks it and closes the scanner', async () => {
    const { t, vm, report } = await scanning();
    t.transport.on('get_user', { status: 'success', data: { ID: 30201, meta: { referId: 'RITA22' } } });
    t.transport.on('check_qr', none);
    report('https://pelora.test/invite?is_pelora=1&user_id=30201');
    await t.settle();
    expect(t.transport.callsOf('get_user')[1].fields.user_id).toBe('30201');
    expect(t.overlay.shows).toBe(1);
    expect([vm.referText, vm.decision.parentId, vm.errorCode_name]).toEqual([
      'RITA22',
      'RITA22',
      CHECK_UNKNOWN,
    ]);
    expect(qrStop).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    await t.settle();
    // The check refuses the code, yet the scanned referrer stays the decision.
    expect([vm.errorCode_name, vm.decision.parentId]).toEqual([CHECK_NOT_FOUND, 'RITA22']);
  });

  it('a referrer who cannot be read closes the scanner, then shows the message; the form stays', async () => {
    const { t, vm, report } = await scanning();
    t.transport.on('get_user', { status: 'error', msg: 'User not found.' });
    report('?is_pelora=1&user_id=5');
    await t.settle();
    expect(qrStop).toHaveBeenCalledTimes(1);
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: 'User not found.' }]);
    expect([vm.referText, vm.decision.parentId]).toEqual(['', '']);
  });
});
