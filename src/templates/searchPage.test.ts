/*
 * Drives the searchPage screen through a submitted search and checks what shows before, during and
 * after the reply. Nothing is requested until the form is submitted, so each test fills the box,
 * submits, lets the scripted get_branches reply through and then reads the page. One case finds a
 * shop, the other gets a reply without posts.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('search view', () => {
  it('shows the search bar alone, then rows with "(HQ)"; the clear icon hides the rows but keeps the strip', async () => {
    const { wrapper, transport } = await mountScreen('searchPage', {
      store: { userId: '20001' },
      replies: {
        get_branches: { status: 'success', posts: [{ ID: 1, brand_title: 'Kopi', post_title: '(HQ)' }] },
      },
    });
    expect(wrapper.find('[data-test=online-strip]').exists()).toBe(false);
    // Opening the screen must not query the server by itself.
    expect(transport.callsOf('get_branches')).toHaveLength(0);

    const box = wrapper.find('input[type=search]');
    await box.setValue('kopi');
    await wrapper.find('form').trigger('submit');
    // A zero timeout lets the pending reply promises finish first; the next tick then renders the
    // rows. Reading earlier would still find the loading state.
    await new Promise((r) => setTimeout(r, 0));
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('[data-test=branch-title]').map((r) => r.text())).toEqual(['Kopi (HQ)']);
    expect(wrapper.find('[data-test=online-strip]').exists()).toBe(true);

    await wrapper.find('[data-test=search-clear]').trigger('click');
    expect(wrapper.findAll('[data-test=branch-row]')).toHaveLength(0);
    // Clearing empties the rows but does not return the page to its first state, where the strip
    // was missing.
    expect(wrapper.find('[data-test=online-strip]').exists()).toBe(true);
    expect(wrapper.find('[data-test=search-cancel]').exists()).toBe(true);
  });

  it('loads with the dots; a search with no shop offers the way back home', async () => {
    const { wrapper, router } = await mountScreen('searchPage', {
      platformId: 'ios',
      store: { userId: '20001' },
      replies: { get_branches: { status: 'success' } },
    });
    await wrapper.find('input[type=search]').setValue('zzz');
    await wrapper.find('form').trigger('submit');
    // Checked before the timeout below, while the reply is still pending; after it the dots may be
    // gone.
    expect(wrapper.find('[data-test=dots-spinner]').exists()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    await wrapper.vm.$nextTick();
    const buttons = wrapper.findAll('[data-test=no-shops] .no-shops-button');
    expect(buttons.map((b) => b.text())).toEqual(['Back to Home Page']);
    await buttons[0].trigger('click');
    expect(router.backs).toBe(1);
  });
});
