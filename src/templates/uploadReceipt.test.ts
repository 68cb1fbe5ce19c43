/*
 * Checks how the uploadReceipt screen looks before a photo is added: the terms picture fills the
 * page, both ways of adding a photo are open, and submitting is blocked.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('receipt upload view', () => {
  it('an empty list shows the terms picture and keeps "Submit Receipt" disabled', async () => {
    const { wrapper: w } = await mountScreen('uploadReceipt', {
      params: { transId: 1 },
      store: { userId: '5' },
    });
    expect(w.find('[data-test=title]').text()).toBe('Upload Receipt');
    expect(w.find('[data-test=terms]').exists()).toBe(true);
    expect(w.findAll('[data-test=photo]')).toHaveLength(0);
    // Matches part of the label, so an icon or extra text in the button does no harm. The
    // assertion operator means a missing label fails on the next property access.
    const byText = (text: string) => w.findAll('button').find((b) => b.text().includes(text))!;
    expect(byText('Submit Receipt').attributes('disabled')).toBeDefined();
    expect(byText('Take a Photo').attributes('disabled')).toBeUndefined();
    expect(byText('Upload a Photo').attributes('disabled')).toBeUndefined();
    expect(w.find('[data-test=full]').exists()).toBe(false);
  });
});
