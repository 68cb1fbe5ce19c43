import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, reactive } from 'vue';
import PasswordField from './PasswordField.vue';
import TextField from './TextField.vue';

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
    vm.email = '';
    await wrapper.vm.$nextTick();
    expect((login.element as HTMLInputElement).value).toBe('');
  });

  it('the eye shows and hides the password through the screen’s flag', async () => {
    const wrapper = mount(Form);
    const password = () => wrapper.get('input[name="password"]');
    const eye = wrapper.get('.eye');
    expect([password().attributes('type'), eye.attributes('aria-label')]).toEqual([
      'password',
      'Show Password',
    ]);
    await eye.trigger('click');
    expect([password().attributes('type'), eye.attributes('aria-label')]).toEqual(['text', 'Hide Password']);
    await eye.trigger('click');
    expect(password().attributes('type')).toBe('password');
  });
});
