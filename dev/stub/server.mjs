// One HTTP server for the built app, the HTTP JSON interface under /api/v1/, the object
// storage under /cos/, the chat app's payment service under /wxpay/ and, in test mode only,
// the control endpoints under /__stub/.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { MAP_PATHS, searchPlaces } from './amap.mjs';
import { findControl } from './controls.mjs';
import { HttpReply, fail } from './envelope.mjs';
import { createFaultTable } from './faults.mjs';
import { handleCos, sendCosStatus } from './objectStorage.mjs';
import { protocolPage } from './protocolPages.mjs';
import { buildRouteTable } from './routeTable.mjs';
import { createStubState, userByToken } from './state.mjs';
import { WECHAT_PAY_PREFIX, handleWeChatPay } from './weChatPay.mjs';

const API_BODY_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 20 * 1024 * 1024;

/** The request headers the app sends to the server, allowed on a cross-origin preflight. */
const API_CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'os, deviceName, osVersion, channel, build, lang, auth-token, content-type',
  'access-control-max-age': '600',
};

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
    'access-control-allow-origin': '*',
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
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
 * @param {{ port?: number, host?: string, testMode?: boolean, distDir: string, log?: (line: string) => void }} options
 *   port 0 picks a free port; `log` prints what the stub "sends" (SMS codes): the console
 *   unless in test mode.
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function createStubServer({ port = 4173, host = '127.0.0.1', testMode = false, distDir, log = testMode ? undefined : console.log }) {
  const root = resolve(distDir);
  const routes = buildRouteTable();
  const state = createStubState();
  const faults = createFaultTable();
  const journal = { entries: [] };

  async function handleControl(req, res, url) {
    const body = journalBody(await readBody(req, API_BODY_LIMIT));
    const control = findControl(req.method ?? 'GET', url.pathname);
    if (!control) return sendJson(res, 404, { error: `no control endpoint ${req.method} ${url.pathname}` });
    const [status, reply, contentType] = control({ url, body, state, faults, journal });
    if (contentType === undefined) return sendJson(res, status, reply);
    res.writeHead(status, { 'content-type': contentType, 'content-length': reply.length, 'cache-control': 'no-store' });
    return res.end(reply);
  }

  /** Answers true when the fault has taken the request over. */
  async function applyFault(fault, req, res, path) {
    if (fault.hold) await faults.hold(path);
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
      if (path.startsWith('cos/')) sendCosStatus(res, fault.status);
      else sendJson(res, fault.status, fail(fault.status, `fault ${fault.status}`));
      return true;
    }
    return false;
  }

  async function handleApi(req, res, url, path, rawBody) {
    const handlers = routes.get(path);
    if (!handlers) return sendJson(res, 404, fail(404, `no endpoint ${path}`));
    if (req.method === 'OPTIONS') {
      res.writeHead(204, API_CORS);
      return res.end();
    }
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
    const header = req.headers['auth-token'];
    const token = typeof header === 'string' && header !== '' ? header : undefined;
    const reply = await handler({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      headers: req.headers,
      state: state.data,
      user: userByToken(state.data, token),
      token,
      log,
    });
    if (reply instanceof HttpReply) return sendJson(res, reply.status, reply.body);
    return sendJson(res, 200, reply);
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
    const isMap = MAP_PATHS.includes(url.pathname);
    const isPay = url.pathname.startsWith(WECHAT_PAY_PREFIX);
    const page = protocolPage(url.pathname);
    if (page !== undefined && (req.method === 'GET' || req.method === 'HEAD')) {
      const body = Buffer.from(page, 'utf8');
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': body.length, 'cache-control': 'no-cache' });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    if (!isApi && !isCos && !isMap && !isPay) return handleStatic(req, res, url);

    const rawBody = await readBody(req, isCos ? UPLOAD_LIMIT : API_BODY_LIMIT);
    const path = url.pathname.slice(1);
    if (testMode && req.method !== 'OPTIONS') {
      journal.entries.push({
        time: Date.now(),
        method: req.method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: { ...req.headers },
        body: isCos ? null : journalBody(rawBody),
        bodySize: rawBody.length,
      });
      const fault = faults.take(req.method, path);
      if (fault && (await applyFault(fault, req, res, path))) return;
    }
    if (isCos) return handleCos(req, res, url, rawBody, state.data.objects, state.now);
    if (isMap) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...API_CORS, 'access-control-allow-methods': 'GET' });
        return res.end();
      }
      if (req.method !== 'GET') return sendJson(res, 405, { status: '0', errorInfo: 'METHOD_NOT_ALLOWED' });
      return sendJson(res, 200, searchPlaces(url.searchParams));
    }
    if (isPay) {
      const [status, reply] = handleWeChatPay(req.method ?? 'GET', url.pathname, url.searchParams, journalBody(rawBody), state.data);
      return sendJson(res, status, reply);
    }
    return handleApi(req, res, url, path, rawBody);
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
        faults.clear();
        server.close(() => done(undefined));
        server.closeAllConnections();
      }),
  };
}
