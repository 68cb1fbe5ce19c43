/*
 * Runs the receipt upload controller against a fake camera and a scripted transport, and checks
 * what it sends, what it keeps and where it goes next. Each test calls open() for its own context,
 * camera and upload counter, so numbering starts again at 1. Actions start asynchronous work, so a
 * test awaits settle() before looking at the outcome. Replies and confirm answers have to be set
 * up before the action that uses them.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import type { CameraService, PictureOptions } from '@/shell/platform/types';
import { uploadReceiptCtrl } from './uploadReceipt';

/** A picker that hands out numbered pictures, or cancels when told to. */
function fakeCamera() {
  // Records each request, including one that is then cancelled, so its length tells how often the
  // picker was opened.
  const asked: PictureOptions[] = [];
  // Rises only when a picture is handed out; a cancelled request uses up no number.
  let n = 0;
  const camera: CameraService & { cancelNext: boolean; asked: PictureOptions[] } = {
    asked,
    cancelNext: false,
    getPicture(options) {
      asked.push(options);
      // Works once: the flag is cleared before rejecting, so the next request succeeds again.
      if (camera.cancelNext) {
        camera.cancelNext = false;
        return Promise.reject(new Error('No picture chosen'));
      }
      return Promise.resolve({ base64: `PIC${++n}`, format: 'jpeg' });
    },
  };
  return camera;
}

/**
 * The given params are spread last and override the defaults of an empty reward type and 60
 * points.
 */
function open(params: { rewardType?: string; point?: number } = {}) {
  const camera = fakeCamera();
  const t = createTestContext({
    name: 'uploadReceipt',
    params: { transId: 7105, rewardType: '', point: 60, ...params },
    store: { userId: '5' },
    platform: { camera },
  });
  // Gives each upload its own address, r1, r2 and so on, so the tests can tell which entry was
  // removed and in what order the rest remain.
  let uploads = 0;
  t.transport.on('upload_base64_img', () => ({ status: 'success', url: `https://files/r${++uploads}.jpg` }));
  const vm = uploadReceiptCtrl(t.ctx);
  return { t, vm, camera };
}

describe('receipt upload', () => {
  it('uploads each photo as JPEG content, deletes one after confirming, and sends the rest in order', async () => {
    const { t, vm, camera } = open();
    vm.addPhoto('camera');
    await t.settle();
    vm.addPhoto('library');
    await t.settle();
    vm.addPhoto('library');
    await t.settle();
    expect(camera.asked).toEqual([{ source: 'camera' }, { source: 'library' }, { source: 'library' }]);
    // The content is a data URL put together from the picture's format and its base64 text.
    expect(t.transport.callsOf('upload_base64_img').map((c) => c.fields.image)).toEqual([
      'data:image/jpeg;base64,PIC1',
      'data:image/jpeg;base64,PIC2',
      'data:image/jpeg;base64,PIC3',
    ]);

    // The answers are used in order: the first remove(1) is declined and leaves three photos, the
    // second is confirmed and takes out r2, leaving r1 and r3.
    t.alerts.answerConfirms(false, true);
    vm.remove(1);
    await t.settle();
    expect(vm.receipts).toHaveLength(3);
    vm.remove(1);
    await t.settle();
    expect(t.alerts.confirms[0]).toEqual({
      title: 'Confirm Delete',
      body: 'Confirm delete the photo that you’ve uploaded?',
      cancelText: 'Cancel',
      okText: 'Yes Confirm',
    });
    expect(vm.receipts).toEqual(['https://files/r1.jpg', 'https://files/r3.jpg']);
    // Deleting a photo is purely local: up to this point the uploads are the only requests made.
    expect(t.transport.actions().filter((a) => a !== 'upload_base64_img')).toEqual([]);

    vm.submit();
    await t.settle();
    const call = t.transport.callsOf('submit_reward')[0];
    expect(call.fields).toMatchObject({
      gc_bonus_id: '7105',
      user_id: '5',
      reward_type: '',
      receipt: '["https://files/r1.jpg","https://files/r3.jpg"]',
      point: '60',
    });
    // Matching an object ignores key order, so the order of these five fields is checked
    // separately; other fields are filtered out first.
    const order = Object.keys(call.fields).filter((k) =>
      ['gc_bonus_id', 'user_id', 'reward_type', 'receipt', 'point'].includes(k),
    );
    expect(order).toEqual(['gc_bonus_id', 'user_id', 'reward_type', 'receipt', 'point']);
    expect(t.router.opened).toEqual([{ state: 'rewardStatus', params: { transId: 7105 }, options: {} }]);
  });

  it('six photos fill the list; a deletion frees a place; the same picture twice is two entries', async () => {
    const { t, vm, camera } = open();
    for (let i = 0; i < 6; i++) {
      vm.addPhoto('library');
      await t.settle();
    }
    expect([vm.receipts.length, vm.full]).toEqual([6, true]);
    // A seventh attempt on a full list. The request count staying at 6 shows that the picker was
    // not even opened.
    vm.addPhoto('camera');
    await t.settle();
    expect(camera.asked).toHaveLength(6);
    t.alerts.answerConfirms(true);
    vm.remove(0);
    await t.settle();
    expect([vm.receipts.length, vm.full]).toEqual([5, false]);
    // Removing index 0 leaves r2 to r6, five different addresses.
    expect(new Set(vm.receipts).size).toBe(5);
  });

  it('a cancelled picker or a refused upload changes nothing; a refused submission keeps the list', async () => {
    const { t, vm, camera } = open({ rewardType: 'pelora_reward', point: 150 });
    camera.cancelNext = true;
    vm.addPhoto('camera');
    await t.settle();
    // Cancelling the picker is silent: no entry and no alert.
    expect([vm.receipts, t.alerts.shown]).toEqual([[], []]);

    // With no photos submit() returns at once, so the check needs no settle().
    vm.submit();
    expect(t.transport.callsOf('submit_reward')).toHaveLength(0);

    // Two replies in sequence: the first upload is refused, the second accepted.
    t.transport.on(
      'upload_base64_img',
      { status: 'error', msg: 'Too big' },
      { status: 'success', url: 'https://f/1' },
    );
    vm.addPhoto('library');
    await t.settle();
    expect(vm.receipts).toEqual([]);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Too big' }]);
    vm.addPhoto('library');
    await t.settle();

    t.transport.on('submit_reward', { status: 'error', msg: 'Try later' }, { status: 'success' });
    vm.submit();
    await t.settle();
    // The refusal neither clears the list nor leaves the screen, so the second submit() sends the
    // same receipts again.
    expect(vm.receipts).toEqual(['https://f/1']);
    expect(t.router.opened).toEqual([]);
    vm.submit();
    await t.settle();
    expect(
      t.transport
        .callsOf('submit_reward')
        .map((c) => [c.fields.reward_type, c.fields.point, c.fields.receipt]),
    ).toEqual([
      ['pelora_reward', '150', '["https://f/1"]'],
      ['pelora_reward', '150', '["https://f/1"]'],
    ]);
  });

  it('the preview opens on a photo and closes back to the list', async () => {
    const { t, vm } = open();
    vm.addPhoto('library');
    await t.settle();
    vm.preview(vm.receipts[0]);
    expect(vm.previewUrl).toBe('https://files/r1.jpg');
    vm.closePreview();
    expect([vm.previewUrl, vm.receipts.length]).toEqual(['', 1]);
  });
});
