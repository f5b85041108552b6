// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test worlds may load a screen ahead of their tests; only the app's own files count.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each module loaded lazily, with the files that load it, and whether one of them wraps it as a screen. */
function lazyLoads(): Map<string, { files: Set<string>; screen: boolean }> {
  const loads = new Map<string, { files: Set<string>; screen: boolean }>();
  for (const file of sourceFiles(join(root, 'src'))) {
    // Comments show how an entry is written; they load nothing.
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    const screens = new Set(
      [...code.matchAll(/lazyScreen(?:<[^>]*>)?\(\s*'[^']*',[^]*?import\(\s*'([^']+)'\s*\)/g)].map(
        (m) => m[1],
      ),
    );
    for (const [, target] of code.matchAll(/import\(\s*'([^']+)'\s*\)/g)) {
      if (!target!.startsWith('.')) continue;
      const module = relative(root, normalize(join(dirname(file), target!)));
      const load = loads.get(module) ?? { files: new Set<string>(), screen: false };
      load.files.add(relative(root, file));
      load.screen ||= screens.has(target);
      loads.set(module, load);
    }
  }
  return loads;
}

describe('lazy screens', () => {
  it('every screen module is loaded lazily from one file, which the route table and the openers share', () => {
    const loads = lazyLoads();
    // The scan sees the route table's wrappers at all.
    expect(loads.get('src/domains/irrigation/presentation/screens/add-irrigation-screen')?.screen).toBe(true);
    const twice = [...loads]
      .filter(([, load]) => load.screen && load.files.size > 1)
      .map(([module, load]) => `${module} from ${[...load.files].sort().join(', ')}`);
    expect(twice).toEqual([]);
  });
});
