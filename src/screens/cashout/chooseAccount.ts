/**
 * The payout accounts of the acting account: choose a verified one and go on to the amount,
 * re-send the verification e-mail of an unverified one or remove it, or add another.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import {
  SILENT,
  wp_deleteWithdrawalAccount,
  wp_getWithdrawalAccount,
  wp_getWithdrawFee,
  wp_resendWithdrawalVerify,
} from '@/shell/http/wrappers';
import { combine } from '@/shell/router/parts';
import { popupQuestion, type PopupQuestion, type Question } from '@/shell/ui/popupCard';
import { redirectHref } from '@/common/helpers';
import { makerSiteLink } from '@/common/makerSite';
import { userLoad } from '@/screens/pocket/userLoad';
import { keepToCashoutChecks } from './access';
import { payoutFrame } from './payoutFrame';
import type { FeeTable } from './fees';
import { isUnverified, type PayoutAccount } from './payoutAccount';

/** The limited-time free TransferWise transfer: a `transfer` rate of exactly 0 or "0". */
export function freeTransferwise(fee: FeeTable | null): boolean {
  const rate = fee?.transferwise?.transfer;
  return rate === 0 || rate === '0';
}

/** A reply value handed on as a text parameter: text as it is, a number as its text, anything else empty. */
function asParam(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const NOT_VERIFIED: Question = {
  name: 'notVerified',
  confirm: { key: 'resend', label: 'Resend' },
  dismiss: 'Close',
};
const REMOVE: Question = { name: 'remove', confirm: { key: 'remove', label: 'Yes, Remove' } };

export function chooseAccountCtrl(ctx: ScreenContext<'chooseAccount'>) {
  const vm = reactive(
    combine(userLoad(ctx), payoutFrame(ctx), {
      /** As the balance reply gave it, text or number. */
      accumulated_withdrawal: '' as unknown,
      /** The balance reply is in: "Next" waits for it, as the income-tax rule needs its figure. */
      balanceIn: false,
      fee: null as FeeTable | null,
      /** The reply's `posts`: null, false or absent when the server sent no list. */
      accounts: [] as PayoutAccount[],
      noList: false,
      selectedId: null as number | string | null,
      deleteAccount: null as PayoutAccount | null,
      verifyAccount: null as PayoutAccount | null,
      is_loading: true,

      get selected(): PayoutAccount | null {
        return vm.selectedId === null
          ? null
          : (vm.accounts.find((a) => String(a.ID) === String(vm.selectedId)) ?? null);
      },
      get canGoOn(): boolean {
        return vm.selected !== null && vm.balanceIn;
      },
      get promoteTransferwise(): boolean {
        return freeTransferwise(vm.fee);
      },

      start() {
        vm.loadUser((acting: UserRecord) => {
          // An address opens this screen without the gate: the checks still come first.
          if (!keepToCashoutChecks(ctx, acting)) return;
          vm.askBalance(acting);
          vm.getFee();
          vm.getAccount(acting);
        });
      },
      /** A refused balance leaves "Next" away: the next tap of an account asks again. */
      askBalance(acting: UserRecord) {
        vm.getBalance(acting, (data) => {
          vm.accumulated_withdrawal = data.accumulated_withdrawal ?? '';
          vm.balanceIn = true;
        });
      },
      getFee() {
        wp_getWithdrawFee(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
          vm.fee = reply.data ?? null;
        });
      },
      getAccount(acting: UserRecord) {
        wp_getWithdrawalAccount(
          vm,
          ctx.client,
          SILENT,
          ctx.alerts,
          { user_id: String(acting.ID) },
          (reply) => {
            const posts = reply.posts;
            vm.noList = !Array.isArray(posts);
            vm.accounts = Array.isArray(posts) ? posts : [];
            vm.is_loading = false;
          },
          (reply) => {
            vm.is_loading = false;
            if (reply.msg) void ctx.alerts.alert('Warning.', String(reply.msg));
          },
        );
      },
      selectAccount(account: PayoutAccount) {
        if (isUnverified(account)) {
          vm.verifyAccount = account;
          return;
        }
        vm.selectedId = account.ID;
        if (!vm.balanceIn && vm.user) vm.askBalance(vm.user);
      },
      triggerDelete(account: PayoutAccount) {
        vm.deleteAccount = account;
      },
      closeDelete() {
        vm.deleteAccount = null;
      },
      confirmDelete() {
        const account = vm.deleteAccount;
        if (!account || !vm.user) return;
        wp_deleteWithdrawalAccount(
          vm,
          ctx.client,
          ctx.overlay,
          ctx.alerts,
          { user_id: String(vm.user.ID), post_id: String(account.ID) },
          () => {
            vm.deleteAccount = null;
            vm.start();
          },
          (reply) => {
            if (reply.msg) void ctx.alerts.alert('Warning.', String(reply.msg));
          },
        );
      },
      closeVerify() {
        vm.verifyAccount = null;
      },
      get verifyQuestion(): PopupQuestion {
        return popupQuestion(NOT_VERIFIED, vm.verifyAccount !== null, vm.resendEmail, vm.closeVerify);
      },
      get removeQuestion(): PopupQuestion {
        return popupQuestion(REMOVE, vm.deleteAccount !== null, vm.confirmDelete, vm.closeDelete);
      },
      resendEmail() {
        const account = vm.verifyAccount;
        if (!account) return;
        wp_resendWithdrawalVerify(vm, ctx.client, ctx.overlay, ctx.alerts, { id: String(account.ID) }, () => {
          vm.verifyAccount = null;
        });
      },
      goToWithdrawal() {
        const account = vm.selected;
        if (!account || !vm.canGoOn) return;
        const incomeTax = vm.user?.meta?.income_tax;
        ctx.router.go('withdrawal', {
          post_id: String(account.ID),
          incomeTax: incomeTax === null || incomeTax === undefined ? '' : String(incomeTax),
          accumulated_withdrawal: asParam(vm.accumulated_withdrawal),
        });
      },
      addAccount() {
        ctx.router.go('addAccount');
      },
      registerTransferwise() {
        redirectHref(makerSiteLink('/internal/transferwise'));
      },
      back() {
        ctx.router.go('newHome');
      },
    }),
  );
  vm.start();
  return vm;
}
