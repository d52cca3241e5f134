import { flush, processLogger } from '@/core/logger/log';
import type { FileSystemPort } from '@/core/ports/Ports';

export interface LogFileText {
  name: string;
  text: string;
}

/** Every file of the log directory, oldest first, read through the file-system port once the queued lines are written. */
async function readLogFiles(fileSystem: FileSystemPort): Promise<LogFileText[]> {
  await flush();
  const directory = processLogger()?.directory ?? `${await fileSystem.documentsDirectory()}/logs`;
  if (!(await fileSystem.exists(directory))) return [];
  const entries = (await fileSystem.list(directory)).filter((entry) => entry.type === 'file');
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const decoder = new TextDecoder();
  return Promise.all(entries.map(async (entry) => ({ name: entry.name, text: decoder.decode(await fileSystem.readFile(entry.path)) })));
}

/** Browser-test builds only: `window.__e2e.readLogFiles()` answers the app's log files as it reads them itself. */
export function installLogFileReader(fileSystem: FileSystemPort): void {
  const hooks = ((window as unknown as { __e2e?: Record<string, unknown> }).__e2e ??= {});
  hooks.readLogFiles = () => readLogFiles(fileSystem);
}
