/** A gifted event ticket: its details, and while unclaimed the claim for a named attendee. */
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_claimEventbriteGiftTicket, wp_getEventbriteGiftDetails } from '@/shell/http/wrappers';
import { actingAccountId } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { UserRecord } from '@/shell/types';
import { refreshAccounts } from './accounts';
import type { EventGift, TicketFrameProps } from './types';

/** The ticket's detail lines: label and the field shown after it. */
export const GIFT_LINES: ReadonlyArray<readonly [label: string, field: keyof EventGift]> = [
  ['Event', 'event_name'],
  ['Venue', 'venue_name'],
  ['Date & Time', 'event_date'],
  ['Quantity', 'quanlity'],
];

/** The claim's fields, in order: the attendee's first name, surname, e-mail and mobile number. */
export const GIFT_FIELDS = [
  { name: 'first_name', type: 'text', placeholder: 'First Name*' },
  { name: 'sur_name', type: 'text', placeholder: 'Surname*' },
  { name: 'email', type: 'email', placeholder: 'Email*' },
  { name: 'mobile', type: 'tel', placeholder: 'Mobile Number*' },
] as const;

export function voucherGiftPageCtrl(ctx: ScreenContext<'voucherGiftPage'>) {
  const claimId = ctx.params.claim_id;
  const acting = actingAccountId(ctx.store);
  const vm = reactive({
    is_loading: true,
    giftDetails: {} as EventGift,
    voucherGift: { first_name: '', sur_name: '', email: '', mobile: '' },
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    canClaim: computed(
      (): boolean =>
        vm.voucherGift.first_name !== '' &&
        vm.voucherGift.sur_name !== '' &&
        vm.voucherGift.email !== '' &&
        vm.voucherGift.mobile !== '',
    ),
    get frame(): TicketFrameProps {
      return { title: 'My Gift', loading: vm.is_loading, cover: vm.giftDetails.cover_photo };
    },
    back() {
      ctx.router.back();
    },
    claimNow() {
      if (!vm.canClaim) return;
      const g = vm.voucherGift;
      wp_claimEventbriteGiftTicket(
        vm,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        {
          claim_id: claimId,
          user_id: acting,
          first_name: g.first_name,
          last_name: g.sur_name,
          phone: g.mobile,
          email: g.email,
        },
        () => {
          // Written right before the step back, so the merchant page reopens on its My Gift tab.
          ctx.store.set(K.eventTab, 'myGiftNotifications');
          ctx.router.back();
        },
      );
    },
    goToPurchase() {
      ctx.store.set(K.eventTab, 'myPurchaseNotifications');
      ctx.router.back();
    },
  });

  refreshAccounts(ctx, vm);
  wp_getEventbriteGiftDetails(
    vm,
    ctx.client,
    SILENT,
    ctx.alerts,
    { claim_id: claimId, user_id: acting },
    (reply) => {
      vm.is_loading = false;
      vm.giftDetails = reply.data ?? {};
    },
  );
  return vm;
}
