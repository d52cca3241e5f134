// The object storage under /cos/: signed PUTs (Content-MD5 and the request signature checked)
// and GETs of what was stored. Any other "assets/..." key answers one of the fixture pictures,
// so the seeded covers, avatars and theme pictures show; the thumbnail query
// ("?imageMogr2/thumbnail/100x") is ignored. Every answer allows other origins to read it.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentMd5Matches, verifyCosAuthorization } from './cosSignature.mjs';

/** The object-storage account the app signs uploads with (same names and defaults as the app's settings). */
const COS_SECRET_ID = process.env.VITE_OBJECT_STORAGE_SECRET_ID || 'AKIDplannerdevuploads0000';
const COS_SECRET_KEY = process.env.VITE_OBJECT_STORAGE_SECRET_KEY || 'plannerdevuploadsecret00000000';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'ETag, Content-Length',
};

const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/images/', import.meta.url));
const FIXTURE_PICTURES = readdirSync(FIXTURE_DIR)
  .filter((name) => name.endsWith('.jpg'))
  .sort()
  .map((name) => readFileSync(FIXTURE_DIR + name));

/** The fixture picture of a key: always the same one for the same key. */
export function fixturePicture(key) {
  const digest = createHash('md5').update(key).digest();
  return FIXTURE_PICTURES[digest.readUInt32BE(0) % FIXTURE_PICTURES.length];
}

/** Keys the fixture pictures stand in for: pictures under "assets/". */
function isPictureKey(key) {
  return key.startsWith('assets/') && /\.(jpe?g|png|gif|webp|svg|heic|bmp)$/i.test(key);
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An error in the object-storage vendor's XML form. */
export function sendCosError(res, status, code, message) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${escapeXml(code)}</Code><Message>${escapeXml(message)}</Message></Error>`;
  res.writeHead(status, { ...CORS, 'content-type': 'application/xml', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/** A fault's HTTP status on an object path: the vendor's error for a failure, an empty answer for a success. */
export function sendCosStatus(res, status) {
  if (status >= 300) return sendCosError(res, status, 'StubFault', `fault ${status}`);
  res.writeHead(status, { ...CORS, 'content-length': 0 });
  return res.end();
}

/** The x-cos-* headers of an upload (its ACL, for example), kept with the object. */
function cosHeaders(headers) {
  return Object.fromEntries(Object.entries(headers).filter(([name, value]) => name.startsWith('x-cos-') && typeof value === 'string'));
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 * @param {Buffer} rawBody
 * @param {Map<string, import('./state.mjs').StoredObject>} objects
 */
export function handleCos(req, res, url, rawBody, objects) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...CORS,
      'access-control-allow-methods': 'GET, HEAD, PUT',
      'access-control-allow-headers': 'authorization, content-md5, content-type, x-cos-acl',
      'access-control-max-age': '600',
    });
    return res.end();
  }
  let key;
  try {
    key = decodeURIComponent(url.pathname.slice('/cos/'.length));
  } catch {
    return sendCosError(res, 400, 'InvalidURI', 'the object key is not valid');
  }
  if (key === '') return sendCosError(res, 400, 'InvalidURI', 'no object key');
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
      nowSeconds: Math.floor(Date.now() / 1000),
    });
    if (!check.ok) return sendCosError(res, 403, check.code, check.message);
    const md5 = req.headers['content-md5'];
    if (!contentMd5Matches(typeof md5 === 'string' ? md5 : undefined, rawBody)) {
      return sendCosError(res, 400, 'InvalidDigest', 'Content-MD5 does not match the body');
    }
    const etag = `"${Buffer.from(md5, 'base64').toString('hex')}"`;
    objects.set(key, { body: rawBody, contentType: req.headers['content-type'] ?? '', etag, headers: cosHeaders(req.headers) });
    res.writeHead(200, { ...CORS, etag, 'content-length': 0 });
    return res.end();
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    const object = objects.get(key);
    if (!object && !isPictureKey(key)) return sendCosError(res, 404, 'NoSuchKey', 'the object does not exist');
    const body = object ? object.body : fixturePicture(key);
    res.writeHead(200, {
      ...CORS,
      'content-type': object ? object.contentType || 'application/octet-stream' : 'image/jpeg',
      'content-length': body.length,
      etag: object ? object.etag : `"${createHash('md5').update(body).digest('hex')}"`,
      'cache-control': 'no-cache',
    });
    return res.end(req.method === 'HEAD' ? undefined : body);
  }
  return sendCosError(res, 405, 'MethodNotAllowed', `${req.method} is not allowed`);
}
