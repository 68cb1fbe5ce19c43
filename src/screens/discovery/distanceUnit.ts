/**
 * The person's distance unit and the distance line that every branch list shows.
 * Server distances are kilometres; the unit is the signed-in person's meta `distance`.
 */
import { translate } from '@/shell/translate';
import type { UserRecord } from '@/shell/types';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getUser } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';

export const MILES_PER_KM = 0.62137;

export type DistanceUnit = 'km' | 'mile';

/** The stored unit, '' when the person has none (or no record has arrived). */
export function storedUnit(user: UserRecord | null | undefined): string {
  const value = user?.meta?.distance;
  return typeof value === 'string' ? value : '';
}

/** Whether a branch's `distance` gives a line at all: not missing, not '', not the number 0. */
export function hasDistance(distance: unknown): boolean {
  if (distance === undefined || distance === null || distance === '' || distance === 0) return false;
  return Number.isFinite(Number(distance));
}

/** Three decimals, half away from zero on the decimal value, thousands grouped by commas. */
export function formatThreeDecimals(value: number): string {
  // toPrecision drops the binary noise of products such as 1.5 * 0.62137 before rounding.
  const thousandths = Math.round(Math.abs(Number((value * 1000).toPrecision(12))));
  const whole = Math.floor(thousandths / 1000);
  const decimals = String(thousandths % 1000).padStart(3, '0');
  const sign = value < 0 && thousandths > 0 ? '-' : '';
  return `${sign}${whole.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}

/** The distance line of a branch row, or '' when the row shows none. */
export function distanceLine(distance: unknown, user: UserRecord | null | undefined): string {
  if (!hasDistance(distance)) return '';
  const unit = storedUnit(user);
  const km = Number(distance);
  const figure = unit === 'mile' ? km * MILES_PER_KM : km;
  return `${formatThreeDecimals(figure)} ${translate(unit || 'KM')}`;
}

/**
 * For a list screen that does not otherwise read the person's record: reads it silently once,
 * into `vm.unitUser`. Until it arrives, or when it cannot be read, lines show as for no unit.
 */
export function readPersonUnit(ctx: ScreenContext, vm: { unitUser: UserRecord | null }): void {
  wp_getUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: ctx.store.get(K.userId) ?? '' }, (reply) => {
    const data = reply.data;
    if (data && typeof data === 'object') vm.unitUser = data;
  });
}
