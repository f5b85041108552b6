/*
 * Checks, row by row, what adding a plot leads to for a compound, given which edges it has and
 * which fields lie in it. Where the outcome is `wizard`, the same compound and fields also go to
 * `newPlotTemplate`, so the decision and the proposed plot name are tested on the same input.
 */
import { LatLng } from '../../../core/map/lat-lng';
import { addPlotDecision, type AddPlotDecision } from './add-plot-decision';
import { Field } from './field';
import { FieldCompound } from './field-compound';
import { LineGeometry } from './line-geometry';
import { newPlotTemplate } from './new-plot-template';

const [a, b, c, d] = [new LatLng(0, 0), new LatLng(0, 1), new LatLng(1, 1), new LatLng(1, 0)];
const edge = new LineGeometry({ start: a, end: b });
const outline = [a, b, c, d];

/**
 * Two corners by default, so such a plot does not match the four-corner outline as `initialField`
 * does.
 */
const plot = (id: number, area = [a, b]) => new Field({ id, fieldCompoundId: 7, area });
/** The compound's only field covers it, its points in another order. */
const initialField = new Field({ id: 1, fieldCompoundId: 7, area: [c, d, a, b] });

/**
 * Both edges may share one line, because the decision asks only whether each is present.
 */
const compound = (edges: { reference?: boolean; connection?: boolean }) =>
  new FieldCompound({
    id: 7,
    name: 'Sandgrube',
    area: outline,
    referenceEdge: edges.reference ? edge : undefined,
    connectionEdge: edges.connection ? edge : undefined,
  });

describe('addPlotDecision', () => {
  // With a reference edge alone, the fields make no difference: the edge rules out `incompatible`,
  // the missing connection rules out `wizard`, and `full` remains. The names show the numbering:
  // the initial field does not count as a plot and gives Plot 1, one plot gives Plot 2, three give
  // Plot 4.
  it.each<[string, { reference?: boolean; connection?: boolean }, Field[], AddPlotDecision, string?]>([
    ['no edges, two old plots', {}, [plot(1), plot(2)], 'incompatible'],
    ['no edges, no field at all', {}, [], 'incompatible'],
    ['no edges, the initial field', {}, [initialField], 'wizard', 'Sandgrube (Plot 1)'],
    [
      'both edges, three plots',
      { reference: true, connection: true },
      [plot(3), plot(1), plot(2)],
      'wizard',
      'Sandgrube (Plot 4)',
    ],
    ['only a connection edge', { connection: true }, [plot(1)], 'wizard', 'Sandgrube (Plot 2)'],
    ['reference without connection, two plots', { reference: true }, [plot(1), plot(2)], 'full'],
    ['reference without connection, the initial field', { reference: true }, [initialField], 'full'],
    ['reference without connection, no field', { reference: true }, [], 'full'],
  ])('%s', (_case, edges, fields, decision, templateName) => {
    const c = compound(edges);
    expect(addPlotDecision(c, fields)).toBe(decision);
    if (templateName !== undefined) expect(newPlotTemplate(c, fields, 'Plot').name).toBe(templateName);
  });
});
