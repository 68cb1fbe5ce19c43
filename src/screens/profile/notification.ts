/**
 * The notification switches: "Info Updates" belongs to the person, the other three to the
 * account the person acts as. The server keeps them in meta; this screen only shows and writes them.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_updateUser } from '@/shell/http/wrappers';
import { translate } from '@/shell/translate';
import { loadPersonAndActing, metaText, userRecordOf } from './profileLoad';

export const PERSON_SWITCH = 'info_updates_notification';
export const ACTING_SWITCHES = [
  'new_message_notification',
  'daily_earning_notification',
  'tracked_reward_received_cancelled_notification',
] as const;
export type SwitchKey = typeof PERSON_SWITCH | (typeof ACTING_SWITCHES)[number];

export const SWITCH_LABELS: Record<SwitchKey, () => string> = {
  info_updates_notification: () => translate('Info Updates'),
  new_message_notification: () => translate('New Message'),
  daily_earning_notification: () => translate('Daily Personal Pocket Income'),
  tracked_reward_received_cancelled_notification: () =>
    ['Reward Pending', 'Received', 'Cancelled'].map((t) => translate(t)).join(' / '),
};

/** A switch is on while its key was never written, or holds 1 (number or text); anything else is off. */
export function switchOn(account: UserRecord | null, key: SwitchKey): boolean {
  const meta = account?.meta;
  if (!meta || !Object.prototype.hasOwnProperty.call(meta, key) || meta[key] === undefined) return true;
  return metaText(account, key) === '1';
}

export function notificationCtrl(ctx: ScreenContext<'notification'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    on: Object.fromEntries([PERSON_SWITCH, ...ACTING_SWITCHES].map((k) => [k, false])) as Record<
      SwitchKey,
      boolean
    >,
    get isBusiness(): boolean {
      return metaText(vm.currentUser, 'owner_id') !== '';
    },
    back() {
      ctx.router.back();
    },
    /** Writes the switch's new place to its own record. */
    updateNotification(key: SwitchKey) {
      const forPerson = key === PERSON_SWITCH;
      const record = forPerson ? vm.user : vm.currentUser;
      if (!record) return;
      write(record, { [key]: vm.on[key] ? 1 : 0 }, forPerson);
    },
    /** All four on again, in two writes at once: the acting account's three and the person's one. */
    reset() {
      if (!vm.user || !vm.currentUser) return;
      write(vm.currentUser, Object.fromEntries(ACTING_SWITCHES.map((k) => [k, 1])), false);
      write(vm.user, { [PERSON_SWITCH]: 1 }, true);
    },
  });

  function read(forPerson: boolean) {
    if (forPerson) vm.on[PERSON_SWITCH] = switchOn(vm.user, PERSON_SWITCH);
    else for (const key of ACTING_SWITCHES) vm.on[key] = switchOn(vm.currentUser, key);
  }

  function write(record: UserRecord, meta: Record<string, number>, forPerson: boolean) {
    wp_updateUser(
      vm,
      ctx.client,
      ctx.overlay,
      ctx.alerts,
      { user_id: String(record.ID), meta: JSON.stringify(meta) },
      (reply) => {
        const updated = userRecordOf(reply.data);
        if (!updated) return;
        if (forPerson) vm.user = updated;
        else vm.currentUser = updated;
        read(forPerson);
      },
    );
  }

  loadPersonAndActing(ctx, vm, {
    person: (person) => {
      vm.user = person;
      read(true);
    },
    acting: (acting) => {
      vm.currentUser = acting;
      read(false);
    },
  });
  return vm;
}
