import { Zip, ZipDeflate } from 'fflate';

/**
 * A ZIP archive written one file at a time: each call answers the archive's
 * bytes it produced, in order, so the caller appends them to the file and
 * never holds more than one entry in memory.
 */
export interface ZipStream {
  /** Deflates one entry; `name` is its path in the archive. */
  add(name: string, bytes: Uint8Array): Promise<Uint8Array>;
  /** Writes the central directory; the stream takes nothing more. */
  end(): Promise<Uint8Array>;
  /** Frees what the stream holds (its worker); safe to call at any time. */
  close(): void;
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return joined;
}

/**
 * The synchronous core of a zip stream: fflate's streaming `Zip` emits an
 * entry's bytes while it is pushed, so each step collects what came out.
 */
export class ZipWriter {
  private readonly zip: Zip;
  private chunks: Uint8Array[] = [];
  private failure: Error | null = null;

  constructor() {
    this.zip = new Zip((error, chunk) => {
      if (error) this.failure = error;
      else this.chunks.push(chunk);
    });
  }

  add(name: string, bytes: Uint8Array): Uint8Array {
    const entry = new ZipDeflate(name, { level: 6 });
    this.zip.add(entry);
    entry.push(bytes, true);
    return this.take();
  }

  end(): Uint8Array {
    this.zip.end();
    return this.take();
  }

  private take(): Uint8Array {
    if (this.failure) throw this.failure;
    const out = concat(this.chunks);
    this.chunks = [];
    return out;
  }
}

/** The stream on the calling thread: where there is no worker (tests), or it cannot start. */
export function inThreadZipStream(): ZipStream {
  const writer = new ZipWriter();
  return {
    add: async (name, bytes) => writer.add(name, bytes),
    end: async () => writer.end(),
    close: () => {},
  };
}
