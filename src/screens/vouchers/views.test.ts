/*
 * Mounts the voucher templates over a test context and checks what a user would see: texts,
 * colours, disabled buttons and the sections that open on a click. Each test scripts the server's
 * replies by action name, mounts through the shared render helper and then drives the page with
 * clicks and typed values. Most elements are found by their data-test attributes, so renaming one
 * in a template breaks the matching test here. Navigation is read from the context's router, which
 * records the screens opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { screenContextKey } from '@/shell/router/screen';
import { createTestContext, type TestContext } from '@/shell/testing';
import directives from '@/common/directives';
import VoucherView from '@/templates/voucher.vue';
import TransferView from '@/templates/transferVoucher.vue';
import UseView from '@/templates/useVoucher.vue';
import HistoryView from '@/templates/voucherHistory.vue';
import GiftView from '@/templates/voucherGiftPage.vue';
import AvailableView from '@/templates/availableVouchers.vue';

// Unmounting ends each view's pending height fits with its test.
enableAutoUnmount(afterEach);

/**
 * Mounts a view the way a screen runs, with its context provided under screenContextKey. The
 * context is returned beside the wrapper so a test can read the recorded navigation. The store
 * holds only a person, '5', and no acting account.
 */
async function render(
  view: Component,
  script: (t: TestContext) => void,
  params: Record<string, unknown> = {},
) {
  const t = createTestContext({ params, store: { userId: '5' } });
  // Replies are scripted before the mount because the screens send their first requests while they
  // are being set up.
  script(t);
  const wrapper = mount(view, {
    global: { plugins: [directives], provide: { [screenContextKey as symbol]: t.ctx } },
  });
  // Lets the scripted replies arrive and the view render them, so the tests start from the loaded
  // page.
  await flushPromises();
  return { t, wrapper };
}

/**
 * The batches hold 2 + 3 = 5 vouchers while the total says 9, so a card that added up its batches
 * instead of showing the sent total would fail. The diffs 7 and 8 sit on either side of the limit
 * for red.
 */
const GROUP = {
  id: 9101,
  voucher_image: 'a.png',
  voucher_title: 'Coffee',
  total: 9,
  tickets: [
    { total: 2, expired: '2026-03-05', diff: 7 },
    { total: 3, expired: '2026-04-01', diff: 8 },
  ],
};

describe('wallet view', () => {
  it('opens a card to its buttons and batches, red under 8 days, the total shown as sent', async () => {
    const { wrapper } = await render(VoucherView, (t) =>
      t.transport.on('get_availableVouchers', {
        status: 'success',
        available: [GROUP, { ...GROUP, tickets: [] }],
      }),
    );
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=voucher-total]').map((n) => n.text())).toEqual(['9', '9']);
    expect(wrapper.text()).not.toContain('Use Now');
    // The second card has no batches, so opening it first shows that the buttons do not depend on
    // them, and that the rows found later all belong to the first card.
    await wrapper.findAll('[data-test=voucher-card]')[1].trigger('click');
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(
      expect.arrayContaining(['Transfer Voucher', 'Use Now']),
    );
    expect(wrapper.findAll('[data-test=voucher-batch]')).toHaveLength(0);
    await wrapper.findAll('[data-test=voucher-card]')[0].trigger('click');
    const rows = wrapper.findAll('[data-test=voucher-batch]');
    expect(
      rows.map((r) =>
        r
          .findAll('span')
          .map((s) => s.text())
          .join(' '),
      ),
    ).toEqual(['2 Vouchers 05/03/26 7 days', '3 Vouchers 01/04/26 8 days']);
    // 7 days left is under 8 and gives red; exactly 8 is already black.
    expect(rows.map((r) => (r.element as HTMLElement).style.color)).toEqual(['#EE1E45', '#000000']);
  });

  // A refusal leaves the list at its initial empty array, so the empty text shows. A success
  // without `available` sets the list to undefined, and then neither cards nor the empty text
  // appear.
  it.each([
    ['a refusal', { status: 'error', msg: 'No' }, true],
    ['a reply without a list', { status: 'success' }, false],
  ])('after %s the empty text shows: %s', async (_, reply, empty) => {
    const { wrapper } = await render(VoucherView, (t) => t.transport.on('get_availableVouchers', reply));
    expect(wrapper.text().includes('No available vouchers')).toBe(empty);
    expect(wrapper.findAll('[data-test=voucher-card]')).toHaveLength(0);
  });

  it('the available-vouchers screen shows the tabs untranslated, Available marked', async () => {
    // A translation for "Expired" is put in place, so a tab that went through the language table
    // would read "Lapsed" and fail the check below.
    (window as { gLanguages?: unknown }).gLanguages = { Expired: { en: 'Lapsed' } };
    const { wrapper } = await render(AvailableView, () => undefined);
    // Removed before the assertion, so that a failing check cannot leave the translation behind
    // for later tests.
    delete (window as { gLanguages?: unknown }).gLanguages;
    expect(wrapper.findAll('[role=tab]').map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([
      ['Available', 'true'],
      ['Expired', 'false'],
      ['History', 'false'],
    ]);
  });
});

describe('history view', () => {
  // The two entries differ in the case of `_type`: "Used" is a use, while "used" falls to the
  // transfer kind and takes its title and lines.
  it('titles by the exact kind and shows a use entry codes only while open', async () => {
    const history = [
      {
        _type: 'Used',
        HistoryDate: '26 Dec',
        voucher_title: 'Coffee',
        invoiceId: 'A1',
        outlet: 'KLCC',
        count: 2,
        code: ['C1', 'C2'],
      },
      {
        _type: 'used',
        HistoryDate: '25 Dec',
        voucher_title: 'Bread',
        total: 1,
        referenceNote: 'hi',
        toUser: 'Vee',
        fromUser: 'Me',
        ID: 'VT1',
      },
    ];
    const { wrapper } = await render(HistoryView, (t) =>
      t.transport.on('get_voucherList', { status: 'success', history }),
    );
    expect(wrapper.findAll('[data-test=history-title]').map((n) => n.text())).toEqual([
      'Used Voucher',
      'Transfered Voucher',
    ]);
    expect(wrapper.findAll('[data-test=history-code]')).toHaveLength(0);
    await wrapper.findAll('[data-test=history-toggle]')[0].trigger('click');
    expect(wrapper.findAll('[data-test=history-code]').map((n) => n.text())).toEqual(['C1', 'C2']);
    // Only the first entry was opened. The transfer's ID belongs to the lines shown while open, so
    // it must still be hidden.
    expect(wrapper.text()).not.toContain('Transfer ID');
  });
});

describe('form views', () => {
  it('use form: the terms are sanitised markup, "Redeem Now" is inert until an outlet is chosen', async () => {
    const { wrapper, t } = await render(
      UseView,
      (t) => {
        t.transport.on('get_voucher_outlets', {
          status: 'success',
          data: [{ ID: 9301, post_title: 'KLCC' }],
        });
        t.transport.on('get_VoucherName', {
          status: 'success',
          voucher: { name: 'Coffee', tnc: '<p onmouseover="x()">One <b>per</b> cup</p><script>x()</script>' },
        });
      },
      { voucherID: '9101', total: 3 },
    );
    const redeem = wrapper.findAll('button').find((b) => b.text() === 'Redeem Now')!;
    // A present `disabled` attribute can read as an empty string, so the check is for defined or
    // undefined rather than for a truthy value.
    expect(redeem.attributes('disabled')).toBeDefined();
    await wrapper.get('[data-test=section-tnc]').trigger('click');
    const tnc = wrapper.get('[data-test=voucher-tnc]');
    // Bound as markup through the sanitiser (what it strips is checked in Chromium).
    expect(tnc.get('b').text()).toBe('per');
    // The outlet's ID arrives as the number 9301, but a select is set by its option's text value,
    // hence the string.
    await wrapper.get('select').setValue('9301');
    await redeem.trigger('click');
    expect(t.router.opened[0].params).toMatchObject({ outlet_id: '9301', amount: 1, use_voucher: true });
  });

  // The scripted server knows only FRIEND01, so the shorter FRIEND0 stands for a code typed
  // halfway.
  it('transfer form: no icon or line while empty, red until confirmed, green with an active button', async () => {
    const { wrapper } = await render(
      TransferView,
      (t) =>
        t.transport.on('checkUserExists', (f) =>
          f.code === 'FRIEND01' ? { status: 'success' } : { status: 'error' },
        ),
      { voucherID: '9103', total: 2 },
    );
    const button = () => wrapper.findAll('button').find((b) => b.text() === 'Transfer Now')!;
    expect(wrapper.find('[data-test=receiver-line]').exists()).toBe(false);
    expect(button().attributes('disabled')).toBeDefined();
    await wrapper.get('input[name=receiver]').setValue('FRIEND0');
    // There is no flush between typing and this check: the line is red without waiting for an
    // answer, and only a confirmed code turns it green.
    expect(wrapper.get('[data-test=receiver-line]').text()).toBe('Invalid code / email');
    expect(wrapper.get('[data-test=receiver-icon]').attributes('aria-label')).toBe('invalid');
    await wrapper.get('input[name=receiver]').setValue('FRIEND01');
    await flushPromises();
    expect(wrapper.get('[data-test=receiver-line]').text()).toBe('Code / email - OK!');
    expect(button().attributes('disabled')).toBeUndefined();
  });
});

describe('gift view', () => {
  // The form belongs to claim_now alone and the purchase button to successful alone. The other two
  // statuses, an unknown one included, show neither.
  it.each([
    ['claim_now', true, false],
    ['processing', false, false],
    ['successful', false, true],
    ['other', false, false],
  ])('status %s: form %s, "Go to My Purchase" %s', async (status, form, purchase) => {
    const { wrapper } = await render(GiftView, (t) =>
      t.transport.on('get_eventbrite_gift_details', {
        status: 'success',
        data: { status, event_name: 'Gig' },
      }),
    );
    expect(wrapper.find('form').exists()).toBe(form);
    expect(wrapper.text().includes('Go to My Purchase')).toBe(purchase);
  });

  it('"Claim Now" is enabled only while all four fields are filled', async () => {
    const { wrapper } = await render(GiftView, (t) =>
      t.transport.on('get_eventbrite_gift_details', { status: 'success', data: { status: 'claim_now' } }),
    );
    const claim = () => wrapper.get('button[type=submit]');
    // Fills three of the four fields and checks after each that the button stays disabled, so no
    // partial set is enough.
    for (const [name, value] of [
      ['first_name', 'Ann'],
      ['sur_name', 'Lee'],
      ['email', 'a@b.co'],
    ]) {
      await wrapper.get(`input[name=${name}]`).setValue(value);
      expect(claim().attributes('disabled')).toBeDefined();
    }
    await wrapper.get('input[name=mobile]').setValue('60123');
    expect(claim().attributes('disabled')).toBeUndefined();
    // Emptying one field again must disable the button, which shows that the condition follows the
    // fields and does not stay met once reached.
    await wrapper.get('input[name=email]').setValue('');
    expect(claim().attributes('disabled')).toBeDefined();
  });
});
