/*
 * Checks the spending caps screen in two parts: the controller, which reads the caps once on
 * creation, and the pure functions that turn a worked example into display rows. The controller
 * cases look at the view model before and after the reply settles, because the screen has to be
 * readable in both states.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { envelopeFields } from '@/shell/http/request';
import { rewardLimitsCtrl, rewardLines, totalRows } from './rewardLimits';
import { EXAMPLE } from './rewardLimits.fixture';

describe('reward limits', () => {
  it('asks with no fields of its own, then shows the caps and examples', async () => {
    const t = createTestContext({ name: 'rewardLimits', params: {}, store: { userId: '5' } });
    t.transport.on('spending_caps', {
      status: 'success',
      caps: { rud: '$ 500', small: '$ 200', micro: '$ 50' },
      examples: [EXAMPLE],
    });
    const vm = rewardLimitsCtrl(t.ctx);
    // Before the reply caps is an empty object, so rud reads as blank; nano is answered without
    // looking at the caps.
    expect([vm.is_loading, vm.capOf('rud'), vm.capOf('nano')]).toEqual([true, '', 'No Limit']);
    await t.settle();
    // An exact match, so any field added by the controller itself would fail here.
    expect(t.transport.callsOf('spending_caps')[0].fields).toEqual(envelopeFields());
    expect([vm.is_loading, vm.capOf('rud'), vm.capOf('micro'), vm.examples.length]).toEqual([
      false,
      '$ 500',
      '$ 50',
      1,
    ]);
  });

  it('clears the loading marks on a refusal and keeps the caps blank', async () => {
    const t = createTestContext({ name: 'rewardLimits', params: {}, store: { userId: '5' } });
    t.transport.on('spending_caps', { status: 'error', msg: 'Down for upkeep' });
    const vm = rewardLimitsCtrl(t.ctx);
    await t.settle();
    expect(t.alerts.shown).toContainEqual(
      expect.objectContaining({ title: 'Warning', body: 'Down for upkeep' }),
    );
    expect([vm.is_loading, vm.capOf('small'), vm.capOf('nano'), vm.examples]).toEqual([
      false,
      '',
      'No Limit',
      [],
    ]);
  });

  // A line is struck when its key equals offer, so SMALL strikes the first line and RUD, absent
  // from the reward, strikes none.
  it.each([
    ['the offered tier struck, in reply order', EXAMPLE, [true, false, false]],
    ['nothing struck when no tier matches', { ...EXAMPLE, offer: 'RUD' }, [false, false, false]],
  ])('lays out the rewards: %s', (_name, example, struck) => {
    const lines = rewardLines(example);
    expect(lines.map((l) => l.key)).toEqual(['SMALL', 'MICRO', 'NANO']);
    expect(lines.map((l) => l.struck)).toEqual(struck);
  });

  it('labels the first total row only and shows the sum as "="', () => {
    expect(totalRows(EXAMPLE).map((r) => [r.label, r.key, r.sum])).toEqual([
      ['Total Rewards', 'MICRO', false],
      ['', 'NANO', false],
      ['', '=', true],
    ]);
    // The label goes by position, not by key, so a lone SUM row carries it as well.
    expect(totalRows({ total: { SUM: '$ 1' } })).toEqual([
      { label: 'Total Rewards', key: '=', value: '$ 1', sum: true },
    ]);
  });
});
