import type { AppLogger } from '@/core/logger/AppLogger';
import { logError, processLogger } from '@/core/logger/log';
import { zipLogDirectory, type ZipLogDirectoryDeps } from '@/core/log-upload/zipLogDirectory';
import { ports, type FileSystemPort } from '@/core/ports/Ports';
import { readLocalFile } from '@/core/upload/readLocalFile';
import { uploadFile } from '@/core/upload/uploadFile';
import { UploadType } from '@/models/UploadType';

export interface LogUploadDeps extends ZipLogDirectoryDeps {
  /** The process's logger unless given; null: there is none. */
  logger?: AppLogger | null;
  upload?: typeof uploadFile;
}

function fileSystemOf(deps: LogUploadDeps): FileSystemPort {
  return deps.fileSystem ?? ports().fileSystem;
}

/** The directory the logger writes its files to. */
export function logDirectory(logger: AppLogger): string {
  return logger.directory;
}

/** The number of entries in the log directory (the log files); 0 when it does not exist or cannot be read. */
export async function logDirectorySize(logger: AppLogger, fileSystem: FileSystemPort = ports().fileSystem): Promise<number> {
  try {
    return (await fileSystem.list(logDirectory(logger))).length;
  } catch {
    return 0;
  }
}

/** Deletes one file (never a directory's contents). */
export async function deleteFile(path: string, fileSystem: FileSystemPort = ports().fileSystem): Promise<void> {
  await fileSystem.delete(path);
}

/**
 * Zips the log directory and uploads the archive as a log upload. Every line
 * logged before the call is written first, so the archive holds it. Answers
 * the object key, or undefined when there is no logger or log directory, the
 * zipping failed or the service answered without a key. A failed upload
 * rejects (as `uploadFile` does) and leaves the archive for the next run to
 * replace; after a successful one the archive is deleted.
 */
export async function zipAndUploadLogs(deps: LogUploadDeps = {}): Promise<string | undefined> {
  const logger = deps.logger === undefined ? processLogger() : deps.logger;
  if (!logger) return undefined;
  const fs = fileSystemOf(deps);
  await logger.flush();
  const directory = logDirectory(logger);
  if (!(await fs.exists(directory))) return undefined;
  const archive = await zipLogDirectory(await fs.documentsDirectory(), directory, deps);
  if (archive === '') return undefined;
  const key = await (deps.upload ?? uploadFile)(await readLocalFile(archive), UploadType.log);
  if (key !== undefined) {
    // The upload is done; an archive that stays behind is replaced by the next one.
    await deleteFile(archive, fs).catch((error: unknown) => logError(`delete ${archive}: ${String(error)}`));
  }
  return key;
}
