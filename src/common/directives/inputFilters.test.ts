/*
 * Checks the rules that decide what a text field may hold, first as plain functions and then as
 * directives on mounted inputs. The tables give a whole text at once, as after a paste, while
 * `typed` and the price loop feed each result back in before the next key. The last group mounts
 * small components with the plugin installed and follows the path from event to rewritten field to
 * bound value. There `setValue` fires `input` and a separate `keyup` stands for the key release,
 * so the tests can tell the two triggers apart.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, ref } from 'vue';
import { directives } from './index';
import {
  keepCardNumber,
  keepExpiry,
  keepLeadingDigits,
  keepLeadingLetters,
  keepPrice,
  keepWithinLength,
} from './inputFilters';

/** Each step is the field's text at one key release, and what it holds afterwards. */
function typed(rule: (text: string) => string, keys: string): string {
  // Each key is added to what the rule kept before, not to the raw keys. With `keepExpiry`, "1225"
  // therefore passes through "1", "12", "12/2" and "12/25".
  let text = '';
  for (const key of keys) text = rule(text + key);
  return text;
}

describe('digit, letter and length filters', () => {
  // The run must start at the first character, so a leading plus sign leaves nothing. The rule
  // accepts 0 to 9 only, which is why Arabic-Indic digits are dropped too.
  it.each([
    ['0123-4567', undefined, '0123'],
    ['+60123', undefined, ''],
    ['123456', 4, '1234'],
    ['12a34', undefined, '12'],
    ['١٢٣', undefined, ''],
    ['', 4, ''],
  ])('digits of %j (max %s) keep %j', (text, max, kept) => {
    expect(keepLeadingDigits(text, max)).toBe(kept);
  });

  // Whitespace counts towards the limit: "abc def" cut at 5 is "abc d". Accented letters lie
  // outside a to z and end the run.
  it.each([
    ['John Smith3', undefined, 'John Smith'],
    ['Élise', undefined, ''],
    ['abc def', 5, 'abc d'],
  ])('letters of %j (max %s) keep %j', (text, max, kept) => {
    expect(keepLeadingLetters(text, max)).toBe(kept);
  });

  it.each([
    ['anything!', 3, 'any'],
    ['anything!', undefined, 'anything!'],
  ])('length of %j (max %s) keeps %j', (text, max, kept) => {
    expect(keepWithinLength(text, max)).toBe(kept);
  });
});

describe('priceOnly', () => {
  // A comma becomes a dot only when it ends the text and directly follows the first run of digits.
  // In "1,000" it does neither job and the match stops at "1"; in "25.5," a dot already stands
  // before it.
  it.each([
    ['$12.345', '12.34'],
    ['12.', '12.'],
    ['.5', '5'],
    ['1,000', '1'],
    ['abc', ''],
    ['USD 7.1x', '7.1'],
    // A comma just typed after the digits is a comma keypad's decimal key.
    ['25,', '25.'],
    ['$25,', '25.'],
    ['25.5,', '25.5'],
  ])('%j keeps %j', (text, kept) => {
    expect(keepPrice(text)).toBe(kept);
  });

  it('typing 2 5 , 5 keeps 25.5', () => {
    let field = '';
    // The field passes through "2", "25" and "25." before the last key makes it "25.5".
    for (const key of '25,5') field = keepPrice(field + key);
    expect(field).toBe('25.5');
  });
});

describe('expiredOnly', () => {
  // From three characters on, separators are removed and the slash is put back after the second,
  // so "09-2027" becomes "09/2027". "2/25" turns into "22/5", which has no 0 or 1 to start a
  // month, and is emptied. "13" keeps only "1", since 3 cannot complete a month.
  it.each([
    ['5', '05'],
    ['1', '1'],
    ['0', '0'],
    ['13', '1'],
    ['122', '12/2'],
    ['12/', '12/'],
    ['12/20255', '12/2025'],
    ['2/25', ''],
    ['a', ''],
    // No month 00 and none above 12.
    ['00', '0'],
    ['00/25', '0'],
    ['19', '1'],
    ['1225', '12/25'],
    ['09-2027', '09/2027'],
  ])('%j keeps %j', (text, kept) => {
    expect(keepExpiry(text)).toBe(kept);
  });

  it('ends as 12/25 when 1, 2, 2, 5 are typed one by one', () => {
    expect(typed(keepExpiry, '1225')).toBe('12/25');
    // The seventh digit would be a fifth year digit, so it is dropped.
    expect(typed(keepExpiry, '0327999')).toBe('03/2799');
  });
});

describe('cardNumberOnly', () => {
  it('shows sixteen digits typed one by one in four groups and drops a seventeenth', () => {
    // The fifth digit makes "41111", and a space goes in at index 4 to give "4111 1". Later spaces
    // land at indexes 9 and 14 in the same way.
    expect(typed(keepCardNumber, '4111111111111111')).toBe('4111 1111 1111 1111');
    expect(typed(keepCardNumber, '41111111111111112')).toBe('4111 1111 1111 1111');
  });

  it.each([
    ['4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['123456789', '1234 56789'],
    ['  1234 5678  ', '1234 5678'],
    ['abc', ''],
  ])('%j keeps %j', (text, kept) => {
    expect(keepCardNumber(text)).toBe(kept);
  });
});

describe('filters on a field', () => {
  const Form = defineComponent({
    setup() {
      const phone = ref('');
      return { phone };
    },
    template: '<input v-model="phone" v-digit-only maxlength="4" />',
  });

  it('rewrite the text and the bound value at a key release, and only then', async () => {
    const wrapper = mount(Form, { global: { plugins: [directives] } });
    const input = wrapper.get('input');
    // `setValue` fires `input` but no `keyup`, and the digit filter listens for `keyup` alone, so
    // the text still stands.
    await input.setValue('12-345');
    expect((input.element as HTMLInputElement).value).toBe('12-345');
    // The filter keeps "12" and then fires its own `input` event, which is how `v-model` learns of
    // the rewritten text.
    await input.trigger('keyup');
    expect((input.element as HTMLInputElement).value).toBe('12');
    expect(wrapper.vm.phone).toBe('12');
    wrapper.unmount();
  });

  it.each([
    ['30.123456', '30.12'],
    [' 100 ', '100'],
    ['.5e2', '5'],
    ['-50', '50'],
    ['1e400000000', '1'],
  ])('the amount filter rewrites pasted %j to %j at once, with no key release', async (pasted, kept) => {
    const wrapper = mount(
      defineComponent({
        setup: () => ({ amount: ref('') }),
        template: '<input v-model="amount" v-price-only />',
      }),
      { global: { plugins: [directives] } },
    );
    const input = wrapper.get('input');
    // The rewrite fires `input` again from inside the handler. The second pass finds the text
    // already as the rule wants it and returns, which ends the loop.
    await input.setValue(pasted);
    expect((input.element as HTMLInputElement).value).toBe(kept);
    expect((wrapper.vm as unknown as { amount: string }).amount).toBe(kept);
    wrapper.unmount();
  });

  it('stop with their element, each filter of a field on its own', async () => {
    const wrapper = mount(
      defineComponent({ template: '<input v-digit-only v-string-only maxlength="2" />' }),
      {
        global: { plugins: [directives] },
      },
    );
    const input = wrapper.get('input').element as HTMLInputElement;
    input.value = '123x';
    input.dispatchEvent(new Event('keyup'));
    expect(input.value).toBe('12');
    wrapper.unmount();
    // With its listener still attached, the digit filter would empty this text and the length
    // filter would cut it to "x1". An untouched "x123" shows that both are gone.
    input.value = 'x123';
    input.dispatchEvent(new Event('keyup'));
    expect(input.value).toBe('x123');
  });
});
