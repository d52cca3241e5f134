import type { Page } from 'playwright-core';
import './navigatorHooks';

export interface AppLogFile {
  name: string;
  text: string;
}

/**
 * The app's log files, read from the web Filesystem's IndexedDB store ("Disc" /
 * "FileStorage"), where the directory "logs" under Directory.Data is "/DATA/logs".
 * Sorted by name, that is by the time each file was started.
 */
export async function readAppLogFiles(page: Page): Promise<AppLogFile[]> {
  const files = await page.evaluate(async () => {
    // Opening a database that does not exist would create it without its store and break the app's own open.
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'Disc')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the log database failed'));
    });
    try {
      if (!db.objectStoreNames.contains('FileStorage')) return [];
      const entries = await new Promise<{ path: string; type: string; content?: unknown }[]>((resolve, reject) => {
        const request = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').index('by_folder').getAll(IDBKeyRange.only('/DATA/logs'));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('the log database failed'));
      });
      const decode = (content: string): string => {
        // Files written without an encoding hold Base64.
        try {
          const binary = atob(content);
          return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
        } catch {
          return content;
        }
      };
      return Promise.all(
        entries
          .filter((entry) => entry.type === 'file')
          .map(async (entry) => ({
            name: entry.path.slice(entry.path.lastIndexOf('/') + 1),
            text:
              typeof entry.content === 'string'
                ? decode(entry.content)
                : entry.content instanceof Blob
                  ? await entry.content.text()
                  : '',
          })),
      );
    } finally {
      db.close();
    }
  });
  return files.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The app's log files as the app itself reads them, through its file-system port
 * (a hook of the e2e build), once the lines it has queued are written.
 */
export async function readLogFilesThroughApp(page: Page): Promise<AppLogFile[]> {
  await page.waitForFunction(() => typeof window.__e2e?.readLogFiles === 'function');
  return page.evaluate(() => window.__e2e.readLogFiles!());
}

/** The text of every log file, oldest first. */
export async function readAppLogs(page: Page): Promise<string> {
  return (await readAppLogFiles(page)).map((file) => file.text).join('');
}
