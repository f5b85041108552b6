import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built like the app (same bundler, plugin and production mode), into dist-empty/ at the project root.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../../dist-empty', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
  },
});
