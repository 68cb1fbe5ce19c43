/*
 * Checks how the promotions page treats the partner address from the settings, and that its back
 * button reaches the router.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { promotionsCtrl } from './promotions';

describe('promotions page', () => {
  it('names the partner by its domain and opens only an http(s) partner site', () => {
    const t = createTestContext({ name: 'promotions' });
    const open = (url: string) => {
      return promotionsCtrl({
        ...t.ctx,
        settings: { ...t.ctx.settings, promotionPartner: { name: 'P', url, banner: '' } },
      });
    };
    const good = open('https://www.partner.example/deals');
    expect([good.partnerDomain, good.partnerName, good.productName]).toEqual([
      'partner.example',
      'P',
      'Pelora',
    ]);
    // Without an http(s) prefix the address counts as empty, so it is never parsed and the domain
    // stays blank.
    const bad = open('javascript:alert(1)');
    expect(bad.partnerDomain).toBe('');
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // Both pages are tapped, so the single recorded call shows that the first tap opened nothing.
    bad.openPartner();
    good.openPartner();
    expect(opened.mock.calls).toEqual([['https://www.partner.example/deals', '_blank', 'noopener']]);
    opened.mockRestore();
    good.back();
    expect(t.router.backs).toBe(1);
  });
});
