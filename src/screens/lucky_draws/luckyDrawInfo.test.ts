/*
 * Checks that the rules screen folds its sections correctly, and that leaving it steps back once
 * without any request.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { luckyDrawInfoCtrl } from './luckyDrawInfo';

describe('lucky-draw rules', () => {
  it('keeps at most one section open: another closes it, its own header closes all', () => {
    const t = createTestContext({ name: 'luckyDrawInfo' });
    const vm = luckyDrawInfoCtrl(t.ctx);
    const open = () => [vm.show1, vm.show2, vm.show3];
    expect(open()).toEqual([false, false, false]);
    vm.trigger1();
    vm.trigger2();
    expect(open()).toEqual([false, true, false]);
    // Section 2 is already open, so triggering it again leaves all three closed.
    vm.trigger2();
    expect(open()).toEqual([false, false, false]);
    vm.trigger3();
    vm.back();
    expect([open(), t.router.backs, t.transport.calls]).toEqual([[false, false, true], 1, []]);
  });
});
