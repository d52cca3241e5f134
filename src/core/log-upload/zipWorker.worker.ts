import { ZipWriter } from '@/core/log-upload/ZipStream';
import type { ZipWorkerReply, ZipWorkerRequest } from '@/core/log-upload/ZipWorkerMessage';

// Deflates the log files of one archive off the page's thread; one worker per archive.
const writer = new ZipWriter();

function reply(message: ZipWorkerReply, transfer: Transferable[] = []): void {
  (self as unknown as Worker).postMessage(message, transfer);
}

self.addEventListener('message', (event: MessageEvent<ZipWorkerRequest>) => {
  const request = event.data;
  try {
    const out = request.kind === 'add' ? writer.add(request.name, new Uint8Array(request.bytes)) : writer.end();
    // A fresh buffer of exactly the output, so the whole of it can be handed over.
    const buffer = out.slice().buffer;
    reply({ id: request.id, bytes: buffer }, [buffer]);
  } catch (error) {
    reply({ id: request.id, error: String(error) });
  }
});
