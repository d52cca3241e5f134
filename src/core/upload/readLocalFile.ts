import { ports } from '@/core/ports/Ports';
import { baseName, type LocalFile } from '@/core/upload/LocalFile';

/** Reads a file of the app's file system (a log archive, say); rejects when it cannot be read. */
export async function readLocalFile(path: string): Promise<LocalFile> {
  const bytes = await ports().fileSystem.readFile(path);
  return { name: baseName(path), blob: new Blob([bytes as Uint8Array<ArrayBuffer>]), path };
}
