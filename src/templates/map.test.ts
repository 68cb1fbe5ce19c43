/*
 * Checks the branch map screen in two states: drawn, with its markers and title, and still waiting
 * for the branches. A local map and fixed positions replace the device's own, so the test can
 * inspect what was drawn without a real map service.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { createLocalMap } from '@/shell/platform/localMap';
import { HERE, positions } from '@/screens/discovery/branchScreens.fixture';

const at = { latitude: '3.1478', longitude: '101.6953' };
const branch = (ID: number) => ({
  ID,
  show_address: '1',
  latitude: '3.15',
  longitude: '101.69',
  brand_name: 'Kopi Bangsar',
  post_title: `Branch ${ID}`,
});

describe('map view', () => {
  it('draws in its map area, titled by the brand, and drops the loading mark once drawn', async () => {
    const maps = createLocalMap();
    const { wrapper } = await mountScreen('map', {
      platform: { map: maps, geolocation: positions(HERE) },
      params: { brand_id: '7001', title: 'Kopi Bangsar' },
      store: { userId: '20001' },
      replies: { get_branches: { status: 'success', locations: at, posts: [branch(9100)] } },
    });
    // The zero timeout lets the pending promise callbacks finish, and the tick after it lets Vue
    // redraw; without both, the loading mark could still be there.
    await new Promise((r) => setTimeout(r, 0));
    await wrapper.vm.$nextTick();
    expect(maps.views).toHaveLength(1);
    // toBe compares identity, so the map must sit in this very element of the page.
    expect(maps.views[0].area).toBe(wrapper.find('[data-test=map-area]').element);
    // The marker title joins brand_name and post_title with a space.
    expect(maps.views[0].markers.map((m) => m.title)).toContain('Kopi Bangsar Branch 9100');
    expect(wrapper.find('.gHeader-title-line').text()).toBe('Kopi Bangsar');
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(false);
  });

  it('keeps the loading mark and the default title while the branches are awaited', async () => {
    // The promise never settles, which holds the screen in its loading state, and no title is
    // passed so the default one shows.
    const { wrapper } = await mountScreen('map', {
      platform: { geolocation: positions(HERE) },
      store: { userId: '20001' },
      replies: { get_branches: () => new Promise(() => {}) },
    });
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    expect(wrapper.find('.gHeader-title-line').text()).toBe('Nearby Shop');
  });
});
