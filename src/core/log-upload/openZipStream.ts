import { logWarning } from '@/core/logger/log';
import { inThreadZipStream, type ZipStream } from '@/core/log-upload/ZipStream';
import type { ZipWorkerReply, ZipWorkerRequest } from '@/core/log-upload/ZipWorkerMessage';

type Step = { kind: 'add'; name: string; bytes: Uint8Array } | { kind: 'end' };

function createZipWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./zipWorker.worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    logWarning(`zip worker: ${String(error)}`);
    return null;
  }
}

/**
 * The zip stream of one archive in a module worker of its own. Each step's
 * input is copied into a buffer that is handed over to the worker, and the
 * worker hands back the archive bytes it produced. A worker that fails
 * rejects every step waiting and every later one.
 */
class WorkerZipStream implements ZipStream {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<ZipWorkerReply>) => this.settle(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'the zip worker failed'));
    });
  }

  add(name: string, bytes: Uint8Array): Promise<Uint8Array> {
    return this.send({ kind: 'add', name, bytes });
  }

  end(): Promise<Uint8Array> {
    return this.send({ kind: 'end' });
  }

  close(): void {
    this.worker.terminate();
    this.fail(new Error('the zip stream was closed'));
  }

  private send(step: Step): Promise<Uint8Array> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      if (step.kind === 'end') {
        this.worker.postMessage({ id, kind: 'end' } satisfies ZipWorkerRequest);
      } else {
        const buffer = step.bytes.slice().buffer;
        this.worker.postMessage({ id, kind: 'add', name: step.name, bytes: buffer } satisfies ZipWorkerRequest, [buffer]);
      }
    });
  }

  private settle(reply: ZipWorkerReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if ('error' in reply) waiting.reject(new Error(reply.error));
    else waiting.resolve(new Uint8Array(reply.bytes));
  }

  private fail(error: Error): void {
    this.broken ??= error;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    waiting.forEach(({ reject }) => reject(error));
  }
}

/** A zip stream in a background worker where the platform has workers, else on this thread. */
export function openZipStream(createWorker: () => Worker | null = createZipWorker): ZipStream {
  const worker = createWorker();
  return worker ? new WorkerZipStream(worker) : inThreadZipStream();
}
