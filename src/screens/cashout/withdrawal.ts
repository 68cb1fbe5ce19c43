/**
 * The cash-out amount: the shopper types an amount for the chosen payout account and sees the
 * fees and the amount received at once; a Malaysian bank account needs the income-tax number
 * past USD 300 and a postcode. The confirmation sends the request and opens its status.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_getPost, wp_getWithdrawFee, wp_newWithdraw } from '@/shell/http/wrappers';
import { refuseBrokenReply } from '@/shell/http/brokenReply';
import { endsLoading, watchTransport } from '@/shell/http/transportWatch';
import { loadPocketBalance } from '@/screens/pocket/balance';
import { redirectHref } from '@/common/helpers';
import { combine } from '@/shell/router/parts';
import { popupFlags, popupQuestion, type PopupQuestion, type Question } from '@/shell/ui/popupCard';
import { toPlain } from '@/common/decimal';
import { userLoad } from '@/screens/pocket/userLoad';
import { keepToCashoutChecks } from './access';
import { payoutFrame } from './payoutFrame';
import { cashOutFigures, ratesFor, requestAmount, usdText, wholeRate, type FeeTable } from './fees';
import { isMalaysianBank, meetsMinimum, noticeAfterTyping, noticeOnLoad, withdrawEnabled } from './incomeTax';
import { maskedNumber, type PayoutAccount } from './payoutAccount';

/** The pause after the last change of the amount before the income-tax notice is checked. */
export const INCOME_TAX_CHECK_MS = 500;
/** The monthly spending goal does not rise past this. */
export const GOAL_CAP = 13;

const ADDRESS: Question = { name: 'address', confirm: { key: 'address', label: 'Enter Address' } };

function meta(account: UserRecord | null, key: string): string {
  const value = account?.meta?.[key];
  return value === null || value === undefined ? '' : String(value);
}

/** The spending goal after one more cash-out: one up, except at the cap. */
export function goalAfter(goal: unknown): number {
  const now = Math.trunc(Number(goal)) || 0;
  return now === GOAL_CAP ? now : now + 1;
}

export function withdrawalCtrl(ctx: ScreenContext<'withdrawal'>) {
  let amountInterval: ReturnType<typeof setTimeout> | null = null;
  const passedTax = ctx.params.incomeTax;

  const popups = popupFlags('confirm_popup', 'address_popup', 'learnMore', 'incometax_warning');
  const vm = reactive(
    combine(userLoad(ctx), payoutFrame(ctx), popups, {
      origin_amount: '',
      /**
       * A request that brought no answer (timed out, say) may still have arrived: no new one
       * until the pocket balance has been read again and shows what happened.
       */
      rereadingBalance: false,
      admin_percent: '0',
      transactions_percent: '0',
      admin_fee: '0.00',
      transaction_fee: '0.00',
      /** The amount received, with two decimals and thousands commas. */
      withdraw_amount: '0.00',
      incometax: passedTax,
      accumulated_withdrawal: ctx.params.accumulated_withdrawal,
      account: null as PayoutAccount | null,
      fee: null as FeeTable | null,
      goal_after: 0,
      is_loading: true,
      hideWarningRed: true,
      showWarningBlue: true,

      get malaysianBank(): boolean {
        return isMalaysianBank(vm.account?.meta);
      },
      get canWithdraw(): boolean {
        return (
          vm.fee !== null &&
          vm.account !== null &&
          !vm.rereadingBalance &&
          requestAmount(vm.origin_amount) !== null &&
          withdrawEnabled({
            amount: vm.origin_amount,
            accumulated: vm.accumulated_withdrawal,
            malaysianBank: vm.malaysianBank,
            taxNumber: vm.incometax,
          })
        );
      },
      get spendingGoal(): string {
        const goal = vm.user?.spending_goal;
        return goal === null || goal === undefined ? '' : String(goal);
      },
      get maskedAccountNumber(): string {
        return vm.getStringAccNum(vm.account?.meta?.bank_account_number);
      },
      /** Whether the acting account (or the person, whose address the address screen edits) has a postcode. */
      get hasPostcode(): boolean {
        return meta(vm.user, 'zipcode').trim() !== '' || meta(vm.person, 'zipcode').trim() !== '';
      },

      init() {
        vm.loadUser((acting) => {
          // An address opens this screen without the gate: the checks still come first.
          if (!keepToCashoutChecks(ctx, acting)) return;
          vm.goal_after = goalAfter(acting.spending_goal);
          vm.getBalance(acting);
          vm.getFee();
        });
      },
      getFee() {
        wp_getWithdrawFee(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
          const fee = reply.data;
          if (!fee || typeof fee !== 'object' || Array.isArray(fee)) return refuseBrokenReply(vm, ctx.alerts);
          vm.fee = fee;
          vm.getAccount();
        });
      },
      getAccount() {
        wp_getPost(vm, ctx.client, SILENT, ctx.alerts, { id: ctx.params.post_id }, (reply) => {
          const post = reply.post;
          if (!post || typeof post !== 'object' || !post.meta || typeof post.meta !== 'object')
            return refuseBrokenReply(vm, ctx.alerts);
          vm.account = post;
          const rates = ratesFor(vm.fee, post.meta?.withdraw_type);
          vm.admin_percent = wholeRate(rates.admin ?? 0);
          vm.transactions_percent = wholeRate(rates.transfer ?? 0);
          vm.is_loading = false;
          vm.incometax_warning = noticeOnLoad(post.meta, vm.accumulated_withdrawal);
        });
      },
      calculate() {
        if (vm.malaysianBank) {
          if (amountInterval) clearTimeout(amountInterval);
          amountInterval = setTimeout(() => {
            amountInterval = null;
            vm.incometax_warning = noticeAfterTyping(vm.origin_amount, vm.accumulated_withdrawal);
          }, INCOME_TAX_CHECK_MS);
        }
        if (!vm.account || !vm.fee) return;
        const figures = cashOutFigures(vm.origin_amount, ratesFor(vm.fee, vm.account.meta.withdraw_type));
        vm.admin_fee = figures.adminFee;
        vm.transaction_fee = figures.transferFee;
        vm.withdraw_amount = usdText(toPlain(figures.received), true);
      },
      /** The two fee rows: their rate, their amount in dollars, and whether the "limited time" note follows. */
      get feeRows(): { label: string; percent: string; amount: string; test: string; limited: boolean }[] {
        const transferwise = vm.account?.meta?.withdraw_type === 'transferwise';
        return [
          {
            label: 'Transfer Fees',
            percent: vm.transactions_percent,
            amount: vm.transaction_fee,
            test: 'transfer-fee',
            limited: transferwise,
          },
          {
            label: 'Admin Fee',
            percent: vm.admin_percent,
            amount: vm.admin_fee,
            test: 'admin-fee',
            limited: false,
          },
        ];
      },
      getStringAccNum(number: unknown): string {
        return maskedNumber(number);
      },
      /** A tap on the greyed button: only the missing income-tax number is worth a red warning. */
      showIconWarn() {
        if (!vm.malaysianBank || !meetsMinimum(vm.origin_amount)) return;
        vm.hideWarningRed = false;
        vm.showWarningBlue = false;
      },
      tapWithdraw() {
        if (!vm.canWithdraw) return vm.showIconWarn();
        if (vm.malaysianBank && !vm.hasPostcode) return vm.open('address_popup');
        vm.open('confirm_popup');
      },
      gotoAddressPage() {
        vm.address_popup = false;
        ctx.router.go('address');
      },
      get addressQuestion(): PopupQuestion {
        return popupQuestion(ADDRESS, vm.address_popup, vm.gotoAddressPage, () => vm.close('address_popup'));
      },
      openHelpCentre() {
        redirectHref(ctx.settings.helpCentreURL);
      },
      withdraw() {
        const amount = requestAmount(vm.origin_amount);
        if (!vm.account || !vm.user || !vm.canWithdraw || amount === null) return;
        wp_newWithdraw(
          vm,
          watchTransport(ctx.client, () => vm.rereadBalance()),
          ctx.overlay,
          ctx.alerts,
          {
            user_id: String(vm.user.ID),
            post_id: String(vm.account.ID),
            amount,
            income_tax: vm.malaysianBank ? vm.incometax.trim() : passedTax,
          },
          (reply) => {
            vm.confirm_popup = false;
            ctx.router.go('withdrawalStatus', { withdraw_id: String(reply.withdraw_id ?? '') });
          },
          (reply) => {
            vm.confirm_popup = false;
            if (reply.msg) void ctx.alerts.alert('Warning.', String(reply.msg));
          },
        );
      },
      rereadBalance() {
        const acting = vm.user;
        if (!acting) return;
        vm.rereadingBalance = true;
        vm.confirm_popup = false;
        // A refused read ends the wait as well: the person sees its alert and may try again.
        const settle = () => (vm.rereadingBalance = false);
        loadPocketBalance({ ...ctx, client: endsLoading(ctx.client, settle) }, {}, acting.ID, (balance) => {
          vm.pocket = balance;
          settle();
        });
      },
      back() {
        ctx.router.back();
      },
    }),
  );

  watch(
    () => vm.origin_amount,
    () => vm.calculate(),
    { flush: 'sync' },
  );
  ctx.onLeft(() => {
    if (amountInterval) clearTimeout(amountInterval);
  });
  vm.init();
  return vm;
}
