import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

// Built like the app (same bundler, production mode), into dist-bench-planning/ at the project root.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // The app's modules it takes in may use `@/` for `src/`.
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  // The app's images (crop pictures and icons), so that the rows draw them as the app does and no
  // missing image is asked for again at every mount.
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench-planning', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
  },
});
