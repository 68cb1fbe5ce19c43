/*
 * Checks the language screen: three rows in their own languages, with the current one marked
 * through aria-current.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('language choice view', () => {
  it('lists the three languages untranslated and moves the mark to the row tapped', async () => {
    const s = await mountScreen('language', {
      store: { userId: '40205' },
      replies: {
        get_user: { status: 'success', data: { ID: 40205, meta: {} } },
        update_user: { status: 'success', data: { ID: 40205, meta: { language: 'zh' } } },
      },
    });
    await s.settle();
    const w = s.wrapper;
    // Rows are queried again on each use, so the marks are read as they stand after the tap.
    const rows = () => w.findAll('[data-language]');
    const marked = () =>
      rows()
        .filter((r) => r.attributes('aria-current') === 'true')
        .map((r) => r.text());
    expect(rows().map((r) => r.text())).toEqual(['English', '中文', 'Bahasa Malaysia']);
    // The record names no language, and English is marked.
    expect(marked()).toEqual(['English']);
    await rows()[1].trigger('click');
    expect(marked()).toEqual(['中文']);
    // One tap must cause exactly one save.
    expect(s.transport.callsOf('update_user')).toHaveLength(1);
  });
});
