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
    testTimeout: 60_000,
    hookTimeout: 30_000,
    // No retries: a test that passes only on a second try shows a fault to find, not to hide.
    retry: 0,
  },
});
