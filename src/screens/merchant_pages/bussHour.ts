/**
 * The business hours of one branch: its zone and, Monday to Sunday, whether it opens, its
 * operating hours and, for hours kept only in the advanced form, its break.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { wp_getPost } from '@/shell/http/wrappers';
import { postOf } from './newMerchantShop';
import { defaultZoneLabel, entryWeek, listedDays, timeRange, weekHours, type DayHours } from './hours';

export const CLOSED_RANGE = '00:00 - 00:00';

export function bussHourCtrl(ctx: ScreenContext<'bussHour'>) {
  const base = {
    branchId: ctx.params.branchId,
    branch: {} as Record<string, unknown>,
    select_tab: 'dailyOp' as 'dailyOp' | 'holiday',
    week: entryWeek(defaultZoneLabel()),

    get days(): DayHours[] {
      return listedDays(vm.week);
    },
    operation(day: DayHours): string {
      return day.state === 'inact' ? CLOSED_RANGE : timeRange(day.open, day.close);
    },
    pause(day: DayHours): string {
      return day.state === 'inact' ? CLOSED_RANGE : timeRange(day.breakStart, day.breakEnd);
    },
    /** Both tabs leave "Daily Operations" shown: the screen has nothing for holidays. */
    selectTab() {},
    back() {
      ctx.router.back();
    },
  };
  const vm = reactive(base) as typeof base;

  const zone = vm.week.zone;
  wp_getPost(vm, ctx.client, ctx.overlay, ctx.alerts, { id: vm.branchId }, (reply) => {
    const meta = postOf(reply.post)?.meta ?? {};
    vm.branch = { ...meta };
    vm.week = weekHours(meta, zone);
  });

  return vm;
}

export type BussHourVm = ReturnType<typeof bussHourCtrl>;
