import { ports } from '@/core/ports/Ports';

/**
 * Runs `run` once `ms` have passed since the last `schedule`, on the app's
 * clock; `cancel` drops a pending run.
 */
export class Debouncer {
  private handle: unknown = null;

  constructor(
    private readonly ms: number,
    private readonly run: () => void,
  ) {}

  schedule(): void {
    this.cancel();
    const clock = ports().clock;
    this.handle = clock.setTimeout(() => {
      this.handle = null;
      this.run();
    }, this.ms);
  }

  cancel(): void {
    if (this.handle === null) return;
    ports().clock.clearTimeout(this.handle);
    this.handle = null;
  }

  get pending(): boolean {
    return this.handle !== null;
  }
}
