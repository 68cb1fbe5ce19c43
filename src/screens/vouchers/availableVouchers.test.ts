/*
 * Checks how the seconds counted on the device are settled against the account's record when the
 * screen opens. The account reads come first, then the details request; after that the countdown
 * is stopped and the device value is uploaded if it is higher than the recorded one. The tests
 * read the shared `store` directly, which `createTestContext` has filled with their starting
 * values.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import type { Reply } from '@/shell/types';
import { availableVouchersCtrl } from './availableVouchers';

/**
 * The prefix is the acting account's id, 9, not the person's 5.
 */
const KEY = '9-usedtime';

function open(
  stored: string | undefined,
  recorded: unknown,
  extra: Record<string, string> = { currentUserId: '9' },
) {
  // An undefined `stored` leaves the key out altogether instead of storing an empty value.
  const t = createTestContext({
    name: 'availableVouchers',
    store: { userId: '5', ...extra, ...(stored === undefined ? {} : { [KEY]: stored }) },
  });
  // Echoes the requested id, so the person and the acting account both get a fitting record from
  // one handler, with the same recorded seconds.
  t.transport.on('get_user', (f) => ({
    status: 'success',
    data: { ID: Number(f.user_id), meta: {}, redeem_fast_timer_u: recorded },
  }));
  t.transport.on('update_user', (f) => ({
    status: 'success',
    data: { ID: 9, meta: {}, redeem_fast_timer_u: JSON.parse(f.meta).redeem_fast_timer_u },
  }));
  return { t, vm: availableVouchersCtrl(t.ctx) };
}

describe('available-vouchers time settlement', () => {
  // The last two columns are the value sent, null for no upload, and the value left on the device.
  // Only a higher device value is sent, and its key is then removed. '100' against '99' must
  // compare as numbers, because as text '100' sorts first and would not be sent.
  it.each([
    ['no value on the device', undefined, 90, null, undefined],
    ['more than the record', '120', 90, '120', null],
    ['less than the record', '120', 150, null, '120'],
    ['as much as the record', '150', 150, null, '150'],
    ['a record without a value', '30', undefined, '30', null],
    ['an empty record value', '30', '', '30', null],
    ['0 on the record', '30', '0', '30', null],
    ['a record value counted as text', '100', '99', '100', null],
  ])('%s: sends %3$j, leaves %4$j', async (_, stored, recorded, sent, left) => {
    const { t, vm } = open(stored, recorded);
    await t.settle();
    expect(t.transport.callsOf('get_rorarozede_details')[0].fields).toMatchObject({
      user_id: '9',
      user_type: 'peloraU',
    });
    const updates = t.transport
      .callsOf('update_user')
      .map((c) => JSON.parse(c.fields.meta).redeem_fast_timer_u);
    expect(updates).toEqual(sent === null ? [] : [sent]);
    expect(store.get(KEY) ?? null).toBe(left ?? null);
    // The countdown is stopped once even in the rows where nothing is sent.
    expect([vm.is_loading, t.root.timerStops]).toEqual([false, 1]);
    expect(t.overlay.shows).toBe(0);
  });

  it('sends the seconds counted while loading and keeps a value written after it was sent', async () => {
    const { t } = open('100', 90);
    // Two held replies freeze the sync at two points: before the device value is read and before
    // the upload is confirmed. They can be set after `open`, as both requests wait for the account
    // reads.
    const details = deferred<Reply>();
    const update = deferred<Reply>();
    t.transport.on('get_rorarozede_details', () => details.promise);
    t.transport.on('update_user', () => update.promise);
    await t.settle();
    store.set(KEY, '104'); // the countdown ticked on while the records loaded
    details.resolve({ status: 'success', data: {} });
    await t.settle();
    // 104 and not the starting 100: the value is read only after the details have arrived.
    expect(JSON.parse(t.transport.callsOf('update_user')[0].fields.meta)).toEqual({
      redeem_fast_timer_u: '104',
    });
    expect(t.root.timerStops).toBe(1);
    store.set(KEY, '106'); // a countdown started again before the reply
    update.resolve({ status: 'success', data: { ID: 9, meta: {} } });
    await t.settle();
    // The key now holds 106 while 104 was sent, so removing it would lose the newer count.
    expect(store.get(KEY)).toBe('106');
  });

  it('with no acting account stored settles for the person', async () => {
    const t = createTestContext({ name: 'availableVouchers', store: { userId: '5', '5-usedtime': '20' } });
    t.transport.on('get_user', { status: 'success', data: { ID: 5, meta: {} } });
    t.transport.on('update_user', { status: 'success', data: { ID: 5, meta: {} } });
    const vm = availableVouchersCtrl(t.ctx);
    await t.settle();
    // One `get_user` is enough, because the person's record also serves as the acting account's.
    expect(t.transport.actions()).toEqual(['get_user', 'get_rorarozede_details', 'update_user']);
    expect([store.get('currentUserId'), store.get('5-usedtime'), vm.is_loading, t.root.timerStops]).toEqual([
      '5',
      undefined,
      false,
      1,
    ]);
  });

  it.each([
    ['the details', 'get_rorarozede_details'],
    ['the acting account', 'get_user'],
  ])('a refusal of %s ends the sync: nothing written, the countdown runs on', async (_, action) => {
    const t = createTestContext({
      name: 'availableVouchers',
      store: { userId: '5', currentUserId: '9', [KEY]: '120' },
    });
    // Neither record holds a time, so the 120 on the device would be sent if the sync went on; the
    // missing upload is therefore due to the refusal.
    t.transport.on(
      'get_user',
      { status: 'success', data: { ID: 5, meta: {} } },
      { status: 'success', data: { ID: 9, meta: {} } },
    );
    if (action === 'get_user')
      t.transport.on(
        'get_user',
        { status: 'success', data: { ID: 5, meta: {} } },
        { status: 'error', msg: 'No' },
      );
    else t.transport.on(action, { status: 'error', msg: 'No' });
    const vm = availableVouchersCtrl(t.ctx);
    await t.settle();
    expect(t.transport.callsOf('update_user')).toEqual([]);
    expect([store.get(KEY), vm.is_loading, t.root.timerStops, t.alerts.shown.length]).toEqual([
      '120',
      false,
      0,
      1,
    ]);
  });

  it('a refused upload keeps the device value; the countdown is already stopped', async () => {
    const { t } = open('120', 90);
    t.transport.on('update_user', { status: 'error', msg: 'No' });
    await t.settle();
    // The stop comes before the upload is answered, so a refusal does not undo it, and the unsent
    // 120 seconds stay on the device.
    expect([store.get(KEY), t.root.timerStops]).toEqual(['120', 1]);
  });
});
