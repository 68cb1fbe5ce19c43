/*
 * Checks the review status controller under both of its names, and the choice of fix-up screen for
 * a declined business. The context's name decides which flag is read, where the buttons lead and
 * when loading ends. Account replies are queued before the controller is built, since building it
 * starts the reads, and `t.settle()` lets them arrive.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { fixUpScreen, kycStatusCtrl } from './kycStatus';

const user = (ID: number, meta: Record<string, unknown> = {}) => ({ ID, meta });

function kycStatus(
  meta: Record<string, unknown>,
  store: Record<string, string> = { userId: '5', currentUserId: '70' },
) {
  const t = createTestContext({ name: 'kycStatus', store });
  t.transport.on(
    'get_user',
    { status: 'success', data: user(5) },
    { status: 'success', data: user(70, { owner_id: '5', ...meta }) },
  );
  return { t, vm: kycStatusCtrl(t.ctx) };
}

describe('company verification status', () => {
  // The flag may arrive as a number or as text and must read the same. `is_agent` is '1' in all
  // rows, which keeps `showX` true, so the review value alone decides the third column.
  it.each([
    ['1', '1', true],
    [1, '1', true],
    ['0', '0', false],
    [0, '0', false],
    ['2', '2', false],
  ])('company_verify %j reads as %j; the Pelora X button only while processing', async (flag, review, x) => {
    const { t, vm } = kycStatus({ company_verify: flag, is_agent: '1' });
    await t.settle();
    expect(vm.review).toBe(review);
    expect(vm.review === '1' && vm.showX).toBe(x);
    expect(t.ctx.store.get('currentUserId')).toBe('70');
  });

  // The order of the checks matters: an unpaid fee wins over rejected documents, and a rejected
  // submission wins over both flags being set. Only a paid fee with `reject_doc` alone leads to
  // the documents, and there the number 1 counts like '1'.
  it.each([
    ['no fee paid, documents rejected', { kyc_pay: '', reject_doc: '1' }, 'rejectKYC'],
    ['both rejected', { kyc_pay: '2026-12-01', reject_kyc: '1', reject_doc: '1' }, 'rejectKYC'],
    ['documents rejected', { kyc_pay: '2026-12-01', reject_kyc: '0', reject_doc: 1 }, 'rejectDocument'],
    ['neither flag', { kyc_pay: '2026-12-01' }, 'rejectKYC'],
  ])('a declined business with %s is sent to %s', (_name, meta, screen) => {
    expect(fixUpScreen(user(70, { company_verify: '0', ...meta }))).toBe(screen);
  });

  it('reads only the person without an acting account, and home waits for the person', async () => {
    const { t, vm } = kycStatus({}, { userId: '5' });
    // Pressed before the person's record is in, so no screen may open yet.
    vm.goHome();
    expect(t.router.opened).toEqual([]);
    await t.settle();
    expect([t.transport.callsOf('get_user').length, vm.currentUser]).toEqual([1, null]);
    vm.goHome();
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
    expect(t.ctx.store.get('currentUserId')).toBe('5');
  });
});

describe('postcode verification status', () => {
  it.each([
    [{ userId: '5', currentUserId: '8' }, '8', 1, '1'],
    [{ userId: '5' }, '5', 0, '0'],
  ])('with %j stored the review of account %s shows', async (store, acting, flag, review) => {
    const t = createTestContext({ name: 'roboVerifyStatus', store });
    // Both records carry the same flag, so the review text cannot tell which account was read; the
    // stored `currentUserId` checked below does that.
    t.transport.on(
      'get_user',
      { status: 'success', data: user(5, { postcode_verify: flag }) },
      { status: 'success', data: user(8, { postcode_verify: flag }) },
    );
    const vm = kycStatusCtrl(t.ctx);
    expect(vm.review).toBe('');
    await t.settle();
    expect([vm.loading, vm.review, t.ctx.store.get('currentUserId')]).toEqual([false, review, acting]);
    vm.back();
    vm.verify();
    vm.goHome();
    expect(t.router.opened.map((o) => o.state)).toEqual(['myReferrals', 'robotVerify', 'newHome']);
    expect(t.ctx.store.get('currentUserId')).toBe(acting);
  });

  // The refusal clears `is_loading`, which is what the postcode status looks at. The company
  // status looks for the business record instead, which never came, so it goes on loading.
  it.each([
    ['roboVerifyStatus', false],
    ['kycStatus', true],
  ] as const)(
    '%s after a refused read: still loading %s, with the server’s message',
    async (name, loading) => {
      const t = createTestContext({ name, store: { userId: '5', currentUserId: '8' } });
      t.transport.on(
        'get_user',
        { status: 'success', data: user(5) },
        { status: 'error', msg: 'User not found.' },
      );
      const vm = kycStatusCtrl(t.ctx);
      await t.settle();
      expect([vm.loading, vm.review]).toEqual([loading, '']);
      expect(t.alerts.shown).toMatchObject([{ title: 'Warning', body: 'User not found.' }]);
    },
  );
});
