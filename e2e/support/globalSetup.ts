import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildFixtures } from './buildFixtures';
import { findChromium } from './findChromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app every test file's stub serves. */
    distDir: string;
    /** The built fixture page, served by the stubs of the fixture tests. */
    fixtureDir: string;
    chromePath: string;
  }
}

/** Checks the built app and the browser, and builds the fixture page once for every worker. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = fileURLToPath(new URL('../../dist', import.meta.url));
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(`No built app in ${distDir}: run "npx vite build --mode e2e" first (npm run test:e2e does).`);
  }
  const chromePath = findChromium();
  if (!chromePath || !existsSync(chromePath)) {
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
    );
  }
  const fixtureDir = await mkdtemp(join(tmpdir(), 'e2e-fixtures-'));
  await buildFixtures(fixtureDir);
  project.provide('distDir', distDir);
  project.provide('fixtureDir', fixtureDir);
  project.provide('chromePath', chromePath);
  return () => rm(fixtureDir, { recursive: true, force: true });
}
