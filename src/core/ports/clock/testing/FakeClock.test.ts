import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/core/ports/clock/testing/FakeClock';

describe('FakeClock', () => {
  it('fires due timers in time order, each at its own time, including those set meanwhile', () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    const note = (name: string) => () => fired.push(`${name}@${clock.now().getTime()}`);
    clock.setTimeout(note('late'), 300);
    clock.setTimeout(() => {
      note('early')();
      clock.setTimeout(note('chained'), 50);
    }, 100);
    const cancelled = clock.setTimeout(note('cancelled'), 200);
    clock.setTimeout(note('beyond'), 1000);
    clock.clearTimeout(cancelled);

    clock.advance(500);
    expect(fired).toEqual(['early@100', 'chained@150', 'late@300']);
    expect(clock.now().getTime()).toBe(500);
    expect(clock.pendingTimers).toBe(1);
  });
});
