import type { KeyboardPort } from '@/core/ports/keyboard/KeyboardPort';

/** A keyboard for tests: `hide` and `show` are written to the call log; `emit` plays a change. */
export class FakeKeyboard implements KeyboardPort {
  private readonly listeners = new Set<(height: number) => void>();

  constructor(private readonly calls: string[] = []) {}

  async hide(): Promise<void> {
    this.calls.push('keyboard.hide');
  }

  async show(): Promise<void> {
    this.calls.push('keyboard.show');
  }

  onChange(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The keyboard opened with this height, or closed (0). */
  emit(height: number): void {
    this.listeners.forEach((listener) => listener(height));
  }
}
