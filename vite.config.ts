import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstFrameStyles } from './scripts/vite/firstFrameStyles.ts';
import { preloadStartChunks, startChunkGroups, startImports } from './scripts/vite/startPath.ts';

const root = dirname(fileURLToPath(import.meta.url));
const src = (path: string) => fileURLToPath(new URL(`src/${path}`, import.meta.url));

/**
 * The modules the app's start needs, by the names it imports: what an index that it imports (MUI's
 * `styles`, `utils`) re-exports for later screens is left to their chunks.
 */
const appImports = startImports(src('app.ts'));

export default defineConfig({
  plugins: [
    react(),
    appImports,
    // The first screen's chunks: the app's; and, compiled as they arrive, the home's for a stored sign-in.
    preloadStartChunks(['/src/app.ts'], ['/src/frame/restoreEmployee.tsx']),
    // The styles of those screens' first frames, in the page.
    firstFrameStyles(root, '/src/frame/firstFrames.tsx'),
  ],
  base: './',
  resolve: {
    // The Firebase web SDK is not installed: see the stub.
    alias: { 'firebase/messaging': fileURLToPath(new URL('src/platform/firebaseWebStub.ts', import.meta.url)) },
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // No fetch-ahead script for browsers without module preloads (iOS web views before 17): there
    // the start's chunks are fetched when imported instead of ahead; the others are spared its bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: startChunkGroups(src('main.tsx'), src('app.ts'), appImports, src('frame/restoreEmployee.tsx')),
        },
      },
    },
  },
  // The database worker (src/platform/sqliteWorker.ts) is a module worker.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
});
