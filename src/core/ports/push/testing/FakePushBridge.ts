import type { PushBridge, PushEvent, PushPayload, PushSetupOptions } from '@/core/ports/push/PushBridge';

/**
 * A push service for tests: emits any event with a payload, answers the
 * permission as scripted, and records its calls ("push.setup",
 * "push.setBadge 0", ...) in the given log.
 */
export class FakePushBridge implements PushBridge {
  readonly setupOptions: PushSetupOptions[] = [];
  /** Whether notifications are allowed before asking. */
  permissionGranted = true;
  /** What the system request answers. */
  requestAnswer = true;
  registrationId = '';
  private readonly handlers = new Map<PushEvent, Set<(payload: PushPayload) => void>>();

  constructor(readonly calls: string[] = []) {}

  async setup(options: PushSetupOptions): Promise<void> {
    this.calls.push('push.setup');
    this.setupOptions.push(options);
  }

  on(event: PushEvent, handler: (payload: PushPayload) => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return () => set.delete(handler);
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push(`push.setBadge ${count}`);
  }

  async clearAllNotifications(): Promise<void> {
    this.calls.push('push.clearAllNotifications');
  }

  async getRegistrationId(): Promise<string> {
    this.calls.push('push.getRegistrationId');
    return this.registrationId;
  }

  async checkPermission(): Promise<boolean> {
    this.calls.push('push.checkPermission');
    return this.permissionGranted;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('push.requestPermission');
    this.permissionGranted = this.requestAnswer;
    return this.requestAnswer;
  }

  /** How many handlers listen, over all events. */
  get handlerCount(): number {
    let count = 0;
    for (const set of this.handlers.values()) count += set.size;
    return count;
  }

  emit(event: PushEvent, payload: PushPayload): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}
