/*
 * Checks the texts of the updatePopup screen: the version in the headline comes from the route
 * parameter, the current one from the running app.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('forced-update view', () => {
  it('names the version the server asks for and the one running', async () => {
    const { wrapper } = await mountScreen('updatePopup', { params: { version: '2.0.1' } });
    expect(wrapper.get('.headline').text()).toBe('New Version 2.0.1 Detected');
    // Matched by shape, three dotted numbers, so a release does not break the test.
    expect(wrapper.get('.current').text()).toMatch(/^You are currently using version \d+\.\d+\.\d+\.$/);
    expect(wrapper.get('.update-now').text()).toBe('Update Now');
  });
});
