/*
 * Drives the postcode verification form from loading to a state that can be submitted. `open`
 * supplies a camera and an action sheet in place of the device's and returns the sheet, so that a
 * test can answer it. Uploads get their addresses from a list, which lets the previews be told
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { deferred } from '@/shell/testing';
import { createLocalActionSheet } from '@/shell/platform/actionSheet';
import type { Reply } from '@/shell/types';

const person = { status: 'success', data: { ID: 5, meta: {} } };

/**
 * Without an argument the account arrives at once; a promise passed in holds the screen in its
 * loading state until the test resolves it. The two upload replies are used in order, so the ID
 * must be uploaded before the bill.
 */
function open(first?: Promise<Reply>) {
  const sheet = createLocalActionSheet();
  const camera = { getPicture: () => Promise.resolve({ base64: 'QUJD', format: 'jpeg' }) };
  return mountScreen('robotVerify', {
    store: { userId: '5' },
    platform: { actionSheet: sheet, camera },
    replies: {
      get_user: first ? () => first : person,
      upload_base64_img: [
        { status: 'success', url: '/up/id.jpg' },
        { status: 'success', url: '/up/bill.jpg' },
      ],
    },
  }).then((s) => ({ s, sheet }));
}

describe('postcode verification view', () => {
  it('shows the loading bar until the account is in, then the empty form', async () => {
    const load = deferred();
    const { s } = await open(load.promise);
    await s.settle();
    expect(s.wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    load.resolve(person);
    await s.settle();
    const w = s.wrapper;
    expect(w.find('[data-test=loading-bar]').exists()).toBe(false);
    expect(w.get('select[name=country] option').text()).toBe('Country of ID Issued*');
    expect(w.get('[data-test=id-doc]').text()).toBe('Upload National ID*');
    expect(w.get('[data-test=preview]').text()).toBe('ID/Document previews');
    expect(w.get('input[name=postcode]').attributes('placeholder')).toBe('Enter postcode shown on above ID*');
    expect(w.find('[data-test=bill-doc]').exists()).toBe(false);
  });

  it('with an ID and the option on: the ID row without delete, the document row and hint, then its preview', async () => {
    const { s, sheet } = await open();
    await s.settle();
    const w = s.wrapper;
    // The answers are given before either upload button is tapped, so the sheet has a choice ready
    // when it opens.
    sheet.answer(1, 1);
    await w.get('[data-test=id-doc] button').trigger('click');
    await s.settle();
    expect(w.get('[data-test=preview] img').attributes('src')).toBe('/up/id.jpg');
    expect(w.find('[data-test=id-doc] button').exists()).toBe(true);
    await w.get('[data-test=no-postcode]').trigger('click');
    // Turning the option on takes the button from the ID row, which was still there one step
    // earlier.
    expect(w.find('[data-test=id-doc] button').exists()).toBe(false);
    expect(w.get('[data-test=id-doc]').classes()).toContain('off');
    expect(w.get('.postcode-hint').text()).toBe('(ie: Utility bills, bank statements)');
    // The preview now follows the document row, which has no picture yet, so the caption returns
    // although the ID was uploaded.
    expect(w.get('[data-test=preview]').text()).toBe('ID/Document previews');
    await w.get('[data-test=bill-doc] button').trigger('click');
    await s.settle();
    expect(w.get('[data-test=preview] img').attributes('src')).toBe('/up/bill.jpg');
    await w.get('select[name=country]').setValue('MY');
    await w.get('input[name=postcode]').setValue('  40000 ');
    // The attribute is missing altogether, so the button is enabled; the spaces around the
    // postcode do not hold it back.
    expect(w.get('[data-test=next]').attributes('disabled')).toBeUndefined();
  });
});
