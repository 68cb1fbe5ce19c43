/*
 * Checks the identity screen from a stubbed user record: the empty form, the date selects' effect
 * on one another, and the two views that replace the form. `open` takes only the `meta` part of
 * the record, so each test states just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const open = (meta: Record<string, unknown>) =>
  mountScreen('withdrawIdentity', {
    store: { userId: '6' },
    replies: { get_user: { status: 'success', data: { ID: 6, meta } } },
  });

describe('identity form view', () => {
  it('shows the form with required marks, untranslated date placeholders and received pictures', async () => {
    const s = await open({ ic_passport_image: 'https://x.test/id.jpg' });
    await s.settle();
    const w = s.wrapper;
    expect(w.get('input[name=first_name]').attributes('placeholder')).toBe('First Name*');
    expect(w.get('select[name=month] option').text()).toBe('Month');
    // Option 0 is the prompt, so option 1 is the newest year offered: the current year less 12,
    // which is 2012 when run in 2024.
    expect(w.findAll('select[name=year] option')[1].text()).toBe(String(new Date().getFullYear() - 12));
    expect(w.get('[data-test=id-picture]').text()).toBe('File Received');
    expect(w.get('[data-test=selfie]').text()).toBe('Take a Selfie*');
    expect(w.get('[data-test=submit]').attributes('disabled')).toBeDefined();
  });

  it('names each select by its prompt and follows the chosen month in the days offered', async () => {
    const s = await open({});
    await s.settle();
    const w = s.wrapper;
    const prompts = ['month', 'day', 'year', 'gender', 'country'].map((name) => {
      const select = w.get(`select[name=${name}]`);
      return [select.attributes('aria-label'), select.get('option').text()];
    });
    expect(prompts).toEqual([
      ['Month', 'Month'],
      ['Day', 'Day'],
      ['Year', 'Year'],
      ['Gender', 'Gender*'],
      ['Nationality', 'Nationality*'],
    ]);
    // With no month chosen, day 31 can be picked. April then leaves 31 options, the prompt and 30
    // days, and the day falls back to ''. Day 30 survives the move to May, which has 32 options.
    await w.get('select[name=day]').setValue('31');
    await w.get('select[name=month]').setValue('4');
    expect(w.findAll('select[name=day] option')).toHaveLength(31);
    expect((w.get('select[name=day]').element as HTMLSelectElement).value).toBe('');
    await w.get('select[name=day]').setValue('30');
    await w.get('select[name=month]').setValue('5');
    expect(w.findAll('select[name=day] option')).toHaveLength(32);
    expect((w.get('select[name=day]').element as HTMLSelectElement).value).toBe('30');
  });

  it.each([
    ['1', 'pending', 'Document Received'],
    [2, 'verified', 'Identity Verified'],
  ])('flag %j shows the %s view without fields', async (flag, view, text) => {
    // The flag arrives as a string in one row and as a number in the other.
    const s = await open({ identity_verify: flag });
    await s.settle();
    expect(s.wrapper.get(`[data-test=identity-${view}]`).text()).toContain(text);
    expect(s.wrapper.find('input').exists()).toBe(false);
  });
});
