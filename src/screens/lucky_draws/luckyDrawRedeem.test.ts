/*
 * Covers claiming a won prize: the choice between collection and delivery, and the e-mail claim
 * sent from this screen itself. The opener prepares a digital prize and a successful claim reply.
 * The tests then compare the parameters and fields that travel on with those the screen received.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { luckyDrawRedeemCtrl } from './luckyDrawRedeem';
import { USER_REPLIES, WON_DRAW, ok } from './lucky.fixture';

function open() {
  const t = createTestContext({
    name: 'luckyDrawRedeem',
    params: { deeplink_id: '72', user_history: 'true' },
    store: { userId: '5' },
  });
  for (const [action, answer] of Object.entries(USER_REPLIES)) t.transport.on(action, answer);
  t.transport.on('get_lucky_joined_details', ok({ ...WON_DRAW, product_type: 'Digital' }));
  t.transport.on('claim_lucky_item', { status: 'success' });
  return { t, vm: luckyDrawRedeemCtrl(t.ctx) };
}

describe('prize claim choice', () => {
  // No batch was passed in, so it is requested as an empty string. The history flag is used for
  // loading but is not handed on: both forms receive the draw id alone.
  it('loads the draw with the history flag as received; Continue hands only the draw id to the chosen form', async () => {
    const { t, vm } = open();
    await t.settle();
    expect(t.transport.callsOf('get_lucky_joined_details')[0].fields).toMatchObject({
      lucky_id: '72',
      batch: '',
      user_history: 'true',
    });
    expect(vm.redeemBy).toBe('delivery');
    vm.goRedeem();
    vm.redeemSelect('self');
    vm.goRedeem();
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['luckyDrawDelivery', { deeplink_id: '72' }],
      ['luckyDrawCollect', { deeplink_id: '72' }],
    ]);
  });

  it('the e-mail claim goes only with all four fields, then opens the Claim tab', async () => {
    const { t, vm } = open();
    await t.settle();
    // The phone number is left out, so the first confirmation sends nothing. The e-mail value has
    // no valid form and is still sent later, which shows that fields are tested for being filled,
    // not for their format.
    Object.assign(vm.input, { name: 'Ann Lee', email: 'not-checked', dial_code: '60' });
    vm.confirmRedeem();
    expect(t.transport.callsOf('claim_lucky_item')).toEqual([]);
    vm.input.phone_number = '123456';
    vm.confirmRedeem();
    await t.settle();
    expect(t.transport.callsOf('claim_lucky_item')[0].fields).toMatchObject({
      lucky_id: '72',
      user_id: '5',
      type: 'digital',
      name: 'Ann Lee',
      email: 'not-checked',
      dial_code: '60',
      phone_number: '123456',
    });
    // Loading the draw and sending the claim raise the overlay once in total.
    expect(t.overlay.shows).toBe(1);
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['luckyDrawHistory', { goToClaim: 'true' }],
    ]);
  });

  it('a refused claim keeps the form for another try', async () => {
    const { t, vm } = open();
    await t.settle();
    // Takes the place of the opener's success reply, so the claim is refused after the form was
    // filled correctly. The message appears under 'Warning', no screen opens and the typed name is
    // still there.
    t.transport.on('claim_lucky_item', { status: 'error', msg: 'Already claimed' });
    Object.assign(vm.input, { name: 'A', email: 'b', dial_code: '60', phone_number: '1' });
    vm.confirmRedeem();
    await t.settle();
    expect([t.alerts.shown, t.router.opened, vm.input.name]).toEqual([
      [{ title: 'Warning', body: 'Already claimed' }],
      [],
      'A',
    ]);
  });
});
