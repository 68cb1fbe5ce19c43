/**
 * The sandbox server: serves the built app and answers the app's actions from an in-memory
 * state, standing in for the real back office on one machine (development and tests).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { ActionRequest, HandlerTable, SandboxReply, SandboxState, SandboxUser } from './types';
import { createState, findUserByCredentials } from './state';
import { inviteQrPng, qrAccount } from './actions/referrals';
import { setPriceFailing } from './actions/business';
import { COMPRESSED_COPIES } from '../build/precompress';
import { cacheControl, chooseEncoding, copySuffix, etagOf, matchesEtag } from './hosting';

/**
 * ES modules have no `__dirname`; `loadHandlers` needs this folder to find `actions` beside it.
 */
const here = dirname(fileURLToPath(import.meta.url));

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve. */
  distDir: string;
  /** Path under which actions are posted, as the build's server address names it. */
  serverPath?: string;
  /** Print each action to the console. */
  verbose?: boolean;
  /** Answer the test-only `/__sandbox/*` endpoints (reset, switches, request log). Off by default. */
  testMode?: boolean;
  /**
   * Origins besides the sandbox's own whose pages may call its actions (a page served by
   * another host, as a build with a server address elsewhere is).
   */
  allowedOrigins?: string[];
}

export interface LoggedRequest {
  action: string;
  fields: Record<string, string>;
  authorization: string;
  status: string;
}

export interface Sandbox {
  /** The address of the app, ending in "/". */
  url: string;
  /**
   * Read this anew after a `reset()`: the reset puts a new object in place, and a reference kept
   * from before shows the old state.
   */
  state: SandboxState;
  /** Actions answered since the start or the last reset, oldest first. */
  requests: LoggedRequest[];
  /**
   * Starts over with a new state, no uploads and an empty log, while the server keeps running on
   * the same address.
   */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Looked up by the lower-case extension including its dot; an extension not listed is sent as
 * `application/octet-stream`. The `text/html` prefix also decides whether a page gets its policy
 * header.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/**
 * What an upload may be served back as, in the page: the pictures and documents the app uploads.
 * Anything else (markup, SVG with its scripts, unknown types) is only offered as a download.
 */
const INLINE_UPLOAD_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'application/pdf',
]);

const LOGOUT_MSG = 'Session expired, please sign in again.';
/**
 * Compared with the exact field name, case included. A new field that carries a secret has to be
 * added here to be masked in the request log.
 */
const SECRET_FIELDS = new Set(['api_key', 'password', 'token', 'session', 'secret_key', 'hash']);
/**
 * Answered in `answerAction` instead of through the handler table, because they need the file
 * parts of the form, which handlers do not receive.
 */
const UPLOAD_ACTIONS = new Set(['upload_photo', 'upload_file']);
/** The invitation QR download page, on the server's host. */
const QR_DOWNLOAD_PATH = '/link/downloadMyQR';

/**
 * Holds the promise rather than the finished table, so two servers started at the same moment
 * share one load.
 */
let handlersLoaded: Promise<HandlerTable> | null = null;

/** Every `handlers` table of sandbox/actions/*.ts, merged. */
export function loadHandlers(): Promise<HandlerTable> {
  handlersLoaded ??= (async () => {
    const dir = join(here, 'actions');
    const table: HandlerTable = {};
    // Sorting makes the load order the same on every file system. That order matters: when two
    // files define an action, the later name wins.
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort();
    for (const file of files) {
      // A dynamic import of an absolute Windows path fails without the file URL form. A module
      // that exports no `handlers` adds nothing.
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as { handlers?: HandlerTable };
      for (const [name, handler] of Object.entries(mod.handlers ?? {})) {
        if (table[name]) console.warn(`sandbox: action ${name} is defined twice; ${file} wins`);
        table[name] = handler;
      }
    }
    return table;
  })();
  return handlersLoaded;
}

/**
 * An upload kept in memory. `type` is what the sender declared, not something found by looking at
 * the data.
 */
interface StoredFile {
  name: string;
  type: string;
  data: Buffer;
}

/**
 * Collects the body up to 25 MiB (26,214,400 bytes) by default. The size is checked as chunks
 * arrive, so an oversized body is cut off without being held in full; the promise is rejected and
 * the connection destroyed.
 */
function readBody(req: IncomingMessage, limit = 25 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('Request too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * `filename` separates the two kinds of part: undefined means a plain field, while any text, even
 * blank, means a file.
 */
interface MultipartPart {
  name: string;
  filename?: string;
  type: string;
  data: Buffer;
}

/** A small multipart/form-data reader: enough for the app's one- and two-field uploads. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  // The boundary may be quoted or bare, giving group 1 or group 2. A header without one yields no
  // parts, and so no fields and no file.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  // In the body each boundary is preceded by two dashes. Working on bytes rather than text keeps
  // binary file data intact.
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    // Two dashes right after the boundary mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // No further boundary means the body was cut short; the unfinished part is dropped.
    if (next === -1) break;
    const chunk = body.subarray(start + 2, next - 2); // past CRLF, before CRLF
    // A blank line ends the part's headers. With boundary B, the body `--B`, CRLF, `H`, blank
    // line, `hi`, CRLF, `--B--` gives a chunk of 7 bytes: the header ends at 1 and the data starts
    // at 1 + 4 = 5, which is `hi`.
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // `subarray` shares memory with the request body, so the file's bytes are not copied here.
      parts.push({ name, filename, type, data: chunk.subarray(headerEnd + 4) });
    }
    pos = next;
  }
  return parts;
}

/**
 * A field sent more than once keeps its last value.
 */
function parseForm(body: Buffer): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v;
  return fields;
}

/**
 * Returns a copy, leaving the fields the handlers work with unmasked. A blank secret stays blank,
 * so the log still shows that nothing was sent.
 */
function redact(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_FIELDS.has(k) && v ? '***' : v;
  return out;
}

/**
 * The HTTP status is 200 unless given: a refused action is told by `status` in the body.
 * `no-store` keeps answers that depend on the current state out of caches.
 */
function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/** Cross-origin calls only from the origins the sandbox serves the app to. */
function corsHeaders(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): void {
  // Set before the early return, since a reply without the allow headers also depends on the
  // origin and must not be reused by a cache for another one.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !allowed.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

/** Served with every reply: no type guessing, no full referrer to other sites. */
function commonHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
}

/**
 * Handlers and state are ready before the server listens, so the first request finds both. The
 * address comes last, because with port 0 the number is known only after listening has begun.
 */
export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const serverPath = normalisePath(options.serverPath ?? '/api/');
  const distDir = resolve(options.distDir);
  const handlers = await loadHandlers();
  // Reassigned by `reset`. The functions below read the variable at each request instead of
  // keeping the object, which is how they see the new state.
  let state = await createState();
  const files = new Map<string, StoredFile>();
  const requests: LoggedRequest[] = [];
  // Not set back by `reset`, so an address handed out before a reset is not given to a later
  // upload.
  let fileCounter = 0;
  let baseUrl = '';

  // Keeps the file under `id/name` and returns its full address; `serveFile` finds it again by the
  // same key.
  function storeFile(name: string, type: string, data: Buffer): string {
    // The counter alone makes the id unique within this server, even for two uploads in the same
    // millisecond.
    const id = `${++fileCounter}-${Date.now().toString(36)}`;
    // Takes the part after the last slash of either kind and replaces what is not an ASCII letter,
    // digit, underscore, dot or dash: `pics/my photo.png` becomes `my_photo.png`. The name then
    // needs no escaping in a URL, so the lookup can use the path as it arrives. A name ending in a
    // slash becomes `file`.
    const safeName = (name.split(/[\\/]/).pop() || 'file').replace(/[^\w.-]/g, '_');
    files.set(`${id}/${safeName}`, { name: safeName, type, data });
    return `${baseUrl}uploads/${id}/${safeName}`;
  }

  function userOf(fields: Record<string, string>): SandboxUser | null {
    const named = findUserByCredentials(state, fields.api_email ?? '', fields.api_key ?? '');
    if (named) return named;
    // A mobile-number sign-in keeps no e-mail: the session token it was given names the account.
    const id = (state.accountSessions as Record<string, number> | undefined)?.[fields.token ?? ''];
    const user = id === undefined ? undefined : state.users.find((u) => Number(u.ID) === id);
    // The token merely picks the account. The key must still be present and equal the account's
    // password or hash, otherwise nobody is signed in.
    return user && fields.api_key && [user.password, user.hash].includes(fields.api_key) ? user : null;
  }

  function log(
    action: string,
    fields: Record<string, string>,
    authorization: string,
    reply: SandboxReply,
  ): void {
    requests.push({ action, fields: redact(fields), authorization, status: reply.status });
    // Keeps the newest 500 entries, so a long-running server does not grow without bound.
    if (requests.length > 500) requests.shift();
    if (options.verbose) console.log(`  ${action} -> ${reply.status}${reply.msg ? ` (${reply.msg})` : ''}`);
  }

  async function answerAction(action: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The body is read before any check, because the credentials and the app version are fields
    // inside it.
    const body = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    const authorization = String(req.headers.authorization ?? '');
    const isMultipart = /multipart\/form-data/i.test(contentType);
    const parts = isMultipart ? parseMultipart(body, contentType) : [];
    // File parts are left out of the fields, so their bytes are not turned into text and do not
    // reach the log.
    const fields: Record<string, string> = isMultipart
      ? Object.fromEntries(
          parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
        )
      : parseForm(body);
    // The order of the cases matters: the version demand comes first and so also answers unknown
    // actions, then the uploads, then the handlers. Uploads are exempt from the demand.
    let reply: SandboxReply;
    // The version check is a plain request with no envelope: never refused for the app version.
    if (
      state.requiredAppVersion &&
      action !== 'get_version' &&
      fields.app_version !== state.requiredAppVersion &&
      !UPLOAD_ACTIONS.has(action)
    ) {
      reply = {
        status: 'error',
        code: 'invalid_app_version',
        version: state.requiredAppVersion,
        msg: 'Please update the app.',
      };
    } else if (UPLOAD_ACTIONS.has(action)) {
      // The sandbox serves what it stores back from its own origin: only a signed-in person's
      // credentials (form fields, as the envelope names them) may store a file.
      const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      // Credentials are checked before the file, so a stranger gets the logout reply whether or
      // not a file came along. A file of zero bytes counts as not received, and one with a blank
      // name is stored as `file`.
      reply = !userOf(fields)
        ? { status: 'logout', msg: LOGOUT_MSG }
        : file && file.data.length
          ? { status: 'success', url: storeFile(file.filename || 'file', file.type, file.data) }
          : { status: 'error', msg: 'No file received.' };
    } else {
      reply = await dispatch(action, { action, fields, authorization });
    }
    // Logged before the reply is sent, so a test that has its answer finds the entry in
    // `requests`.
    log(action, fields, authorization, reply);
    sendJson(res, reply);
  }

  // Turns an action into a reply. Errors thrown by a handler become an error reply here and do not
  // reach the server's own catch.
  async function dispatch(action: string, request: ActionRequest): Promise<SandboxReply> {
    if (action === 'upload_base64_img') {
      const user = userOf(request.fields);
      if (!user) return { status: 'logout', msg: LOGOUT_MSG };
      // Splits a data URL into type and base64 text: `data:image/png;base64,AAAA` gives
      // `image/png` and `AAAA`. The `s` flag lets the text run over line breaks.
      const m = /^data:([\w/+.-]+);base64,(.*)$/s.exec(request.fields.image ?? '');
      if (!m) return { status: 'error', msg: 'No image received.' };
      // The stored name is fixed, so the address ends in `image.jpg` even for a PNG; how it is
      // served follows from the type in the data URL.
      return { status: 'success', url: storeFile('image.jpg', m[1], Buffer.from(m[2], 'base64')) };
    }
    const handler = handlers[action];
    // Comes before the user check, so a mistyped action is reported as unknown and not as an
    // expired session.
    if (!handler) return { status: 'error', msg: `Unknown action ${action}` };
    const user = userOf(request.fields);
    // A user is required unless the handler says `needsUser: false`; leaving the setting out
    // counts as required. Handlers without that need may receive a null user.
    if (handler.needsUser !== false && !user) return { status: 'logout', msg: LOGOUT_MSG };
    try {
      // The `await` matters: without it a rejected promise would leave the function and bypass the
      // catch below.
      return await handler(request, { state, user, baseUrl });
    } catch (err) {
      console.error(`sandbox: ${action} failed:`, err);
      return { status: 'error', msg: `The sandbox could not answer ${action}.` };
    }
  }

  // Reached by POST in test mode. These calls are not written to the request log, so reading the
  // log does not change it.
  async function answerTestEndpoint(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const fields = parseForm(await readBody(req));
    switch (path) {
      case '/__sandbox/reset':
        await sandbox.reset();
        return sendJson(res, { status: 'success' });
      case '/__sandbox/require-version':
        // A blank or absent version becomes null, which switches the check in `answerAction` off.
        state.requiredAppVersion = fields.version || null;
        return sendJson(res, { status: 'success', requiredAppVersion: state.requiredAppVersion });
      case '/__sandbox/code-version':
        state.codeVersion = fields.version ?? '';
        return sendJson(res, { status: 'success', version: state.codeVersion });
      case '/__sandbox/user-meta': {
        // What another device of the same person would change (a deletion request, say).
        const user = state.users.find(
          (u) => u.user_email.toLowerCase() === (fields.email ?? '').toLowerCase(),
        );
        if (!user || !fields.key) return sendJson(res, { status: 'error', msg: 'No such user' }, 404);
        // Leaving `value` out removes the key, while a blank value is stored as blank.
        if (fields.value === undefined) delete user.meta[fields.key];
        else user.meta[fields.key] = fields.value;
        return sendJson(res, { status: 'success', meta: user.meta });
      }
      case '/__sandbox/price-fails':
        // The text `1` switches the failure on; anything else, or no field, switches it off.
        setPriceFailing(state, fields.on === '1');
        return sendJson(res, { status: 'success' });
      case '/__sandbox/requests':
        return sendJson(res, { status: 'success', requests });
      default:
        return sendJson(res, { status: 'error', msg: 'Unknown sandbox endpoint' }, 404);
    }
  }

  /** The download page of an account's invitation QR: the image itself, as a file to keep. */
  async function serveInviteQr(id: string | null, res: ServerResponse): Promise<void> {
    const account = qrAccount(state, id);
    if (!account) return notFound(res);
    const png = await inviteQrPng(account, baseUrl);
    // `Number` leaves no quotes or line breaks from the id in the file name, which could otherwise
    // break the header.
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Content-Disposition': `attachment; filename="pelora-qr-${Number(account.ID)}.png"`,
      'Cache-Control': 'no-store',
    });
    res.end(png);
  }

  async function serveFile(urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The upload host's pictures of chat rooms: a drawn badge per folder and id.
    const picture = /^\/wp-content\/uploads\/(brands|users|pelora)\/([\w-]+)\.png$/.exec(urlPath);
    if (picture) {
      // The path ends in `.png` but the reply is SVG; browsers go by the Content-Type. The length
      // is counted in bytes, as the header requires.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="${picture[1] === 'pelora' ? '#0062cc' : '#8d6e63'}"/></svg>`;
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': Buffer.byteLength(svg) });
      res.end(svg);
      return;
    }
    if (urlPath.startsWith('/uploads/')) {
      const file = files.get(urlPath.slice('/uploads/'.length));
      if (!file) return notFound(res);
      // An exact match on the declared type: with a parameter behind it, such as `image/png; x=1`,
      // it is not on the list and goes out as a download.
      const inline = INLINE_UPLOAD_TYPES.has(file.type.toLowerCase());
      res.writeHead(200, {
        'Content-Type': inline ? file.type : 'application/octet-stream',
        'Content-Length': file.data.length,
        ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
      });
      res.end(file.data);
      return;
    }
    let decoded: string;
    try {
      // Throws on a broken escape such as `%zz`, which is then answered as a missing file.
      decoded = decodeURIComponent(urlPath);
    } catch {
      return notFound(res);
    }
    // The leading dot makes the path relative; with `/final/final.js` alone, `resolve` would drop
    // the build folder. A path ending in a slash means the index page there, so `/` becomes
    // `./index.html`.
    const target = resolve(distDir, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
    // Never serve anything outside the build.
    if (target !== distDir && !target.startsWith(distDir + sep)) return notFound(res);
    try {
      const info = await stat(target);
      // A folder asked for without its closing slash is answered as missing, not redirected.
      if (!info.isFile()) return notFound(res);
      const type = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream';
      // The build's compressed copies of this file, if any.
      const copies = new Set<string>();
      // Looks for the copies on disk at each request, so an encoding is offered to
      // `chooseEncoding` when its file exists beside the original.
      for (const { encoding, suffix } of COMPRESSED_COPIES)
        if (await isFile(target + suffix)) copies.add(encoding);
      const encoding = chooseEncoding(req.headers['accept-encoding'], copies);
      const data = await readFile(target + copySuffix(encoding));
      // Computed from the bytes that travel, so a compressed copy and the plain file have tags of
      // their own.
      const etag = etagOf(data);
      // `cacheControl` gets the path relative to the build with forward slashes on every platform.
      // `Vary` is rebuilt from the value set by `corsHeaders`, because a header given to
      // `writeHead` replaces the earlier one: the result is `Origin, Accept-Encoding`.
      const headers: Record<string, string | number> = {
        'Cache-Control': cacheControl(relative(distDir, target).split(sep).join('/')),
        ETag: etag,
        ...(copies.size
          ? { Vary: [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', ') }
          : {}),
      };
      // The browser already holds these bytes, so the headers go out without a body.
      if (matchesEtag(req.headers['if-none-match'], etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      // The policy from the page's own text, whichever copy travels.
      const policy = type.startsWith('text/html')
        ? pagePolicyHeader((encoding === 'identity' ? data : await readFile(target)).toString('utf8'))
        : null;
      res.writeHead(200, {
        ...headers,
        'Content-Type': type,
        'Content-Length': data.length,
        ...(encoding !== 'identity' ? { 'Content-Encoding': encoding } : {}),
        ...(policy ? { 'Content-Security-Policy': policy } : {}),
      });
      // For a HEAD request Node sends the headers and leaves the body out, so no separate branch
      // is needed.
      res.end(data);
    } catch {
      // A missing file ends here, because `stat` rejects for it.
      notFound(res);
    }
  }

  // The server's own origin joins this set once the port is known; the request handler below reads
  // the same set.
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  // Common and cross-origin headers are set before routing, so each branch's `writeHead` sends
  // them along with its own.
  const server = createServer((req, res) => {
    commonHeaders(res);
    corsHeaders(req, res, allowedOrigins);
    // The request line holds just a path, so a base is needed to parse it; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const path = url.pathname;
    // The first matching branch answers. The QR page must come before the general GET branch,
    // which would look for a file of that name in the build.
    const run = async () => {
      // A preflight has no body to answer: the permission is in the headers set above, or missing
      // from them.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
      } else if (req.method === 'POST' && path.startsWith('/__sandbox/') && options.testMode) {
        await answerTestEndpoint(path, req, res);
      } else if (req.method === 'POST' && path.startsWith(serverPath)) {
        // What follows the prefix is the action: `/api/get_version` gives `get_version`. A broken
        // escape throws and ends in the 400 reply below.
        await answerAction(decodeURIComponent(path.slice(serverPath.length)), req, res);
      } else if ((req.method === 'GET' || req.method === 'HEAD') && path === QR_DOWNLOAD_PATH) {
        await serveInviteQr(url.searchParams.get('id'), res);
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        await serveFile(path, req, res);
      } else {
        res.writeHead(405);
        res.end();
      }
    };
    run().catch((err) => {
      console.error('sandbox:', err);
      // Once headers have gone out a second set would throw, so the response is merely ended.
      if (!res.headersSent)
        sendJson(res, { status: 'error', msg: 'The sandbox could not read the request.' }, 400);
      else res.end();
    });
  });

  await new Promise<void>((ok, fail) => {
    // A port already in use arrives as an `error` event; passing it on makes `startSandbox` reject
    // instead of waiting forever.
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => ok());
  });
  const address = server.address() as AddressInfo;
  baseUrl = `http://${options.host ?? '127.0.0.1'}:${address.port}/`;
  // `origin` drops the closing slash of `baseUrl`, matching the form browsers send in the Origin
  // header.
  allowedOrigins.add(new URL(baseUrl).origin);

  const sandbox: Sandbox = {
    url: baseUrl,
    // A getter, because a plain property would keep the first state after a reset.
    get state() {
      return state;
    },
    requests,
    async reset() {
      // The new state is awaited first and the rest is cleared without a pause after it, so no
      // request runs between these steps and sees a new state with old files.
      state = await createState();
      files.clear();
      // Emptied in place: `requests` was handed out as this very array, and a new one would leave
      // callers with the old log.
      requests.length = 0;
    },
    close() {
      return new Promise((ok) => {
        // `server.close` waits for open connections, and clients keep theirs alive between
        // requests. Ending them first lets the promise resolve promptly; the `?.` covers Node
        // versions without this method.
        server.closeAllConnections?.();
        server.close(() => ok());
      });
    },
  };
  return sandbox;
}

/**
 * The page's own policy (its meta element), sent as a header as a production host would, with
 * what only a header can say: no other site may frame the app.
 */
export function pagePolicyHeader(html: string): string {
  // Expects the two attributes in this order and in double quotes. A page without such an element
  // still gets the framing rule.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  // `&amp;` is undone last, so that `&amp;lt;` ends as the text `&lt;` and is not decoded a second
  // time into `<`.
  const policy = meta
    ? meta[1]
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&amp;/g, '&')
    : '';
  return policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

/**
 * Adds the missing slashes: `api` becomes `/api/`. The closing one keeps `/apix` from matching the
 * prefix and lets the caller cut the action name off cleanly.
 */
function normalisePath(path: string): string {
  const withLead = path.startsWith('/') ? path : `/${path}`;
  return withLead.endsWith('/') ? withLead : `${withLead}/`;
}

/**
 * A missing path, a folder and a failing `stat` all count as no file.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * One reply for missing and forbidden paths alike, so the answer does not tell which of the two it
 * was.
 */
function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain' });
  res.end('Not found');
}
