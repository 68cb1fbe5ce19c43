/*
 * Checks when the stateFilter picker starts listing states and how a row reads. Both tests type
 * into the one input and read the rendered rows, and both rest on the table loaded below, before
 * any test runs.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { loadCountryStates } from '@/common/countries';

// State pickers read the country-states table, which loads on first use.
await loadCountryStates();

describe('state filter view', () => {
  it('shows no rows before a search of three letters', async () => {
    const { wrapper } = await mountScreen('stateFilter');
    expect(wrapper.findAll('[data-test=picker-row]')).toHaveLength(0);
    // Two letters stay below the threshold and list nothing; the third one opens the list.
    await wrapper.find('input').setValue('Jo');
    expect(wrapper.findAll('[data-test=picker-row]')).toHaveLength(0);
    await wrapper.find('input').setValue('Joh');
    expect(wrapper.findAll('[data-test=picker-row]').length).toBeGreaterThan(0);
  });

  it('shows matching states with their country once searched', async () => {
    const { wrapper } = await mountScreen('stateFilter');
    await wrapper.find('input').setValue('Johor');
    const rows = wrapper.findAll('[data-test=picker-row]').map((r) => r.text());
    // A non-breaking space stands between comma and country, so an ordinary space would not match.
    // This line also proves the list is not empty, without which the next check would pass
    // trivially.
    expect(rows).toContain('Johor,\u00a0Malaysia');
    expect(rows.every((r) => r.toLowerCase().includes('johor'))).toBe(true);
  });
});
