/*
 * Runs the identity form against a scripted server, a local action sheet with queued answers and a
 * fake camera that records what it was asked for. `open` loads the acting account with the given
 * meta, and the tests then follow that meta into the view, the pre-filled fields and the submitted
 * text. The picture test goes the whole way from sheet answer to camera options, upload and stored
 * address.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { createLocalActionSheet } from '@/shell/platform/actionSheet';
import type { CameraService, PictureOptions } from '@/shell/platform/types';
import { withdrawIdentityCtrl } from './withdrawIdentity';

/**
 * The key order matters: the submission test compares the whole JSON text, so these keys have to
 * stand in the order `identityMeta` writes them.
 */
const FILLED = {
  first_name: 'Ana',
  last_name: 'Lim',
  gender: 'female',
  dob: 'Mon Feb 05 1990 00:00:00 GMT+0800 (Malaysia Time)',
  passport_no: 'a123',
  country: 'MY',
  ic_passport_image: 'https://x.test/id.jpg',
  selfie_image: 'https://x.test/me.jpg',
};

/**
 * The person's record 5 has an empty meta, so any value that shows up in the form came from the
 * acting account 7. `asked` collects the camera options in call order.
 */
function open(meta: Record<string, unknown>) {
  const sheet = createLocalActionSheet();
  const asked: PictureOptions[] = [];
  const camera: CameraService = {
    getPicture: (options) => {
      asked.push(options);
      return Promise.resolve({ base64: 'QUJD', format: 'jpeg' });
    },
  };
  const t = createTestContext({
    name: 'withdrawIdentity',
    store: { userId: '5', currentUserId: '7' },
    platform: { actionSheet: sheet, camera },
  });
  t.transport.on(
    'get_user',
    { status: 'success', data: { ID: 5, meta: {} } },
    { status: 'success', data: { ID: 7, meta } },
  );
  return { t, vm: withdrawIdentityCtrl(t.ctx), sheet, asked };
}

describe('cash-out identity form', () => {
  it.each([
    [1, 'pending'],
    ['1', 'pending'],
    [2, 'verified'],
    ['0', 'form'],
    ['', 'form'],
  ])('identity_verify %j shows the %s view', async (flag, view) => {
    const { t, vm } = open({ identity_verify: flag });
    await t.settle();
    expect(vm.view).toBe(view);
  });

  it('pre-fills the acting account’s values, the date as written, and submits all eight with the flag 1 in their order', async () => {
    const { t, vm } = open({ ...FILLED, identity_verify: '' });
    await t.settle();
    // The lists get numbers read from the date text, while the text itself stays untouched, time
    // zone included, and is sent back in that form.
    expect(vm.dobs).toEqual({ year: 1990, month: 2, day: 5 });
    expect(vm.user_profile.dob).toBe(FILLED.dob);
    expect(vm.canSubmit).toBe(true);
    t.transport.on('update_user', {
      status: 'success',
      data: { ID: 7, meta: { ...FILLED, identity_verify: '1' } },
    });
    vm.identityVerify();
    await t.settle();
    const sent = t.transport.callsOf('update_user')[0].fields;
    expect(sent.user_id).toBe('7');
    expect(sent.meta).toBe(JSON.stringify({ ...FILLED, identity_verify: 1 }));
    // The view changes because the reply's record replaces the held account; the screen stays open
    // and no navigation follows.
    expect(vm.view).toBe('pending');
    expect(t.router.opened).toEqual([]);
  });

  it('keeps Submit inert while a value is missing, and the date rule can empty the date', async () => {
    const { t, vm } = open({ ...FILLED });
    await t.settle();
    // 31 January is a valid step. Moving on to February 1990, which has 28 days, leaves no day 31,
    // so the day and the date text are emptied and Submit goes inert.
    vm.dobs.day = 31;
    vm.dobs.month = 1;
    vm.changeDate();
    vm.dobs.month = 2;
    vm.changeDate();
    expect([vm.dobs.day, vm.user_profile.dob, vm.canSubmit, vm.days.length]).toEqual(['', '', false, 28]);
    vm.identityVerify();
    expect(t.transport.callsOf('update_user')).toEqual([]);
  });

  it('takes the ID picture from the chosen source and the selfie from the camera, with their sheets', async () => {
    const { t, vm, sheet, asked } = open({});
    await t.settle();
    t.transport.on(
      'upload_base64_img',
      { status: 'success', url: 'https://x.test/a.jpg' },
      { status: 'success', url: 'https://x.test/b.jpg' },
    );
    // Answers for three sheets in turn: button 1 is the library for the ID picture, button 0 the
    // camera for the selfie, and -1 a cancel that matches no source.
    sheet.answer(1, 0, -1);
    await vm.uploadPassportImage();
    await t.settle();
    await vm.uploadSelfieImage();
    await t.settle();
    await vm.uploadSelfieImage(); // cancelled: nothing more
    await t.settle();
    expect(sheet.shown.map((s) => [s.title, ...s.buttons, s.cancel])).toEqual([
      ['Choose a method for upload', 'Take Photo', 'Select Image from Gallery', 'Cancel'],
      ['Choose a method for upload', 'Take Photo', 'Cancel'],
      ['Choose a method for upload', 'Take Photo', 'Cancel'],
    ]);
    // Two entries for three sheets: the cancelled one returns before the camera is reached.
    expect(asked).toEqual([
      { source: 'library', quality: 80 },
      { source: 'camera', quality: 80 },
    ]);
    // The upload gets a data URL put together from the picture's format and base64 text, not the
    // bare base64.
    expect(t.transport.callsOf('upload_base64_img')[0].fields.image).toBe('data:image/jpeg;base64,QUJD');
    expect([vm.user_profile.ic_passport_image, vm.user_profile.selfie_image]).toEqual([
      'https://x.test/a.jpg',
      'https://x.test/b.jpg',
    ]);
  });
});
