/*
 * Opens the link sign-in screen with a login and a code in its params and checks that mounting
 * alone sends the login call, with the code as the password and isHash set to '1'.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('link sign-in view', () => {
  it('draws its background from the sprite and signs in with the link’s code', async () => {
    const { wrapper, transport } = await mountScreen('admin', {
      params: { refer: 'demo@pelora.test', hash: 'abc' },
      replies: { login: { status: 'error', msg: 'Invalid link' } },
    });
    expect(wrapper.get('.admin-background use').attributes('href')).toBe('#icon-loginBackground');
    expect(transport.callsOf('login')[0].fields).toMatchObject({
      login: 'demo@pelora.test',
      password: 'abc',
      isHash: '1',
    });
  });
});
