/*
 * Checks two review screens that show an application as processing or declined. kycStatus judges
 * the business record, the second get_user reply, by company_verify; roboVerifyStatus judges the
 * user's own record by postcode_verify. The tests compare headings, pictures and the buttons for
 * resubmitting and for going on to Pelora X.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { deferred } from '@/shell/testing';

const record = (ID: number, meta: Record<string, unknown>) => ({ status: 'success', data: { ID, meta } });
/**
 * With currentUserId 70 beside userId 5, kycStatus loads two records, which is why its replies are
 * given as pairs.
 */
const store = { userId: '5', currentUserId: '70' };

describe('review status views', () => {
  // The Pelora X button needs both conditions: is_agent '1' shows it while processing, but not
  // once declined. The flag 1 works as a number and as a string.
  it.each([
    [{ company_verify: '1', is_agent: '1' }, 'VerificationProcessing', true],
    [{ company_verify: 1, is_agent: '' }, 'VerificationProcessing', false],
    [{ company_verify: '0', is_agent: '1' }, 'VerificationDeclined', false],
  ])('kycStatus of %j: %s, the Pelora X button %s', async (meta, title, x) => {
    const s = await mountScreen('kycStatus', {
      store,
      replies: { get_user: [record(5, {}), record(70, meta)] },
    });
    await s.settle();
    expect(s.wrapper.get('h2').text()).toBe(title);
    expect(s.wrapper.find('[data-test=apps-x]').exists()).toBe(x);
    // The expected value is derived from the title, so resubmitting is offered in the declined row
    // of the table only.
    expect(s.wrapper.find('[data-test=resubmit]').exists()).toBe(title.endsWith('Declined'));
  });

  // The user record arrives at once and only the business is held back, so the loading picture
  // must stay until the second reply. The flag '2' then leaves no review block at all.
  it('kycStatus shows its loading picture until the business is in, then nothing for a verified one', async () => {
    const business = deferred();
    const s = await mountScreen('kycStatus', {
      store,
      replies: { get_user: [record(5, {}), () => business.promise] },
    });
    await s.settle();
    expect(s.wrapper.find('img[src$="/img/progress.gif"]').exists()).toBe(true);
    business.resolve(record(70, { company_verify: '2' }));
    await s.settle();
    expect(s.wrapper.find('.review').exists()).toBe(false);
  });

  it('roboVerifyStatus declined: the way back to the form, and its pictures', async () => {
    const s = await mountScreen('roboVerifyStatus', {
      store: { userId: '5' },
      replies: { get_user: record(5, { postcode_verify: '0' }) },
    });
    await s.settle();
    const w = s.wrapper;
    expect(w.get('.review p').text()).toBe(
      'There’s something wrong with your registration,please edit and resubmit your application.',
    );
    expect(w.get('.review-picture').attributes('src')).toBe('/img/declined_gray.gif');
    expect(w.get('[data-test=resubmit]').text()).toBe('Edit & Resubmit');
    // Resubmitting leads to robotVerify, the form behind this status.
    await w.get('[data-test=resubmit]').trigger('click');
    expect(s.router.opened.map((o) => o.state)).toEqual(['robotVerify']);
  });

  // The record carries no is_agent, yet the button is there: on this screen it does not depend on
  // being an agent.
  it('roboVerifyStatus processing always offers Pelora X', async () => {
    const s = await mountScreen('roboVerifyStatus', {
      store: { userId: '5' },
      replies: { get_user: record(5, { postcode_verify: 1 }) },
    });
    await s.settle();
    // "Go To Pelora" and the Pelora X logo, named for screen readers.
    const x = s.wrapper.get('[data-test=apps-x]');
    // The logo adds nothing to the button's text, so its name is checked separately through
    // aria-label.
    expect([x.text(), x.get('[role=img]').attributes('aria-label')]).toEqual(['Go To Pelora', 'X']);
    expect(x.get('use').attributes('href')).toBe('#icon-peloraX');
    expect(s.wrapper.get('.review-picture').attributes('src')).toBe('/img/processing_gray.gif');
  });
});
