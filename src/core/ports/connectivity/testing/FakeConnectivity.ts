import type { ConnectivityKind, ConnectivityPort } from '@/core/ports/connectivity/ConnectivityPort';

/** Connectivity for tests: `emit` sends kinds to the current subscribers. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();

  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    // A wrapper per subscription, so subscribing one function twice counts twice.
    const entry = (kinds: readonly ConnectivityKind[]) => listener(kinds);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(...kinds: ConnectivityKind[]): void {
    for (const listener of [...this.listeners]) listener(kinds);
  }
}
