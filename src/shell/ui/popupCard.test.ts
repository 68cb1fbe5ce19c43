/*
 * Checks that popup flags start closed, and that open and close write to the object they are
 * called on, so they keep working once merged with other state.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { combine } from '@/shell/router/parts';
import { popupFlags } from './popupCard';

describe('popupFlags', () => {
  it('starts every popup closed and opens or closes one by name on the state it is combined into', () => {
    const vm = reactive(combine(popupFlags('confirm', 'help'), { other: 1 }));
    expect([vm.confirm, vm.help]).toEqual([false, false]);
    vm.open('help');
    expect([vm.confirm, vm.help]).toEqual([false, true]);
    vm.open('confirm');
    vm.close('help');
    expect([vm.confirm, vm.help, vm.other]).toEqual([true, false, 1]);
  });

  it('gives each screen its own flags', () => {
    // Two calls with the same name must not share a flag, or one screen would open another's
    // popup.
    const a = reactive(popupFlags('confirm'));
    const b = reactive(popupFlags('confirm'));
    a.open('confirm');
    expect([a.confirm, b.confirm]).toEqual([true, false]);
  });
});
