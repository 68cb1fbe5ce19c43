/*
 * Covers the event ticket screen when the server refuses the ticket and when it has not answered
 * yet. The refusal ends loading and fills the fields with marks, while an open request keeps the
 * animation and holds the fields back.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('event ticket view', () => {
  it('a refused ticket shows the empty-value marks and no QR code', async () => {
    const { wrapper } = await mountScreen('voucherDetailsPage', {
      store: { userId: '5' },
      replies: { get_eventbrite_ticket_details: { status: 'error', msg: 'Ticket not found.' } },
    });
    expect(wrapper.find('[data-test=loading]').exists()).toBe(false);
    // Collected in one array so that a failure shows all six fields at once. Four fall back to a
    // dot, order and attendee to a bare number sign.
    expect(
      ['name', 'venue', 'date', 'time', 'order', 'attendee'].map((f) =>
        wrapper.get(`[data-test=ticket-${f}]`).text(),
      ),
    ).toEqual(['.', '.', '.', '.', '#', '#']);
    // Without a ticket there is no code to scan, so the image is left out.
    expect(wrapper.find('[data-test=ticket-qr]').exists()).toBe(false);
    expect(wrapper.text()).toContain('upcoming');
  });

  it('keeps the loading animation until the ticket arrives', async () => {
    const { wrapper } = await mountScreen('voucherDetailsPage', {
      store: { userId: '5' },
      replies: {
        get_user: { status: 'success', data: { ID: 5, meta: {} } },
        // This promise never resolves, which makes the waiting state permanent for the test.
        get_eventbrite_ticket_details: () => new Promise(() => undefined),
      },
    });
    expect(wrapper.find('[data-test=loading]').exists()).toBe(true);
    expect(wrapper.find('[data-test=ticket-name]').exists()).toBe(false);
  });
});
