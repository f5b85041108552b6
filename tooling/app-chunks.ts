// How the build lays out the code of the first screen. The page's entry (src/main.tsx) begins the
// start-up reads and then imports the app module (src/app-main.tsx); the chunk of the app module and the
// chunks it imports statically are all needed before the first frame. Their node modules are cut into a
// few chunks of similar size (React, MUI, the rest), which the browser fetches with the app chunk and
// parses side by side on its worker threads instead of one after the other.
// Which modules the first screen needs is known only once the bundler has tree-shaken the app (the
// library barrels list every component, used or not), so a build first lays the app out as usual,
// without writing anything, and the real build cuts exactly the app chunk's modules.
//
// The chunks are not preloaded from index.html: parsed early, the app would start evaluating while the
// box databases are still being opened, and hold up their callbacks for the whole evaluation.
import type { InlineConfig } from 'vite';

const APP_MODULE_SUFFIX = '/src/app-main.tsx';
// The bundle check (scripts/bundle-size.mjs) finds the app chunk by this name.
const APP_CHUNK_NAME = 'app-main';

const normalise = (id: string) => id.replace(/\\/g, '/');

/** The first-screen chunk of a node module, by package. */
export function vendorChunkOf(id: string): string {
  const path = normalise(id);
  if (/\/node_modules\/(react|react-dom|scheduler)\//.test(path)) return 'react-vendor';
  if (/\/node_modules\/(@mui|@emotion|stylis|react-transition-group|@babel\/runtime)\//.test(path)) {
    return 'mui-vendor';
  }
  return 'vendor';
}

/** The part of a bundle the layout reads: the chunks with their modules. */
export type BundleView = Record<
  string,
  { type: string; facadeModuleId?: string | null; moduleIds?: readonly string[] }
>;

/** The chunk that holds the app module (its facade in a plain layout, a member once it is grouped). */
const appChunk = (bundle: BundleView) =>
  Object.entries(bundle).find(
    ([, out]) =>
      out.type === 'chunk' &&
      [out.facadeModuleId ?? '', ...(out.moduleIds ?? [])].some((id) =>
        normalise(id).endsWith(APP_MODULE_SUFFIX),
      ),
  );

/** The modules that the bundler put into the app chunk. */
export function appChunkModules(bundle: BundleView): Set<string> {
  return new Set(appChunk(bundle)?.[1].moduleIds ?? []);
}

/**
 * The chunk namer of the layout: for the given modules a vendor chunk (node modules) or the app chunk
 * (our own, kept together so that the app chunk keeps its name and its code), the bundler's choice for
 * any other module.
 */
export function firstScreenChunkNamer(firstScreen: ReadonlySet<string>): (id: string) => string | null {
  return (id) => {
    if (!firstScreen.has(id)) return null;
    return normalise(id).includes('/node_modules/') ? vendorChunkOf(id) : APP_CHUNK_NAME;
  };
}

/**
 * Lays the app out as the bundler would, in memory, and answers the modules of its app chunk.
 * `config` is the build's own configuration without the first-screen layout.
 */
export async function firstScreenModules(config: InlineConfig): Promise<Set<string>> {
  const { build } = await import('vite');
  const result = await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    build: { ...config.build, write: false, emptyOutDir: false, copyPublicDir: false },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const bundle: BundleView = {};
  for (const out of outputs) {
    if (!('output' in out)) throw new Error('the layout pass did not produce a bundle');
    for (const file of out.output) bundle[file.fileName] = file;
  }
  const modules = appChunkModules(bundle);
  if (modules.size === 0) throw new Error(`the layout pass found no chunk for ${APP_MODULE_SUFFIX}`);
  return modules;
}
