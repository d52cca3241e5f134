import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse } from '@/core/ports/loadOnFirstUse';

describe('loadOnFirstUse', () => {
  it('loads once and hands every use the same port', async () => {
    const load = vi.fn(async () => ({ id: Math.random() }));
    const port = loadOnFirstUse(load);
    const [first, second] = await Promise.all([port(), port()]);
    expect(second).toBe(first);
    expect(await port()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next use', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue('camera');
    const port = loadOnFirstUse(load);
    await expect(port()).rejects.toThrow('chunk missing');
    await expect(port()).resolves.toBe('camera');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
