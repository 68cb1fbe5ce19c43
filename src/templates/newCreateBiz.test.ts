/*
 * Walks the business creation steps: legal texts, notice page, then the form with its delayed name
 * check. wizard mounts the screen with replies that let the steps proceed but report a business
 * name as taken. The steps must be taken in that order, since the later pages are reached through
 * the buttons of the earlier ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import type { PlatformId } from '@/shell/platform';

/**
 * The agreement argument is spread last, so its fields override the default texts.
 */
const wizard = (platformId: PlatformId = 'browser', agreement: object = {}) =>
  mountScreen('newCreateBiz', {
    platformId,
    store: { userId: '5', currentUserId: '0' },
    replies: {
      get_agreement: {
        status: 'success',
        pp: [{ post_content: '<p>Our policy</p>' }],
        tc: [{ post_content: '<p>Terms</p>' }],
        pb: [],
        ...agreement,
      },
      get_user: { status: 'success', data: { ID: 5, meta: {} } },
      get_country_code: { status: 'success', data: 'MY' },
      check_business_info: { status: 'success', data: { exist: 1 } },
    },
  });

/**
 * Matches the whole trimmed label. The assertion hides a missing button from the type checker, so
 * a changed label fails where the result is used.
 */
const button = (w: Awaited<ReturnType<typeof wizard>>['wrapper'], text: string) =>
  w.findAll('button').find((b) => b.text() === text)!;

describe('business creation view', () => {
  it('shows the three texts, then the notice page, then the details page', async () => {
    const { wrapper: w } = await wizard();
    // The prohibited list is empty in the reply, yet its heading is still expected.
    expect(w.findAll('h3').map((h) => h.text())).toEqual([
      'Privacy Policy',
      'Terms & Condition',
      'Prohibited Business',
    ]);
    expect(w.find('.biz-legal').html()).toContain('Our policy');
    expect(button(w, 'I do not agree').exists()).toBe(true);
    await button(w, 'I, Agree to all above Terms & Policies').trigger('click');
    expect(w.get('[data-test=page-2]').text()).toContain('Only Business Owner / Director can');
    expect(w.get('[data-test=page-2] img').attributes('src')).toBe('/img/office_worker.svg');
    expect(w.find('[data-test=merchant-app]').exists()).toBe(true);
    await button(w, 'Create Business Account').trigger('click');
    expect(w.get('input[name=reg_name]').attributes('placeholder')).toBe('Business Name');
    expect(w.get('input[name=reg_id]').attributes('placeholder')).toBe('Business Registration ID');
    // The preselected country comes from the get_country_code reply.
    expect((w.get('select').element as HTMLSelectElement).value).toBe('MY');
  });

  it('has no merchant-account button on iOS', async () => {
    const { wrapper: w } = await wizard('ios');
    await button(w, 'I, Agree to all above Terms & Policies').trigger('click');
    expect(w.find('[data-test=merchant-app]').exists()).toBe(false);
  });

  it('marks a field being checked, then taken with the message; "Next" stays greyed', async () => {
    const { wrapper: w, ...t } = await wizard();
    await button(w, 'I, Agree to all above Terms & Policies').trigger('click');
    await button(w, 'Create Business Account').trigger('click');
    // Fake timers must be in place before the value is typed, or the delayed check would be
    // scheduled on the real clock and advancing by 500 ms would not fire it.
    vi.useFakeTimers();
    await w.get('input[name=reg_name]').setValue('Taken');
    expect(w.get('[data-test=mark-reg_name]').text()).toBe('…');
    expect(w.text()).not.toContain('This company already registered with Pelora');
    vi.advanceTimersByTime(500);
    // The real clock returns before settling, so waiting for the reply does not depend on timers
    // that stand still.
    vi.useRealTimers();
    await t.settle();
    expect(w.get('[data-test=mark-reg_name]').text()).toBe('✖');
    expect(w.text()).toContain('This company already registered with Pelora');
    expect(w.get('[data-test=next]').attributes('disabled')).toBeDefined();
    // Clearing the field removes the mark straight away, without another advance of the clock.
    await w.get('input[name=reg_name]').setValue('');
    expect(w.find('[data-test=mark-reg_name]').exists()).toBe(false);
  });
});
