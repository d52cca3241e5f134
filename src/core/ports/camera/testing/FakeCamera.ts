import type { CameraPermission, CameraPermissionState, CameraPort } from '@/core/ports/camera/CameraPort';
import type { LocalFile } from '@/core/upload/LocalFile';

/** What a request answers: a state, no answer at all, or a rejection. */
export type FakeRequestAnswer = CameraPermissionState | 'none' | 'throws';

/**
 * A scripted camera for tests and fixture pages. Every call is written to
 * `calls` ("check:photos", "request:storage", "takePhoto", "pickMany:4", ...).
 */
export class FakeCamera implements CameraPort {
  readonly calls: string[] = [];
  /** The state `check` reports, by permission; "prompt" when not set. */
  status: Partial<Record<CameraPermission, CameraPermissionState>> = {};
  /** What `request` answers, by permission; "granted" when not set. */
  answer: Partial<Record<CameraPermission, FakeRequestAnswer>> = {};
  /** Called while a request is pending; resolving its promise lets the request answer. */
  onRequest: ((permission: CameraPermission) => Promise<void> | void) | null = null;
  photo: LocalFile | undefined = undefined;
  picked: LocalFile[] = [];

  async check(permission: CameraPermission): Promise<CameraPermissionState> {
    this.calls.push(`check:${permission}`);
    return this.status[permission] ?? 'prompt';
  }

  async request(permission: CameraPermission): Promise<CameraPermissionState | undefined> {
    this.calls.push(`request:${permission}`);
    await this.onRequest?.(permission);
    const answer = this.answer[permission] ?? 'granted';
    if (answer === 'throws') throw new Error('the camera plugin has no permission requests here');
    return answer === 'none' ? undefined : answer;
  }

  async takePhoto(): Promise<LocalFile | undefined> {
    this.calls.push('takePhoto');
    return this.photo;
  }

  async pickOne(): Promise<LocalFile | undefined> {
    this.calls.push('pickOne');
    return this.picked[0];
  }

  async pickMany(limit: number): Promise<LocalFile[]> {
    this.calls.push(`pickMany:${limit}`);
    return this.picked.slice();
  }
}

/** A small picked file for tests: "IMG_<n>.jpg" at "/picked/IMG_<n>.jpg". */
export function fakePickedFile(n: number, withPath = true): LocalFile {
  const name = `IMG_${n}.jpg`;
  return { name, blob: new Blob([new Uint8Array([n])], { type: 'image/jpeg' }), path: withPath ? `/picked/${name}` : undefined };
}
