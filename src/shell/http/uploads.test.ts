/*
 * Tests the two upload functions along both of their routes, picked by the platform id that each
 * test context carries. On a phone the file goes through the mocked `services` transfer; in the
 * browser a picture goes through the request function and a document through a form posted on the
 * fake client. The `upload` helper starts a call and hands back its success spy, and `t.settle()`
 * must run before any expectation, because the upload functions return before their promises
 * finish. The outer `beforeEach` builds a fresh context, and the browser group then switches its
 * platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so every module loaded below sees the stub in place
// of the real live chat.
vi.mock('@/shell/services/liveChat', () => ({ crisp_logout: () => undefined }));

import { documentUpload, imageUpload } from './uploads';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import type { FileTransferService } from '@/shell/platform';
import { settings } from '@/shell/settings';
import { store } from '@/shell/store';

/** The phone's file transfer. */
const services = {
  resolve: vi.fn<FileTransferService['resolve']>(),
  upload: vi.fn<FileTransferService['upload']>(),
};
/**
 * Replaced before each test; the `upload` helper reads it when called, so a test may change the
 * platform or script replies first.
 */
let t: TestContext;
const ok = { status: 'success', url: 'https://files.example/receipt.png' };

// Clearing wipes the recorded calls but not what a test told the mocks to return, so the default
// answers are set again here.
beforeEach(() => {
  vi.clearAllMocks();
  // The type is PNG whatever the address ends in, so an image upload passes the type check unless
  // a test says otherwise.
  services.resolve.mockImplementation(async (uri: string) => ({
    uri,
    name: uri.split('/').pop() ?? '',
    type: 'image/png',
  }));
  // The body is text, not an object, because the upload code parses it itself.
  services.upload.mockResolvedValue({ status: 200, body: JSON.stringify(ok) });
  // The stored `userId` shows later whether a "logout" reply signed the user out.
  t = createTestContext({
    store: { userId: '5' },
    platform: { fileTransfer: services },
    platformId: 'android',
  });
});

/**
 * The cast to `never` lets one helper serve both functions, whose `file` parameters differ: a
 * string for pictures, a string or a file list for documents.
 */
function upload(fn: typeof imageUpload | typeof documentUpload, file: string | File[], failure?: () => void) {
  const success = vi.fn();
  fn({ is_loading: true }, t.transport, t.overlay, t.alerts, file as never, success, failure);
  return success;
}

describe('phone uploads', () => {
  it.each([
    ['image/png', imageUpload, 'upload_photo'],
    ['image/jpeg', imageUpload, 'upload_photo'],
    ['application/pdf', documentUpload, 'upload_file'],
  ])('sends a %s file alone, named after its address, to its path', async (type, fn, path) => {
    // The resolved name is a decoy: the name sent must come from the address, where cutting after
    // the last "/" leaves `pic 1.png?v=2`, space and query included.
    services.resolve.mockResolvedValue({ uri: 'x', name: 'ignored', type });
    const success = upload(fn, 'file:///data/my files/pic 1.png?v=2');
    await t.settle();
    expect(services.upload).toHaveBeenCalledWith(
      encodeURI(`${settings.serverURL}${path}`),
      expect.objectContaining({ type }),
      {
        fileKey: 'file',
        fileName: 'pic 1.png?v=2',
        mimeType: type,
      },
    );
    expect(success).toHaveBeenCalledWith(ok);
    expect(t.overlay.shows).toBe(1);
    expect(t.overlay.visible).toBe(false);
    expect(t.transport.calls).toEqual([]); // no request-function traffic, so no envelope
  });

  it.each([
    [imageUpload, 'image/gif', 'Please select image only.'],
    [documentUpload, 'image/png', 'Please select PDF only.'],
  ])('refuses a file of another type before sending', async (fn, type, text) => {
    // The address has no extension to go by; the resolved type alone decides.
    services.resolve.mockResolvedValue({ uri: 'x', name: 'x', type });
    const success = upload(fn, 'file:///x');
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: text }]);
    expect(services.upload).not.toHaveBeenCalled();
    // The type check comes before the overlay is shown, so a refused file never makes it flash.
    expect(t.overlay.shows).toBe(0);
    expect(success).not.toHaveBeenCalled();
  });

  it('stops silently when the address cannot be resolved', async () => {
    // The two one-time answers are used up in call order: the first upload gets null, the second a
    // rejection, and both end the same way.
    services.resolve.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('gone'));
    upload(imageUpload, 'file:///missing');
    upload(imageUpload, 'file:///broken');
    await t.settle();
    expect(services.upload).not.toHaveBeenCalled();
    expect(t.alerts.shown).toEqual([]);
    expect(t.overlay.shows).toBe(0);
  });

  // The first case fails inside the transfer call; the other two reach the reply handler. The 500
  // carries a "success" body to show that the HTTP status is judged before the body.
  it.each([
    ['no connection', () => services.upload.mockRejectedValue(new Error('offline'))],
    ['an HTTP error', () => services.upload.mockResolvedValue({ status: 500, body: '{"status":"success"}' })],
    ['a body that is not JSON', () => services.upload.mockResolvedValue({ status: 200, body: '<html>' })],
  ])('%s: "Upload Error. Please try again." and no callback', async (_label, script) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    script();
    const failure = vi.fn();
    const success = upload(imageUpload, 'file:///a.png', failure);
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Upload Error. Please try again.' }]);
    // The failure callback is kept for replies that could be read and say no; a lost transfer
    // gives it nothing to receive.
    expect(failure).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(t.overlay.visible).toBe(false);
  });

  it('a refusal goes to the failure callback, else to a Warning; "logout" is an ordinary refusal here', async () => {
    services.upload.mockResolvedValue({
      status: 200,
      body: JSON.stringify({ status: 'logout', msg: 'Too big' }),
    });
    const failure = vi.fn();
    // The same refusal is sent twice, with and without a failure callback, so the single alert
    // below must belong to the second call.
    upload(imageUpload, 'file:///a.png', failure);
    upload(imageUpload, 'file:///a.png');
    await t.settle();
    expect(failure).toHaveBeenCalledWith({ status: 'logout', msg: 'Too big' });
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Too big' }]);
    expect(store.get('userId')).toBe('5');
  });

  it('keeps the overlay up while the transfer runs', async () => {
    const transfer = deferred<{ status: number; body: string }>();
    services.upload.mockReturnValue(transfer.promise);
    services.resolve.mockResolvedValue({ uri: 'x', name: 'd.pdf', type: 'application/pdf' });
    const success = upload(documentUpload, 'file:///d.pdf');
    // Settling here gets past the address lookup and the type check, and leaves only the transfer
    // pending.
    await t.settle();
    expect(t.overlay.visible).toBe(true);
    expect(success).not.toHaveBeenCalled();
    transfer.resolve({ status: 200, body: JSON.stringify(ok) });
    await t.settle();
    expect(t.overlay.visible).toBe(false);
  });
});

describe('browser uploads', () => {
  // Runs after the outer `beforeEach`, so `t` is already this test's own context.
  beforeEach(() => t.usePlatform({}, 'browser'));

  it('a picture goes through the request function as a JPEG data address, whatever its format', async () => {
    t.transport.on('upload_base64_img', ok);
    const success = upload(imageUpload, 'iVBORw0KGgo=');
    await t.settle();
    expect(t.transport.calls).toHaveLength(1);
    // The `pelora` field proves that the envelope went along, unlike on the phone route.
    expect(t.transport.calls[0].fields).toMatchObject({
      image: 'data:image/jpeg;base64,iVBORw0KGgo=',
      pelora: 'browser-user',
    });
    expect(success).toHaveBeenCalledWith(ok);
    expect(services.upload).not.toHaveBeenCalled();
  });

  it('a "logout" reply to a browser picture upload signs out', async () => {
    t.transport.on('upload_base64_img', { status: 'logout', msg: 'Expired' });
    upload(imageUpload, 'AAAA');
    await t.settle();
    // Here the request function handles the reply, so "logout" ends the session; the phone route
    // treats the same status as a refusal.
    expect(store.get('userId')).toBeUndefined();
  });

  it('a document goes as a two-field form with the Authorization header and no envelope; only the first file', async () => {
    const post = vi.spyOn(t.transport, 'post');
    t.transport.on('upload_file', ok);
    const first = new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' });
    const second = new File(['%PDF-1.4'], 'b.pdf', { type: 'application/pdf' });
    const success = upload(documentUpload, [first, second]);
    await t.settle();
    expect(post).toHaveBeenCalledTimes(1);
    const [url, body, headers] = post.mock.calls[0];
    expect(url).toBe(`${settings.serverURL}upload_file`);
    const form = body as FormData;
    // Exactly these two keys, in the order they were appended; an envelope field would show up
    // here.
    expect([...form.keys()]).toEqual(['file', 'data']);
    expect((form.get('file') as File).name).toBe('a.pdf');
    expect(form.get('data')).toBe('string');
    expect(headers).toEqual({ Authorization: 'browser_User_7e04d9a2c6b15f38a9d2e7c40b6f1a85' });
    expect(success).toHaveBeenCalledWith(ok);
    expect(t.overlay.visible).toBe(false);
  });

  it.each([
    ['a file that is no PDF', [new File(['x'], 'a.png', { type: 'image/png' })]],
    ['no file at all', []],
  ])('a document upload refuses %s', async (_label, files) => {
    upload(documentUpload, files);
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Please select PDF only.' }]);
    expect(t.transport.calls).toEqual([]);
  });

  it('a document upload that fails in transport or is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pdf = [new File(['x'], 'a.pdf', { type: 'application/pdf' })];
    t.transport.onHttp('upload_file', 503, 'busy');
    upload(documentUpload, pdf);
    // The first upload must finish before the action is scripted anew, or it could meet the second
    // reply instead of the 503.
    await t.settle();
    t.transport.on('upload_file', { status: 'error', msg: 'Too large' });
    const failure = vi.fn();
    upload(documentUpload, pdf, failure);
    upload(documentUpload, pdf);
    await t.settle();
    expect(t.alerts.shown).toEqual([
      { title: 'Warning', body: 'Upload Error. Please try again.' },
      { title: 'Warning', body: 'Too large' },
    ]);
    expect(failure).toHaveBeenCalledWith({ status: 'error', msg: 'Too large' });
    expect(t.overlay.visible).toBe(false);
  });
});
