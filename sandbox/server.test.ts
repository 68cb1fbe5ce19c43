// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { startSandbox, type Sandbox } from './server';
import { DEMO_USER } from './seed/users';

/**
 * One server is shared by the tests. `dist` sits beside it because the test-mode case starts a
 * second server on the same build.
 */
let sandbox: Sandbox;
let dist: string;

// Lays out a tiny build in a temporary folder. The secret file is put in the parent of `dist`, so
// a path that climbs out of the build would find a real file there, and a 404 means more than a
// missing file.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'pelora-sandbox-test-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'final'), { recursive: true });
  // The policy in this meta element is the one the header test expects back, so the two texts have
  // to change together.
  writeFileSync(
    join(dist, 'index.html'),
    `<meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'"><title>Pelora</title>`,
  );
  writeFileSync(join(dist, 'final', 'final.js'), 'void 0;');
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  // Port 0 avoids a clash with other servers on the machine, and test mode opens the endpoint that
  // sets the required version.
  sandbox = await startSandbox({ port: 0, distDir: dist, serverPath: '/api/', testMode: true });
});

afterAll(() => sandbox.close());

// Gives each test a new state, no stored uploads and an empty request log, so the tests do not
// depend on their order.
beforeEach(() => sandbox.reset());

/**
 * `sandbox.url` ends in a slash, hence no slash before `api`. Refusals of an action come back as
 * JSON with HTTP status 200, so the tests look at `status` in the body.
 */
function post(action: string, fields: Record<string, string> = {}) {
  return fetch(`${sandbox.url}api/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);
}

/**
 * Resolves once the whole body has arrived and rejects when the connection fails.
 */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The version here differs from the 9.9.9 that one test demands, so these fields are refused there
 * until `app_version` is overridden.
 */
const demo = { api_email: DEMO_USER.email, api_key: DEMO_USER.password, app_version: '1.5.6' };

/** A multipart form that carries the demo person's credentials. */
function signedInForm(): FormData {
  // Callers pass this to `fetch` without a Content-Type of their own, because `fetch` writes the
  // header with the boundary it chose. No app version is needed, as the upload actions are exempt
  // from that check.
  const form = new FormData();
  form.append('api_email', demo.api_email);
  form.append('api_key', demo.api_key);
  return form;
}

describe('sandbox server', () => {
  it('serves the build and nothing outside it', async () => {
    const page = await fetch(sandbox.url);
    expect(await page.text()).toContain('<title>Pelora</title>');
    // The query must not take part in finding the file: the server looks up the path alone.
    expect(
      (await fetch(`${sandbox.url}final/final.js?args=SCRIPT_VERSION`)).headers.get('content-type'),
    ).toMatch(/javascript/);
    // Raw request lines: a URL parser would tidy the dots away before they reach the server.
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/final/..%2f..%2fsecret.txt',
      '/missing.js',
    ]) {
      // The plain and the `%2e` dots are folded away when the server parses the URL, leaving a
      // file the build does not have. The `%2f` form survives parsing and, once decoded, climbs to
      // the secret file, so it is the one that exercises the folder check. Both end in the same
      // reply as a missing file.
      expect(await rawGet(path)).toEqual({ status: 404, body: 'Not found' });
    }
  });

  it('refuses an unknown action with a message, and answers get_version without an envelope', async () => {
    // An unknown name is reported before credentials are looked at, so this message does not
    // depend on the demo sign-in.
    expect(await post('no_such_action', demo)).toEqual({
      status: 'error',
      msg: 'Unknown action no_such_action',
    });
    expect(await post('get_version')).toEqual({ status: 'success', version: '1.0.0' });
  });

  it('answers logout for an action that needs a user when the credentials do not match', async () => {
    const expected = { status: 'logout', msg: 'Session expired, please sign in again.' };
    // A wrong key for a known e-mail and two blank fields must give the identical reply; blank
    // credentials may not match an account.
    expect(await post('upload_base64_img', { ...demo, api_key: 'wrong' })).toEqual(expected);
    expect(await post('upload_base64_img', { api_email: '', api_key: '' })).toEqual(expected);
    const ok = await post('upload_base64_img', {
      ...demo,
      image: `data:image/jpeg;base64,${Buffer.from('jpeg!').toString('base64')}`,
    });
    // Reading the address back shows that the base64 text was decoded to its original bytes before
    // being stored.
    expect(ok.status).toBe('success');
    expect(await (await fetch(String(ok.url))).text()).toBe('jpeg!');
  });

  it('asks every action but get_version for the required app version once it is switched on', async () => {
    await fetch(`${sandbox.url}__sandbox/require-version`, {
      method: 'POST',
      body: new URLSearchParams({ version: '9.9.9' }),
    });
    // Matched loosely because the reply also carries a message. The version check comes before the
    // action lookup, so even an unknown name gets this answer; with the demanded version the same
    // name reaches the lookup.
    expect(await post('no_such_action', demo)).toMatchObject({
      status: 'error',
      code: 'invalid_app_version',
      version: '9.9.9',
    });
    expect((await post('get_version')).status).toBe('success');
    expect((await post('no_such_action', { ...demo, app_version: '9.9.9' })).msg).toBe(
      'Unknown action no_such_action',
    );
    await sandbox.reset();
    expect(sandbox.state.requiredAppVersion).toBeNull();
  });

  it('stores an uploaded file and serves it back under the address it answers', async () => {
    const form = signedInForm();
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'receipt.pdf');
    const reply = (await (
      await fetch(`${sandbox.url}api/upload_file`, { method: 'POST', body: form })
    ).json()) as { status: string; url: string };
    expect(reply.status).toBe('success');
    expect(reply.url.startsWith(`${sandbox.url}uploads/`)).toBe(true);
    const file = await fetch(reply.url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4');
    // Valid credentials with no file part: the request gets past the sign-in check and fails on
    // the file.
    const empty = await (
      await fetch(`${sandbox.url}api/upload_photo`, { method: 'POST', body: signedInForm() })
    ).json();
    expect(empty).toEqual({ status: 'error', msg: 'No file received.' });
  });

  it.each([
    ['upload_photo', {}],
    ['upload_file', {}],
    ['upload_photo', { api_email: DEMO_USER.email, api_key: 'wrong' }],
  ])('refuses %s without a signed-in person and stores nothing', async (path, credentials) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(credentials)) form.append(name, value);
    // The markup is declared as a PNG, yet the refusal must come from the credentials, before the
    // content or its type matters.
    form.append('file', new Blob(['<svg onload=alert(1)>'], { type: 'image/png' }), 'a.png');
    const reply = await (await fetch(`${sandbox.url}api/${path}`, { method: 'POST', body: form })).json();
    expect(reply).toMatchObject({ status: 'logout' });
    expect(reply.url).toBeUndefined();
  });

  it('serves an upload inline only as a picture or document type, anything else as a download', async () => {
    // Uploads with the given declared type and returns the response of fetching the stored file,
    // so the assertions are about how it is served.
    const upload = async (body: string, type: string, name: string) => {
      const form = signedInForm();
      form.append('file', new Blob([body], { type }), name);
      const reply = (await (
        await fetch(`${sandbox.url}api/upload_photo`, { method: 'POST', body: form })
      ).json()) as { url: string };
      return fetch(reply.url);
    };
    const picture = await upload('png!', 'image/png', 'a.png');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('content-disposition')).toBeNull();
    // Both are declared honestly, and neither type is on the server's inline list. SVG is refused
    // there although it is an image type.
    for (const [type, name] of [
      ['text/html', 'x.html'],
      ['image/svg+xml', 'x.svg'],
    ]) {
      const served = await upload('<script>alert(1)</script>', type, name);
      expect(served.headers.get('content-type')).toBe('application/octet-stream');
      expect(served.headers.get('content-disposition')).toBe('attachment');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it('serves the page with its own policy as a header, no framing, no type guessing and a short referrer', async () => {
    const page = await fetch(sandbox.url);
    // The page's own policy followed by the added `frame-ancestors` directive, joined with a
    // semicolon.
    expect(page.headers.get('content-security-policy')).toBe(
      "script-src 'self'; object-src 'none'; frame-ancestors 'none'",
    );
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('allows cross-origin calls only from its own origin', async () => {
    // A refused origin shows as a missing allow header, which `get` reports as null; the action
    // itself still answers.
    const from = (origin: string) =>
      fetch(`${sandbox.url}api/get_version`, { method: 'POST', headers: { Origin: origin } });
    const own = new URL(sandbox.url).origin;
    expect((await from(own)).headers.get('access-control-allow-origin')).toBe(own);
    expect((await from('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the test endpoints only when started in test mode', async () => {
    // Without `testMode` the POST matches neither the test branch nor the `/api/` prefix and falls
    // through to the 405 reply.
    const plain = await startSandbox({ port: 0, distDir: dist, serverPath: '/api/' });
    try {
      const reply = await fetch(`${plain.url}__sandbox/require-version`, {
        method: 'POST',
        body: new URLSearchParams({ version: '9.9.9' }),
      });
      expect(reply.status).toBe(405);
      expect(plain.state.requiredAppVersion).toBeNull();
    } finally {
      // `afterAll` closes the shared server, so this one has to be closed here even when an
      // expectation fails.
      await plain.close();
    }
  });

  it('logs the actions with their secrets masked', async () => {
    // `get_version` needs no user, so made-up credentials still produce a normal log entry. New
    // entries go to the end, which is why the test reads the last one.
    await post('get_version', { api_key: 'hunter2', api_email: 'a@b.c' });
    expect(sandbox.requests.at(-1)).toMatchObject({
      action: 'get_version',
      fields: { api_key: '***', api_email: 'a@b.c' },
    });
  });
  it('serves an account’s invitation QR as a PNG file on its download page, and nothing for an unknown id', async () => {
    const res = await fetch(`${sandbox.url}link/downloadMyQR?id=${DEMO_USER.ID}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Blank, not a number, an unknown number, and a number with text behind it. The last one fails
    // if the id is read leniently, taking the leading digits and ignoring the rest.
    for (const id of ['', 'abc', '424242', '20001%20OR%201']) {
      expect((await fetch(`${sandbox.url}link/downloadMyQR?id=${id}`)).status).toBe(404);
    }
  });
});
