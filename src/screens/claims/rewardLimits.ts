/**
 * The spending caps of the daily Olvane reward: the cap of each tier and the server's worked
 * examples, laid out as sent (no rounding, currency sign or translation of the values).
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_spendingCaps } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';

/** The cap per tier; nano has none. */
export interface SpendingCaps {
  rud?: string;
  small?: string;
  micro?: string;
}

/** A worked example: `reward` and `total` are shown in the order the reply lists them. */
export interface SpendingExample {
  offer?: string;
  purchase?: string;
  reward?: Record<string, string>;
  total?: Record<string, string>;
}

export interface ExampleLine {
  key: string;
  value: string;
  /** The offered tier's reward, which the cap cancels. */
  struck: boolean;
}

export interface TotalRow {
  label: string;
  key: string;
  value: string;
  sum: boolean;
}

export const TIER_ROWS = [
  { tier: 'rud', icon: 'RUD' },
  { tier: 'small', icon: 'SMALL' },
  { tier: 'micro', icon: 'MICRO' },
  { tier: 'nano', icon: 'NANO' },
] as const;

const entries = (record: unknown): [string, string][] =>
  record && typeof record === 'object' && !Array.isArray(record)
    ? Object.entries(record as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')])
    : [];

export function rewardLines(example: SpendingExample): ExampleLine[] {
  return entries(example.reward).map(([key, value]) => ({ key, value, struck: key === example.offer }));
}

export function totalRows(example: SpendingExample): TotalRow[] {
  return entries(example.total).map(([key, value], i) => ({
    label: i === 0 ? 'Total Rewards' : '',
    key: key === 'SUM' ? '=' : key,
    value,
    sum: key === 'SUM',
  }));
}

export function rewardLimitsCtrl(ctx: ScreenContext<'rewardLimits'>) {
  const vm = reactive({
    is_loading: true,
    caps: {} as SpendingCaps,
    examples: [] as SpendingExample[],
    /** The tier's value: the cap as sent, "No Limit" for nano. */
    capOf(tier: (typeof TIER_ROWS)[number]['tier']): string {
      return tier === 'nano' ? 'No Limit' : String(vm.caps[tier] ?? '');
    },
    back() {
      ctx.router.back();
    },
  });

  wp_spendingCaps(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
    const caps = reply.caps;
    vm.caps = caps && typeof caps === 'object' ? caps : {};
    vm.examples = listOf(reply.examples);
    vm.is_loading = false;
  });

  return vm;
}

export type RewardLimitsVm = ReturnType<typeof rewardLimitsCtrl>;
