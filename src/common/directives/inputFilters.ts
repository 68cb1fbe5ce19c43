/**
 * Input filters: at every key release the field's text is rewritten to what the field accepts.
 * Nothing else triggers them, so pasted text stays until the next key release in the field;
 * the amount filter alone also runs on every input, as a pasted amount must never stand.
 * The rules are plain functions of the text (and the field's maximum length) so that they can
 * be checked on their own.
 */
import type { Directive } from 'vue';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** A positive maximum length, or undefined for none. */
export type LengthLimit = number | undefined;

function limit(text: string, max: LengthLimit): string {
  return max !== undefined && max > 0 ? text.slice(0, max) : text;
}

/** The run of digits at the very start, up to the length limit. */
export function keepLeadingDigits(text: string, max?: LengthLimit): string {
  return limit(/^[0-9]*/.exec(text)?.[0] ?? '', max);
}

/** The run of letters (a to z, either case) and whitespace at the very start, up to the limit. */
export function keepLeadingLetters(text: string, max?: LengthLimit): string {
  return limit(/^[A-Za-z\s]*/.exec(text)?.[0] ?? '', max);
}

/** The first characters up to the length limit; without a limit the text stays as it is. */
export function keepWithinLength(text: string, max?: LengthLimit): string {
  return limit(text, max);
}

/**
 * The first run of digits, with a dot and at most two digits when they follow at once. A comma
 * just typed after the digits is the decimal key of a comma keypad: it stands as the dot, so
 * "25,5" typed is 25.5 and not 255.
 */
export function keepPrice(text: string): string {
  const typed = text.replace(/^([^0-9]*[0-9]+),$/, '$1.');
  return /[0-9]+(?:\.[0-9]{0,2})?/.exec(typed)?.[0] ?? '';
}

/**
 * A card expiry as MM/YYYY while it is typed: a lone 0 or 1, a month 01 to 12, the month and a
 * slash, or the month, a slash and up to four year digits. Months 00 and above 12 never stand.
 */
export function keepExpiry(input: string): string {
  let text = /^[2-9]$/.test(input) ? `0${input}` : input;
  const copy = text.replace(/[^A-Za-z0-9_\s]/g, '');
  if (copy.length >= 3) text = `${copy.slice(0, 2)}/${copy.slice(2)}`;
  const start = text.search(/[01]/);
  if (start < 0) return '';
  const match = /^(?:0[1-9]?|1[0-2]?)/.exec(text.slice(start));
  const month = match ? match[0] : text[start];
  if (month.length < 2) return month;
  const year = /^\/[0-9]{0,4}/.exec(text.slice(start + 2));
  return year ? month + year[0] : month;
}

/** A card number in groups of four digits with one space between groups: 16 digits at most. */
export function keepCardNumber(input: string): string {
  let text = input.replace(/[^0-9\s]/g, '').trim();
  const groups = Math.floor(text.length / 5);
  for (let i = 1; i <= groups; i++) {
    const at = 5 * i - 1;
    if (text.length >= 5 * i && text[at] !== ' ') text = `${text.slice(0, at)} ${text.slice(at)}`;
  }
  return /^[0-9]{0,4}\s?[0-9]{0,4}\s?[0-9]{0,4}\s?[0-9]{0,4}/.exec(text)?.[0] ?? '';
}

function fieldOf(el: HTMLElement): TextField | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector('input, textarea');
}

function maxLengthOf(field: TextField): LengthLimit {
  const max = Number.parseInt(field.getAttribute('maxlength') ?? '', 10);
  return Number.isFinite(max) && max > 0 ? max : undefined;
}

/** A directive that rewrites the field's text by `rule` at every key release (and input, with `onInput`). */
export function inputFilter(
  rule: (text: string, max: LengthLimit) => string,
  options: { onInput?: boolean } = {},
): Directive<HTMLElement> {
  // One map per filter, so that two filters on one element each remove their own listener.
  const handlers = new WeakMap<HTMLElement, () => void>();
  return {
    mounted(el) {
      const onKeyUp = () => {
        const field = fieldOf(el);
        if (!field) return;
        const kept = rule(field.value ?? '', maxLengthOf(field));
        if (kept === field.value) return;
        field.value = kept;
        // The bound value takes up the rewritten text at once.
        field.dispatchEvent(new Event('input', { bubbles: true }));
      };
      handlers.set(el, onKeyUp);
      el.addEventListener('keyup', onKeyUp);
      if (options.onInput) el.addEventListener('input', onKeyUp);
    },
    unmounted(el) {
      const onKeyUp = handlers.get(el);
      if (onKeyUp) el.removeEventListener('keyup', onKeyUp);
      if (onKeyUp) el.removeEventListener('input', onKeyUp);
      handlers.delete(el);
    },
  };
}

export const digitOnly = inputFilter(keepLeadingDigits);
export const alphaOnly = inputFilter(keepLeadingLetters);
export const stringOnly = inputFilter(keepWithinLength);
export const priceOnly = inputFilter((text) => keepPrice(text), { onInput: true });
export const expiredOnly = inputFilter((text) => keepExpiry(text));
export const cardNumberOnly = inputFilter((text) => keepCardNumber(text));
