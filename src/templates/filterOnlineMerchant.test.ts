/*
 * Checks the online merchant filter before and after the country list arrives, using two separate
 * mounts.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('online filter view', () => {
  it('shows spinners until the countries arrive, then the choice with "Show All", "Reset" and "Apply"', async () => {
    // The promise never settles, which holds this mount in its loading state: no select and no
    // Apply.
    const waiting = await mountScreen('filterOnlineMerchant', {
      store: { userId: '5' },
      replies: { get_country: () => new Promise(() => undefined) },
    });
    expect(waiting.wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    expect(waiting.wrapper.find('select').exists()).toBe(false);
    expect(waiting.wrapper.text()).not.toContain('Apply');
    const { wrapper: w } = await mountScreen('filterOnlineMerchant', {
      store: { userId: '5' },
      replies: { get_country: { status: 'success', posts: [{ ID: 8402, post_title: 'Singapore' }] } },
    });
    // 'Show All' comes before the fetched countries, and the numeric ID 8402 becomes the option's
    // value as text.
    expect(w.findAll('option').map((o) => [o.text(), o.attributes('value')])).toEqual([
      ['Show All', ''],
      ['Singapore', '8402'],
    ]);
    expect(w.text()).toContain('Reset');
    expect(w.text()).toContain('Coming Soon');
    expect(w.find('.apply').text()).toBe('Apply');
  });
});
