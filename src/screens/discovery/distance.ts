/**
 * The distance screen: the person chooses kilometres or miles, kept in their meta `distance`.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_getUser, wp_updateUser } from '@/shell/http/wrappers';
import { endsLoading } from '@/shell/http/transportWatch';
import { refuseBrokenReply } from '@/shell/http/brokenReply';
import { asAccountRecord, type DeviceStore } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { storedUnit, type DistanceUnit } from './distanceUnit';

function keepPerson(store: DeviceStore, data: unknown): UserRecord | null {
  const user = asAccountRecord(data);
  if (!user) return null;
  store.set(K.userId, String(user.ID));
  return user;
}

export function distanceCtrl(ctx: ScreenContext<'distance'>) {
  const vm = reactive({
    /** The person's record; the loading bar shows until it arrives. */
    user: null as UserRecord | null,
    /** The record's load ended without one (no answer, a refusal, a malformed reply): no loading bar. */
    loadEnded: false,
    /** '' until the record arrives, then "km" or "mile". */
    choice: '' as '' | DistanceUnit | string,
    setKm: () => choose('km'),
    setMile: () => choose('mile'),
    back: () => ctx.router.back(),
  });

  function choose(unit: DistanceUnit) {
    // Without a record there is nothing to save to; the chosen row takes no tap.
    if (!vm.user || vm.choice === unit) return;
    vm.choice = unit;
    const fields = { user_id: vm.user.ID, meta: JSON.stringify({ distance: unit }) };
    // The request function ends `is_loading` of a refused call while it shows the refusal its
    // usual way; the mark then goes back to the unit the record still holds.
    const save = reactive({ is_loading: true });
    const stop = watch(
      () => save.is_loading,
      (loading) => {
        stop();
        if (!loading && vm.choice === unit) vm.choice = storedUnit(vm.user) || 'km';
      },
    );
    wp_updateUser(save, ctx.client, ctx.overlay, ctx.alerts, fields, (reply) => {
      stop();
      const user = keepPerson(ctx.store, reply.data);
      if (user) vm.user = user;
    });
  }

  const client = endsLoading(ctx.client, () => (vm.loadEnded = true));
  wp_getUser(vm, client, SILENT, ctx.alerts, { user_id: ctx.store.get(K.userId) ?? '' }, (reply) => {
    const user = keepPerson(ctx.store, reply.data);
    vm.loadEnded = true;
    if (!user) return refuseBrokenReply(vm, ctx.alerts);
    vm.user = user;
    vm.choice = storedUnit(user) || 'km';
  });

  return vm;
}
