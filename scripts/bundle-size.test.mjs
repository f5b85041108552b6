// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { appChunkImports, entryAddresses, firstScreenJs, staticImports } from './bundle-size.mjs';

describe('first-screen JavaScript', () => {
  let dist;
  // Only the last test sets `dist`. The guard matters for the others, because rmSync throws on an
  // undefined path even with `force`.
  afterEach(() => dist && rmSync(dist, { recursive: true, force: true }));

  it('finds the entry scripts and module preloads of the page', () => {
    // Two tags count and two must not: legacy.js lacks `type="module"`, and the icon link has
    // another `rel`.
    const html = `<script type="module" crossorigin src="/assets/index-1.js"></script>
      <script src="/legacy.js"></script><link rel="modulepreload" href="/assets/react-2.js"><link rel="icon" href="/x.svg">`;
    expect(entryAddresses(html)).toEqual(['/assets/index-1.js', '/assets/react-2.js']);
  });

  it('tells static imports from lazy ones, and finds the app chunk the entry loads at once', () => {
    // Written as a minifier writes it: no space before the quotes and the app chunk in backticks.
    // screen-4 belongs in neither list, because it is loaded by `import(...)` and its name does
    // not start with `app-main-`.
    const code =
      'import{a as b}from"./react-1.js";export*from"./util-2.js";import"./side-3.js";' +
      'z(()=>import(`./app-main-Ab_9.js`));const l=()=>import("./screen-4.js");';
    expect(staticImports(code)).toEqual(['./react-1.js', './util-2.js', './side-3.js']);
    expect(appChunkImports(code)).toEqual(['./app-main-Ab_9.js']);
  });

  it('counts the entry, the app chunk and what they import, never the lazy chunks', () => {
    dist = mkdtempSync(join(tmpdir(), 'bundle-size-'));
    mkdirSync(join(dist, 'assets'));
    const write = (name, code) => writeFileSync(join(dist, 'assets', name), code);
    writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/index-1.js"></script>');
    // shared-2 is imported by both index-1 and app-main-3, so the test also shows that a chunk
    // reached twice is counted once.
    write('index-1.js', 'import"./shared-2.js";import(`./app-main-3.js`);import("./tables-4.js");');
    write('shared-2.js', 'export const s=1;');
    write('app-main-3.js', 'import{s}from"./shared-2.js";import"./mui-5.js";import("./screen-6.js");');
    write('tables-4.js', 'x'.repeat(5000));
    write('mui-5.js', 'export const m=2;');
    write('screen-6.js', 'y'.repeat(5000));
    const { files, totalGzip } = firstScreenJs(dist);
    // Both sides are sorted because the files come in the order of the queue: index-1, shared-2,
    // app-main-3, mui-5.
    expect(files.map((f) => f.file).sort()).toEqual(
      ['assets/app-main-3.js', 'assets/index-1.js', 'assets/mui-5.js', 'assets/shared-2.js'].sort(),
    );
    expect(totalGzip).toBe(files.reduce((sum, f) => sum + f.gzip, 0));
  });
});
