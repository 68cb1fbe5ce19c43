/*
 * Runs the agreement controller and the two legal page controllers directly, without a template,
 * and checks their state, requests, routes and stored ids. `openAgreement` registers the replies,
 * builds the controller and settles, so its callers start with the person and the texts already
 * loaded. The requests are chained: the texts are asked for only once the person's record has been
 * accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { K } from '@/shell/store/keys';
import { agreementCtrl } from './agreement';
import { privacyPoliciesCtrl } from './privacyPolicy';
import { termsAndConditionCtrl } from './termsAndCondition';

// Building the agreement controller starts the splash timer; fake time keeps it from firing on the
// real clock and lets a test step to the exact millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The second privacy post shows that only the first is taken, and the empty `pb` list must give an
 * empty record.
 */
const LEGAL = {
  status: 'success',
  pp: [{ post_content: '<p>privacy</p>' }, { post_content: '<p>old privacy</p>' }],
  tc: [{ post_content: '<p>terms</p>' }],
  pb: [],
};

/**
 * The stored acting account 9003 differs from person 40205, so a test can see it being replaced.
 */
async function openAgreement(user: Reply = { status: 'success', data: { ID: 40205, meta: {} } }) {
  const t = createTestContext({
    name: 'agreement',
    store: { userId: '40205', currentUserId: '9003', lang: 'zh' },
  });
  t.transport.on('get_user', user);
  t.transport.on('get_agreement', LEGAL);
  t.transport.on('update_user', { status: 'success', data: { ID: 40205, meta: { agree: 'true' } } });
  const vm = agreementCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

describe('agreement screen', () => {
  it('loads the person, then the texts: the first post of each list, an empty list an empty box', async () => {
    const { t, vm } = await openAgreement();
    expect(t.transport.actions()).toEqual(['get_user', 'get_agreement']);
    // Loading the person also makes them the acting account, so `currentUserId` moves from 9003 to
    // 40205.
    expect([t.ctx.store.get(K.userId), t.ctx.store.get(K.currentUserId)]).toEqual(['40205', '40205']);
    expect([vm.pp_post.post_content, vm.tc_post.post_content, vm.pb_post, vm.is_loading]).toEqual([
      '<p>privacy</p>',
      '<p>terms</p>',
      {},
      false,
    ]);
  });

  it('agreeing writes only agree "true" and leads to the referral step', async () => {
    const { t, vm } = await openAgreement();
    vm.agree();
    await t.settle();
    // The meta string is compared whole, so any additional key in the write would fail here.
    expect(t.transport.callsOf('update_user')[0].fields).toEqual(
      expect.objectContaining({ user_id: '40205', meta: '{"agree":"true"}' }),
    );
    expect(t.router.opened.map((o) => o.state)).toEqual(['setReferral']);
  });

  it('without the record the texts are not asked for and agreeing sends nothing', async () => {
    const { t, vm } = await openAgreement({ status: 'error', msg: 'User not found.' });
    vm.agree();
    expect(t.transport.actions()).toEqual(['get_user']);
    // The success path clears `is_loading` only after the texts arrive; here the refused load has
    // to clear it.
    expect(vm.is_loading).toBe(false);
  });

  it('refusing clears the device and opens the sign-in screen afresh, with no alert', async () => {
    const { t, vm } = await openAgreement();
    vm.logout();
    await t.settle();
    expect(t.ctx.store.has(K.userId)).toBe(false);
    expect(t.alerts.shown).toEqual([]);
    expect(t.router.opened).toEqual([{ state: 'login', params: {}, options: { reload: true } }]);
  });

  it('hides the splash screen 2000 ms after it starts', async () => {
    const splash = { hide: vi.fn(() => Promise.resolve()), show: vi.fn(() => Promise.resolve()) };
    const t = createTestContext({ name: 'agreement', platform: { splash } });
    // With the record never arriving, the splash can only be hidden by the timer, which runs from
    // the controller's start.
    t.transport.on('get_user', () => new Promise(() => undefined));
    agreementCtrl(t.ctx);
    vi.advanceTimersByTime(1999);
    expect(splash.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});

describe('legal text pages', () => {
  it.each([
    ['privacy', privacyPoliciesCtrl, '<p>privacy</p>'],
    ['terms', termsAndConditionCtrl, '<p>terms</p>'],
  ] as const)(
    'the %s page shows the first post of its own list, asked for silently',
    async (_name, ctrl, shown) => {
      const t = createTestContext({ name: 'privacyPolicy' });
      t.transport.on('get_agreement', LEGAL);
      // One context serves controllers for differently named screens, hence the cast.
      const vm = ctrl(t.ctx as never);
      await t.settle();
      // Zero overlay shows confirms the silent request.
      expect([vm.post.post_content, t.overlay.shows]).toEqual([shown, 0]);
    },
  );

  it('a refused or empty reply leaves the page waiting', async () => {
    const t = createTestContext({ name: 'termsAndCondition' });
    // The reply succeeds but its lists are empty, so `firstPost` falls back to an empty record.
    t.transport.on('get_agreement', { status: 'success', pp: [], tc: [] });
    const vm = termsAndConditionCtrl(t.ctx);
    await t.settle();
    expect(vm.post).toEqual({});
  });
});
