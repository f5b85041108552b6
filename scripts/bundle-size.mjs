// The JavaScript the first screen needs: the entry chunk of index.html, the chunks it preloads, the app
// chunk that the entry loads at once (app-main) and, transitively, every chunk these import statically.
// Lazy chunks (other dynamic import()s: later screens, language tables) are not counted.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 250 * 1000;

const attr = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];

/** Script and modulepreload addresses of an index.html. */
export function entryAddresses(html) {
  const out = [];
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = attr(tag, 'src');
    if (src && /type\s*=\s*["']module["']/i.test(tag)) out.push(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const href = attr(tag, 'href');
    if (href && /rel\s*=\s*["']modulepreload["']/i.test(tag)) out.push(href);
  }
  return out;
}

/** Relative specifiers of the static imports and re-exports of a built chunk (not `import(...)`). */
export function staticImports(code) {
  const out = [];
  const pattern =
    /(?:^|[;\s}])(?:import\s*(?:[\w$*{}\s,]+?\s*from\s*)?|export\s*(?:\*|\{[^}]*\})\s*from\s*)["'](\.{1,2}\/[^"']+)["']/g;
  for (const m of code.matchAll(pattern)) out.push(m[1]);
  return out;
}

/** Relative specifiers of the app chunk that a chunk loads at once with `import("./app-main-….js")`. */
export function appChunkImports(code) {
  const pattern = /import\(\s*["'`](\.{1,2}\/(?:[\w.-]+\/)*app-main-[\w-]+\.js)["'`]\s*\)/g;
  return [...code.matchAll(pattern)].map((m) => m[1]);
}

/** Files (relative to dist) with their raw and gzip sizes, and the gzip total. */
export function firstScreenJs(distDir) {
  const indexPath = join(distDir, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`${indexPath} is missing; build the app first`);
  const html = readFileSync(indexPath, 'utf8');
  const seen = new Set();
  const queue = entryAddresses(html)
    .filter((a) => !/^[a-z]+:\/\//i.test(a))
    .map((a) => resolve(distDir, a.replace(/^\//, '').split(/[?#]/)[0]));
  const files = [];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !file.endsWith('.js')) continue;
    seen.add(file);
    const code = readFileSync(file);
    files.push({ file: relative(distDir, file), bytes: code.length, gzip: gzipSync(code).length });
    const text = code.toString('utf8');
    for (const specifier of [...staticImports(text), ...appChunkImports(text)]) {
      queue.push(resolve(dirname(file), specifier));
    }
  }
  return { files, totalGzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
