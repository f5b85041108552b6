/*
 * Checks the record classes that valueRecord makes, using a Plot with a required, an optional and
 * a list field plus one getter. Each group makes its class once, and its two tests share it while
 * building their own records. The first test covers construction and freezing, the second copying,
 * equality and text.
 */
import { valueRecord } from './value-record';

interface PlotFields {
  readonly name: string;
  readonly area?: number;
  readonly tags: readonly string[];
}

function plotClass() {
  return class Plot extends valueRecord<PlotFields>('Plot', ['name', 'area', 'tags']) {
    get label(): string {
      return `${this.name} (${this.area ?? '-'})`;
    }
  };
}

/**
 * Gets an undeclared field such as `stray` past the compiler; at run time the object is passed on
 * unchanged.
 */
function loose(fields: Record<string, unknown>): PlotFields {
  return fields as unknown as PlotFields;
}

describe.each([
  ['with generated assignments', () => plotClass()],
  [
    'where the content policy forbids generated code',
    () => {
      vi.stubGlobal('Function', function refused() {
        throw new EvalError('Refused to evaluate a string as JavaScript');
      });
      try {
        return plotClass();
      } finally {
        vi.unstubAllGlobals();
      }
    },
  ],
])('value records %s', (_name, makeClass) => {
  const Plot = makeClass();

  it('hold exactly the declared fields, frozen, with null read as absent', () => {
    const plot = new Plot(loose({ name: 'North', area: null, tags: ['a'], stray: 1 }));
    expect(Object.keys(plot)).toEqual(['name', 'area', 'tags']);
    expect(plot.area).toBeUndefined();
    expect(plot.label).toBe('North (-)');
    expect(Object.isFrozen(plot)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which module code always has.
    expect(() => {
      (plot as unknown as { name: string }).name = 'South';
    }).toThrow(TypeError);
  });

  it('copy, compare and print by value', () => {
    const plot = new Plot({ name: 'North', area: 2.5, tags: ['a', 'b'] });
    // `null` empties the area, whereas `undefined` would have kept 2.5.
    const copy = plot.copyWith({ area: null });
    expect(copy).toBeInstanceOf(Plot);
    expect(copy.toFields()).toEqual({ name: 'North', area: undefined, tags: ['a', 'b'] });
    expect(plot.equals(new Plot({ name: 'North', area: 2.5, tags: ['a', 'b'] }))).toBe(true);
    expect(plot.equals(copy)).toBe(false);
    expect(plot.toString()).toBe(new Plot({ name: 'North', area: 2.5, tags: ['a', 'b'] }).toString());
  });
});
