// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { figureOf, figureTable } from './bench-figures.mjs';

describe('the figures of the bench output', () => {
  // The first case has no "<" before its target, yet "< 16 ms" is expected: the timing pattern
  // treats the sign as optional and `figureOf` puts it back. A single value's target is passed on
  // as printed. The last two lines match neither form and give null.
  it.each([
    [
      'field list: median 1.20 ms, p95 3.40 ms (n=50, target 16 ms: OVER)',
      { name: 'field list', value: 'p95 3.40 ms (median 1.20, n=50)', target: '< 16 ms', verdict: 'OVER' },
    ],
    [
      'glide frame time: median 16.7 ms, p95 16.8 ms (n=125, target < 20 ms: within)',
      {
        name: 'glide frame time',
        value: 'p95 16.8 ms (median 16.7, n=125)',
        target: '< 20 ms',
        verdict: 'within',
      },
    ],
    [
      'parse: median 0.010 ms, p95 0.020 ms (n=200)',
      { name: 'parse', value: 'p95 0.020 ms (median 0.010, n=200)', target: '', verdict: '' },
    ],
    [
      'start-up, app against the empty page: 1.35x (target < 2x: within)',
      { name: 'start-up, app against the empty page', value: '1.35x', target: '< 2x', verdict: 'within' },
    ],
    ['Chromium 156.0 built on Debian', null],
    ['drawn: {"areas":500}', null],
  ])('%s', (line, figure) => {
    expect(figureOf(line)).toEqual(figure);
  });

  it('lines the columns up', () => {
    const table = figureTable([
      { benchmark: 'a', name: 'x', value: '1 ms', target: '< 2 ms', verdict: 'within' },
      { benchmark: 'longer', name: 'y', value: '10 ms', target: '', verdict: '' },
    ]).split('\n');
    // The first column is as wide as "benchmark", nine characters, plus two spaces between
    // columns. The last row ends at "10 ms" because trailing padding of its empty target and
    // verdict is trimmed.
    expect(table).toEqual([
      'benchmark  figure  value  target',
      'a          x       1 ms   < 2 ms  within',
      'longer     y       10 ms',
    ]);
  });
});
