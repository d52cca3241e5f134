import type { LocalFile } from '@/core/upload/LocalFile';
import type { ObjectPutOptions, ObjectPutResponse, ObjectStorageClient } from '@/core/upload/ObjectStorageClient';

export interface RecordedPut {
  key: string;
  file: LocalFile;
  options: ObjectPutOptions;
}

/** For tests: records every put and answers the queued replies in order, then 200. */
export class FakeObjectStorageClient implements ObjectStorageClient {
  readonly puts: RecordedPut[] = [];
  private readonly replies: (ObjectPutResponse | Error)[] = [];

  /** Queues replies; an `Error` makes that put reject with it. */
  reply(...replies: (ObjectPutResponse | Error)[]): this {
    this.replies.push(...replies);
    return this;
  }

  async putObject(key: string, file: LocalFile, options: ObjectPutOptions = {}): Promise<ObjectPutResponse> {
    this.puts.push({ key, file, options });
    const reply = this.replies.shift() ?? { status: 200, statusText: 'OK', body: '' };
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
