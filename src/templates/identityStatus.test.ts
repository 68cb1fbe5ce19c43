/*
 * Checks two identity screens: the status screen, whose line and verify button follow
 * identity_verify, and the verification screen, whose button waits for two pictures. Both take
 * their state from the get_user reply, so settle is awaited before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('identity status and verification views', () => {
  // The flag comes as the number 1 in one case and as the string '2' in another, so the screen has
  // to accept either type.
  it.each([
    ['', 'none', 'Not Verified', true],
    [1, 'pending', 'Pending Approval', false],
    ['2', 'verified', 'Verified', false],
  ])('flag %j: %s', async (flag, status, line, verify) => {
    const s = await mountScreen('identityStatus', {
      store: { userId: '6' },
      replies: { get_user: { status: 'success', data: { ID: 6, meta: { identity_verify: flag } } } },
    });
    await s.settle();
    expect(s.wrapper.get(`[data-test=status-${status}]`).text()).toContain(line);
    expect(s.wrapper.find('[data-test=verify]').exists()).toBe(verify);
  });

  it('the verification screen shows both rows at once and "Verify Now" grey until both pictures are held', async () => {
    // Only the selfie is on the record. One row therefore reads 'Photo Received' while the other
    // still asks for an upload, and one picture of two keeps the button disabled.
    const s = await mountScreen('identityVerification', {
      store: { userId: '6' },
      replies: {
        get_user: { status: 'success', data: { ID: 6, meta: { selfie_image: 'https://x.test/me.jpg' } } },
      },
    });
    await s.settle();
    const w = s.wrapper;
    expect(w.get('[data-test=id-picture]').text()).toBe('Upload National IDBrowse');
    expect(w.get('[data-test=selfie]').text()).toBe('Photo Received');
    expect(w.get('[data-test=verify]').attributes('disabled')).toBeDefined();
    expect(w.text()).toContain('*We need your real personal info to verify the withdrawal');
  });
});
