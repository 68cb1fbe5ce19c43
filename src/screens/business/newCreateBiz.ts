/**
 * Business creation in three pages: the agreements, the owner notice, and the details with the
 * name and registration id checked as they are typed. "Next" creates the business (or completes
 * an unfinished one), makes it the acting account and opens its KYC fee payment.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { firstPost, type LegalPost } from '@/screens/onboarding/legalText';
import '@/screens/onboarding/replies';
import {
  SILENT,
  wp_getAgreement,
  wp_getCountryCode,
  wp_getUser,
  wp_updateUser,
  wp_userCreateBusiness,
} from '@/shell/http/wrappers';
import { loaderCall } from '@/shell/http/loaderCall';
import { refuseBrokenReply } from '@/shell/http/brokenReply';
import { NEW_BUSINESS_ID } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { redirectHref } from '@/common/helpers';
import { makerSiteLink } from '@/common/makerSite';
import { openLiveChat } from '@/shell/services/liveChat';
import { readAccount, userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { businessChecks, STATUS_FREE, STATUS_UNKNOWN } from './businessChecks';
import './replies';

export { CHECK_DELAY_MS, STATUS_FREE, STATUS_TAKEN, STATUS_UNKNOWN } from './businessChecks';

export function newCreateBizCtrl(ctx: ScreenContext<'newCreateBiz'>) {
  const personId = () => ctx.store.get(K.userId) ?? '';
  // A visit with the person acting, or no account at all, creates a new business: the details
  // must never be written onto the person's own record.
  const stored = ctx.store.get(K.currentUserId) ?? '';
  if (!stored || stored === personId()) ctx.store.set(K.currentUserId, NEW_BUSINESS_ID);
  // Reads the store on each call instead of once at the start. After a creation the new account's
  // id is stored, so a further "Next" updates that account and does not create a second one.
  const isCreate = () => {
    const id = ctx.store.get(K.currentUserId) ?? '';
    return !id || id === NEW_BUSINESS_ID;
  };

  const vm = reactive({
    state: 1,
    is_loading: true,
    pp_post: null as LegalPost | null,
    tc_post: null as LegalPost | null,
    pb_post: null as LegalPost | null,
    user: null as UserRecord | null,
    company: null as UserRecord | null,
    tempCompany: { reg_country: '', reg_name: '', reg_id: '', user_id: '' as string | number },
    errorCode_name: STATUS_UNKNOWN as number,
    errorCode_id: STATUS_UNKNOWN as number,
    verifyFlag: false,
    platform: ctx.platformId(),

    /** The verified account's details stay as they are. */
    get locked(): boolean {
      return metaText(vm.company, 'company_verify') === '2';
    },
    // Both statuses must be exactly free. Unknown, which stands while a check is pending or after
    // it failed, blocks "Next" just as taken does.
    get canNext(): boolean {
      const t = vm.tempCompany;
      return (
        !!t.reg_country &&
        !!t.reg_name &&
        vm.errorCode_name === STATUS_FREE &&
        !!t.reg_id &&
        vm.errorCode_id === STATUS_FREE &&
        vm.verifyFlag
      );
    },

    goPage2() {
      vm.state = 2;
    },
    goPage3() {
      vm.state = 3;
    },
    // Page 3 goes to 2 and 2 to 1. From page 1 the person becomes the acting account again before
    // home opens, so neither "0" nor the unfinished business stays behind as the acting one.
    backButton() {
      if (vm.state > 1) {
        vm.state -= 1;
        return;
      }
      ctx.store.set(K.currentUserId, personId());
      ctx.router.go('newHome');
    },
    verify() {
      vm.verifyFlag = !vm.verifyFlag;
    },
    // An answer of free or taken holds for one country only, so both values are checked again, the
    // id first.
    changeCountry() {
      vm.checkBusinessID();
      vm.checkBusinessName();
    },
    checkBusinessName() {
      check('name');
    },
    checkBusinessID() {
      check('id');
    },
    openMerchantApp() {
      redirectHref(makerSiteLink('/link/appsBiz'));
    },
    openLiveChat() {
      openLiveChat();
    },
    goToPay() {
      if (!vm.canNext) return;
      const t = vm.tempCompany;
      // Shared by creation and completion. A reply without a usable account record is refused
      // before anything is stored, so the acting account and the page stay as they were.
      const done = (data: unknown) => {
        const account = userRecordOf(data);
        if (!account) return refuseBrokenReply(vm, ctx.alerts);
        vm.company = account;
        // Must come before the navigation: the business payment start-up reads currentUserId to
        // find the account that pays.
        ctx.store.set(K.currentUserId, String(account.ID));
        ctx.router.go('businessActivateXKYC');
      };
      if (isCreate()) {
        call(
          wp_userCreateBusiness,
          { reg_id: t.reg_id, reg_name: t.reg_name, reg_country: t.reg_country, user_id: t.user_id },
          (reply) => done(reply.data),
        );
      } else {
        // Completion writes to the account currentUserId names, not to the person in
        // tempCompany.user_id, and packs the details into one JSON text.
        const meta = { registration_id: t.reg_id, name: t.reg_name, country: t.reg_country };
        call(
          wp_updateUser,
          { user_id: ctx.store.get(K.currentUserId) ?? '', meta: JSON.stringify(meta) },
          (reply) => done(reply.data),
        );
      }
    },
  });
  // call and check are created after vm because they take it, while its methods reach them through
  // the closure. Both must exist before a method that uses them runs, so they stand ahead of the
  // watch and the start-up requests.
  const call = loaderCall(vm, ctx);

  // The stored values of an unfinished business count as free.
  const check = businessChecks(ctx, vm, () => (isCreate() ? null : vm.company));

  // The sync flush runs the checks within the assignment itself. Both statuses fall back to
  // unknown at once, so "Next" cannot stay enabled on answers for the previous country.
  watch(
    () => vm.tempCompany.reg_country,
    () => vm.changeCountry(),
    { flush: 'sync' },
  );

  wp_getAgreement(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
    vm.pp_post = firstPost(reply, 'pp');
    vm.tc_post = firstPost(reply, 'tc');
    vm.pb_post = firstPost(reply, 'pb');
  });

  // The person comes first because a creation sends this ID as its user_id.
  readAccount(ctx, vm, personId(), (person) => {
    vm.user = person;
    ctx.store.set(K.userId, String(person.ID));
    vm.tempCompany.user_id = person.ID;
    wp_getCountryCode(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
      // The unfinished account's own country, once filled in, stays the chosen one.
      if (typeof reply.data === 'string' && !vm.company) vm.tempCompany.reg_country = reply.data;
    });
    // Runs side by side with the country request, and either may answer first. If MY is detected
    // first, the account's SG replaces it; if the account is in first with SG, the later MY is
    // ignored.
    if (!isCreate()) {
      wp_getUser(
        vm,
        ctx.client,
        ctx.overlay,
        null,
        { user_id: ctx.store.get(K.currentUserId) ?? '' },
        (reply) => {
          const company = userRecordOf(reply.data);
          if (!company) return;
          // Set before the fields are filled: assigning the country below starts the checks at
          // once, and they compare against this record to treat the stored values as free.
          vm.company = company;
          ctx.store.set(K.currentUserId, String(company.ID));
          vm.tempCompany.reg_id = metaText(company, 'registration_id');
          vm.tempCompany.reg_name = metaText(company, 'name');
          vm.tempCompany.reg_country = metaText(company, 'country');
          vm.checkBusinessName();
          vm.checkBusinessID();
        },
      );
    }
    // Loading ends once the person is in, without waiting for the country, the agreements or the
    // unfinished account.
    vm.is_loading = false;
  });

  return vm;
}
