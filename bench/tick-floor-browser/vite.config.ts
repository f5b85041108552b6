import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

// Built like the app (same bundler, production mode), into dist-bench-tick-floor/ at the project root.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // The app's modules it takes in may use `@/` for `src/`.
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench-tick-floor', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
  },
});
