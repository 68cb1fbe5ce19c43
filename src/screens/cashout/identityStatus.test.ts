/*
 * Runs the profile's two identity controllers against scripted replies: one turns the stored flag
 * into a status, the other submits two pictures and moves on to that status. Both load the person
 * on creation, so the tests settle before they act, except where the load is left hanging on
 * purpose.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { identityStatusCtrl } from './identityStatus';
import { identityVerificationCtrl } from './identityVerification';

describe('profile identity screens', () => {
  it.each([
    [2, 'verified'],
    ['1', 'pending'],
    ['', 'none'],
  ])('the status follows the person’s flag %j alone', async (flag, status) => {
    // The route says status 2 and the store holds a second ID, 7. Neither may count: the expected
    // status comes from the `identity_verify` of user 5.
    const t = createTestContext({
      name: 'identityStatus',
      params: { status: 2 },
      store: { userId: '5', currentUserId: '7' },
    });
    t.transport.on('get_user', { status: 'success', data: { ID: 5, meta: { identity_verify: flag } } });
    const vm = identityStatusCtrl(t.ctx);
    await t.settle();
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5']);
    expect(vm.status).toBe(status);
    vm.back();
    expect(t.router.opened.map((o) => o.state)).toEqual(['myProfile']);
  });

  it('submits the person’s two pictures and the flag 1 alone, then opens the status', async () => {
    const t = createTestContext({ name: 'identityVerification', store: { userId: '5', currentUserId: '7' } });
    const meta = {
      first_name: 'Ana',
      ic_passport_image: 'https://x.test/id.jpg',
      selfie_image: 'https://x.test/me.jpg',
    };
    t.transport.on('get_user', { status: 'success', data: { ID: 5, meta } });
    // The two replies are used in order: the first submit is refused, the second accepted.
    t.transport.on(
      'update_user',
      { status: 'error', msg: 'Busy' },
      { status: 'success', data: { ID: 5, meta } },
    );
    const vm = identityVerificationCtrl(t.ctx);
    await t.settle();
    expect(vm.canVerify).toBe(true);
    vm.verify();
    await t.settle();
    expect([t.router.opened.length, t.alerts.shown.map((a) => a.title)]).toEqual([0, ['Warning']]);
    vm.verify();
    await t.settle();
    const sent = t.transport.callsOf('update_user').map((c) => c.fields);
    // The JSON text is compared as a whole, so key order matters and `first_name`, which the
    // loaded meta also holds, must not be sent back.
    expect(sent[1]).toMatchObject({
      user_id: '5',
      meta: '{"ic_passport_image":"https://x.test/id.jpg","selfie_image":"https://x.test/me.jpg","identity_verify":1}',
    });
    expect(t.router.opened.map((o) => o.state)).toEqual(['identityStatus']);
  });

  it('does nothing before the person is held', async () => {
    const t = createTestContext({ name: 'identityVerification', store: { userId: '5' } });
    t.transport.on('get_user', () => new Promise(() => undefined));
    const vm = identityVerificationCtrl(t.ctx);
    // Filled by hand so that `canVerify` is true; the missing person is then what stops `verify`.
    vm.user_profile.ic_passport_image = 'a';
    vm.user_profile.selfie_image = 'b';
    vm.verify();
    await t.settle();
    expect(t.transport.callsOf('update_user')).toEqual([]);
  });
});
