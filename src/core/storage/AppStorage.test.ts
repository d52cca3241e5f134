import { ecb } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import type { MemoryPreferences } from '@/core/ports/preferences/testing/MemoryPreferences';
import { installPorts } from '@/core/ports/Ports';
import {
  encryptForStore,
  markFlagTrue,
  readJsonMap,
  readJsonMapSafely,
  readSecureText,
  readStoredFlag,
  removeStoredKey,
  setStorageCipherKey,
  storageKey,
  storedKeyOf,
  storeJson,
  storeText,
  updateStoredText,
  userStorageKey,
  writeStoredText,
} from '@/core/storage/AppStorage';

const { logError } = vi.hoisted(() => ({ logError: vi.fn() }));
vi.mock('@/core/logger/log', () => ({ logError }));

// A test key only; the app's own key is a build setting.
const TEST_KEY = '0123456789abcdef';
const encoder = new TextEncoder();

let store: MemoryPreferences;

beforeEach(() => {
  const ports = createFakePorts();
  store = ports.preferences;
  installPorts(ports);
  setStorageCipherKey(TEST_KEY);
  logError.mockClear();
});

describe('keys', () => {
  it.each([
    ['user', 'ee11cbb19052e40b07aac0ca060c23ee'],
    ['BaseURLType', '71dd3e6a5b7c0591858a060af18fc578'],
    ['', ''],
  ])('storageKey(%j) is %j', (name, key) => {
    expect(storageKey(name)).toBe(key);
  });

  it('stores the search history and the block list under their plain names', () => {
    expect(storedKeyOf('user')).toBe(userStorageKey);
    expect(storedKeyOf('non_first_open')).toBe(storageKey('non_first_open'));
    expect(storedKeyOf('search_history')).toBe('search_history');
    expect(storedKeyOf('block_template')).toBe('block_template');
  });
});

describe('encrypted values', () => {
  it.each([
    ['', 'N3Ii4GGpJMWRzZwn6hY+1A=='],
    ['true', '8lnwZC2GfbeMzM3ATbhc0A=='],
  ])('encrypts %j to the known answer', (text, stored) => {
    expect(encryptForStore(text)).toBe(stored);
  });

  it.each(['', '我的计划：早起跑步', 'emoji 👍🏽🇨🇳', '{"incomeRule":"每日\\n结算"}'])(
    'reads back %j as written, the same text each time',
    async (text) => {
      expect(await storeText('k', text)).toBe(true);
      const first = store.entries.get('k');
      await storeText('k', text);
      expect(store.entries.get('k')).toBe(first);
      expect(await readSecureText('k')).toBe(text);
    },
  );

  it('reads a stored JSON object, and none for a missing or empty value', async () => {
    await storeJson(storedKeyOf('config'), { incomeRule: '规则' });
    expect(await readJsonMap(storedKeyOf('config'))).toEqual({ incomeRule: '规则' });
    expect(await readJsonMap('missing')).toBeNull();
    await storeText('empty', '');
    expect(await readJsonMap('empty')).toBeNull();
  });

  it('replaces bytes that are not UTF-8 instead of failing', async () => {
    const bytes = ecb(encoder.encode(TEST_KEY)).encrypt(new Uint8Array([0x61, 0xff, 0x62]));
    await writeStoredText('k', base64.encode(bytes));
    expect(await readSecureText('k')).toBe('a\uFFFDb');
  });
});

describe('unreadable values', () => {
  const otherKey = base64.encode(ecb(encoder.encode('fedcba9876543210')).encrypt(encoder.encode('{"id":7}')));
  // One block that decrypts to a last byte of 0: no valid PKCS7 padding.
  const badPadding = base64.encode(ecb(encoder.encode(TEST_KEY), { disablePadding: true }).encrypt(new Uint8Array(16)));

  it.each([
    ['not Base64', 'abc'],
    ['Base64 of 15 bytes', base64.encode(new Uint8Array(15))],
    ['bad padding', badPadding],
    ['written under another key', otherKey],
  ])('%s: readSecureText rejects, the safe read answers none', async (_title, stored) => {
    await writeStoredText(userStorageKey, stored);
    await expect(readSecureText(userStorageKey)).rejects.toThrow();
    expect(await readJsonMapSafely('user')).toBeNull();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(store.entries.get(userStorageKey)).toBe(stored);
  });

  it.each([
    ['no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s: readJsonMap rejects, the safe read answers none', async (_title, text) => {
    await storeText(userStorageKey, text);
    await expect(readJsonMap(userStorageKey)).rejects.toThrow();
    expect(await readJsonMapSafely('user')).toBeNull();
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('the cipher key', () => {
  it.each([
    ['too short', '0123456789abcde'],
    ['16 characters but not ASCII', '0123456789abcdé'],
  ])('%s: writes answer false and reads fail, until a valid key is set', async (_title, key) => {
    await storeText('k', 'v');
    setStorageCipherKey(key);
    expect(await storeText('k2', 'v')).toBe(false);
    expect(logError).toHaveBeenCalledTimes(1);
    await expect(readSecureText('k')).rejects.toThrow(/16 ASCII/);

    setStorageCipherKey(TEST_KEY);
    expect(await readSecureText('k')).toBe('v');
  });
});

describe('readStoredFlag', () => {
  it.each<[string, (key: string) => Promise<unknown>, boolean]>([
    ['never written', async () => undefined, false],
    ['marked true', (key) => markFlagTrue(key), true],
    ['"TRUE"', (key) => storeText(key, 'TRUE'), false],
    ['unreadable', (key) => writeStoredText(key, 'abc'), false],
  ])('%s → %s', async (_title, write, expected) => {
    await write(storedKeyOf('non_first_open'));
    expect(await readStoredFlag('non_first_open')).toBe(expected);
  });
});

describe('writes', () => {
  it('keeps both ids when two blocks start together', async () => {
    const block = (id: number) =>
      updateStoredText('block_template', (old) => (old === null ? String(id) : `${old},${id}`));
    expect(await Promise.all([block(12), block(34)])).toEqual([true, true]);
    expect(await readSecureText('block_template')).toBe('12,34');
  });

  it.each<[string, () => Promise<boolean>]>([
    ['storeJson to a failing store', () => storeJson('k', { a: 1 })],
    ['markFlagTrue to a failing store', () => markFlagTrue('k')],
    [
      'removeStoredKey from a failing store',
      () => {
        store.entries.set('k', 'v');
        return removeStoredKey('k');
      },
    ],
    ['updateStoredText to a failing store', () => updateStoredText('block_template', () => '1')],
  ])('%s answers false and logs an Error line', async (_title, write) => {
    store.failWrites = true;
    await expect(write()).resolves.toBe(false);
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stored key is removed', true],
    ['a key that holds nothing', false],
  ])('removeStoredKey: %s → %s', async (_title, stored) => {
    if (stored) await storeText('k', 'v');
    expect(await removeStoredKey('k')).toBe(stored);
    expect(store.entries.has('k')).toBe(false);
    expect(logError).not.toHaveBeenCalled();
  });

  it('answers false for a value without JSON form', async () => {
    await expect(storeJson('k', { n: 1n })).resolves.toBe(false);
    expect(store.entries.has('k')).toBe(false);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
