import { logError } from '@/core/logger/log';
import { openZipStream } from '@/core/log-upload/openZipStream';
import type { ZipStream } from '@/core/log-upload/ZipStream';
import { ports, type FileSystemPort } from '@/core/ports/Ports';

/** The archive's name, directly in the documents directory. */
export const LOG_ARCHIVE_NAME = 'log.zip';
/** The folder the log files are stored under inside the archive. */
export const LOG_ARCHIVE_FOLDER = 'logs';

export interface ZipLogDirectoryDeps {
  fileSystem?: FileSystemPort;
  openZip?: () => ZipStream;
}

/**
 * Packs the files of the log directory into "log.zip" in the documents
 * directory, replacing an archive left by an earlier run. Only the regular
 * files directly in the directory go in, each as "logs/" + its name; the
 * archive is appended to as each file is deflated, so memory holds about one
 * file. Answers the archive's path, or "" when anything failed.
 */
export async function zipLogDirectory(documentsPath: string, logDirectory: string, deps: ZipLogDirectoryDeps = {}): Promise<string> {
  const fs = deps.fileSystem ?? ports().fileSystem;
  const path = `${documentsPath}/${LOG_ARCHIVE_NAME}`;
  let zip: ZipStream | null = null;
  try {
    if (await fs.exists(path)) await fs.delete(path);
    const files = (await fs.list(logDirectory)).filter((entry) => entry.type === 'file');
    zip = (deps.openZip ?? openZipStream)();
    await fs.writeFile(path, new Uint8Array(0));
    for (const file of files) {
      const bytes = await fs.readFile(file.path);
      await fs.appendBytes(path, await zip.add(`${LOG_ARCHIVE_FOLDER}/${file.name}`, bytes));
    }
    await fs.appendBytes(path, await zip.end());
    return path;
  } catch (error) {
    logError(`zipLogDirectory: ${String(error)}`);
    return '';
  } finally {
    zip?.close();
  }
}
