// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from './server';
import { DEMO_USER } from './seed/users';

/**
 * One server is shared by all tests below, so uploads stay on it from one test to the next.
 */
let sandbox: Sandbox;

// Port 0 lets the system pick a free port, so runs do not collide. A one-line page is enough for a
// build folder, as these tests only use the API and the uploads.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'pelora-envelope-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  sandbox = await startSandbox({ port: 0, distDir: dist, serverPath: '/api/' });
});
// The optional call covers a failed start, where the variable was never set and a second error
// would hide the first.
afterAll(() => sandbox?.close());

/**
 * The sandbox url ends in a slash, so the path is added without one. Credentials are not added
 * here; each test passes them among the fields.
 */
function post(action: string, fields: Record<string, string>) {
  return fetch(`${sandbox.url}api/${action}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      Authorization: 'browser_User_x',
    },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);
}

const signedIn = { api_email: DEMO_USER.email, api_key: DEMO_USER.password };

describe('sandbox envelope', () => {
  // The user_id is valid in each case, so the credentials alone decide the answer. The last case
  // pairs the right password with an unknown e-mail.
  it.each([
    ['no credentials', {}],
    ['a wrong key', { api_email: DEMO_USER.email, api_key: 'nope' }],
    ['an unknown e-mail', { api_email: 'x@y.z', api_key: DEMO_USER.password }],
  ])('answers "logout" to a signed-in action with %s', async (_label, envelope) => {
    expect(await post('get_user', { user_id: String(DEMO_USER.ID), ...envelope })).toMatchObject({
      status: 'logout',
    });
  });

  it('answers a signed-in action when the credentials match', async () => {
    const reply = await post('get_user', { user_id: String(DEMO_USER.ID), ...signedIn });
    expect(reply).toMatchObject({ status: 'success', data: { ID: DEMO_USER.ID } });
  });

  it('stores a browser picture and serves it under the url it answers', async () => {
    // The first byte is not valid UTF-8 on its own, so treating the picture as text anywhere on
    // the way would change it. The bytes begin like a PNG while the data URL says JPEG, and the
    // type served must be the declared one.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const reply = await post('upload_base64_img', {
      image: `data:image/jpeg;base64,${bytes.toString('base64')}`,
      ...signedIn,
    });
    expect(reply.status).toBe('success');
    const served = await fetch(String(reply.url));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it('stores a multipart file upload of a signed-in person, and serves it', async () => {
    // No Content-Type is set for this request, because fetch has to write the multipart boundary
    // itself. The credentials travel as ordinary form parts next to the file, whose name contains
    // a space on purpose for the returned url.
    const form = new FormData();
    for (const [name, value] of Object.entries(signedIn)) form.append(name, value);
    form.append('file', new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }), 'doc 1.pdf');
    const reply = (await fetch(`${sandbox.url}api/upload_file`, { method: 'POST', body: form }).then((r) =>
      r.json(),
    )) as { status: string; url: string };
    expect(reply.status).toBe('success');
    const served = await fetch(reply.url);
    expect(await served.text()).toBe('%PDF-1.4 x');
    expect(served.headers.get('content-type')).toBe('application/pdf');
  });
});
