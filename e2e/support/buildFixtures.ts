import { existsSync } from 'node:fs';
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The one page every fixture is served from; `?fixture=<folder>` picks the fixture. */
export const FIXTURE_PAGE = 'e2e/fixtures/index.html';

/**
 * Builds the fixture page (every fixture under e2e/fixtures/<name>/main.ts(x) as a chunk
 * of its own) into `outDir`, once for the whole run. A dev server re-bundles
 * dependencies during the first load and can end up with two copies of React, so the
 * fixtures are built rather than served from the sources. A fixture folder that still
 * brings its own index.html is built as a page too.
 */
export async function buildFixtures(outDir: string): Promise<void> {
  const folders = await readdir(join(ROOT, 'e2e/fixtures'), { withFileTypes: true });
  const ownPages = folders
    .filter((entry) => entry.isDirectory() && existsSync(join(ROOT, 'e2e/fixtures', entry.name, 'index.html')))
    .map((entry) => join(ROOT, 'e2e/fixtures', entry.name, 'index.html'));
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      // The fixtures hold the app's big chunks; their size is no concern here.
      chunkSizeWarningLimit: 100_000,
      rolldownOptions: { input: [join(ROOT, FIXTURE_PAGE), ...ownPages] },
    },
  });
  // The stub serves a directory with an app at its root.
  await writeFile(join(outDir, 'index.html'), '<!doctype html>\n');
}
