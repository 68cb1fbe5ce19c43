/*
 * Checks the rules screen, which mounts without parameters or replies and shows folded sections of
 * numbered steps. Clicking a heading puts its steps into the page.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('lucky-draw rules view', () => {
  it('numbers the steps afresh under each sub-heading, each with its picture', async () => {
    const { wrapper } = await mountScreen('luckyDrawInfo');
    expect(wrapper.findAll('.ld-fold').map((b) => b.text())).toEqual([
      'How do I Enter?',
      'How do I check if i have won?',
      'How do I claim my prize?',
    ]);
    expect(wrapper.find('.ld-fold-body').exists()).toBe(false);
    await wrapper.findAll('.ld-fold')[0].trigger('click');
    expect(wrapper.get('.ld-fold-body p').text()).toBe(
      "1. Choose any preferred lucky draw items and tap 'Enter Now’ button.",
    );
    await wrapper.findAll('.ld-fold')[2].trigger('click');
    // get returns the first match, so finding the third section's sub-headings here means that
    // opening it closed the first one.
    const body = wrapper.get('.ld-fold-body');
    expect(body.findAll('h4').map((h) => h.text())).toEqual(['Self Collect', 'Delivery', 'Email']);
    // Numbering restarts at each sub-heading, giving 2, 3 and 2 steps, which add up to the seven
    // pictures below.
    expect(body.findAll('p').map((p) => p.text().slice(0, 3))).toEqual([
      '1. ',
      '2. ',
      '1. ',
      '2. ',
      '3. ',
      '1. ',
      '2. ',
    ]);
    expect(body.findAll('.ld-step-picture')).toHaveLength(7);
  });
});
