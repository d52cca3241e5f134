import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Test files run side by side, each in a worker with its own stub and browser. A
 * worker's Chromium (renderer and compositor) and its Node process keep about two
 * cores busy while a page animates, so half the cores run without starving each
 * other's frames; past six the run is bound by its longest files, not by workers.
 */
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

// Browser tests: the built app and the fixture page in Chromium, each file against a stub of its own.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A real browser on a shared CI machine can miss a frame; a test gets one
    // more try there, and the run's output names every test that needed it.
    // Locally a failure shows at once.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', './e2e/support/flakyReporter.ts'],
  },
});
