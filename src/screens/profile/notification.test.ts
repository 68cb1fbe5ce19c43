/*
 * Runs the notification screen's controller against a scripted transport and checks which account
 * each switch reads from and writes to. `screen` seeds the store, queues the account records and
 * answers every write with a merged record, so a test can load, flip switches and read back the
 * result. Most tests wait for `t.settle()` first, because the controller sends nothing for a
 * record it has not received. `writes` reduces the recorded calls to pairs of account id and raw
 * JSON text, which fixes key order and number format as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred, type Answer } from '@/shell/testing';
import type { Reply, UserRecord } from '@/shell/types';
import { ACTING_SWITCHES, notificationCtrl, switchOn } from './notification';

const ok = (data: unknown): Answer => ({ status: 'success', data });
const person = (meta: Record<string, unknown> = {}): UserRecord => ({ ID: 5, meta });
/**
 * A non-empty `owner_id` is what makes `isBusiness` true, so it is set by default here; `person`
 * leaves it out.
 */
const business = (meta: Record<string, unknown> = {}): UserRecord => ({
  ID: 9,
  meta: { owner_id: '5', ...meta },
});

function screen(store: Record<string, string>, ...records: UserRecord[]) {
  const t = createTestContext({ name: 'notification', store: { userId: '5', ...store } });
  // Answers are handed out in call order, so the person must come first and the acting account
  // second, the order in which the controller reads them.
  t.transport.on('get_user', ...records.map(ok));
  // Every write answers with the record it names, its meta merged, as the server does.
  const saved: Record<string, UserRecord> = Object.fromEntries(records.map((r) => [String(r.ID), r]));
  // The merge starts from the record as the test built it, since `saved` is not updated: a second
  // write to the same record would not show the first.
  t.transport.on('update_user', (fields) => {
    const record = saved[fields.user_id];
    return { status: 'success', data: { ...record, meta: { ...record.meta, ...JSON.parse(fields.meta) } } };
  });
  return { t, vm: notificationCtrl(t.ctx) };
}

const writes = (t: ReturnType<typeof screen>['t']) =>
  t.transport.callsOf('update_user').map((c) => [c.fields.user_id, c.fields.meta]);

describe('notification switches', () => {
  // A missing key means on, but a key that is present has to read as 1. So `null` and the empty
  // text count as written values and turn the switch off, unlike `{}`.
  it.each([
    [{}, true],
    [{ info_updates_notification: 1 }, true],
    [{ info_updates_notification: '1' }, true],
    [{ info_updates_notification: 0 }, false],
    [{ info_updates_notification: '0' }, false],
    [{ info_updates_notification: '' }, false],
    [{ info_updates_notification: null }, false],
    [{ info_updates_notification: 'yes' }, false],
  ])('meta %j reads as on: %s', (meta, on) => {
    expect(switchOn(person(meta), 'info_updates_notification')).toBe(on);
  });

  it('acting as a business: switch 1 writes the person, the other three the business, JSON 1 and 0', async () => {
    const { t, vm } = screen({ currentUserId: '9' }, person({ info_updates_notification: 0 }), business());
    await t.settle();
    expect(vm.isBusiness).toBe(true);
    expect(vm.on).toEqual({
      info_updates_notification: false,
      new_message_notification: true,
      daily_earning_notification: true,
      tracked_reward_received_cancelled_notification: true,
    });
    // The new place is set on `vm.on` before the call, because `updateNotification` takes only the
    // key and sends whatever `vm.on` holds at that moment.
    vm.on.info_updates_notification = true;
    vm.updateNotification('info_updates_notification');
    vm.on.daily_earning_notification = false;
    vm.updateNotification('daily_earning_notification');
    await t.settle();
    expect(writes(t)).toEqual([
      ['5', '{"info_updates_notification":1}'],
      ['9', '{"daily_earning_notification":0}'],
    ]);
    // The reply replaces the acting record and the switches are read again from it, so this checks
    // the round trip: 0 in the merged meta reads as off.
    expect(vm.on.daily_earning_notification).toBe(false);
    expect(vm.currentUser?.meta.daily_earning_notification).toBe(0);
  });

  it('with no acting account stored, the person acts: stored as it, and all four write the person', async () => {
    const { t, vm } = screen({}, person());
    await t.settle();
    expect(t.ctx.store.get('currentUserId')).toBe('5');
    expect(vm.isBusiness).toBe(false);
    vm.on.new_message_notification = false;
    vm.updateNotification('new_message_notification');
    await t.settle();
    expect(writes(t)).toEqual([['5', '{"new_message_notification":0}']]);
  });

  it('Reset sends both writes at once, the three acting keys in order, even when all are on', async () => {
    const { t, vm } = screen({ currentUserId: '9' }, person(), business());
    await t.settle();
    vm.reset();
    // Checked without settling, so both writes must leave in the same call, neither waiting for
    // the other's reply.
    expect(writes(t)).toEqual([
      [
        '9',
        '{"new_message_notification":1,"daily_earning_notification":1,"tracked_reward_received_cancelled_notification":1}',
      ],
      ['5', '{"info_updates_notification":1}'],
    ]);
  });

  it('nothing is sent for a record that has not arrived', async () => {
    // Never resolved, which holds the screen in the state where the person is loaded and the
    // acting account is not.
    const acting = deferred<Reply>();
    const t = createTestContext({ name: 'notification', store: { userId: '5', currentUserId: '9' } });
    t.transport.on('get_user', ok(person()), () => acting.promise);
    const vm = notificationCtrl(t.ctx);
    // Called before any reply, while `vm.user` is still null, so even the person's own switch must
    // send nothing.
    vm.updateNotification('info_updates_notification');
    await t.settle();
    vm.reset();
    for (const key of ACTING_SWITCHES) vm.updateNotification(key);
    expect(t.transport.callsOf('update_user')).toEqual([]);
    // The person's switch depends on the person's record alone: it sends now, although `reset`,
    // which needs both records, has just done nothing.
    vm.updateNotification('info_updates_notification');
    expect(t.transport.callsOf('update_user')).toHaveLength(1);
  });
});
