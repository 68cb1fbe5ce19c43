/*
 * Mounts the promotions screen with a user id and no replies, then compares its fixed title,
 * greeting, link, button and banner.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('promotions view', () => {
  it('shows its fixed text, the partner link by domain, and the translated title and button', async () => {
    const { wrapper: w } = await mountScreen('promotions', { store: { userId: '5' } });
    expect(w.find('.promo-title').text()).toBe('Pelora X Shopique');
    expect(w.text()).toContain('Hey Peloras,');
    // An exact match: the link's visible text is the bare domain, without a scheme or path.
    expect(w.find('.promo-text a').text()).toBe('shopique.example.com');
    expect(w.find('.go').text()).toBe('GO MERCHANT PAGE');
    expect(w.text()).toContain('Promotions');
    expect(w.find('img.banner').attributes('src')).toBe('/img/promotions_banner.svg');
  });
});
