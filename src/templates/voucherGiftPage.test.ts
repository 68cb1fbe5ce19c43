/*
 * Checks the gift screen by the status the server reports, then the claim form and what its
 * buttons do. The status decides between the form, the link to the purchases and neither. In the
 * form, the submit button follows the four fields, and a submit turns into a
 * claim_eventbrite_ticket call.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('gift view', () => {
  // Form and purchase button never appear together, and an unknown status such as other shows
  // neither.
  it.each([
    ['claim_now', true, false],
    ['processing', false, false],
    ['successful', false, true],
    ['other', false, false],
  ])('status %s: form %s, "Go to My Purchase" %s', async (status, form, purchase) => {
    const { wrapper } = await mountScreen('voucherGiftPage', {
      store: { userId: '5' },
      replies: { get_eventbrite_gift_details: { status: 'success', data: { status, event_name: 'Gig' } } },
    });
    expect(wrapper.find('form').exists()).toBe(form);
    expect(wrapper.text().includes('Go to My Purchase')).toBe(purchase);
  });

  it('"Claim Now" is enabled only while all four fields are filled', async () => {
    const { wrapper } = await mountScreen('voucherGiftPage', {
      store: { userId: '5' },
      replies: { get_eventbrite_gift_details: { status: 'success', data: { status: 'claim_now' } } },
    });
    // Queried anew on each call so the attribute reflects the latest render.
    const claim = () => wrapper.get('button[type=submit]');
    for (const [name, value] of [
      ['first_name', 'Ann'],
      ['sur_name', 'Lee'],
      ['email', 'a@b.co'],
    ]) {
      await wrapper.get(`input[name=${name}]`).setValue(value);
      // Checked after each of the first three fields, so no partial set is enough to enable the
      // button.
      expect(claim().attributes('disabled')).toBeDefined();
    }
    await wrapper.get('input[name=mobile]').setValue('60123');
    expect(claim().attributes('disabled')).toBeUndefined();
    // Emptying a field after all were filled disables the button again, so the check follows the
    // current values and is not a one-time gate.
    await wrapper.get('input[name=email]').setValue('');
    expect(claim().attributes('disabled')).toBeDefined();
  });

  it('"Claim Now" sends the claim; "Go to My Purchase" goes back to the purchase tab', async () => {
    const { wrapper, transport } = await mountScreen('voucherGiftPage', {
      store: { userId: '5' },
      replies: { get_eventbrite_gift_details: { status: 'success', data: { status: 'claim_now' } } },
    });
    // An address the browser finds malformed is the server's to judge, not the browser's.
    for (const name of ['first_name', 'sur_name', 'email', 'mobile']) {
      await wrapper.get(`input[name=${name}]`).setValue('x');
    }
    const claim = wrapper.get('button[type=submit]');
    expect(claim.text()).toBe('Claim Now');
    // A native click on the submit button goes through the form's own submission, validation
    // included, which triggering a submit event directly would bypass.
    (claim.element as HTMLButtonElement).click();
    // Nothing is awaited after the click, so the call has to go out during the submit itself.
    expect(transport.callsOf('claim_eventbrite_ticket')).toHaveLength(1);
    expect(transport.callsOf('claim_eventbrite_ticket')[0].fields.email).toBe('x');

    const done = await mountScreen('voucherGiftPage', {
      store: { userId: '5' },
      replies: { get_eventbrite_gift_details: { status: 'success', data: { status: 'successful' } } },
    });
    // The sibling selector ties the button to the success block instead of taking whichever button
    // comes first.
    await done.wrapper.get('[data-test=gift-successful] ~ .vch-bottom button').trigger('click');
    expect(done.router.backs).toBe(1);
    // Going back names no destination, so the tab to show is left in the store.
    expect(done.ctx.store.get('eventTab')).toBe('myPurchaseNotifications');
  });
});
