/**
 * The business name and registration id checks of the business forms: 500 ms after the last
 * change the value is looked up in its country. The account's own stored value counts as free at
 * once, and only the answer for the value and country still shown sets the status.
 */
import { watch } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { SILENT, wp_checkBusinessInfo } from '@/shell/http/wrappers';
import { metaText } from '@/screens/discovery/actingAccount';
import './replies';

/** Pause in typing after which a name or id is checked. */
export const CHECK_DELAY_MS = 500;
export const STATUS_UNKNOWN = -1;
export const STATUS_FREE = 0;
export const STATUS_TAKEN = 2;

export type CheckedField = 'name' | 'id';
const ENTRY = { name: 'reg_name', id: 'reg_id' } as const;
const STORED = { name: 'name', id: 'registration_id' } as const;
const STATUS = { name: 'errorCode_name', id: 'errorCode_id' } as const;

interface CheckedForm extends ScreenScope {
  tempCompany: { reg_country: string; reg_name: string; reg_id: string };
  errorCode_name: number;
  errorCode_id: number;
}

/**
 * Runs the check of a field on each change of it, and returns that check; `own` is the account
 * whose stored values count as free, or null.
 */
export function businessChecks(ctx: ScreenContext, vm: CheckedForm, own: () => UserRecord | null) {
  const timers: Record<CheckedField, ReturnType<typeof setTimeout> | undefined> = {
    name: undefined,
    id: undefined,
  };
  // Only the answer to a field's newest check may set its status.
  const seq: Record<CheckedField, number> = { name: 0, id: 0 };
  ctx.onLeft(() => {
    clearTimeout(timers.name);
    clearTimeout(timers.id);
  });

  const check = (field: CheckedField) => {
    const key = ENTRY[field];
    const value = vm.tempCompany[key];
    clearTimeout(timers[field]);
    const mine = ++seq[field];
    const account = own();
    if (account && value === metaText(account, STORED[field])) {
      vm[STATUS[field]] = STATUS_FREE;
      return;
    }
    vm[STATUS[field]] = STATUS_UNKNOWN;
    if (!value) return;
    timers[field] = setTimeout(() => {
      const country = vm.tempCompany.reg_country;
      const sent = vm.tempCompany[key];
      wp_checkBusinessInfo(
        vm,
        ctx.client,
        SILENT,
        ctx.alerts,
        { [key]: sent, reg_country: country },
        (reply) => {
          // A reply for a value or country no longer shown decides nothing.
          if (mine !== seq[field] || vm.tempCompany[key] !== sent || vm.tempCompany.reg_country !== country)
            return;
          vm[STATUS[field]] = String(reply.data?.exist ?? '') === '0' ? STATUS_FREE : STATUS_TAKEN;
        },
        () => undefined,
      );
    }, CHECK_DELAY_MS);
  };
  for (const field of ['name', 'id'] as const)
    watch(
      () => vm.tempCompany[ENTRY[field]],
      () => check(field),
      { flush: 'sync' },
    );
  return check;
}
