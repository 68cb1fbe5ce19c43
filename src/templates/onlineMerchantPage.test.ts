/*
 * Mounts the onlineMerchantPage screen with one event and varying tickets and gifts, then walks
 * through its tabs. Ticket and gift rows share one data-test name, so the selected tab decides
 * which of them a search finds. Taps are followed into the router's opened list, which keeps
 * growing through a test.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The tab argument goes in as tab_page and sets the tab the page starts on, the purchases unless
 * told otherwise. The ID in the reply is the number form of deeplink_id.
 */
function page(tickets: object[], gifts: object[], tab = 'myPurchaseNotifications') {
  return mountScreen('onlineMerchantPage', {
    params: { deeplink_id: '8524', tab_page: tab },
    store: { userId: '5' },
    replies: {
      get_eventbrite: {
        status: 'success',
        data: { ID: 8524, meta: { name: 'Gig Tickets', has_olvane: '1' } },
        events: [
          {
            name: 'Gig',
            currency: 'MYR',
            price: '59',
            selling_fast: '1',
            url: 'https://t.example/1',
            image: 'e.png',
          },
        ],
      },
      get_user: { status: 'success', data: { ID: 5, meta: {} } },
      get_eventbrite_ticket: { status: 'success', data: tickets },
      get_eventbrite_gift: { status: 'success', data: gifts },
    },
  });
}

describe('event merchant page view', () => {
  it('shows the ticket rows with their marks, the gift rows with their statuses, and the footer', async () => {
    const { wrapper: w, ...t } = await page(
      [
        { ID: 'T1', is_free: '1', event_name: 'City Lights', attendee_name: 'Demo' },
        { ID: 'T2', is_free: '0', event_name: 'Acoustic', attendee_name: '' },
      ],
      [
        { ID: 'G1', status: 'processing', event_name: 'Opener' },
        { ID: 'G2', status: 'lost', event_name: 'Closer' },
      ],
    );
    // Searches anew on each call, because the same hook finds tickets first and gifts after the
    // change of tab.
    const rows = () => w.findAll('[data-test=ticket-row]');
    expect(rows().map((r) => r.text().includes('FREE TICKET'))).toEqual([true, false]);
    expect(rows().every((r) => r.text().includes('upcoming'))).toBe(true);
    await rows()[1].trigger('click');
    expect(t.router.opened).toMatchObject([{ state: 'voucherDetailsPage', params: { ticket_id: 'T2' } }]);
    expect(w.find('[data-test=get-ticket]').text()).toBe('Get Ticket & Earn Rewards Now');
    await w.findAll('[role=tab]')[3].trigger('click');
    // Both gifts are marked as free although their records carry no is_free; a ticket needs
    // is_free "1" for the mark.
    expect(rows().map((r) => r.text().includes('FREE TICKET'))).toEqual([true, true]);
    // Two gifts give one status: "processing" has a label, while "lost" draws none.
    expect(w.findAll('[data-test=gift-status]').map((s) => s.text())).toEqual(['Processing ›']);
    await rows()[0].trigger('click');
    // Index 1, since the ticket tap above already took index 0. A gift is passed on as claim_id, a
    // ticket as ticket_id.
    expect(t.router.opened[1]).toMatchObject({ state: 'voucherGiftPage', params: { claim_id: 'G1' } });
    await w.find('[data-test=get-ticket]').trigger('click');
    expect(w.find('[data-test=event]').text()).toContain('Selling Fast');
    // The button has led to the events themselves, where it is no longer drawn.
    expect(w.find('[data-test=get-ticket]').exists()).toBe(false);
  });

  it('shows the empty texts, which lead to Deals', async () => {
    const { wrapper: w } = await page([], [], 'myGiftNotifications');
    expect(w.find('[data-test=tickets-empty]').text()).toBe('No gift found');
    await w.find('[data-test=tickets-empty]').trigger('click');
    // Reads the selected tab after the tap, which shows that the empty text works as a link and
    // not just as a message.
    expect(w.find('[role=tab][aria-selected=true]').text()).toContain('Deals');
  });
});
