import type { PreferencesPort } from '@/core/ports/Ports';

/** An in-memory preferences store for tests; `failWrites` makes set and remove reject. */
export class MemoryPreferences implements PreferencesPort {
  readonly description = 'Preferences';
  readonly entries = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`preferences write failed: ${key}`);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`preferences remove failed: ${key}`);
    this.entries.delete(key);
  }
}
