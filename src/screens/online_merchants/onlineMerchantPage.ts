/**
 * The event merchant's page: the online shop shell with four tabs. Deals lists the events (each
 * opens its ticket page), My Purchase the tickets bought, My Gift the tickets given. The page
 * opens on the tab the gift-claim screen left in `eventTab`, once.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import {
  SILENT,
  wp_getEventbrite,
  wp_getEventbriteGift,
  wp_getEventbriteTicket,
} from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { K } from '@/shell/store/keys';
import { merchantShell, SHOP_TABS, SHORT_NOTES, type PageVariant, type TabKey } from './merchantPage';
import { counterText, type EventListing, type GiftSummary, type TicketSummary } from './merchantRecord';

export const EVENT_TABS = [...SHOP_TABS, { key: 'myGiftNotifications', label: 'My Gift' }] as const;

const EVENT_PAGE: PageVariant = {
  tabs: EVENT_TABS,
  banner: 'cover',
  showsSocials: true,
  tileDefaults: () => ({ olvane: '▲ 100%', cashback: '▲ 20%', token: '$1:1' }),
  notes: SHORT_NOTES,
  shareTail: "' eventbrite ",
};

const GIFT_STATUS: Record<string, { text: string; tone: 'black' | 'orange' | 'green' }> = {
  claim_now: { text: 'Claim Now', tone: 'black' },
  processing: { text: 'Processing', tone: 'orange' },
  successful: { text: 'Successful', tone: 'green' },
};

/** A gift's status text and colour; none for a status the page does not know. */
export function giftStatus(status: unknown): { text: string; tone: string } | null {
  return GIFT_STATUS[String(status ?? '')] ?? null;
}

const isTabKey = (value: string): value is TabKey => EVENT_TABS.some((tab) => tab.key === value);

/** The entry tab: a stored `eventTab` once (it is removed), else `tab_page`; a value that is no tab is ignored. */
export function entryTab(stored: string | null | undefined, tabPage: unknown): TabKey {
  if (stored && isTabKey(stored)) return stored;
  const asked = String(tabPage ?? '');
  return isTabKey(asked) ? asked : 'dealsNotifications';
}

export function onlineMerchantPageCtrl(ctx: ScreenContext<'onlineMerchantPage'>) {
  const stored = ctx.store.get(K.eventTab);
  if (stored) ctx.store.remove(K.eventTab);

  const shell = merchantShell(ctx, EVENT_PAGE, {
    onGate: () => {
      vm.getTicketHistory();
      vm.getGiftHistory();
    },
  });
  const fields = () => ({ merchant_id: vm.deeplink_id, user_id: vm.actingId });
  const own = {
    events: [] as EventListing[],
    tickets: [] as TicketSummary[],
    gifts: [] as GiftSummary[],
    eventCount: 0,
    ticketCount: 0,
    giftCount: 0,
    /** True until the first list of each kind has arrived. */
    isTicketsLoading: true,
    isGiftsLoading: true,

    get tabsView() {
      const counters: Record<string, number> = {
        dealsNotifications: vm.eventCount,
        myPurchaseNotifications: vm.ticketCount,
        myGiftNotifications: vm.giftCount,
      };
      return EVENT_TABS.map((tab) => ({
        ...tab,
        counter: (counters[tab.key] ?? 0) > 0 ? counterText(counters[tab.key]) : '',
      }));
    },
    /** The footer button on the two ticket tabs. */
    get showsTicketButton(): boolean {
      return vm.tab === 'myPurchaseNotifications' || vm.tab === 'myGiftNotifications';
    },
    get ticketRows() {
      return vm.tickets.map((ticket) => ({
        id: String(ticket.ID ?? ''),
        date: String(ticket.purchase_date ?? ''),
        free: ticket.is_free === '1',
        title: String(ticket.event_name ?? ''),
        start: String(ticket.start_date ?? ''),
        attendee: String(ticket.attendee_name ?? ''),
        status: null,
      }));
    },
    get giftRows() {
      return vm.gifts.map((gift) => ({
        id: String(gift.ID ?? ''),
        date: String(gift.purchase_date ?? ''),
        free: true,
        title: String(gift.event_name ?? ''),
        start: String(gift.start_date ?? ''),
        attendee: '',
        status: giftStatus(gift.status),
      }));
    },
    /** The list of the ticket tab shown: the tickets bought, or the tickets given. */
    get ticketList() {
      return vm.tab === 'myGiftNotifications'
        ? { kind: 'gift' as const, loading: vm.isGiftsLoading, emptyText: 'No gift found', rows: vm.giftRows }
        : {
            kind: 'ticket' as const,
            loading: vm.isTicketsLoading,
            emptyText: 'No purchase has been made yet',
            rows: vm.ticketRows,
          };
    },
    selectTab(key: string) {
      if (key === 'dealsNotifications') vm.dealsNotifications();
      else if (key === 'rewardNotifications') vm.rewardNotifications();
      else if (key === 'myPurchaseNotifications') vm.myPurchaseNotifications();
      else if (key === 'myGiftNotifications') vm.myGiftNotifications();
    },
    /** Opening My Purchase loads the tickets again; My Gift loads nothing. */
    myPurchaseNotifications() {
      vm.tab = 'myPurchaseNotifications';
      vm.getTicketHistory();
    },
    myGiftNotifications() {
      vm.tab = 'myGiftNotifications';
    },
    getTicketHistory() {
      wp_getEventbriteTicket(vm, ctx.client, SILENT, ctx.alerts, fields(), (reply) => {
        vm.tickets = listOf(reply.data);
        vm.ticketCount = vm.tickets.length;
        vm.isTicketsLoading = false;
      });
    },
    getGiftHistory() {
      wp_getEventbriteGift(vm, ctx.client, SILENT, ctx.alerts, fields(), (reply) => {
        vm.gifts = listOf(reply.data);
        vm.giftCount = vm.gifts.length;
        vm.isGiftsLoading = false;
      });
    },
    goToVoucher(id: unknown) {
      ctx.router.go('voucherDetailsPage', { ticket_id: String(id ?? '') });
    },
    goToGift(id: unknown) {
      ctx.router.go('voucherGiftPage', { claim_id: String(id ?? '') });
    },
    /** A row of the ticket tab shown: its ticket, or its gift claim. */
    openTicket(id: string) {
      if (vm.tab === 'myGiftNotifications') vm.goToGift(id);
      else vm.goToVoucher(id);
    },
    /** An event's ticket page, titled with the event; back in that browser reloads both lists. */
    shopNow(position: number) {
      const event = vm.events[position];
      if (!event) return;
      vm.openShopLink(String(event.url ?? ''), String(event.name ?? ''), () => {
        vm.getTicketHistory();
        vm.getGiftHistory();
      });
    },
  };
  const vm = reactive(combine(own, shell.members));
  vm.tab = entryTab(stored, ctx.params.tab_page);

  wp_getEventbrite(vm, ctx.client, SILENT, ctx.alerts, fields(), (reply) => {
    if (!reply.data || typeof reply.data !== 'object') return;
    vm.events = listOf(reply.events);
    vm.eventCount = vm.events.length;
    shell.merchantArrived(reply.data);
  });
  shell.start(vm);
  return vm;
}
