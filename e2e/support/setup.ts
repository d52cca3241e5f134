import { mkdir, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, inject } from 'vitest';
import { createStubServer } from '../../dev/stub/server.mjs';
import { openPages } from './appPage';
import { closeSharedBrowser } from './browser';
import { setAppStubOrigin } from './stubClient';

const ARTIFACTS = fileURLToPath(new URL('../artifacts/', import.meta.url));

function fileSafe(text: string): string {
  return text.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120);
}

// Every test file runs in a worker of its own with its own stub (a free port, test
// mode, the built app), so that one file's resets, faults and journal never reach another.
const appStub = await createStubServer({ port: 0, testMode: true, distDir: inject('distDir') });
setAppStubOrigin(appStub.url);

afterEach(async (context) => {
  const pages = openPages.splice(0);
  const task = context.task;
  if (task.result?.state === 'fail') {
    await mkdir(ARTIFACTS, { recursive: true });
    const stem = `${fileSafe(basename(task.file.filepath, '.e2e.ts'))}--${fileSafe(task.name)}`;
    for (const [index, open] of pages.entries()) {
      const name = pages.length > 1 ? `${stem}-${index + 1}` : stem;
      try {
        await open.page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: true });
      } catch (error) {
        open.console.push(`[e2e] screenshot failed: ${String(error)}`);
      }
      await writeFile(join(ARTIFACTS, `${name}.console.txt`), `${open.page.url()}\n${open.console.join('\n')}\n`);
      console.error(`e2e: saved e2e/artifacts/${name}.png`);
    }
  }
  await Promise.all(pages.map((open) => open.context.close().catch(() => undefined)));
});

afterAll(async () => {
  await closeSharedBrowser();
  setAppStubOrigin(undefined);
  await appStub.close();
});
