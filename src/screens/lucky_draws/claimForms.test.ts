/*
 * Drives the self-collect and delivery claim forms against scripted replies and checks the request
 * sent and the screen opened afterwards. Both contexts open draw 72 for person 5, with the account
 * and claim replies already scripted. A claim needs the acting account, so tests that expect one
 * settle the context before confirming. The delivery tests also cover the two-page flow and the
 * list of states.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { loadCountryStates } from '@/common/countries';
import { luckyDrawCollectCtrl } from './luckyDrawCollect';
import { REQUIRED, luckyDrawDeliveryCtrl } from './luckyDrawDelivery';
import { USER_REPLIES } from './lucky.fixture';

/**
 * Returns the same context it was given, so the creation call can be wrapped in place.
 */
function script<T extends { transport: ReturnType<typeof createTestContext>['transport'] }>(t: T): T {
  for (const [action, answer] of Object.entries(USER_REPLIES)) t.transport.on(action, answer);
  t.transport.on('claim_lucky_item', { status: 'success' });
  return t;
}

const context = (name: 'luckyDrawCollect') =>
  script(createTestContext({ name, params: { deeplink_id: '72' }, store: { userId: '5' } }));
const deliveryContext = () =>
  script(
    createTestContext({ name: 'luckyDrawDelivery', params: { deeplink_id: '72' }, store: { userId: '5' } }),
  );

/**
 * Holds just the required fields; address_2 and remarks are left as the form starts them and are
 * expected as empty text in the claim.
 */
const ADDRESS = {
  name: 'Ann Lee',
  address_1: '1 Jalan Satu',
  state: 'Penang',
  city: 'George Town',
  postal: '10000',
  dial_code: '60',
  phone_number: '123',
};

describe('self-collect claim', () => {
  it('sends the collect claim once the account is known, then opens the Claim tab', async () => {
    const t = context('luckyDrawCollect');
    const vm = luckyDrawCollectCtrl(t.ctx);
    expect(vm.is_loading).toBe(true);
    await t.settle();
    vm.confirmRedeem();
    await t.settle();
    expect(t.transport.callsOf('claim_lucky_item')[0].fields).toMatchObject({
      lucky_id: '72',
      user_id: '5',
      type: 'collect',
    });
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['luckyDrawHistory', { goToClaim: 'true' }],
    ]);
  });

  it('after a failed account load Confirm sends nothing', async () => {
    const t = context('luckyDrawCollect');
    // The error reply leaves the acting account unset, so sendClaim returns before any request.
    t.transport.on('get_user', { status: 'error', msg: 'No' });
    const vm = luckyDrawCollectCtrl(t.ctx);
    await t.settle();
    vm.confirmRedeem();
    expect([vm.is_loading, t.transport.callsOf('claim_lucky_item')]).toEqual([false, []]);
  });
});

describe('delivery claim', () => {
  it('Continue waits for each of the seven required fields; the optional ones may stay empty', async () => {
    const vm = luckyDrawDeliveryCtrl(deliveryContext().ctx);
    for (const field of REQUIRED) {
      // Assigning the whole address again restores the field emptied in the previous round, so one
      // field at a time is missing.
      Object.assign(vm.input, ADDRESS, { [field]: '' });
      vm.nextButton();
      // The field name is part of the comparison so that a failure tells which field let the form
      // continue.
      expect([field, vm.page]).toEqual([field, 1]);
    }
    Object.assign(vm.input, ADDRESS);
    vm.nextButton();
    expect(vm.page).toBe(2);
  });

  it('back returns to page 1 with everything kept, then leaves; Confirm sends every field as typed', async () => {
    const t = deliveryContext();
    const vm = luckyDrawDeliveryCtrl(t.ctx);
    await t.settle();
    Object.assign(vm.input, ADDRESS);
    vm.nextButton();
    vm.backButton();
    // Zero router backs shows that the first back only changed the page.
    expect([vm.page, vm.input.city, t.router.backs]).toEqual([1, 'George Town', 0]);
    vm.nextButton();
    vm.confirmRedeem();
    await t.settle();
    expect(t.transport.callsOf('claim_lucky_item')[0].fields).toMatchObject({
      lucky_id: '72',
      user_id: '5',
      type: 'shipping',
      ...ADDRESS,
      address_2: '',
      remarks: '',
    });
    expect(t.transport.callsOf('claim_lucky_item')[0].fields).not.toHaveProperty('country');
    // Puts the form back on page 1, where the back button leaves the screen.
    vm.page = 1;
    vm.backButton();
    expect(t.router.backs).toBe(1);
  });

  it("offers Malaysia's states in table order", async () => {
    const vm = luckyDrawDeliveryCtrl(deliveryContext().ctx);
    // The country table loads asynchronously, so it is awaited before the states are read.
    await loadCountryStates();
    // Perlis ahead of Penang is not alphabetical, so a sorted list would fail here.
    expect(vm.states.slice(9, 11)).toEqual(['Perlis', 'Penang']);
    expect(vm.states).toHaveLength(15);
  });
});
