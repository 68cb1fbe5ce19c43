/*
 * Tests the screen of a claimed prize: loading the claim, the title and tracking page that its
 * type and status allow, the way back, and copying the tracking number. The opener swaps in a fake
 * clipboard and toast, so a test can choose the platform and whether the copy succeeds, then look
 * at which confirmation appeared.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import type { PlatformId } from '@/shell/platform';
import { luckyDrawOrderDetailsCtrl } from './luckyDrawOrderDetails';
import { USER_REPLIES, ok } from './lucky.fixture';

/**
 * The clipboard write resolves by default; a test passes a rejecting one to simulate a failed
 * copy. The platform id decides between alert box and toast.
 */
function open(claim: object, platformId: PlatformId = 'browser', write = vi.fn(() => Promise.resolve())) {
  const toast = { show: vi.fn(() => Promise.resolve()) };
  const t = createTestContext({
    name: 'luckyDrawOrderDetails',
    params: { deeplink_id: '91' },
    store: { userId: '5' },
    platform: { clipboard: { write }, toast },
    platformId,
  });
  for (const [action, answer] of Object.entries(USER_REPLIES)) t.transport.on(action, answer);
  t.transport.on('get_lucky_claim_details', ok(claim));
  return { t, vm: luckyDrawOrderDetailsCtrl(t.ctx), toast, write };
}

describe('prize order', () => {
  it('loads the claim by its id after the accounts', async () => {
    const { t, vm } = open({ type: 'shipping', status: 'shipped' });
    // Read before settling, so this is the title shown while loading, whatever the claim's type
    // turns out to be.
    expect(vm.title).toBe('Order Details');
    await t.settle();
    expect(t.transport.callsOf('get_lucky_claim_details')[0].fields).toMatchObject({
      user_id: '5',
      post_id: '91',
    });
  });

  // The title depends on the type alone, and an unknown type gives an empty one. The page depends
  // on the status alone: shipped and delivered reach page 2, while an unknown status such as
  // 'lost' stays on 1.
  it.each([
    ['shipping', 'processing', 'Order Details', 1],
    ['shipping', 'shipped', 'Order Details', 2],
    ['shipping', 'delivered', 'Order Details', 2],
    ['shipping', 'lost', 'Order Details', 1],
    ['collect', 'collected', 'Self Collect', 1],
    ['digital', 'sent', 'Email Claim', 1],
    ['other', 'sent', '', 1],
  ])('a %s claim, %s: title %j, Track Order reaches page %i', async (type, status, title, page) => {
    const { t, vm } = open({ type, status });
    await t.settle();
    expect(vm.title).toBe(title);
    vm.trackOrder();
    expect(vm.page).toBe(page);
  });

  it('back goes from page 2 to page 1, then to the Claim tab', async () => {
    const { t, vm } = open({ type: 'shipping', status: 'shipped' });
    await t.settle();
    vm.trackOrder();
    expect(vm.title).toBe('Track Order');
    // The first step back only changes the page, so the router has opened nothing yet; the second
    // one leaves the screen.
    vm.backButton();
    expect([vm.page, t.router.opened]).toEqual([1, []]);
    vm.backButton();
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['luckyDrawHistory', { goToClaim: 'true' }],
    ]);
  });

  // The last two columns count alert boxes and toasts, so a row also proves that the other kind of
  // confirmation stays away.
  it.each([
    ['browser', 'the alert box', 1, 0],
    ['android', 'a toast', 0, 1],
  ] as const)('in %s a copy is confirmed by %s', async (platformId, _how, boxes, toasts) => {
    const { t, vm, toast, write } = open({ ship_tracking_number: 'EP1' }, platformId);
    await t.settle();
    vm.copyText();
    await t.settle();
    expect(write).toHaveBeenCalledWith('EP1');
    expect(t.dialogs.shown).toEqual(boxes ? ['Tracking Number copied'] : []);
    expect(toast.show.mock.calls).toEqual(toasts ? [['Tracking Number copied', 'short']] : []);
  });

  // The rejected write is swallowed by the controller, so the test ends without an unhandled
  // rejection as well as without a message.
  it('a failed copy confirms nothing', async () => {
    const { t, vm } = open(
      { ship_tracking_number: 'EP1' },
      'browser',
      vi.fn(() => Promise.reject(new Error('no'))),
    );
    await t.settle();
    vm.copyText();
    await t.settle();
    expect(t.dialogs.shown).toEqual([]);
  });
});
