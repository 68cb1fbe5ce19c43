/*
 * Checks `combine` under Vue's `reactive`: accessors still reach their backing variable, handlers
 * change the combined record, and a repeated member name throws.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { combine } from './parts';

describe('combine', () => {
  it('keeps accessors and lets a part handler work on the screen state it is called on', () => {
    let list: number[] = [];
    const lists = Object.defineProperty({}, 'rows', {
      get: () => list,
      set: (v: number[]) => (list = v),
      enumerable: true,
    }) as { rows: number[] };
    const counter = {
      count: 0,
      bump(this: { count: number }) {
        this.count++;
      },
    };
    // Copying with a spread would read `rows` once and leave a plain field, so the write below
    // would never reach `list`.
    const vm = reactive(combine(lists, counter, { title: 'x' }));
    vm.rows = [1, 2];
    expect(list).toEqual([1, 2]);
    vm.bump();
    expect(vm.count).toBe(1);
    // `this` was `vm`, so the part's own count stays 0.
    expect(counter.count).toBe(0);
  });

  it('refuses two parts that name the same member', () => {
    expect(() => combine({ popup: false }, { popup: true })).toThrow('"popup"');
  });
});
