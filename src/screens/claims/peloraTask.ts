/**
 * The reward tasks: the acting account's Pelora Rewards level in a ring, and the tasks that
 * raise it, incomplete or completed. An incomplete task leads to a screen of the app or a page.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_get_tasks } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { isRegisteredScreen } from '@/shell/router/registry';
import { redirectHref } from '@/common/helpers';
import { actingAccountId } from '@/shell/store';

export interface RewardTask {
  name?: string;
  percentage?: number | string;
  description?: string;
  link_type?: string;
  link?: string;
}

export type TaskTab = 'incomplete' | 'completed';

/** The screen's two tabs, in their order. */
export const TASK_TABS: readonly { key: TaskTab; label: string }[] = [
  { key: 'incomplete', label: 'Incomplete' },
  { key: 'completed', label: 'Completed' },
];

/** The level (a fraction) as a whole percent, halves up on the decimal value; 0 for no number. */
export function levelPercent(level: unknown): number {
  const n =
    typeof level === 'number' ? level : typeof level === 'string' && level.trim() ? Number(level) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.floor(Number((n * 100).toPrecision(12)) + 0.5);
}

export function peloraTaskCtrl(ctx: ScreenContext<'peloraTask'>) {
  const vm = reactive({
    tab: 'incomplete' as TaskTab,
    is_loading: true,
    tasks: [] as RewardTask[],
    level: 0 as unknown,
    percent: 0,
    /** Replies drawn so far: each draws the ring anew. */
    draws: 0,

    get comingSoon(): boolean {
      return !vm.is_loading && vm.tasks.length === 0 && vm.percent <= 100;
    },

    back() {
      ctx.router.back();
    },
    openLimits() {
      ctx.router.go('rewardLimits');
    },
    load(tab: TaskTab) {
      vm.tab = tab;
      vm.is_loading = true;
      vm.tasks = [];
      const fields = {
        user_id: actingAccountId(ctx.store),
        is_completed: tab === 'completed' ? 'YES' : 'NO',
      };
      wp_get_tasks(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
        // A reply for a tab the shopper has left would fill the wrong list.
        if (vm.tab !== tab) return;
        vm.tasks = listOf(reply.tasks);
        vm.level = reply.percentage;
        vm.percent = levelPercent(reply.percentage);
        vm.draws++;
        vm.is_loading = false;
      });
    },
    open(task: RewardTask) {
      if (vm.tab !== 'incomplete') return;
      const link = String(task.link ?? '');
      if (task.link_type === 'internal') {
        if (isRegisteredScreen(link)) ctx.router.go(link);
      } else redirectHref(link);
    },
  });

  vm.load('incomplete');
  return vm;
}

export type PeloraTaskVm = ReturnType<typeof peloraTaskCtrl>;
