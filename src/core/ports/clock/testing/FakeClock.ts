import type { Clock } from '@/core/ports/Ports';

interface FakeTimer {
  id: number;
  due: number;
  callback: () => void;
  /** Repeating timers come due again this long after each call. */
  every?: number;
}

/** A clock for tests: time moves only by `set` and `advance`, which fire the timers due. */
export class FakeClock implements Clock {
  private current: number;
  private timers: FakeTimer[] = [];
  private nextId = 1;

  constructor(start: Date | number = new Date(2024, 0, 1, 12, 0, 0)) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  /** Moves the clock to `date` without firing timers (for jumps backwards or forwards). */
  set(date: Date | number): void {
    this.current = typeof date === 'number' ? date : date.getTime();
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const timer = { id: this.nextId++, due: this.current + Math.max(0, ms), callback };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  setInterval(callback: () => void, ms: number): unknown {
    const every = Math.max(1, ms);
    const timer = { id: this.nextId++, due: this.current + every, callback, every };
    this.timers.push(timer);
    return timer.id;
  }

  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }

  nextFrame(): Promise<void> {
    return Promise.resolve();
  }

  /** Advances by `ms`, firing due timers in order of due time (then of creation), each at its own time. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.current = Math.max(this.current, due.due);
      if (due.every !== undefined) this.timers.push({ ...due, due: due.due + due.every });
      due.callback();
    }
    this.current = end;
  }

  /** Number of timers still waiting. */
  get pendingTimers(): number {
    return this.timers.length;
  }
}
