/**
 * Where the business's KYC review stands: processing, or declined with the way back (the fee
 * again, or the documents alone). It reads the person, then the acting business, and writes
 * nothing but the two ids again.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { openLiveChat } from '@/shell/services/liveChat';
import { metaText } from '@/screens/discovery/actingAccount';
import { homeAsPerson, openAppsX, readPersonThenBusiness } from './businessLoad';

/**
 * The fix-up screen of a declined business: the fee first when it was never paid or the whole
 * submission was rejected, the documents alone when only they were, else the fee.
 */
export function fixUpScreen(business: UserRecord | null): 'rejectKYC' | 'rejectDocument' {
  if (metaText(business, 'kyc_pay') === '') return 'rejectKYC';
  if (metaText(business, 'reject_kyc') === '1') return 'rejectKYC';
  return metaText(business, 'reject_doc') === '1' ? 'rejectDocument' : 'rejectKYC';
}

/**
 * As `roboVerifyStatus`, the postcode check of the acting account (the person when none is
 * stored), with its own ways out: the referral list, home as it is, and the form again.
 */
export function kycStatusCtrl(ctx: ScreenContext<'kycStatus' | 'roboVerifyStatus'>) {
  const postcode = ctx.name === 'roboVerifyStatus';
  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    /** Cleared by the load's end, or by a refused read (the request function clears it). */
    is_loading: true,
    /** The business review waits for its record; the postcode review also ends on a refusal. */
    get loading(): boolean {
      return postcode ? vm.is_loading : !vm.currentUser;
    },
    /** The review flag as text, so the numbers 1 and 0 count as '1' and '0'. */
    get review(): string {
      return metaText(vm.currentUser, postcode ? 'postcode_verify' : 'company_verify');
    },
    get showX(): boolean {
      return postcode || metaText(vm.currentUser, 'is_agent') !== '';
    },
    back(): void {
      if (postcode) ctx.router.go('myReferrals');
      else vm.goHome();
    },
    goHome(): void {
      if (postcode) ctx.router.go('newHome');
      else homeAsPerson(ctx, vm.user);
    },
    verify(): void {
      ctx.router.go(postcode ? 'robotVerify' : fixUpScreen(vm.currentUser));
    },
    openLiveChat,
    openAppsX,
  });
  readPersonThenBusiness(
    ctx,
    vm,
    (person) => (vm.user = person),
    (account) => {
      vm.currentUser = account;
      vm.is_loading = false;
    },
    postcode,
  );
  return vm;
}

/** The postcode review status is the company review status under its own name. */
export const roboVerifyStatusCtrl = kycStatusCtrl;
