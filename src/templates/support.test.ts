/*
 * Follows the ways out of the support screen: the FAQ window, the header's back icon, the report
 * page, the tab bar and the live chat. Navigation is read from the recording router, where opened
 * lists the states entered and backs counts plain returns. Spies stand in for the browser window
 * and watch the chat service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { settings } from '@/shell/settings';

// Puts window.open back after each test, since the spy is placed on the global object.
afterEach(() => vi.restoreAllMocks());

describe('support view', () => {
  it('back always opens the settings tab; FAQ opens the one FAQ page; the report and the tab bar lead on', async () => {
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { wrapper, router, transport } = await mountScreen('support', {
      store: { userId: '5', currentUserId: '9', lang: 'zh' },
      replies: {
        get_user: [
          { status: 'success', data: { ID: 5, meta: {} } },
          { status: 'success', data: { ID: 9, meta: {} } },
        ],
      },
    });
    expect(transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '9']);
    expect(wrapper.get('[data-test=faq]').text()).toBe('FAQ (Frequently Asked Questions)');
    await wrapper.get('[data-test=faq]').trigger('click');
    // The language in the store is zh, yet the address opened is the single one from settings.
    expect(windowOpen).toHaveBeenCalledWith(settings.faqURL, '_blank', 'noopener');
    await wrapper.get('.gHeader-icon-left').trigger('click');
    expect(router.opened.at(-1)?.state).toBe('newSettings');
    // The header icon opens a named state rather than popping history, so the back counter must
    // stay at zero.
    expect(router.backs).toBe(0);
    await wrapper.get('[data-test=report]').trigger('click');
    expect(router.opened.at(-1)?.state).toBe('reportMissingRewards');
    expect(wrapper.find('[data-test=tab-bar] .current').text()).toBe('Settings');
    await wrapper.findAll('[data-test=tab-bar] button')[0].trigger('click');
    expect(router.opened.at(-1)?.state).toBe('newHome');
  });

  it('Contact Us opens the live chat once the service has started, and does nothing before', async () => {
    const { wrapper, ctx } = await mountScreen('support', {
      store: { userId: '5' },
      replies: { get_user: { status: 'success', data: { ID: 5, meta: {} } } },
    });
    // The spy calls through to the real method and just counts. The first click, before start,
    // must not reach openChat at all; after start the same button calls it once.
    const open = vi.spyOn(ctx.platform.liveChat, 'openChat');
    await wrapper.get('[data-test=contact]').trigger('click');
    expect(open).not.toHaveBeenCalled();
    ctx.platform.liveChat.start({ websiteId: 'w', onReady: () => undefined });
    await wrapper.get('[data-test=contact]').trigger('click');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
