/*
 * Drives the password screen from the loaded record through filling the form to the server's
 * answer, and checks what is sent, what the form holds afterwards and what becomes of the stored
 * `key`. The record is read as the controller is created, so a test has to settle once before
 * `changePassword` does anything.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { accountsCtrl } from './accounts';

function screen(store: Record<string, string>) {
  const t = createTestContext({ name: 'accounts', store: { userId: '5', ...store } });
  t.transport.on('get_user', { status: 'success', data: { ID: 5, meta: {} } });
  return { t, vm: accountsCtrl(t.ctx) };
}

/**
 * Assigns into the existing `input`, so the `user_id` set by the load survives. `confirm` repeats
 * the new password unless a test passes its own.
 */
const fill = (vm: ReturnType<typeof accountsCtrl>, current: string, password: string, confirm = password) =>
  Object.assign(vm.input, { current_password: current, password, confirm_password: confirm });

describe('change password', () => {
  it('offers Save only with the record and all three fields; sends them as typed', async () => {
    const { t, vm } = screen({ key: 'old-pass' });
    fill(vm, 'old-pass', 'new-pass');
    // All three fields are filled, but the record has not arrived: `vm.user` is still null.
    expect(vm.canSave).toBe(false);
    await t.settle();
    expect(vm.canSave).toBe(true);
    fill(vm, 'old-pass', 'new-pass', '');
    expect(vm.canSave).toBe(false);
    // The mismatch is deliberate: the screen does not compare the two entries, so Save still sends
    // them and the server decides.
    fill(vm, 'old-pass', 'new-pass', 'other');
    vm.changePassword();
    await t.settle();
    expect(t.transport.callsOf('change_password')[0].fields).toMatchObject({
      user_id: '5',
      current_password: 'old-pass',
      password: 'new-pass',
      confirm_password: 'other',
    });
  });

  // The old password typed is 'old-pass' in both rows. It equals the stored key in the first,
  // which is replaced, and differs from it in the second, which is left alone.
  it.each([
    // A password sign-in's credential is the password: it follows the change.
    ['a password sign-in', 'old-pass', 'new-pass'],
    // A social or link credential is no password and stays.
    ['a link sign-in', 'h-20001-link', 'h-20001-link'],
  ])('after a change on %s the stored credential is %s → %s', async (_how, key, after) => {
    const { t, vm } = screen({ key });
    await t.settle();
    fill(vm, 'old-pass', 'new-pass');
    vm.changePassword();
    await t.settle();
    expect(t.ctx.store.get('key')).toBe(after);
    expect(t.alerts.shown).toEqual([{ title: 'Success.', body: 'Password Changed' }]);
    // The form is rebuilt from the copy that was sent, so `user_id` stays while the passwords are
    // emptied, and that turns Save off again.
    expect(vm.input).toEqual({ user_id: '5', current_password: '', password: '', confirm_password: '' });
    expect(vm.canSave).toBe(false);
  });

  it('a refusal keeps the fields and the credential', async () => {
    const { t, vm } = screen({ key: 'old-pass' });
    t.transport.on('change_password', {
      status: 'error',
      msg: 'New password and confirm password do not match.',
    });
    await t.settle();
    fill(vm, 'old-pass', 'new-pass', 'other');
    vm.changePassword();
    await t.settle();
    expect(t.alerts.shown).toEqual([
      { title: 'Warning', body: 'New password and confirm password do not match.' },
    ]);
    // Clearing the form and updating the key both happen in the success callback, which a refusal
    // does not reach.
    expect(vm.input.confirm_password).toBe('other');
    expect(t.ctx.store.get('key')).toBe('old-pass');
  });
});
