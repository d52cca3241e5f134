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

  it('repeats an interval at its period until it is cleared, also from its own callback', () => {
    const clock = new FakeClock(0);
    const ticks: number[] = [];
    const handle = clock.setInterval(() => {
      ticks.push(clock.now().getTime());
      if (ticks.length === 3) clock.clearInterval(handle);
    }, 1000);

    clock.advance(2500);
    expect(ticks).toEqual([1000, 2000]);
    clock.advance(5000);
    expect(ticks).toEqual([1000, 2000, 3000]);
    expect(clock.pendingTimers).toBe(0);
  });
});
