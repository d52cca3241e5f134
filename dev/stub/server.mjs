// One HTTP server for the built app, the HTTP JSON interface under /api/v1/, the object
// storage under /cos/ and, in test mode only, the control endpoints under /__stub/.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { HttpReply, fail } from './envelope.mjs';
import { buildRouteTable } from './routeTable.mjs';
import { UnknownScenarioError, createStubState, userByToken } from './state.mjs';
import { contentMd5Matches, verifyCosAuthorization } from './cosSignature.mjs';

const API_BODY_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 20 * 1024 * 1024;
const MAX_FAULT_DELAY_MS = 120_000;

/** The object-storage account the app signs uploads with (same names and defaults as the app's settings). */
const COS_SECRET_ID = process.env.VITE_OBJECT_STORAGE_SECRET_ID || 'AKIDplannerdevuploads0000';
const COS_SECRET_KEY = process.env.VITE_OBJECT_STORAGE_SECRET_KEY || 'plannerdevuploadsecret00000000';

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

class BodyTooLargeError extends Error {}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
function readBody(req, limit) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        // Keep reading (and dropping) the rest so that the 413 reply reaches the client.
        chunks.length = 0;
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
function sendJson(res, status, value) {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(body);
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An error in the object-storage vendor's XML form. */
function sendCosError(res, status, code, message) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${escapeXml(code)}</Code><Message>${escapeXml(message)}</Message></Error>`;
  res.writeHead(status, { 'content-type': 'application/xml', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/** A journal body: the JSON value when the body is JSON, else its text; null when empty. */
function journalBody(buffer) {
  if (buffer.length === 0) return null;
  const text = buffer.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Checks a fault description sent to the control endpoint.
 * @param {unknown} input
 * @returns {{ fault?: Fault, error?: string }}
 *
 * @typedef {{ path: string, delayMs?: number, status?: number, malformed?: boolean,
 *             drop?: boolean, times?: number, envelope?: Record<string, unknown> }} Fault
 * `envelope` is answered as the reply body (HTTP 200 unless `status` is given), e.g.
 * { "ok": "1", "msg": "任务不存在" } for a failure the server reports itself.
 */
export function parseFault(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return { error: 'a fault is a JSON object' };
  const { path, delayMs, status, malformed, drop, times, envelope } = /** @type {Record<string, unknown>} */ (input);
  if (typeof path !== 'string' || path.replace(/^\/+/, '') === '') return { error: '"path" must be a non-empty text' };
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS)) {
    return { error: `"delayMs" must be a number from 0 to ${MAX_FAULT_DELAY_MS}` };
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 999)) {
    return { error: '"status" must be an HTTP status from 100 to 999' };
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') return { error: '"malformed" must be a flag' };
  if (drop !== undefined && typeof drop !== 'boolean') return { error: '"drop" must be a flag' };
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) return { error: '"times" must be a positive whole number' };
  if (envelope !== undefined && (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope))) {
    return { error: '"envelope" must be a JSON object' };
  }
  if (delayMs === undefined && status === undefined && !malformed && !drop && envelope === undefined) {
    return { error: 'a fault needs "delayMs", "status", "malformed", "drop" or "envelope"' };
  }
  return { fault: { path: path.replace(/^\/+/, ''), delayMs, status, malformed, drop, times, envelope } };
}

/**
 * The "now" a reset restarts the stub's clock from: milliseconds since 1970 or an
 * ISO date-time. Undefined when none is given (the real time), null when unreadable.
 * @param {unknown} value
 * @returns {Date | undefined | null}
 */
function parseResetTime(value) {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && !/^\d{4}-\d{2}-\d{2}T/.test(value)) return null;
  const time = new Date(value);
  return Number.isFinite(time.getTime()) ? time : null;
}

/**
 * @param {{ port?: number, host?: string, testMode?: boolean, distDir: string }} options
 *   port 0 picks a free port.
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function createStubServer({ port = 4173, host = '127.0.0.1', testMode = false, distDir }) {
  const root = resolve(distDir);
  const routes = buildRouteTable();
  const state = createStubState();
  /** @type {(Fault & { remaining: number })[]} */
  let faults = [];
  /** @type {object[]} */
  let journal = [];

  function takeFault(path) {
    const index = faults.findIndex((fault) => fault.path === path);
    if (index < 0) return undefined;
    const fault = faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.splice(index, 1);
    return fault;
  }

  async function handleControl(req, res, url) {
    const route = `${req.method} ${url.pathname}`;
    const body = journalBody(await readBody(req, API_BODY_LIMIT));
    switch (route) {
      case 'POST /__stub/reset': {
        const scenario = body && typeof body === 'object' && typeof body.scenario === 'string' ? body.scenario : 'default';
        const now = parseResetTime(body && typeof body === 'object' ? body.now : undefined);
        if (now === null) return sendJson(res, 400, { error: '"now" must be a time in milliseconds or an ISO date-time' });
        try {
          state.resetState(scenario, { now });
        } catch (error) {
          if (error instanceof UnknownScenarioError) return sendJson(res, 400, { error: error.message });
          throw error;
        }
        faults = [];
        journal = [];
        return sendJson(res, 200, { scenario });
      }
      case 'POST /__stub/faults': {
        const { fault, error } = parseFault(body);
        if (!fault) return sendJson(res, 400, { error });
        faults.push({ ...fault, remaining: fault.times ?? Infinity });
        return sendJson(res, 200, { fault });
      }
      case 'DELETE /__stub/faults':
        faults = [];
        return sendJson(res, 200, {});
      case 'GET /__stub/journal':
        return sendJson(res, 200, { entries: journal });
      case 'DELETE /__stub/journal':
        journal = [];
        return sendJson(res, 200, {});
      default:
        return sendJson(res, 404, { error: `no control endpoint ${route}` });
    }
  }

  /** Answers true when the fault has taken the request over. */
  async function applyFault(fault, req, res) {
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.malformed) {
      const body = '{"ok":"0","msg":"","data":{"list":[';
      res.writeHead(fault.status ?? 200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(body);
      return true;
    }
    if (fault.envelope !== undefined) {
      sendJson(res, fault.status ?? 200, fault.envelope);
      return true;
    }
    if (fault.status !== undefined) {
      sendJson(res, fault.status, fail(fault.status, `fault ${fault.status}`));
      return true;
    }
    return false;
  }

  async function handleApi(req, res, url, path, rawBody) {
    const handlers = routes.get(path);
    if (!handlers) return sendJson(res, 404, fail(404, `no endpoint ${path}`));
    const method = /** @type {'GET' | 'POST'} */ (req.method);
    const handler = handlers[method];
    if (!handler) return sendJson(res, 405, fail(405, `${req.method} is not allowed on ${path}`));
    let body = {};
    if (method === 'POST' && rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return sendJson(res, 400, fail(400, 'the body is not JSON'));
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return sendJson(res, 400, fail(400, 'the body must be a JSON object'));
      }
    }
    const token = req.headers['auth-token'];
    const user = userByToken(state.data, typeof token === 'string' ? token : undefined);
    const reply = await handler({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      headers: req.headers,
      state: state.data,
      user,
    });
    if (reply instanceof HttpReply) return sendJson(res, reply.status, reply.body);
    return sendJson(res, 200, reply);
  }

  function handleCos(req, res, url, rawBody) {
    let key;
    try {
      key = decodeURIComponent(url.pathname.slice('/cos/'.length));
    } catch {
      return sendCosError(res, 400, 'InvalidURI', 'the object key is not valid');
    }
    if (key === '') return sendCosError(res, 400, 'InvalidURI', 'no object key');
    const objects = state.data.objects;
    if (req.method === 'PUT') {
      const check = verifyCosAuthorization({
        authorization: req.headers.authorization,
        method: req.method,
        // The app signs the object's path in the bucket; "/cos" is only where this stub mounts it.
        pathname: `/${key}`,
        query: url.searchParams,
        headers: req.headers,
        secretId: COS_SECRET_ID,
        secretKey: COS_SECRET_KEY,
        nowSeconds: Math.floor(state.now().getTime() / 1000),
      });
      if (!check.ok) return sendCosError(res, 403, check.code, check.message);
      const md5 = req.headers['content-md5'];
      if (!contentMd5Matches(typeof md5 === 'string' ? md5 : undefined, rawBody)) {
        return sendCosError(res, 400, 'InvalidDigest', 'Content-MD5 does not match the body');
      }
      const etag = `"${Buffer.from(md5, 'base64').toString('hex')}"`;
      objects.set(key, { body: rawBody, contentType: req.headers['content-type'] ?? '', etag });
      res.writeHead(200, { etag, 'content-length': 0 });
      return res.end();
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const object = objects.get(key);
      if (!object) return sendCosError(res, 404, 'NoSuchKey', 'the object does not exist');
      res.writeHead(200, {
        'content-type': object.contentType || 'application/octet-stream',
        'content-length': object.body.length,
        etag: object.etag,
        'cache-control': 'no-cache',
      });
      return res.end(req.method === 'HEAD' ? undefined : object.body);
    }
    return sendCosError(res, 405, 'MethodNotAllowed', `${req.method} is not allowed`);
  }

  async function serveFile(req, res, file, cacheControl) {
    const body = await readFile(file);
    res.writeHead(200, {
      'content-type': MIME_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': cacheControl,
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function isFile(file) {
    try {
      return (await stat(file)).isFile();
    } catch {
      return false;
    }
  }

  async function handleStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      return res.end();
    }
    const index = resolve(root, 'index.html');
    if (!(await isFile(index))) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end(`No built app in ${root}: run "npx vite build" first.\n`);
    }
    let relative;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400);
      return res.end();
    }
    const file = resolve(root, `.${relative}`);
    const inside = file === root || file.startsWith(root + sep);
    if (inside && !relative.includes('\0') && (await isFile(file))) {
      const cache = relative.startsWith('/_app/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return serveFile(req, res, file, cache);
    }
    // Routes of the app fall back to index.html; a missing file (a name with an extension,
    // or anything under the bundle or picture folders) is a plain 404.
    const lastSegment = relative.slice(relative.lastIndexOf('/') + 1);
    if (/\.[A-Za-z0-9]+$/.test(lastSegment) || relative.startsWith('/_app/') || relative.startsWith('/assets/')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('Not found\n');
    }
    return serveFile(req, res, index, 'no-cache');
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stub.invalid');
    if (url.pathname.startsWith('/__stub/')) {
      if (testMode) return handleControl(req, res, url);
      return sendJson(res, 404, { error: 'control endpoints need test mode (STUB_TEST_MODE=1)' });
    }
    const isApi = url.pathname.startsWith('/api/');
    const isCos = url.pathname.startsWith('/cos/');
    if (!isApi && !isCos) return handleStatic(req, res, url);

    const rawBody = await readBody(req, isCos ? UPLOAD_LIMIT : API_BODY_LIMIT);
    const path = url.pathname.slice(1);
    if (testMode) {
      journal.push({
        time: Date.now(),
        method: req.method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: { ...req.headers },
        body: isCos ? null : journalBody(rawBody),
        bodySize: rawBody.length,
      });
      const fault = takeFault(path);
      if (fault && (await applyFault(fault, req, res))) return;
    }
    return isApi ? handleApi(req, res, url, path, rawBody) : handleCos(req, res, url, rawBody);
  }

  const server = createServer((req, res) => {
    // A browser silently retries a request whose reused connection closed without an answer,
    // which would hide a "drop" fault; fresh connections are never retried.
    if (testMode) res.setHeader('connection', 'close');
    handle(req, res).catch((error) => {
      if (error instanceof BodyTooLargeError) {
        if (!res.headersSent && !res.destroyed) sendJson(res, 413, fail(413, 'the body is too large'));
        return;
      }
      console.error('stub: request failed:', error);
      if (!res.headersSent && !res.destroyed) sendJson(res, 500, fail(500, 'stub error'));
      else res.destroy();
    });
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((done) => {
        server.close(() => done(undefined));
        server.closeAllConnections();
      }),
  };
}
