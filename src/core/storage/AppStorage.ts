import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { logError } from '@/core/logger/log';
import { ports, type PreferencesPort } from '@/core/ports/Ports';
import { isJsonObject } from '@/models/readers';

/**
 * The app's small persistent values on the platform's preferences store. Keys
 * are MD5 digests of readable names; values written here are AES-128-ECB
 * (PKCS7) ciphertexts in Base64. The key ships with the app, so this hides the
 * values from casual reading only; the format stays for the data already stored.
 */

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false });

// ---- keys -------------------------------------------------------------------

/** Lower-case hex MD5 of the name's UTF-8 bytes; the empty name is its own key. */
export function storageKey(name: string): string {
  return name === '' ? '' : bytesToHex(md5(encoder.encode(name)));
}

export const userStorageKey = storageKey('user');
export const themeStorageKey = storageKey('theme');
/** The network environment's type name keys its stored name, which is plain text. */
export const networkNameStorageKey = storageKey('BaseURLType');

const STORED_KEYS = {
  user: userStorageKey,
  theme: themeStorageKey,
  config: storageKey('config'),
  non_first_open: storageKey('non_first_open'),
  showcase_template_list: storageKey('showcase_template_list'),
  showcase_template_details: storageKey('showcase_template_details'),
  search_history: 'search_history',
  block_template: 'block_template',
} as const;

/** Every readable name in use; callers go through these so no raw name reaches the store. */
export type StorageName = keyof typeof STORED_KEYS;

export function storedKeyOf(name: StorageName): string {
  return STORED_KEYS[name];
}

// ---- the store ----------------------------------------------------------------

function preferences(): PreferencesPort {
  return ports().preferences;
}

// ---- the cipher ---------------------------------------------------------------

let cipherKeyText: string | null = null;
let cipherKey: Uint8Array | null = null;

/** Sets the storage cipher key: 16 ASCII characters, set by start-up before the first read. */
export function setStorageCipherKey(key: string): void {
  cipherKeyText = key;
  cipherKey = null;
}

/** The key bytes, checked once and kept; an invalid key is never kept, so each use fails. */
function storageCipherKey(): Uint8Array {
  if (cipherKey) return cipherKey;
  const text = cipherKeyText ?? '';
  if (!/^\p{ASCII}{16}$/u.test(text)) throw new Error('the storage cipher key must be 16 ASCII characters');
  cipherKey = encoder.encode(text);
  return cipherKey;
}

export function encryptForStore(text: string): string {
  // The cipher objects are single-use for encryption, so one is made per value.
  return base64.encode(ecb(storageCipherKey()).encrypt(encoder.encode(text)));
}

/** Base64 → AES → UTF-8 (bad sequences replaced); rejects bad Base64, partial blocks and bad padding. */
export function decryptStoredText(stored: string): string {
  return decoder.decode(ecb(storageCipherKey()).decrypt(base64.decode(stored)));
}

// ---- reads ------------------------------------------------------------------------

export function readStoredText(key: string): Promise<string | null> {
  return preferences().get(key);
}

export async function readSecureText(key: string): Promise<string | null> {
  const stored = await readStoredText(key);
  if (stored === null || !cipherKeyText) return stored;
  return decryptStoredText(stored);
}

/** The stored JSON object, or null when absent or empty; rejects when the text is no JSON object. */
export async function readJsonMap(key: string): Promise<Record<string, unknown> | null> {
  const text = await readSecureText(key);
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new Error(`stored value under ${key} is not a JSON object`);
  return value;
}

/** Unreadable values count as absent (logged at Error); the entry stays for the next write. */
export async function readSecureTextSafely(name: StorageName): Promise<string | null> {
  try {
    return await readSecureText(storedKeyOf(name));
  } catch (error) {
    logError(`AppStorage: unreadable value for "${name}": ${String(error)}`);
    return null;
  }
}

export async function readJsonMapSafely(name: StorageName): Promise<Record<string, unknown> | null> {
  try {
    return await readJsonMap(storedKeyOf(name));
  } catch (error) {
    logError(`AppStorage: unreadable value for "${name}": ${String(error)}`);
    return null;
  }
}

/** True only when the decrypted text is "true"; absent or unreadable is false. */
export async function readStoredFlag(name: StorageName): Promise<boolean> {
  return (await readSecureTextSafely(name)) === 'true';
}

// ---- writes ---------------------------------------------------------------------

/** Writes to one key run one after another, so a read-modify-write never loses an update. */
const keyQueues = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = keyQueues.get(key) ?? Promise.resolve();
  const next = previous.then(task, task);
  const tail = next.catch(() => undefined);
  keyQueues.set(key, tail);
  void tail.then(() => {
    if (keyQueues.get(key) === tail) keyQueues.delete(key);
  });
  return next;
}

/** Runs a write; a failure is logged at Error and answers false instead of rejecting. */
async function guardedWrite(what: string, key: string, write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    logError(`AppStorage: ${what} failed for key ${key}: ${String(error)}`);
    return false;
  }
}

/** Stores the text unchanged; answers the store's success. */
export function writeStoredText(key: string, text: string): Promise<boolean> {
  return serialised(key, () => guardedWrite('write', key, () => preferences().set(key, text)));
}

export function storeText(key: string, text: string): Promise<boolean> {
  return serialised(key, () =>
    guardedWrite('write', key, () => preferences().set(key, encryptForStore(text))),
  );
}

/** The JSON text of a value, objects through their own JSON form; throws for what JSON cannot hold. */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error(`no JSON form for ${typeof value}`);
  return text;
}

export function storeJson(key: string, value: unknown): Promise<boolean> {
  return serialised(key, () =>
    guardedWrite('write', key, () => preferences().set(key, encryptForStore(toJsonText(value)))),
  );
}

/** Removes the entry; true only when there was one and the store removed it. */
export function removeStoredKey(key: string): Promise<boolean> {
  return serialised(key, async () => {
    let stored: string | null;
    try {
      stored = await preferences().get(key);
    } catch (error) {
      logError(`AppStorage: remove failed for key ${key}: ${String(error)}`);
      return false;
    }
    return stored !== null && guardedWrite('remove', key, () => preferences().remove(key));
  });
}

export function markFlagTrue(key: string): Promise<boolean> {
  return storeText(key, 'true');
}

/**
 * Reads the decrypted text (unreadable counts as absent), lets `update` make the
 * new text and stores it encrypted, queued behind every other write to the key.
 */
export function updateStoredText(
  name: StorageName,
  update: (old: string | null) => string,
): Promise<boolean> {
  const key = storedKeyOf(name);
  return serialised(key, () =>
    guardedWrite('update', key, async () => {
      const old = await readSecureTextSafely(name);
      await preferences().set(key, encryptForStore(update(old)));
    }),
  );
}
