import type { LocationClient, LocationClientPort, LocationPermissions, LocationResult } from '@/core/ports/location/LocationClientPort';

/** A location service for tests: scripted permissions, results emitted by the test, calls recorded. */
export class FakeLocationClient implements LocationClientPort {
  readonly calls: string[] = [];
  granted = true;
  answer: LocationPermissions = { location: true, bluetoothConnect: true, bluetoothScan: true };
  private readonly clients: FakeClient[] = [];

  setApiKeys(keys: { android: string; ios: string }): void {
    this.calls.push(`setApiKeys ${keys.android} ${keys.ios}`);
  }

  updatePrivacyShow(contained: boolean, shown: boolean): void {
    this.calls.push(`updatePrivacyShow hasContains=${contained} hasShow=${shown}`);
  }

  updatePrivacyAgree(agreed: boolean): void {
    this.calls.push(`updatePrivacyAgree hasAgree=${agreed}`);
  }

  create(key: string): LocationClient {
    this.calls.push('create');
    const client = new FakeClient(key, this.calls);
    this.clients.push(client);
    return client;
  }

  async isLocationGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermissions(): Promise<LocationPermissions> {
    this.calls.push('requestPermissions');
    this.granted = this.answer.location;
    return this.answer;
  }

  /** Hands a result to the listeners of every client. */
  emit(result: LocationResult): void {
    for (const client of this.clients) client.emit(result);
  }

  get clientKeys(): string[] {
    return this.clients.map((client) => client.key);
  }
}

class FakeClient implements LocationClient {
  private readonly listeners = new Set<(result: LocationResult) => void>();

  constructor(
    readonly key: string,
    private readonly calls: string[],
  ) {}

  start(): void {
    this.calls.push('start');
  }

  stop(): void {
    this.calls.push('stop');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(result: LocationResult): void {
    for (const listener of this.listeners) listener(result);
  }
}
