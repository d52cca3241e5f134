import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubServer } from './server.mjs';
import { signCosRequest } from './cosSignature.mjs';
import { SEED_USER_TOKEN } from './state.mjs';

/** node:http rather than fetch: it reports any status (802, 806) and a dropped connection as they are. */
function send(base, path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const post = (base, path, value, headers = {}) =>
  send(base, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof value === 'string' ? value : JSON.stringify(value),
  });

let distDir;
let stub;
let plain;

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'stub-dist-'));
  await mkdir(join(distDir, '_app'));
  await mkdir(join(distDir, 'assets', 'images'), { recursive: true });
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(distDir, '_app', 'main.js'), 'console.log(1)');
  await writeFile(join(distDir, 'assets', 'images', 'logo.svg'), '<svg/>');
  stub = await createStubServer({ port: 0, testMode: true, distDir });
  plain = await createStubServer({ port: 0, distDir });
});

afterAll(async () => {
  await stub?.close();
  await plain?.close();
  await rm(distDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await post(stub.url, '/__stub/reset', {});
});

describe('the built app', () => {
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/splash/3', 200, 'text/html', '<title>app</title>'],
    ['/_app/main.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/images/logo.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/assets/images/missing.svg', 404, 'text/plain', 'Not found'],
    ['/_app/missing', 404, 'text/plain', 'Not found'],
    ['/..%2f..%2fetc%2fpasswd', 200, 'text/html', '<title>app</title>'],
  ])('GET %s → %i %s', async (path, status, type, content) => {
    const reply = await send(stub.url, path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.text).toContain(content);
  });

  it('caches the bundle for good and the page never', async () => {
    expect((await send(stub.url, '/_app/main.js')).headers['cache-control']).toContain('immutable');
    expect((await send(stub.url, '/')).headers['cache-control']).toBe('no-cache');
  });
});

describe('the agreement pages', () => {
  it.each(['/protocol/term', '/protocol/private', '/protocol/purchase', '/protocol/service'])('serves %s as a page of its own', async (path) => {
    const reply = await send(plain.url, path);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(reply.text).toContain('<h1>');
    expect(reply.text).not.toContain('<title>app</title>');
  });
});

describe('the HTTP JSON interface', () => {
  it('answers the remote configuration in the envelope', async () => {
    const reply = await send(stub.url, '/api/v1/config/index');
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ ok: '0', msg: '', data: { incomeRule: expect.any(String) } });
  });

  it('answers the signed-in profile without its token, a failure without a token and 802 for an unknown one', async () => {
    const signedIn = await send(stub.url, '/api/v1/user/profile/get', { headers: { 'auth-token': SEED_USER_TOKEN } });
    expect(signedIn.json).toMatchObject({ ok: '0', data: { id: 1, mobile: '13800000000' } });
    expect(signedIn.json.data).not.toHaveProperty('token');

    const anonymous = await send(stub.url, '/api/v1/user/profile/get');
    expect([anonymous.status, anonymous.json.ok, anonymous.json.msg]).toEqual([200, '1', '请先登录']);
    const unknown = await send(stub.url, '/api/v1/user/profile/get', { headers: { 'auth-token': 'unknown' } });
    expect([unknown.status, unknown.json.ok]).toEqual([802, '802']);
  });

  it('keeps a profile change until the next reset', async () => {
    const auth = { 'auth-token': SEED_USER_TOKEN };
    expect((await post(stub.url, '/api/v1/user/profile/set', { nickname: '新名字', rid: 'r1' }, auth)).json.ok).toBe('0');
    expect((await send(stub.url, '/api/v1/user/profile/get', { headers: auth })).json.data).toMatchObject({ nickname: '新名字', rid: 'r1' });

    await post(stub.url, '/__stub/reset', {});
    expect((await send(stub.url, '/api/v1/user/profile/get', { headers: auth })).json.data.nickname).toBe('计划用户');
  });

  it.each([
    ['an unknown path', () => send(stub.url, '/api/v1/nothing/here'), 404],
    ['a method the path does not take', () => post(stub.url, '/api/v1/config/index', {}), 405],
    ['a body that is not JSON', () => post(stub.url, '/api/v1/user/profile/set', '{"nickname":', { 'auth-token': SEED_USER_TOKEN }), 400],
    ['a JSON body that is no object', () => post(stub.url, '/api/v1/user/profile/set', '[1]', { 'auth-token': SEED_USER_TOKEN }), 400],
    ['a field of the wrong kind', () => post(stub.url, '/api/v1/user/profile/set', { sex: 'male' }, { 'auth-token': SEED_USER_TOKEN }), 200],
  ])('answers %s with a failed envelope', async (_case, call, status) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(reply.json.ok).not.toBe('0');
  });
});

describe('test-mode control', () => {
  it('exists only in test mode', async () => {
    expect((await post(plain.url, '/__stub/reset', {})).status).toBe(404);
    expect((await post(plain.url, '/__stub/faults', { path: 'api/v1/config/index', status: 500 })).status).toBe(404);
    expect((await send(plain.url, '/api/v1/config/index')).status).toBe(200);
  });

  it('journals the requests received, until cleared or reset', async () => {
    await send(stub.url, '/api/v1/user/profile/get?userId=1', { headers: { lang: 'zh_CN' } });
    await post(stub.url, '/api/v1/user/profile/set', { rid: 'x' });
    const { entries } = (await send(stub.url, '/__stub/journal')).json;
    expect(entries).toMatchObject([
      { method: 'GET', path: 'api/v1/user/profile/get', query: { userId: '1' }, headers: { lang: 'zh_CN' }, body: null },
      { method: 'POST', path: 'api/v1/user/profile/set', query: {}, body: { rid: 'x' } },
    ]);

    await send(stub.url, '/__stub/journal', { method: 'DELETE' });
    expect((await send(stub.url, '/__stub/journal')).json.entries).toEqual([]);
  });

  it.each([802, 806, 500])('answers a faulted path with HTTP %i for the given number of times', async (status) => {
    await post(stub.url, '/__stub/faults', { path: 'api/v1/config/index', status, times: 1 });
    const faulted = await send(stub.url, '/api/v1/config/index');
    expect(faulted.status).toBe(status);
    expect(faulted.json.ok).toBe(String(status));
    expect((await send(stub.url, '/api/v1/config/index')).status).toBe(200);
  });

  it('sends a malformed body, drops the connection, or delays the reply', async () => {
    await post(stub.url, '/__stub/faults', { path: '/api/v1/config/index', malformed: true, times: 1 });
    const malformed = await send(stub.url, '/api/v1/config/index');
    expect(malformed.status).toBe(200);
    expect(() => JSON.parse(malformed.text)).toThrow();

    // Each answer closes its connection: a browser retries a dropped request on a reused one unseen.
    expect((await send(stub.url, '/api/v1/config/index')).headers.connection).toBe('close');
    await post(stub.url, '/__stub/faults', { path: 'api/v1/config/index', drop: true, times: 1 });
    await expect(send(stub.url, '/api/v1/config/index')).rejects.toThrow();

    await post(stub.url, '/__stub/faults', { path: 'api/v1/config/index', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await send(stub.url, '/api/v1/config/index')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('forgets faults on reset and on DELETE', async () => {
    await post(stub.url, '/__stub/faults', { path: 'api/v1/config/index', status: 500 });
    await post(stub.url, '/__stub/reset', { scenario: 'default' });
    expect((await send(stub.url, '/api/v1/config/index')).status).toBe(200);

    await post(stub.url, '/__stub/faults', { path: 'api/v1/config/index', status: 500 });
    expect((await send(stub.url, '/api/v1/config/index')).status).toBe(500);
    expect((await send(stub.url, '/api/v1/config/index')).status).toBe(500);
    await send(stub.url, '/__stub/faults', { method: 'DELETE' });
    expect((await send(stub.url, '/api/v1/config/index')).status).toBe(200);
  });

  it.each([
    [{ status: 500 }],
    [{ path: '', status: 500 }],
    [{ path: 'api/v1/config/index' }],
    [{ path: 'api/v1/config/index', status: 1000 }],
    [{ path: 'api/v1/config/index', status: 500, times: 0 }],
    [{ path: 'api/v1/config/index', delayMs: -1 }],
    [{ path: 'api/v1/config/index', drop: 'yes' }],
    [{ path: 'api/v1/config/index', hold: 1 }],
    [{ path: 'api/v1/config/index', method: 'G E T', status: 500 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await post(stub.url, '/__stub/faults', fault)).status).toBe(400);
  });

  it('seeds the tasks relative to the "now" of a reset, and the next reset without one goes back to today', async () => {
    const auth = { 'auth-token': SEED_USER_TOKEN };
    const startOf = async (title) =>
      (await send(stub.url, '/api/v1/task/list', { headers: auth })).json.data.list.find((task) => task.title === title).startDate;
    const today = new Date();
    const pad = (n) => String(n).padStart(2, '0');

    for (const now of ['2026-03-10T12:00:00', new Date(2026, 2, 10, 12).getTime()]) {
      expect((await post(stub.url, '/__stub/reset', { now })).status).toBe(200);
      expect([await startOf('晨跑三公里'), await startOf('力量训练')]).toEqual(['2026-03-10', '2026-03-11']);
    }
    await post(stub.url, '/__stub/reset', {});
    expect(await startOf('晨跑三公里')).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
  });

  it.each([['tomorrow'], ['2026-03-10'], [true], [{}], ['2026-13-40T12:00:00']])('refuses the reset time %j', async (now) => {
    expect((await post(stub.url, '/__stub/reset', { now })).status).toBe(400);
  });

  it('matches a fault by method and path prefix ("*"), and leaves other methods alone', async () => {
    await post(stub.url, '/__stub/faults', { path: 'api/v1/config/*', method: 'get', envelope: { ok: '1', msg: '坏了' }, times: 1 });
    expect((await post(stub.url, '/api/v1/config/index', {})).status).toBe(405);
    expect((await send(stub.url, '/api/v1/config/index')).json).toEqual({ ok: '1', msg: '坏了' });
    expect((await send(stub.url, '/api/v1/config/index')).json.ok).toBe('0');
  });

  it('holds a reply until it is released, then answers it', async () => {
    await post(stub.url, '/__stub/faults', { path: 'api/v1/config/index', hold: true, times: 1 });
    let answered = false;
    const reply = send(stub.url, '/api/v1/config/index').then((value) => {
      answered = true;
      return value;
    });
    while ((await send(stub.url, '/__stub/held')).json.paths.length === 0) await new Promise((done) => setTimeout(done, 10));
    expect(answered).toBe(false);
    expect((await post(stub.url, '/__stub/release', {})).json).toEqual({ released: 1 });
    expect((await reply).json.ok).toBe('0');
  });

  it('shows the SMS code sent to a number, which then signs in', async () => {
    expect((await send(stub.url, '/__stub/sms?mobile=13912345678')).status).toBe(404);
    expect((await post(stub.url, '/api/v1/user/mobile/code/get', { mobile: '13912345678' })).json.ok).toBe('0');
    const { code } = (await send(stub.url, '/__stub/sms?mobile=13912345678')).json;
    expect(code).toMatch(/^\d{6}$/);
    const login = await post(stub.url, '/api/v1/user/mobile/login', { mobile: '13912345678', code });
    expect(login.json.data).toMatchObject({ id: 7, token: 't-7' });
  });

  it('sets a user\'s coins', async () => {
    const auth = { 'auth-token': 't-7' };
    expect((await post(stub.url, '/__stub/balance', { userId: 7, coins: 3 })).json).toEqual({ userId: 7, coins: 3 });
    expect((await send(stub.url, '/api/v1/flower/total', { headers: auth })).json.data).toEqual({ total: 3 });
    expect((await post(stub.url, '/__stub/balance', { userId: 7, coins: -1 })).status).toBe(400);
    expect((await post(stub.url, '/__stub/balance', { userId: 4242, coins: 1 })).status).toBe(404);
  });

  it('refuses an unknown scenario', async () => {
    const reply = await post(stub.url, '/__stub/reset', { scenario: 'nope' });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toContain('default');
  });
});

describe('the map web service', () => {
  const search = (query) => send(stub.url, `/amap/v5/place/around?${new URLSearchParams(query)}`, { headers: { 'auth-token': 'x' } });

  it('finds places around a point by keyword, all values texts, and journals the request\'s headers', async () => {
    const reply = await search({ keywords: '天安门', key: 'a'.repeat(32), location: '116.397451,39.909187', page_size: '25' });
    expect(reply.json).toMatchObject({ status: '1', pois: [{ name: '天安门', address: '东长安街', location: '116.397451,39.909187', pname: '北京市', cityname: '北京市', adname: '东城区' }] });
    const all = (await search({ keywords: '', key: 'k', location: '0,0', page_size: '25' })).json.pois;
    expect(all.map((poi) => poi.location)).toEqual(expect.arrayContaining(['0,0', '190,95']));
    expect(all.every((poi) => Object.values(poi).every((value) => typeof value === 'string'))).toBe(true);
    const [entry] = (await send(stub.url, '/__stub/journal')).json.entries;
    expect(entry).toMatchObject({ path: 'amap/v5/place/around', query: { keywords: '天安门' }, headers: { 'auth-token': 'x' } });
  });

  it('refuses a request without key as the service does', async () => {
    expect((await search({ keywords: 'a', location: '1,1' })).json).toEqual({ status: '0', errorInfo: 'INVALID_USER_KEY' });
  });
});

describe('the chat app\'s payment service', () => {
  it('pays a WeChat Pay order outside test mode too, and the balance then shows the coins', async () => {
    const auth = { 'auth-token': 't-7' };
    const { prepayid } = (await post(plain.url, '/api/v1/flower/purchase', { serialNumber: 'coin_60', paymentMethod: 1 }, auth)).json.data;
    expect((await send(plain.url, `/wxpay/order?prepayid=${prepayid}`)).json).toEqual({ prepayid, price: '6.00', flower: 60, paid: false });
    expect((await post(plain.url, '/wxpay/confirm', { prepayid })).status).toBe(200);
    expect((await send(plain.url, '/api/v1/flower/total', { headers: auth })).json.data.total).toBe(72);
    expect((await post(plain.url, '/wxpay/confirm', { prepayid: 'wx-unknown' })).status).toBe(404);
  });
});

describe('object storage', () => {
  const key = 'assets/log/1/1700000000-log.zip';
  const body = Buffer.from('zip bytes');
  const md5 = createHash('md5').update(body).digest('base64');

  function put({ objectKey = key, contentMd5 = md5, secretKey = 'plannerdevuploadsecret00000000', startSeconds = Math.floor(Date.now() / 1000), extraHeaders = {} } = {}) {
    const host = new URL(stub.url).host;
    const headers = { 'content-md5': contentMd5, 'content-type': 'application/zip', host, ...extraHeaders };
    const authorization = signCosRequest({
      method: 'PUT',
      pathname: `/${objectKey}`,
      headers,
      secretId: 'AKIDplannerdevuploads0000',
      secretKey,
      startSeconds,
    });
    return send(stub.url, `/cos/${objectKey.split('/').map(encodeURIComponent).join('/')}`, {
      method: 'PUT',
      headers: { ...headers, authorization, 'content-length': body.length },
      body,
    });
  }

  it('stores a signed upload and serves it back with its type', async () => {
    const reply = await put();
    expect(reply.status).toBe(200);
    expect(reply.headers.etag).toBe(`"${createHash('md5').update(body).digest('hex')}"`);

    const stored = await send(stub.url, `/cos/${key}`);
    expect(stored.status).toBe(200);
    expect(stored.headers['content-type']).toBe('application/zip');
    expect(stored.text).toBe('zip bytes');
  });

  it('answers a fixture picture for any picture key under "assets/", ignoring the thumbnail query', async () => {
    const cover = await send(stub.url, '/cos/assets/plan/7/1715304101-cover1.jpg?imageMogr2/thumbnail/400x');
    expect(cover.status).toBe(200);
    expect(cover.headers['content-type']).toBe('image/jpeg');
    expect(cover.headers['access-control-allow-origin']).toBe('*');
    expect(cover.text.length).toBeGreaterThan(100);
    expect((await send(stub.url, '/cos/assets/plan/7/1715304101-cover1.jpg')).text).toBe(cover.text);
    expect((await send(stub.url, '/cos/assets/log/1/1700000000-log.zip')).status).toBe(404);
    expect((await send(stub.url, '/cos/other/a.jpg')).status).toBe(404);
  });

  it.each([
    ['/cos/assets/avatar/1/1-a.jpg', 'x-cos-acl'],
    ['/api/v1/plan/list', 'auth-token'],
  ])('answers the preflight of %s allowing %s', async (path, header) => {
    const reply = await send(stub.url, path, { method: 'OPTIONS', headers: { origin: 'http://elsewhere', 'access-control-request-method': 'PUT' } });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-headers']).toContain(header);
  });

  it('answers a status fault on an object key with an empty success or the vendor\'s error', async () => {
    await post(stub.url, '/__stub/faults', { path: 'cos/assets/log/*', method: 'PUT', status: 204, times: 1 });
    const empty = await put();
    expect([empty.status, empty.text]).toEqual([204, '']);
    await post(stub.url, '/__stub/faults', { path: 'cos/assets/log/*', status: 403, times: 1 });
    expect((await put()).text).toContain('<Code>StubFault</Code>');
    expect((await put()).status).toBe(200);
  });

  it('shows the tests what was uploaded, with its x-cos headers and its bytes', async () => {
    expect((await put({ extraHeaders: { 'x-cos-acl': 'private' } })).status).toBe(200);
    expect((await send(stub.url, '/__stub/objects')).json.objects).toEqual([
      { key, size: body.length, contentType: 'application/zip', etag: expect.any(String), headers: { 'x-cos-acl': 'private' } },
    ]);
    const stored = await send(stub.url, `/__stub/objects/${key}`);
    expect([stored.status, stored.headers['content-type'], stored.text]).toEqual([200, 'application/zip', 'zip bytes']);
    expect((await send(stub.url, '/__stub/objects/assets/none.zip')).status).toBe(404);
  });

  it('signs the decoded object key', async () => {
    expect((await put({ objectKey: 'assets/plan/1/1700000000-计划 1.jpg' })).status).toBe(200);
    expect((await send(stub.url, `/cos/${encodeURI('assets/plan/1/1700000000-计划 1.jpg')}`)).text).toBe('zip bytes');
  });

  it('checks the signature times against the clock of the last reset', async () => {
    const dayAgo = Date.now() - 24 * 3600 * 1000;
    await post(stub.url, '/__stub/reset', { now: dayAgo });
    expect((await put({ startSeconds: Math.floor(dayAgo / 1000) })).status).toBe(200);
    expect((await put()).text).toContain('<Code>RequestTimeTooSkewed</Code>');
  });

  it.each([
    ['a wrong signature', { secretKey: 'wrong' }, 403, 'SignatureDoesNotMatch'],
    ['an expired key time', { startSeconds: Math.floor(Date.now() / 1000) - 3600 }, 403, 'RequestTimeTooSkewed'],
    ['a wrong Content-MD5', { contentMd5: createHash('md5').update('other').digest('base64') }, 400, 'InvalidDigest'],
  ])('refuses %s and stores nothing', async (_case, options, status, code) => {
    const reply = await put(options);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(`<Code>${code}</Code>`);
    expect((await send(stub.url, `/cos/${key}`)).status).toBe(404);
  });
});
