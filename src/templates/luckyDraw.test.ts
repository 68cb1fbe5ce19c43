/*
 * Mounts the lucky-draw list with canned replies and checks what gets drawn: the two balances, one
 * card per item, the empty text and the category controls. Each case goes through mountList, which
 * puts its arguments behind the balance and item requests, so a case only states the data it is
 * about. Assertions read the rendered text, and the category case also reads the fields of the
 * recorded request.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { OPEN_DRAW, USER_REPLIES, ok } from '@/screens/lucky_draws/lucky.fixture';

/**
 * The two arguments differ in level: items is a whole reply, so a refusal can be passed in, while
 * balance is only the payload and gets wrapped by ok here.
 */
const mountList = (items: unknown, balance: unknown = { rud: 7.5, token: '' }) =>
  mountScreen('luckyDraw', {
    store: { userId: '5' },
    replies: { ...USER_REPLIES, get_lucky_balance: ok(balance), get_lucky_items: items as never },
  });

describe('lucky-draw list view', () => {
  it('shows balances in two decimals and each card by its state', async () => {
    const { wrapper } = await mountList(
      ok([
        OPEN_DRAW,
        { ...OPEN_DRAW, ID: 2, remaining_entry: 0, price_rud: '' },
        { ...OPEN_DRAW, ID: 3, is_end: true },
        { ...OPEN_DRAW, ID: 4, time_end: 0, entry: 12, entry_limit: 50, price_coins: 0 },
      ]),
    );
    // 7.5 is padded to 7.50, and the empty token string reads as 0.00 instead of leaving a gap.
    expect(wrapper.findAll('[data-test=balances] span').map((s) => s.text())).toEqual([
      'RUD Reward Balance: 7.50',
      'Pelora Token Balance: 0.00',
    ]);
    const cards = wrapper.findAll('[data-test=draw-card]');
    expect(cards.map((c) => c.get('.ld-badge').text())).toEqual([
      'Enter Now',
      'Entry Limit',
      'Closed',
      'Enter Now',
    ]);
    expect(cards[0].get('.ld-line').text()).toMatch(/^End on \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    expect(cards[2].get('.ld-line').text()).toBe('Ended');
    // A time_end of 0 means the draw has no end date, so the date line is absent and the entry bar
    // stands instead.
    expect(cards[3].find('.ld-line').exists()).toBe(false);
    expect(cards[3].get('[data-test=entry-bar]').text()).toBe('12/50 Entries');
    // An empty or zero price drops out together with its slash: "2 / 10" becomes "10" without
    // price_rud and "2" with price_coins 0.
    expect(cards.map((c) => c.get('[data-test=prices]').text())).toEqual(['2 / 10', '10', '2 / 10', '2']);
  });

  it.each([
    ['an empty list', ok([])],
    ['a refused list', { status: 'error', msg: 'x' }],
  ])('%s shows the empty text', async (_case, reply) => {
    const { wrapper } = await mountList(reply);
    expect(wrapper.text()).toContain('No lucky draw available at the moment');
    expect(wrapper.findAll('[data-test=draw-card]')).toHaveLength(0);
  });

  it('the toggle swaps the tab row for the caption and the nine-category panel', async () => {
    const { wrapper, transport } = await mountList(ok([OPEN_DRAW]));
    expect(wrapper.findAll('[role=tab]').map((b) => b.text())).toEqual([
      'All',
      'Winners',
      'Gadget',
      'Voucher',
      'Fashion',
      'Lifestyle',
      'Travel',
      'Mother & Babies',
      'Home & Living',
      'Others',
    ]);
    await wrapper.get('.ld-cats-toggle').trigger('click');
    expect(wrapper.find('[role=tablist]').exists()).toBe(false);
    expect(wrapper.text()).toContain('All Sub Categories');
    const panel = wrapper.get('[data-test=category-panel]').findAll('button');
    expect(panel).toHaveLength(9);
    // Winners carries its icon in the panel too, as in the row.
    expect(panel.map((b) => b.find('.app-icon').exists())).toEqual([true, ...Array(8).fill(false)]);
    // The panel has no "All" button, so counting starts at Winners = 0 and index 6 is Mother &
    // Babies.
    await panel[6].trigger('click');
    expect(transport.callsOf('get_lucky_items').at(-1)?.fields.category_selected).toBe('mother');
    expect(wrapper.find('[data-test=category-panel]').exists()).toBe(false);
  });
});
