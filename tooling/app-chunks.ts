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
//
// Lazy code is loaded chunk by chunk, and every chunk costs the page a preload link, a request and its
// answer whatever its size: on a throttled phone a few milliseconds each, and the signed-in path to the
// map loaded some 170 of them, many of a few hundred bytes (single MUI components, icons, hooks). The
// node modules of lazy code are therefore grouped by the screens that use them, and a group smaller than
// LAZY_LIBRARY_MERGE_BYTES joins its closest neighbour: a screen may then load a little library code it
// does not run, in fewer chunks. Our own lazy modules stay where the bundler puts them (their order of
// evaluation matters; library modules do nothing when loaded).
import type { InlineConfig } from 'vite';

const APP_MODULE_SUFFIX = '/src/app-main.tsx';
// The bundle check (scripts/bundle-size.mjs) finds the app chunk by this name.
const APP_CHUNK_NAME = 'app-main';

const normalise = (id: string) => id.replace(/\\/g, '/');

/** Below this size (bytes, unminified) a lazy library group joins its closest neighbour. */
export const LAZY_LIBRARY_MERGE_BYTES = 60_000;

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
  {
    type: string;
    facadeModuleId?: string | null;
    moduleIds?: readonly string[];
    isEntry?: boolean;
    imports?: readonly string[];
  }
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
 * The modules loaded before the first frame: those of the entry chunks, of the app chunk and of every
 * chunk that these import statically.
 */
export function startModules(bundle: BundleView): Set<string> {
  const modules = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    const out = bundle[file];
    if (out === undefined || out.type !== 'chunk' || seen.has(file)) return;
    seen.add(file);
    for (const id of out.moduleIds ?? []) modules.add(id);
    for (const next of out.imports ?? []) visit(next);
  };
  for (const [file, out] of Object.entries(bundle)) if (out.isEntry) visit(file);
  const app = appChunk(bundle);
  if (app !== undefined) visit(app[0]);
  return modules;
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
 * Whether a module belongs to the lazy library chunks: a node module that the start does not load
 * (those stay in the first screen's chunks and the entry).
 */
export function isLazyLibrary(start: ReadonlySet<string>): (id: string) => boolean {
  return (id) => normalise(id).includes('/node_modules/') && !start.has(id);
}

/**
 * Lays the app out as the bundler would, in memory, and answers the modules of its app chunk and all
 * those the start loads (`startModules`).
 * `config` is the build's own configuration without the first-screen layout.
 */
export async function firstScreenModules(
  config: InlineConfig,
): Promise<{ app: Set<string>; start: Set<string> }> {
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
  return { app: modules, start: startModules(bundle) };
}
