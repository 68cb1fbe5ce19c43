/*
 * Mounts the about screen with an empty store and checks that it makes no request and that its
 * links and back icon reach the router.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('about view', () => {
  it('works signed out: asks nothing and leads to the two legal pages and back', async () => {
    const { wrapper, router, transport } = await mountScreen('about', { store: {} });
    expect(transport.calls).toEqual([]);
    await wrapper.get('[data-test=privacy]').trigger('click');
    await wrapper.get('[data-test=terms]').trigger('click');
    // The router records each opening in click order, while the mounted screen stays in place.
    expect(router.opened.map((o) => o.state)).toEqual(['privacyPolicy', 'termsAndCondition']);
    expect(wrapper.get('[data-test=terms]').text()).toBe('Terms & Conditions');
    await wrapper.get('.gHeader-icon-left').trigger('click');
    expect(router.backs).toBe(1);
  });
});
