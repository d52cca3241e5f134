import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logError } from '@/core/logger/log';
import type { FakePorts } from '@/core/ports/testing/FakePorts';
import { decryptStoredText, encryptForStore, readSecureText, storeJson, writeStoredText } from '@/core/storage/AppStorage';
import {
  clearStoredSearchHistory,
  readSearchHistory,
  saveSearchHistory,
  searchHistoryEntry,
} from '@/square/template-search/searchHistoryStore';
import { setUpSquareTest } from '@/square/testing/testSquareServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const KEY = 'search_history';
let ports: FakePorts;

beforeEach(async () => {
  ({ ports } = await setUpSquareTest());
  vi.mocked(logError).mockClear();
});

const stored = (...keys: string[]) => ({ list: keys.map((key) => ({ key, value: '', extend: 'null' })) });
const storedKeys = async () => (await readSearchHistory()).map((entry) => entry.key);

describe('saving a keyword', () => {
  it.each([
    { before: [], keyword: 'a', after: ['a'] },
    { before: ['b', 'a'], keyword: 'a', after: ['a', 'b'] },
    { before: ['a', 'b'], keyword: 'c', after: ['c', 'a', 'b'] },
    { before: ['a', 'b'], keyword: 'a', after: ['a', 'b'] },
    { before: ['x', 'y', 'z', 'w'], keyword: 'z', after: ['z', 'x', 'y', 'w'] },
  ])('$before + "$keyword" stores $after', async ({ before, keyword, after }) => {
    if (before.length > 0) await storeJson(KEY, stored(...before));
    const saved = await saveSearchHistory(searchHistoryEntry(keyword));
    expect(saved.map((entry) => entry.key)).toEqual(after);
    expect(await storedKeys()).toEqual(after);
  });

  it('stores the exact form under the plain key, encrypted', async () => {
    await saveSearchHistory(searchHistoryEntry('跑步'));
    const raw = ports.preferences.entries.get(KEY)!;
    expect(raw).not.toContain('跑步');
    expect(decryptStoredText(raw)).toBe('{"list":[{"key":"跑步","value":"","extend":"null"}]}');
  });

  it('two saves started together keep both', async () => {
    await Promise.all([saveSearchHistory(searchHistoryEntry('a')), saveSearchHistory(searchHistoryEntry('b'))]);
    expect(await storedKeys()).toEqual(['b', 'a']);
  });

  it.each([
    ['a text that does not decrypt', () => 'not a ciphertext'],
    ['a ciphertext of no JSON', () => encryptForStore('{"list": [')],
  ])('%s counts as empty, logged, and the next save stores only its entry', async (_name, raw) => {
    await writeStoredText(KEY, raw());
    expect(await readSearchHistory()).toEqual([]);
    expect(logError).toHaveBeenCalled();
    await saveSearchHistory(searchHistoryEntry('a'));
    expect(JSON.parse(decryptStoredText(ports.preferences.entries.get(KEY)!))).toEqual(stored('a'));
  });

  it.each([
    ['no "list"', { items: [] }],
    ['an entry without "value"', { list: [{ key: 'a' }] }],
    ['a "list" that is no list', { list: 'a' }],
  ])('entries of the wrong shape (%s) read as no history', async (_name, value) => {
    await storeJson(KEY, value);
    expect(await readSearchHistory()).toEqual([]);
    await saveSearchHistory(searchHistoryEntry('a'));
    expect(await storedKeys()).toEqual(['a']);
  });
});

it('clearing removes the key; a save queued before the clear does not bring it back', async () => {
  await storeJson(KEY, stored('a'));
  const save = saveSearchHistory(searchHistoryEntry('b'));
  await clearStoredSearchHistory();
  await save;
  expect(ports.preferences.entries.has(KEY)).toBe(false);
  expect(await readSecureText(KEY)).toBeNull();
});
