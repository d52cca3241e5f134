import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { DoubleBackToExit } from '@/ui/overlays/DoubleBackToExit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));
const { logDebug } = await import('@/core/logger/log');

function pressesApart(gapsMs: number[]) {
  const clock = new FakeClock();
  const exit = vi.fn();
  const handler = new DoubleBackToExit(clock, exit);
  handler.onBack();
  for (const gap of gapsMs) {
    clock.advance(gap);
    handler.onBack();
  }
  return exit;
}

describe('DoubleBackToExit', () => {
  it.each([
    ['one press', [], 0],
    ['two presses 1.000 s apart', [1000], 1],
    ['two presses 0.3 s apart', [300], 1],
    ['two presses 1.001 s apart', [1001], 0],
    ['1.2 s, then 1.0 s after the second press (the new reference)', [1200, 1000], 1],
    ['1.2 s, then 1.2 s again', [1200, 1200], 0],
  ])('%s', (_name, gaps, exits) => {
    expect(pressesApart(gaps)).toHaveBeenCalledTimes(exits);
  });

  it('logs every press as a back that did not pop', () => {
    const handler = new DoubleBackToExit(new FakeClock(), vi.fn());
    handler.onBack();
    expect(logDebug).toHaveBeenCalledWith('didPop: false, result: null');
  });
});
