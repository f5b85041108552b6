import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

// Built like the app (same bundler, production mode, a module worker), into dist-bench-tiles/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench-tiles', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
  },
});
