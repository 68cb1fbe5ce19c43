/*
 * Checks how the filter screen builds its rows from route parameters and stored values, and how
 * Reset, the pickers and Apply act. Stored values seed the screen through the mount options;
 * results are read from the page, the router's record or the store. One test also swaps the global
 * translation table and compares two screens.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('filter view', () => {
  // A given category hides the Category row, and no stored state reads as "Nearby". With a stored
  // state, its name and the country name are joined as 'Johor, Malaysia'.
  it.each([
    [{ category_id: 6874 }, {}, false, 'Nearby'],
    [{}, { state_name: 'Johor', country_name: 'Malaysia', country_code: 'MY' }, true, 'Johor, Malaysia'],
  ])('opened with %o shows the Category row: %s', async (params, store, categoryRow, stateLine) => {
    const { wrapper } = await mountScreen('newFilter', { params, store });
    expect(wrapper.find('[data-test=category-row]').exists()).toBe(categoryRow);
    expect(wrapper.find('[data-test=state-row]').text()).toContain(stateLine);
    if (categoryRow) expect(wrapper.find('[data-test=category-row]').text()).toContain('All Categories');
  });

  it('keeps "Cancel" and "Reset" in English under a translated title; the state filter translates its Reset', async () => {
    // The table is keyed by the English text, and the replacement sits under en, so a translated
    // label is easy to tell from a fixed one.
    const table = { Cancel: { en: 'Annuler' }, Reset: { en: 'Effacer' }, Filter: { en: 'Filtre' } };
    (window as { gLanguages?: unknown }).gLanguages = table;
    // The table lives on window, so it is removed even when an assertion fails; otherwise later
    // tests would inherit it.
    onTestFinished(() => {
      delete (window as { gLanguages?: unknown }).gLanguages;
    });
    const { wrapper } = await mountScreen('newFilter');
    const header = wrapper.get('.gHeader');
    expect(header.get('.gHeader-title').text()).toBe('Filtre');
    expect(header.findAll('button').map((b) => b.text())).toEqual(['Cancel', 'Reset']);
    const state = await mountScreen('stateFilter');
    expect(
      state.wrapper
        .get('.gHeader')
        .findAll('button')
        .map((b) => b.text()),
    ).toContain('Effacer');
  });

  it('Reset shows "Nearby" and turns Halal off at once', async () => {
    const { wrapper } = await mountScreen('newFilter', {
      store: { filter: '{"halal":true}', state_name: 'Johor', country_name: 'Malaysia', country_code: 'MY' },
    });
    expect((wrapper.find('[data-test=halal]').element as HTMLInputElement).checked).toBe(true);
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Reset')!
      .trigger('click');
    // Both changes show without a tap on Apply.
    expect(wrapper.find('[data-test=state-row]').text()).toContain('Nearby');
    expect((wrapper.find('[data-test=halal]').element as HTMLInputElement).checked).toBe(false);
  });

  it('the rows open their pickers; Halal switched on is stored by Apply', async () => {
    // A category_id of 0 counts as no category, so the Category row is there to tap.
    const { wrapper, router, ctx } = await mountScreen('newFilter', { params: { category_id: 0 } });
    await wrapper.get('[data-test=state-row]').trigger('click');
    await wrapper.get('[data-test=category-row]').trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['stateFilter', 'categoriesFilter']);
    await wrapper.get('[data-test=halal]').setValue(true);
    await wrapper.get('[data-test=apply]').trigger('click');
    // The filter is stored as JSON text. The fallback turns a missing entry into an object that
    // fails the match, and other filter keys may be present.
    expect(JSON.parse(ctx.store.get('filter') ?? '{}')).toMatchObject({ halal: true });
  });
});
