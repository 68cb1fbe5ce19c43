/*
 * Drives the postcode form's controller with faked services: values are put straight into
 * `user_profile`, then the computed gates, the recorded requests, the alerts and the opened
 * screens are checked. Building the controller already starts the account reads, so a test awaits
 * `t.settle()` before it counts on the account being in. `open` hands back the action sheet, whose
 * answers a test queues, and the list that collects the camera's requests.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { createLocalActionSheet } from '@/shell/platform/actionSheet';
import type { CameraService, PictureOptions } from '@/shell/platform/types';
import { robotVerifyCtrl } from './robotVerify';

/**
 * Two different URLs, so a picture that lands in the wrong field shows up.
 */
const ID = 'https://x.test/id.jpg';
const BILL = 'https://x.test/bill.jpg';

function open(store: Record<string, string> = { userId: '5', currentUserId: '8' }) {
  const asked: PictureOptions[] = [];
  const camera: CameraService = {
    getPicture: (options) => {
      asked.push(options);
      return Promise.resolve({ base64: 'QUJD', format: 'jpeg' });
    },
  };
  const sheet = createLocalActionSheet();
  const t = createTestContext({ name: 'robotVerify', store, platform: { actionSheet: sheet, camera } });
  // Answered in order: the person 5 first, then the acting account 8. With only `userId` stored,
  // the first reply serves for both roles. Registered before the controller is built, because
  // building it sends the first read.
  t.transport.on(
    'get_user',
    { status: 'success', data: { ID: 5, meta: { postcode_verify: '0', postcode: '40000' } } },
    { status: 'success', data: { ID: 8, meta: { postcode_verify: '0' } } },
  );
  return { t, vm: robotVerifyCtrl(t.ctx), sheet, asked };
}

describe('postcode verification form', () => {
  it('starts empty whatever the account holds, and waits for the acting account before "Next"', async () => {
    const { t, vm } = open();
    // Filled in before the reads answer, so the empty `user_id` alone holds "Next" back. The load
    // then writes that one field, as the number 8 from the reply, and leaves the typed values
    // alone.
    Object.assign(vm.user_profile, { country: 'MY', postcode: '40000', postcode_doc_ic: ID });
    expect(vm.canVerify).toBe(false);
    await t.settle();
    expect(vm.user_profile).toEqual({
      user_id: 8,
      country: 'MY',
      postcode: '40000',
      postcode_doc_ic: ID,
      postcode_doc_bill: '',
    });
    expect(vm.canVerify).toBe(true);
  });

  it('turns the option on only with an ID, and then keeps the ID and shows the box until a document', async () => {
    const { t, vm } = open();
    await t.settle();
    // Without an ID the toggle works out as `!false && false`, so it stays off.
    vm.changeNoShow();
    expect([vm.noShowFlag, vm.preview]).toEqual([false, 'box']);
    vm.user_profile.postcode_doc_ic = ID;
    expect(vm.preview).toBe('id');
    vm.changeNoShow();
    vm.deletePassportImage();
    expect([vm.noShowFlag, vm.user_profile.postcode_doc_ic, vm.preview]).toEqual([true, ID, 'box']);
    vm.user_profile.postcode_doc_bill = BILL;
    expect(vm.preview).toBe('bill');
  });

  // The option must agree with whether a document is held: in the fourth row `false === true`
  // fails, so a leftover document blocks "Next" just as a missing one does. The three blanks trim
  // to an empty postcode.
  it.each([
    ['option off, no document', false, '', '40000', true],
    ['option on, no document', true, '', '40000', false],
    ['option on, a document', true, BILL, '40000', true],
    ['option off, a document left from before', false, BILL, '40000', false],
    ['a postcode of blanks', false, '', '   ', false],
  ])('%s: "Next" %s', async (_name, option, bill, postcode, enabled) => {
    const { t, vm } = open();
    await t.settle();
    Object.assign(vm.user_profile, { country: 'MY', postcode, postcode_doc_ic: ID, postcode_doc_bill: bill });
    vm.noShowFlag = option;
    expect(vm.canVerify).toBe(enabled);
  });

  it('sends exactly its five fields, the postcode trimmed, and opens the status screen', async () => {
    const { t, vm } = open({ userId: '5' });
    await t.settle();
    Object.assign(vm.user_profile, { country: 'MY', postcode: ' 40000 ', postcode_doc_ic: ID });
    vm.verify();
    await t.settle();
    const sent = t.transport.callsOf('postcode_verify')[0].fields;
    expect([sent.user_id, sent.country, sent.postcode, sent.postcode_doc_ic, sent.postcode_doc_bill]).toEqual(
      ['5', 'MY', '40000', ID, ''],
    );
    expect(t.ctx.store.get('currentUserId')).toBe('5');
    expect(t.router.opened.map((o) => o.state)).toEqual(['roboVerifyStatus']);
  });

  it.each([
    [
      { status: 'error', msg: 'The postcode does not match.' },
      [{ title: 'Warning.', body: 'The postcode does not match.' }],
    ],
    [{ status: 'error' }, []],
    [
      { status: 'error', code: 'invalid_app_version', msg: 'Please update.' },
      [{ title: 'Warning.', body: 'Please update.' }],
    ],
  ])('a refusal %j shows only its message under "Warning." and keeps the form', async (reply, alerts) => {
    const { t, vm } = open();
    await t.settle();
    Object.assign(vm.user_profile, { country: 'MY', postcode: '40000', postcode_doc_ic: ID });
    t.transport.on('postcode_verify', reply);
    vm.verify();
    await t.settle();
    // `toMatchObject` compares array lengths too, so the empty list proves that a refusal without
    // a message raises no alert.
    expect(t.alerts.shown).toMatchObject(alerts);
    expect(t.router.opened).toEqual([]);
    expect(vm.canVerify).toBe(true);
  });

  it('uploads the postcode document into its own field; the camera keeps the picture as taken', async () => {
    const { t, vm, sheet, asked } = open();
    await t.settle();
    t.transport.on('upload_base64_img', { status: 'success', url: BILL });
    // Answers by position in the source list: 1, the library, for the first upload, then 0, the
    // camera, for the second.
    sheet.answer(1, 0);
    await vm.uploadPostcodeDoc();
    await t.settle();
    expect([vm.user_profile.postcode_doc_bill, vm.user_profile.postcode_doc_ic]).toEqual([BILL, '']);
    await vm.uploadPassportImage();
    await t.settle();
    expect(asked).toEqual([
      { source: 'library', quality: 80 },
      { source: 'camera', quality: 80, upright: false },
    ]);
  });
});
