import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { openZipStream } from '@/core/log-upload/openZipStream';
import { ZipWriter } from '@/core/log-upload/ZipStream';
import type { ZipWorkerReply, ZipWorkerRequest } from '@/core/log-upload/ZipWorkerMessage';

/** A worker in this thread that answers as the zip worker does, or fails on its second step. */
class FakeZipWorker extends EventTarget {
  readonly transferred: unknown[] = [];
  terminated = false;
  private readonly writer = new ZipWriter();
  private steps = 0;

  constructor(private readonly failOnSecondStep = false) {
    super();
  }

  postMessage(request: ZipWorkerRequest, transfer: Transferable[] = []): void {
    this.transferred.push(...transfer);
    this.steps += 1;
    queueMicrotask(() => {
      if (this.failOnSecondStep && this.steps === 2) {
        this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'worker crashed' }));
        return;
      }
      const out = request.kind === 'add' ? this.writer.add(request.name, new Uint8Array(request.bytes)) : this.writer.end();
      const reply: ZipWorkerReply = { id: request.id, bytes: out.slice().buffer };
      this.dispatchEvent(new MessageEvent('message', { data: reply }));
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const text = new TextEncoder();

describe('openZipStream', () => {
  it('builds the archive in the worker, handing each file over instead of copying it twice', async () => {
    const worker = new FakeZipWorker();
    const zip = openZipStream(() => worker as unknown as Worker);
    const parts = [await zip.add('logs/a.log', text.encode('first')), await zip.add('logs/b.log', text.encode('second')), await zip.end()];
    zip.close();
    const entries = unzipSync(new Uint8Array(parts.flatMap((part) => [...part])));
    expect(Object.keys(entries)).toEqual(['logs/a.log', 'logs/b.log']);
    expect(new TextDecoder().decode(entries['logs/b.log'])).toBe('second');
    expect(worker.transferred).toHaveLength(2);
    expect(worker.terminated).toBe(true);
  });

  it('rejects the step a failing worker leaves, and every later one', async () => {
    const zip = openZipStream(() => new FakeZipWorker(true) as unknown as Worker);
    await zip.add('logs/a.log', text.encode('first'));
    await expect(zip.add('logs/b.log', text.encode('second'))).rejects.toThrow('worker crashed');
    await expect(zip.end()).rejects.toThrow('worker crashed');
  });

});
