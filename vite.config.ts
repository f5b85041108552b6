import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';

import { firstScreenChunkNamer, firstScreenModules } from './tooling/app-chunks.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * With OSTREL_STAND_IN_PORT set, the dev server answers the configuration asset with a back end on that
 * port, so that `npm start` on other ports talks to its own stand-in (the build keeps `public/prod.env`).
 */
function standInAddress(): Plugin {
  const port = process.env.OSTREL_STAND_IN_PORT;
  return {
    name: 'ostrel-stand-in-address',
    apply: 'serve',
    configureServer(server) {
      if (!port) return;
      server.middlewares.use('/prod.env', (_request, response) => {
        response.setHeader('content-type', 'text/plain');
        response.end(`API=http://127.0.0.1:${port}\n`);
      });
    },
  };
}

/**
 * The dev server's deployment settings: `settings.local.json` beside this file when a developer put one
 * there (kept out of the repository and of every build, as `.env.local` is), else `public/settings.json`
 * when there is one, else a 404, never the page, which is what an unknown address gets otherwise.
 */
function devDeploymentSettings(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'ostrel-dev-deployment-settings',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/settings.json', (_request, response, next) => {
        const local = `${root}settings.local.json`;
        if (existsSync(local)) {
          response.setHeader('content-type', 'application/json');
          response.setHeader('cache-control', 'no-store');
          response.end(readFileSync(local));
          return;
        }
        if (existsSync(`${root}public/settings.json`)) return next();
        response.statusCode = 404;
        response.setHeader('content-type', 'text/plain');
        response.end('No settings.local.json: the defaults apply.\n');
      });
    },
  };
}

const base: UserConfig = {
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), standInAddress(), devDeploymentSettings()],
  // `@/` is `src/`, as in tsconfig.app.json.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000, modulePreload: false },
  // SQLite finds its .wasm next to its own module, which pre-bundling would move away from it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The tile-cache worker is a module worker (it loads SQLite's module and its .wasm).
  worker: { format: 'es' },
};

export default defineConfig(async ({ command }) => {
  if (command !== 'build') return base;
  // The first screen's modules, as the bundler lays the app out by itself (see tooling/app-chunks.ts).
  const namer = firstScreenChunkNamer(await firstScreenModules(base));
  return {
    ...base,
    build: {
      ...base.build,
      rolldownOptions: {
        output: { codeSplitting: { groups: [{ name: namer, includeDependenciesRecursively: false }] } },
      },
    },
  };
});
