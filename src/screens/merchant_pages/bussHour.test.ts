/*
 * Loads one branch's hours through a scripted `get_post_by_id` and compares the screen before and
 * after the reply. The controller shows a full entry week straight away, so the first assertions
 * run before settling; a successful reply replaces that week and a refusal leaves it standing.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { bussHourCtrl, CLOSED_RANGE } from './bussHour';

/**
 * Mixes text and number parts on purpose: the range prints them as they come, so minute `'00'`
 * reads "00" and minute `0` reads "0".
 */
const day = (key: string, status: string) => ({
  [key]: { status, operation: { open: { hour: '09', min: '00' }, close: { hour: 18, min: 0 } } },
});

describe('business hours screen', () => {
  it('loads the branch under the overlay and shows closed days as 00:00 - 00:00', async () => {
    const t = createTestContext({ name: 'bussHour', params: { branchId: 9100 } });
    t.transport.on('get_post_by_id', {
      status: 'success',
      post: {
        ID: 9100,
        meta: { phone: '1', timeArray: [{ tmz: 'KL' }, day('mon', 'act'), day('tue', 'inact')] },
      },
    });
    const vm = bussHourCtrl(t.ctx);
    expect(vm.days).toHaveLength(7);
    expect(vm.week.showBreak).toBe(true);
    await t.settle();
    expect(t.transport.callsOf('get_post_by_id')[0].fields.id).toBe('9100');
    expect(t.overlay.shows).toBe(1);
    expect(vm.branch).toMatchObject({ phone: '1' });
    expect(vm.week.zone).toBe('KL');
    // Monday has no break, so its parts print empty as ": - :". Tuesday carries the same hours as
    // Monday, but its "inact" state puts the closed range in place of both.
    expect(vm.days.slice(0, 2).map((d) => [d.name, d.state, vm.operation(d), vm.pause(d)])).toEqual([
      ['Monday', 'act', '09:00 - 18:0', ': - :'],
      ['Tuesday', 'inact', CLOSED_RANGE, CLOSED_RANGE],
    ]);
    vm.selectTab();
    expect(vm.select_tab).toBe('dailyOp');
  });

  it('asks for id 0 without a branch and keeps its entry state after a refusal', async () => {
    const t = createTestContext({ name: 'bussHour', params: { branchId: 0 } });
    t.transport.on('get_post_by_id', { status: 'error', msg: 'Not found' });
    const vm = bussHourCtrl(t.ctx);
    // Taken before the reply so that the refusal can be shown to keep the same zone.
    const zone = vm.week.zone;
    await t.settle();
    expect(t.transport.callsOf('get_post_by_id')[0].fields.id).toBe('0');
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Not found' }]);
    expect([vm.week.zone, vm.days.length, vm.week.showBreak]).toEqual([zone, 7, true]);
    // The entry label starts with a space, then has the signed offset and one word without spaces.
    expect(zone).toMatch(/^ GMT[+-]\d\d:\d\d \S+$/);
  });
});
