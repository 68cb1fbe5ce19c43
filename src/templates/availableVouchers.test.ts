/*
 * Mounts the vouchers screen while a window-level word list offers another word for 'Expired', and
 * checks that the tab labels ignore it and that Available is the selected tab.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('available-vouchers view', () => {
  it('the available-vouchers screen shows the tabs untranslated, Available marked', async () => {
    (window as { gLanguages?: unknown }).gLanguages = { Expired: { en: 'Lapsed' } };
    const { wrapper } = await mountScreen('availableVouchers', { store: { userId: '5' } });
    delete (window as { gLanguages?: unknown }).gLanguages;
    expect(wrapper.findAll('[role=tab]').map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([
      ['Available', 'true'],
      ['Expired', 'false'],
      ['History', 'false'],
    ]);
  });
});
