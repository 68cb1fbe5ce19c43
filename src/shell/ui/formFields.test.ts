/*
 * Mounts the shared form controls inside small host components and checks binding in both
 * directions. The host owns the state: a control reports a change, the host's `vm` takes it, and
 * the new value returns as a prop. Writing to `vm` directly tests the way back, which needs a tick
 * before the element shows it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, reactive } from 'vue';
import PasswordField from './PasswordField.vue';
import TextField from './TextField.vue';
import ChoiceSelect from './ChoiceSelect.vue';
import SwitchRow from './SwitchRow.vue';

// A form as the screens write one: the screen's state holds the texts and the shown flag.
const Form = defineComponent({
  components: { PasswordField, TextField },
  setup() {
    const vm = reactive({ email: 'a@b.co', password: '', shown: false });
    return { vm };
  },
  template: `
    <TextField v-model="vm.email" name="login" type="text" placeholder="Email Address" />
    <PasswordField v-model="vm.password" name="password" placeholder="Password" :shown="vm.shown" @toggle="vm.shown = !vm.shown" />`,
});

describe('form fields', () => {
  it('bind both ways, carry the given attributes and keep autocorrection off', async () => {
    const wrapper = mount(Form);
    // The reactive object the host returned from `setup`, not a copy, so writing to it later
    // drives the fields.
    const vm = (wrapper.vm as unknown as { vm: { email: string; password: string } }).vm;
    const login = wrapper.get('input[name="login"]');
    const password = wrapper.get('input[name="password"]');
    expect((login.element as HTMLInputElement).value).toBe('a@b.co');
    expect([login.attributes('placeholder'), password.attributes('placeholder')]).toEqual([
      'Email Address',
      'Password',
    ]);
    for (const input of [login, password]) {
      expect(input.classes()).toContain('form-field');
      // `spellcheck` takes the word "false", whereas the other three attributes are switched off
      // with "off".
      expect([
        input.attributes('autocomplete'),
        input.attributes('autocorrect'),
        input.attributes('autocapitalize'),
        input.attributes('spellcheck'),
      ]).toEqual(['off', 'off', 'off', 'false']);
    }

    await login.setValue('c@d.io');
    await password.setValue('pw-1');
    expect([vm.email, vm.password]).toEqual(['c@d.io', 'pw-1']);
    // The opposite direction: the state changes first and the input has to follow, even to an
    // empty text.
    vm.email = '';
    await wrapper.vm.$nextTick();
    expect((login.element as HTMLInputElement).value).toBe('');
  });

  it('the eye shows and hides the password through the screen’s flag', async () => {
    const wrapper = mount(Form);
    // Looked up anew for each check, so the result holds even if a toggle were to replace the
    // input element.
    const password = () => wrapper.get('input[name="password"]');
    const eye = wrapper.get('.eye');
    expect([password().attributes('type'), eye.attributes('aria-label')]).toEqual([
      'password',
      'Show Password',
    ]);
    // The click only emits `toggle`; the form flips `vm.shown` and hands it back, which changes
    // the input's type. The label names what the next click will do.
    await eye.trigger('click');
    expect([password().attributes('type'), eye.attributes('aria-label')]).toEqual(['text', 'Hide Password']);
    await eye.trigger('click');
    expect(password().attributes('type')).toBe('password');
  });
});

describe('choice select and switch row', () => {
  const Choices = defineComponent({
    components: { ChoiceSelect, SwitchRow },
    // An empty string stands for no choice yet, which is why `month` allows it beside numbers.
    // `gender` starts empty to show the prompt, `month` starts on a choice.
    setup: () => ({ vm: reactive({ gender: '' as string, month: 3 as number | '', halal: false }) }),
    template: `
      <ChoiceSelect v-model="vm.gender" name="gender" label="Gender" required :choices="['Male', 'Female']" />
      <ChoiceSelect v-model="vm.month" name="month" label="Month" :choices="[{ value: 3, label: 'Mar' }, { value: 4, label: 'Apr' }]" />
      <SwitchRow v-model="vm.halal" label="Halal" data-test="halal" />`,
  });

  it('prompt with the label until a choice is made, and bind the choice and the switch both ways', async () => {
    const wrapper = mount(Choices);
    const vm = (wrapper.vm as unknown as { vm: { gender: string; month: number | ''; halal: boolean } }).vm;
    const gender = wrapper.get('select[name="gender"]');
    const prompt = gender.get('option');
    // An empty `disabled` attribute means it is present, so the prompt can't be picked as a
    // choice. `required` adds the star to the prompt but not to the accessible name.
    expect([prompt.text(), prompt.attributes('disabled'), gender.attributes('aria-label')]).toEqual([
      'Gender*',
      '',
      'Gender',
    ]);
    expect(
      wrapper
        .get('select[name="month"]')
        .findAll('option')
        .map((o) => o.text()),
    ).toEqual(['Month', 'Mar', 'Apr']);
    // The prompt is option 0, so this shows that the number 3 selects its own choice and not a
    // position.
    expect((wrapper.get('select[name="month"]').element as HTMLSelectElement).selectedOptions[0].text).toBe(
      'Mar',
    );
    await gender.setValue('Female');
    const month = wrapper.get('select[name="month"]');
    // Index 2 is "Apr", after the prompt and "Mar". The model must then hold the number 4, not the
    // text "4" that a plain select element would report.
    (month.element as HTMLSelectElement).selectedIndex = 2;
    await month.trigger('change');
    expect([vm.gender, vm.month]).toEqual(['Female', 4]);

    // The test hook goes to the switch itself, named by its row's label.
    const halal = wrapper.get('input[data-test="halal"]');
    expect([halal.attributes('role'), wrapper.get('label').text()]).toEqual(['switch', 'Halal']);
    // Ticks the box and fires its event, so the model changes as it would from a tap.
    await halal.setValue(true);
    expect(vm.halal).toBe(true);
    vm.halal = false;
    await wrapper.vm.$nextTick();
    expect((halal.element as HTMLInputElement).checked).toBe(false);
  });
});
