/*
 * Checks the history screen with its two tabs, entries and claims, both filled from one
 * joined-history reply. The shared ENTRIES and CLAIMS rows hold one example of each state to be
 * drawn, and mountHistory takes the reply data and the parameter that decides which tab opens
 * first. Row assertions go by index, so the order of the two lists matters.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { USER_REPLIES, ok } from '@/screens/lucky_draws/lucky.fixture';

/**
 * Crosses timed draws with capped ones (time_end 0), each once running and once over. ended comes
 * as '0', '1' and the number 1; as '0' is a truthy string, a plain truth test would mark running
 * draws as ended.
 */
const ENTRIES = [
  { id: 1, name: 'Timed', entry: 1, time_end: 1_900_000_000, ended: '0', entry_date: '01 Jan 2027' },
  { id: 2, name: 'Timed over', entry: 2, time_end: 1_600_000_000, ended: 1 },
  { id: 3, name: 'Capped', entry: '0', time_end: 0, ended: '0', total_entry: 37, entry_limit: 100 },
  { id: 4, name: 'Capped over', entry: 3, time_end: 0, ended: '1', total_entry: 100, entry_limit: 100 },
];
/**
 * The first has no claim_id and is still to be claimed, the second is a shipped delivery, and the
 * third carries a type and status for which no status line is drawn.
 */
const CLAIMS = [
  { id: 5, name: 'Won', time_end: 0, status: '' },
  { id: 6, claim_id: 9, name: 'Shipped', type: 'shipping', status: 'shipped', claim_date: '02 Jan 2027' },
  { id: 7, claim_id: 10, name: 'Odd', type: 'other', status: 'lost' },
];

/**
 * goToClaim is the string 'true' to open on the claims; the empty default opens on the entries.
 */
const mountHistory = (data: unknown, goToClaim = '') =>
  mountScreen('luckyDrawHistory', {
    params: { goToClaim },
    store: { userId: '5' },
    replies: { ...USER_REPLIES, get_lucky_joined_history: ok(data) },
  });

describe('lucky-draw history view', () => {
  it('draws each entry row by its kind and state, with its own count', async () => {
    const { wrapper } = await mountHistory({ entries: ENTRIES, claim: CLAIMS });
    const rows = wrapper.findAll('[data-test=entry-row]');
    expect(rows[0].text()).toMatch(/^01 Jan 2027\s*Timed\s*End on \d{1,2} [A-Z][a-z]{2} \d{4}\s*1 entry$/);
    expect(rows[1].get('.ld-red').text()).toBe('Ended');
    expect(rows[2].get('[data-test=entry-bar]').text()).toBe('37/100 Entries');
    // Once a capped draw is over, its bar reads "Ended" in place of 100/100 Entries.
    expect(rows[3].get('[data-test=entry-bar]').text()).toBe('Ended');
    // The foot counts the user's own entry value, not total_entry: row three shows 0 although 37
    // were made in all. Only 1 takes the singular.
    expect(rows.map((r) => r.get('.ld-foot').text())).toEqual([
      '1 entry',
      '2 entries',
      '0 entries',
      '3 entries',
    ]);
  });

  it('draws claim rows unclaimed or by method and status, and switches tabs without a request', async () => {
    const { wrapper, transport } = await mountHistory({ entries: ENTRIES, claim: CLAIMS }, 'true');
    const rows = wrapper.findAll('[data-test=claim-row]');
    expect(rows[0].text()).toContain('Ended');
    expect(rows[0].get('.ld-foot').text()).toBe("You've WON! Claim Now");
    expect(rows[1].text()).toContain('Redeemed on 02 Jan 2027');
    expect(rows[1].get('.ld-row .ld-row').text()).toBe('Delivery:Shipped');
    expect(rows[2].find('[data-test=claim-status]').exists()).toBe(false);
    // Counting all calls before the click shows that the other tab is drawn from data already
    // loaded.
    const before = transport.calls.length;
    await wrapper.get('[data-test=history-tab-entries]').trigger('click');
    expect(wrapper.findAll('[data-test=entry-row]')).toHaveLength(4);
    expect(transport.calls).toHaveLength(before);
  });

  // The second row leaves both keys out, which must look the same as two empty arrays.
  it.each([
    ['empty lists', { entries: [], claim: [] }],
    ['missing lists', {}],
  ])('%s show each tab’s empty text', async (_case, data) => {
    const { wrapper } = await mountHistory(data);
    expect(wrapper.text()).toContain('You don’t have any on-going entry');
    await wrapper.get('[data-test=history-tab-claim]').trigger('click');
    expect(wrapper.text()).toContain('You don’t have any claim entry');
  });
});
