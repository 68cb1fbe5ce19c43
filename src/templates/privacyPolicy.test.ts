/*
 * Mounts the privacy and terms pages on one shared agreement reply and checks that each shows its
 * own text. The reply has a filled privacy text and an empty terms text.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const LEGAL = {
  status: 'success',
  pp: [{ post_content: '<p>Privacy <a href="https://pelora.test/p">here</a></p>' }],
  tc: [{ post_content: '' }],
};

describe('legal text pages', () => {
  it('the privacy page shows its text; the terms page keeps the progress picture for an empty text', async () => {
    const privacy = await mountScreen('privacyPolicy', { replies: { get_agreement: LEGAL } });
    // Lets the reply arrive, so the progress picture is judged after loading and not during it.
    await privacy.settle();
    expect(privacy.wrapper.text()).toContain('Privacy Policies');
    expect(privacy.wrapper.get('[data-test=legal-text] a').attributes('href')).toBe('https://pelora.test/p');
    expect(privacy.wrapper.find('[role=progressbar]').exists()).toBe(false);

    const terms = await mountScreen('termsAndCondition', { replies: { get_agreement: LEGAL } });
    await terms.settle();
    expect(terms.wrapper.text()).toContain('Terms and Conditions');
    expect(terms.wrapper.find('[data-test=legal-text]').exists()).toBe(false);
    // The request has succeeded here, yet an empty text is handled like one that has not come.
    expect(terms.wrapper.find('[role=progressbar]').exists()).toBe(true);
  });
});
