/*
 * Walks the profile wizard through its steps and checks which of them appear for a given saved
 * record. `open` mounts it with that record and an optional starting slide, and `update_user`
 * answers with the same record, so saving succeeds without changing the stub. `SAVED` is a record
 * with its answers in place, from which tests blank the one they want asked again.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const open = (meta: Record<string, unknown>, slide = '') =>
  mountScreen('wizard', {
    params: { slide },
    store: { userId: '40202' },
    replies: {
      get_user: { status: 'success', data: { ID: 40202, meta } },
      update_user: { status: 'success', data: { ID: 40202, meta } },
    },
  });

const SAVED = {
  wizard: '1',
  language: 'en',
  nickname: 'Fay',
  gender: 'female',
  sms_verify: '2',
  phone: '60123456789',
};

describe('profile wizard view', () => {
  it('shows one step at a time, with its bars, arrows and the controls its answer allows', async () => {
    const s = await open({});
    await s.settle();
    const w = s.wrapper;
    // A function rather than a value, because the step has to be read afresh after each tap.
    const step = () => w.get('[data-step]').attributes('data-step');
    // Step 0 is the opening page: no progress bars and no skip control. The six bars come with
    // step 1.
    expect([step(), w.findAll('[data-test=bar]').length, w.find('[data-test=skip]').exists()]).toEqual([
      '0',
      0,
      false,
    ]);
    await w.get('[data-test=go]').trigger('click');
    expect([step(), w.findAll('[data-test=bar]').length, w.text()]).toEqual([
      '1',
      6,
      expect.stringContaining('中文'),
    ]);
    await w.get('[data-choice=zh]').trigger('click');
    expect(w.get('[data-choice=zh]').classes()).toContain('picked');
    await w.get('[data-test=continue]').trigger('click');
    expect(step()).toBe('2');
    expect(w.text()).toContain('Okay! Firstly...');
    expect(w.text()).toContain('What should we call you?');
    expect(w.get('[data-test=continue]').attributes('disabled')).toBeDefined();
    expect(w.get('[data-test=next-arrow]').classes()).toContain('dim');
    // A single space is enough to enable Continue, so the entry is not trimmed before the check.
    await w.get('input[name=nickname]').setValue(' ');
    expect(w.get('[data-test=continue]').attributes('disabled')).toBeUndefined();
    await w.get('[data-test=continue]').trigger('click');
    expect(step()).toBe('3');
    expect(w.find('input[name=phone_number]').exists()).toBe(true);
    expect(w.text()).toContain('Good! Next...');
  });

  it('a lone last step has no header row, and Done shows the success popup once saved', async () => {
    // The birth date is the only blank answer, which leaves step 5 as the sole step; with nothing
    // to move between, the bars and the arrow are gone.
    const s = await open({ ...SAVED, dob: '' }, '5');
    await s.settle();
    const w = s.wrapper;
    expect([w.findAll('[data-test=bar]').length, w.find('[data-test=next-arrow]').exists()]).toEqual([
      0,
      false,
    ]);
    expect(w.get('[data-test=done]').attributes('disabled')).toBeDefined();
    // Done is disabled until the date is given, so all three parts are set before it is tapped.
    await w.get('select[name=month]').setValue('2');
    await w.get('select[name=day]').setValue('5');
    await w.get('select[name=year]').setValue('1990');
    await w.get('[data-test=done]').trigger('click');
    await s.settle();
    const popup = w.get('[data-popup=registered]');
    expect(popup.text()).toContain('your Pelora Personal Account');
    await popup.get('[data-test=popup-action-home]').trigger('click');
    expect(s.router.opened.map((o) => o.state)).toEqual(['newHome']);
  });

  it('the verified number page offers Continue and the edit button with the number', async () => {
    // `sms_verify` is '2' here, from `SAVED`, so the requested slide 3 is not among the steps.
    const s = await open({ ...SAVED, wizard: '', dob: 'x' }, '3');
    await s.settle();
    // Step 3 is not shown for a verified number: the wizard opens on its first shown step.
    expect(s.wrapper.get('[data-step]').attributes('data-step')).toBe('0');
    // With '1' the number is not yet verified, so step 3 is shown as asked, with the code still to
    // be entered.
    const t = await open({ ...SAVED, sms_verify: '1', dob: '' }, '3');
    await t.settle();
    expect(t.wrapper.get('[data-test=resend]').text()).toBe('Resend Verification Code');
    expect(t.wrapper.get('[data-test=edit-phone]').text()).toBe('+60123456789 Edit');
    expect(t.wrapper.get('[data-test=continue]').attributes('disabled')).toBeDefined();
  });
});
