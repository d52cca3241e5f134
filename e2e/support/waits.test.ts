import { describe, expect, it } from 'vitest';
import { expectUnchanged } from './waits';

describe('expectUnchanged', () => {
  it.each([
    ['the value changes within the window', 100, undefined],
    ['the first reading is not the expected one', undefined, 'other'],
  ])('fails when %s', async (_case, changeAfterMs, expected) => {
    let value = 'first';
    if (changeAfterMs !== undefined) setTimeout(() => (value = 'second'), changeAfterMs);
    await expect(expectUnchanged(() => value, { forMs: 400, expected })).rejects.toThrow();
  });

  it('passes when the value stays for the window', async () => {
    const started = Date.now();
    await expectUnchanged(() => Promise.resolve(['a']), { forMs: 200 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
  });
});
