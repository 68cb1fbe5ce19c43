/*
 * Draws the header catalogue and compares the bars with HEADER_CATALOGUE by position, then tries
 * their left-hand controls. The router's backs counter shows whether a click stepped back.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { HEADER_CATALOGUE } from '@/screens/catalogue/header';

describe('header catalogue view', () => {
  it('draws one bar per catalogue entry, gradient and subtitle only where set', async () => {
    const { wrapper } = await mountScreen('header');
    const bars = wrapper.findAll('.gHeader');
    expect(bars).toHaveLength(HEADER_CATALOGUE.length);
    expect(bars.map((b) => b.classes().includes('gHeaderGradient'))).toEqual(
      HEADER_CATALOGUE.map((b) => b.gradient),
    );
    expect(wrapper.findAll('.gHeader-subtitle').map((n) => n.text())).toEqual(['TEST']);
    // These positions are tied to the catalogue's order: moving its sixth entry breaks this test
    // and the next.
    expect(bars[5].find('.gHeader-left').text()).toContain('Cancel');
    expect(bars[5].find('.gHeader-right').text()).toContain('Reset');
  });
});

describe('header catalogue back', () => {
  it('a left icon steps back only when there is a step; a left text does nothing', async () => {
    const s = await mountScreen('header');
    s.router.backStep = true;
    const bars = s.wrapper.findAll('.gHeader');
    await bars[0].find('.gHeader-icon-left').trigger('click');
    expect(s.router.backs).toBe(1);
    // The count stays at 1 although a back step is available, so the text button itself does
    // nothing.
    await bars[5].find('.gHeader-left button').trigger('click');
    expect(s.router.backs).toBe(1);
    // With no step to go back to, even a left icon must leave the count alone.
    s.router.backStep = false;
    await bars[1].find('.gHeader-icon-left').trigger('click');
    expect(s.router.backs).toBe(1);
  });
});
