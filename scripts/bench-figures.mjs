// Reads the figures out of the lines the benchmarks print, for the closing table of `npm run bench`. Two
// forms are read: a timing ("name: median 1.2 ms, p95 3.4 ms (n=50, target < 16 ms: within)", as
// bench/harness.ts and the bench pages print it) and a single value ("name: 1.35x (target < 2x: within)").

const TIMING =
  /^(.+?): median ([\d.]+) ms, p95 ([\d.]+) ms \(n=(\d+)(?:, target (?:< )?([\d.]+) ms: (within|OVER))?\)$/;
const VALUE = /^(.+?): (.+?) \(target (.+?): (within|OVER)\)$/;

/** The figure of one printed line, or null when the line holds none. */
export function figureOf(line) {
  const text = line.trim();
  const timing = TIMING.exec(text);
  if (timing) {
    const [, name, median, p95, n, target, verdict] = timing;
    return {
      name,
      value: `p95 ${p95} ms (median ${median}, n=${n})`,
      target: target === undefined ? '' : `< ${target} ms`,
      verdict: verdict ?? '',
    };
  }
  const value = VALUE.exec(text);
  if (value) {
    const [, name, figure, target, verdict] = value;
    return { name, value: figure, target, verdict };
  }
  return null;
}

/** The figures as a plain-text table: benchmark, figure, value, target, verdict. */
export function figureTable(figures) {
  const header = { benchmark: 'benchmark', name: 'figure', value: 'value', target: 'target', verdict: '' };
  const rows = [header, ...figures];
  const columns = ['benchmark', 'name', 'value', 'target', 'verdict'];
  const widths = columns.map((c) => Math.max(...rows.map((r) => String(r[c] ?? '').length)));
  return rows
    .map((r) =>
      columns
        .map((c, i) => String(r[c] ?? '').padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
