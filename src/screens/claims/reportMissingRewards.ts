/**
 * The missing-reward report: the shop, the purchase date, the item, the order id, the amount
 * with its currency and a proof picture, with an optional message. Nothing of it is kept.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_get_online_merchant_name, wp_submitReport } from '@/shell/http/wrappers';
import { loaderCall } from '@/shell/http/loaderCall';
import { listOf } from '@/shell/http/replies';
import { countries } from '@/common/countries';
import { FULL_MONTH_NAMES } from '@/common/dates';
import { isWebAddress } from '@/shell/platform/web';
import { actingAccountId } from '@/shell/store';
import { pickAndUpload } from './pictures';

/** One shop of the store list. */
export interface OnlineStoreName {
  id?: number | string;
  name?: string;
}

export const MONTHS = FULL_MONTH_NAMES.map((name, i) => ({ value: String(i + 1).padStart(2, '0'), name }));

/** The days of `month` ("01" to "12") in `year`; 31 while no month is chosen. */
export function daysInMonth(month: string, year: number): number {
  const m = Number(month);
  if (!m) return 31;
  return new Date(year, m, 0).getDate();
}

/** Twelve years before to 49 after `year`, ascending. */
export function yearList(year: number): number[] {
  return Array.from({ length: 62 }, (_, i) => year - 12 + i);
}

/** "YYYY-MM-D": the month with its leading zero, the day without; empty until all three are chosen. */
export function purchaseDate(day: string | number, month: string, year: string | number): string {
  return day && month && year ? `${year}-${month}-${Number(day)}` : '';
}

/** An amount counts as entered when it is a number above 0. */
export function amountEntered(amount: unknown): boolean {
  return typeof amount === 'number' ? amount > 0 : typeof amount === 'string' && Number(amount) > 0;
}

export function reportMissingRewardsCtrl(ctx: ScreenContext<'reportMissingRewards'>) {
  const thisYear = new Date().getFullYear();

  const vm = reactive({
    stores: [] as OnlineStoreName[],
    currencies: countries().map((c) => c.currency),
    months: MONTHS,
    years: yearList(thisYear),
    days: Array.from({ length: 31 }, (_, i) => i + 1),
    day: '' as string | number,
    month: '',
    year: '' as string | number,
    form: {
      store: '' as string | number,
      date: '',
      item: '',
      orderId: '',
      amount: '' as string | number,
      currency: '',
      message: '',
      proof: '',
    },

    get complete(): boolean {
      const f = vm.form;
      return (
        f.store !== '' &&
        f.date !== '' &&
        f.item.trim() !== '' &&
        f.orderId.trim() !== '' &&
        f.currency !== '' &&
        amountEntered(f.amount) &&
        f.proof !== ''
      );
    },

    /** The proof as a link: only a web address is opened. */
    get proofLink(): string | undefined {
      return isWebAddress(vm.form.proof) ? vm.form.proof : undefined;
    },

    back() {
      ctx.router.back();
    },
    /** After any change of the day, the month or the year. */
    dateChanged() {
      const count = daysInMonth(vm.month, vm.year ? Number(vm.year) : thisYear);
      if (vm.day && Number(vm.day) > count) vm.day = '';
      vm.days = Array.from({ length: count }, (_, i) => i + 1);
      vm.form.date = purchaseDate(vm.day, vm.month, vm.year);
    },
    uploadProof() {
      pickAndUpload(ctx, vm, 'library', (url) => (vm.form.proof = url));
    },
    submit() {
      if (!vm.complete) return;
      const f = vm.form;
      const fields = {
        id: actingAccountId(ctx.store),
        online_merchant: f.store,
        order_id: f.orderId,
        total_amount: f.amount,
        transaction_date: f.date,
        item: f.item,
        message: f.message,
        file: f.proof,
      };
      call(
        wp_submitReport,
        fields,
        () => {
          void ctx.alerts.alert(
            'Report Submitted',
            'We will escalate your case to Merchant for further investigation. Please be informed that processing will take 15 - 30 working days to verify the case',
          );
          ctx.router.back();
        },
        () => {
          void ctx.alerts.alert('Opps!', 'Please insert your details before submitting the report');
        },
      );
    },
  });
  const call = loaderCall(vm, ctx);

  wp_get_online_merchant_name(
    vm,
    ctx.client,
    SILENT,
    ctx.alerts,
    { id: '', user_id: actingAccountId(ctx.store) },
    (reply) => {
      vm.stores = listOf(reply.data);
    },
  );

  return vm;
}

export type ReportMissingRewardsVm = ReturnType<typeof reportMissingRewardsCtrl>;
