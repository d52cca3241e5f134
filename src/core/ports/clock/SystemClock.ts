import type { Clock } from '@/core/ports/Ports';

/** The real clock and timers of the platform. */
export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }

  setTimeout(callback: () => void, ms: number): unknown {
    return globalThis.setTimeout(callback, ms);
  }

  clearTimeout(handle: unknown): void {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  }

  setInterval(callback: () => void, ms: number): unknown {
    return globalThis.setInterval(callback, ms);
  }

  clearInterval(handle: unknown): void {
    globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>);
  }

  nextFrame(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof requestAnimationFrame === 'function') {
        // The frame callback runs before painting; the task after it runs once the frame is shown.
        requestAnimationFrame(() => globalThis.setTimeout(resolve, 0));
      } else {
        globalThis.setTimeout(resolve, 0);
      }
    });
  }
}
