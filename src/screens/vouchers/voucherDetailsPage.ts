/** A bought or free event ticket with its QR code. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getEventbriteTicketDetails } from '@/shell/http/wrappers';
import { actingAccountId } from '@/shell/store';
import type { UserRecord } from '@/shell/types';
import { refreshAccounts } from './accounts';
import type { EventTicket, TicketFrameProps } from './types';

const filled = (v: unknown): v is string => v !== undefined && v !== null && v !== '';

/** The venue line: "<venue>, <street>, <city> <postcode>, <country>", "." for a missing venue. */
export function venueLine(t: EventTicket): string {
  let address = t.address_1 ?? '';
  if (filled(t.city)) address += `, ${t.city}`;
  if (filled(t.postal_code)) address += ` ${t.postal_code}`;
  if (filled(t.country)) address += `, ${t.country}`;
  return `${filled(t.venue_name) ? `${t.venue_name},` : '.'} ${address}`;
}

/** The time line: "<start> - <end> (<city> Time)", "." in place of a missing end. */
export function timeLine(t: EventTicket): string {
  let line = (t.start_time ?? '') + (filled(t.end_time) ? ` - ${t.end_time}` : '.');
  if (filled(t.city)) line += ` (${t.city} Time)`;
  return line;
}

export function voucherDetailsPageCtrl(ctx: ScreenContext<'voucherDetailsPage'>) {
  const vm = reactive({
    is_loading: true,
    ticketDetails: {} as EventTicket,
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    /** The text the QR code shows; set once, when the ticket arrives. */
    qrText: null as string | null,
    venueLine,
    timeLine,
    /** The ticket frame's props: `<TicketFrame v-bind="vm.frame" @back="vm.back()">`. */
    get frame(): TicketFrameProps {
      return { title: 'My Purchase', loading: vm.is_loading, cover: vm.ticketDetails.cover_photo };
    },
    back() {
      ctx.router.back();
    },
    generateQRCode(text: string) {
      if (vm.qrText === null) vm.qrText = text;
    },
  });

  const acting = actingAccountId(ctx.store);
  refreshAccounts(ctx, vm);
  wp_getEventbriteTicketDetails(
    vm,
    ctx.client,
    SILENT,
    ctx.alerts,
    { ticket_id: ctx.params.ticket_id, user_id: acting },
    (reply) => {
      vm.is_loading = false;
      vm.ticketDetails = reply.data ?? {};
      vm.generateQRCode(vm.ticketDetails.barcodes ?? '');
    },
  );
  return vm;
}
