/*
 * Mounts the newProfile screen as a person, as a merchant business and as a business that is no
 * merchant, and checks names, rows, buttons and where they lead. The store picks the role: userId
 * alone gives the person, and a currentUserId of 9 beside it gives the business. For a business
 * the get_user replies are a sequence, so their order has to fit the order in which the screen
 * reads its records. Taps end either in the router's opened list or in a spied window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { deferred } from '@/shell/testing';

// Runs after failed tests too, so the spy on window.open cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

const person = {
  ID: 5,
  user_email: 'p@pelora.test',
  meta: { nickname: 'Dee', zipcode: '01000', countryname: 'Malaysia', phone: '60123', sms_verify: '2' },
};
/**
 * The given meta is spread last and can override the defaults. owner_id "5" ties the business to
 * the person above, whose email and phone its profile page shows.
 */
const business = (meta: Record<string, unknown>) => ({
  ID: 9,
  meta: { owner_id: '5', is_company: '1', name: 'Bakery', company_hash: '#B9', ...meta },
});

describe('profile hub view', () => {
  it('the person: spinners and an inert photo until the record, then the name, rows and "Activate Pelora X"', async () => {
    // Holds the get_user reply back until the test resolves it, which leaves time to read the
    // waiting state.
    const record = deferred<unknown>();
    const { wrapper, router, settle } = await mountScreen('newProfile', {
      store: { userId: '5' },
      replies: { get_user: () => record.promise.then((data) => ({ status: 'success', data })) },
    });
    expect(wrapper.get('.gHeader').text()).toContain('My Profile');
    expect(wrapper.get('[data-test=photo]').attributes('disabled')).toBeDefined();
    expect(wrapper.find('[data-test=name] .ring-spinner').exists()).toBe(true);
    expect(wrapper.find('[data-test=row-myProfile] .ring-spinner').exists()).toBe(true);
    record.resolve(person);
    // The reply has to pass through the screen before the extra tick lets the page redraw; read
    // earlier, the spinners could still be there.
    await settle();
    await wrapper.vm.$nextTick();
    expect(wrapper.get('[data-test=photo]').attributes('disabled')).toBeUndefined();
    expect(wrapper.get('[data-test=name]').text()).toBe('Dee');
    expect(wrapper.text()).toContain('Personal Account');
    expect(wrapper.get('[data-test=row-address]').text()).toContain('Malaysia');
    // The record holds the phone without a plus sign, and the row adds it: "60123" becomes
    // "+60123".
    expect(wrapper.get('[data-test=row-phoneVerification]').text()).toContain('+60123');
    expect(wrapper.find('[data-test=tier]').exists()).toBe(false);
    expect(wrapper.find('[data-test=pelora-x]').exists()).toBe(false);
    await wrapper.get('[data-test=activate-x]').trigger('click');
    await wrapper.get('[data-test=row-accounts]').trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['activateX', 'accounts']);
  });

  it('a merchant business with Pelora X: its name, the owner lines, both outlined buttons leading outside', async () => {
    // Set before mounting so that the taps reach the spy; returning null means that no window
    // opens.
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { wrapper } = await mountScreen('newProfile', {
      store: { userId: '5', currentUserId: '9' },
      replies: {
        get_user: [
          { status: 'success', data: person },
          { status: 'success', data: business({ is_merchant: '1', is_agent: '1' }) },
          { status: 'success', data: person },
        ],
        get_merchant_reload: { status: 'success', data: { charge_usd: 10000 } },
      },
    });
    expect(wrapper.get('.gHeader').text()).toContain('Business Profile');
    expect(wrapper.get('[data-test=name]').text()).toBe('Bakery');
    // Each line joins a contact of the owner with the company_hash of the business: the email plus
    // "#B9", then the phone with its plus sign plus "#B9".
    expect(wrapper.findAll('[data-test=owner-line]').map((l) => l.text())).toEqual([
      'p@pelora.test#B9',
      '+60123#B9',
    ]);
    expect(wrapper.get('[data-test=tier]').text()).toBe('Platinum Merchant');
    expect(wrapper.get('[data-test=tier]').classes()).toContain('outlined');
    // The prefix selector collects all rows in page order, so the comparison also proves that the
    // person's address, phone and accounts rows are gone.
    expect(wrapper.findAll('[data-test^=row-]').map((r) => r.attributes('data-test'))).toEqual([
      'row-businessProfile',
      'row-collaborator',
      'row-newBankCard',
      'row-notification',
    ]);
    await wrapper.get('[data-test=pelora-x]').trigger('click');
    await wrapper.get('[data-test=tier]').trigger('click');
    // The calls are listed in the order of the two taps. Comparing just the path leaves host and
    // query free, and new URL needs each address to be absolute.
    expect(windowOpen.mock.calls.map((c) => new URL(String(c[0])).pathname)).toEqual([
      '/link/appsX',
      '/link/appsBiz',
    ]);
  });

  it('a business that is no merchant: a filled tier button without text, still named', async () => {
    const { wrapper } = await mountScreen('newProfile', {
      store: { userId: '5', currentUserId: '9' },
      replies: {
        get_user: [
          { status: 'success', data: person },
          { status: 'success', data: business({}) },
          { status: 'success', data: person },
        ],
      },
    });
    const tier = wrapper.get('[data-test=tier]');
    // The button has no visible text, so its aria-label is what names it to a screen reader.
    expect([tier.text(), tier.classes('outlined'), tier.attributes('aria-label')]).toEqual([
      '',
      false,
      'Pelora Business',
    ]);
    expect(wrapper.find('[data-test=activate-x]').exists()).toBe(true);
  });
});
