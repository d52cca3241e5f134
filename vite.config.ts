import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Pictures live in public/assets so their runtime paths stay "assets/..."; the
  // bundle's own files go to _app so the two never mix.
  build: { outDir: 'dist', assetsDir: '_app', sourcemap: false, target: 'es2022' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'bench/**/*.test.mjs', 'e2e/support/**/*.test.ts'],
    exclude: ['bench/results/**', 'node_modules/**'],
    environment: 'node',
    restoreMocks: true,
    // Tests that import fresh module graphs (vi.resetModules) can take seconds
    // on a loaded machine; the default 5 s made them fail there, not the code.
    testTimeout: 15_000,
  },
});
