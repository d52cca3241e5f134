import { logWarning } from '@/core/logger/log';
import { browserBitmapToolkit } from '@/core/upload/compress/browserBitmapToolkit';
import type { ImageAnswer, ImageRequest, ImageWorkerMessage, ImageWorkerReply } from '@/core/upload/compress/ImageRequest';
import { runImageRequest } from '@/core/upload/compress/runImageRequest';

export interface ImageSize {
  width: number;
  height: number;
}

/** Image work on picked files. */
export interface ImageCodec {
  /** The size as shown (EXIF orientation applied); undefined when the file is no image. */
  measure(file: Blob): Promise<ImageSize | undefined>;
  /** The file drawn at that size as a JPEG (quality in percent); undefined when it is no image. */
  resizeToJpeg(file: Blob, width: number, height: number, quality: number): Promise<Blob | undefined>;
}

/** The worker cannot do the work (it failed to start, crashed or lacks the image APIs). */
class WorkerUnavailable extends Error {}

type Runner = (request: ImageRequest) => Promise<ImageAnswer>;

export interface WorkerImageCodecOptions {
  /** Answers null where workers are not available. */
  createWorker?: () => Worker | null;
  /** Runs a request on this thread: where there is no usable worker. */
  inThread?: Runner;
}

function createImageWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./imageWorker.worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    logWarning(`image worker: ${String(error)}`);
    return null;
  }
}

const runOnThisThread: Runner = (request) => {
  const toolkit = browserBitmapToolkit();
  if (!toolkit) return Promise.reject(new Error('images cannot be decoded here'));
  return runImageRequest(request, toolkit);
};

/**
 * Runs the image work in one module worker, started on first use; falls back
 * to this thread for good once the worker proves unusable.
 */
export class WorkerImageCodec implements ImageCodec {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (answer: ImageAnswer) => void; reject: (error: Error) => void }>();
  private readonly createWorker: () => Worker | null;
  private readonly inThread: Runner;

  constructor(options: WorkerImageCodecOptions = {}) {
    this.createWorker = options.createWorker ?? createImageWorker;
    this.inThread = options.inThread ?? runOnThisThread;
  }

  async measure(file: Blob): Promise<ImageSize | undefined> {
    const answer = await this.run({ kind: 'measure', file });
    return answer.decoded ? { width: answer.width, height: answer.height } : undefined;
  }

  async resizeToJpeg(file: Blob, width: number, height: number, quality: number): Promise<Blob | undefined> {
    const answer = await this.run({ kind: 'resize', file, width, height, quality });
    return answer.decoded ? answer.jpeg : undefined;
  }

  private async run(request: ImageRequest): Promise<ImageAnswer> {
    const worker = this.usableWorker();
    if (worker) {
      try {
        return await this.post(worker, request);
      } catch (error) {
        if (!(error instanceof WorkerUnavailable)) throw error;
        logWarning(`image worker unusable, working on the page: ${error.message}`);
        this.dropWorker(error);
      }
    }
    return this.inThread(request);
  }

  private usableWorker(): Worker | null {
    if (this.worker === undefined) {
      this.worker = this.createWorker();
      this.worker?.addEventListener('message', (event: MessageEvent<ImageWorkerReply>) => this.settle(event.data));
      this.worker?.addEventListener('error', (event) => {
        event.preventDefault();
        this.dropWorker(new WorkerUnavailable(event.message || 'the worker failed'));
      });
    }
    return this.worker;
  }

  private post(worker: Worker, request: ImageRequest): Promise<ImageAnswer> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, request } satisfies ImageWorkerMessage);
    });
  }

  private settle(reply: ImageWorkerReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if ('answer' in reply) waiting.resolve(reply.answer);
    else if ('error' in reply) waiting.reject(new Error(reply.error));
    else waiting.reject(new WorkerUnavailable('the worker has no image support'));
  }

  private dropWorker(reason: Error): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    waiting.forEach(({ reject }) => reject(reason instanceof WorkerUnavailable ? reason : new WorkerUnavailable(reason.message)));
  }
}

let codec: ImageCodec | null = null;

export function imageCodec(): ImageCodec {
  codec ??= new WorkerImageCodec();
  return codec;
}

/** Replaces the process's codec (tests); null goes back to the default. */
export function setImageCodec(replacement: ImageCodec | null): void {
  codec = replacement;
}
