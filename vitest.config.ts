import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // `@/` is `src/`, as in tsconfig.app.json.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-server/**/*.test.ts',
      'scripts/**/*.test.mjs',
      'tooling/**/*.test.ts',
    ],
    restoreMocks: true,
    // Component tests type into whole screens; on a loaded CI machine one can take several seconds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // On CI one retry: a few screen tests have timed out once on a fully loaded machine and passed on
    // every run alone. A test that fails twice still fails the run; the report counts a retried pass.
    retry: process.env['CI'] ? 1 : 0,
  },
});
