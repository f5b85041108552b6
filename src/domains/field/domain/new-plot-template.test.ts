/*
 * Runs `newPlotTemplate` against one compound with differing field lists and compares the name,
 * soil values and compound id of the resulting field. The cases vary the list's length, its order
 * and whether a lone field shares the compound's outline, since these decide the plot number and
 * the soil taken over.
 */
import { LatLng } from '../../../core/map/lat-lng';
import { Field } from './field';
import { FieldCompound } from './field-compound';
import { newPlotTemplate } from './new-plot-template';
import { SoilType } from './soil-type';

const ring = [new LatLng(52, 11), new LatLng(52, 11.01), new LatLng(52.01, 11.01)];
const compound = new FieldCompound({ id: 5, name: 'Lindenacker', area: ring });
/**
 * The default outline swaps the ring's third point for another, so a plot counts as the initial
 * field only when a case passes the ring's own points.
 */
const plot = (
  id: number,
  soil: string,
  points: number,
  area = [ring[0]!, ring[1]!, new LatLng(52.005, 11)],
) =>
  new Field({ id, fieldCompoundId: 5, area, soilType: new SoilType({ nameId: soil }), soilPoints: points });

describe('newPlotTemplate', () => {
  // In the first case the plot with id 2 stands last, so clay and 70 win over the higher id 3, and
  // three fields give number 4.
  it.each([
    [
      'three plots',
      [plot(1, 'sand', 40), plot(3, 'loam', 55), plot(2, 'clay', 70)],
      'Lindenacker (Plot 4)',
      'clay',
      70,
    ],
    [
      'the initial field, outline in another order',
      [plot(1, 'loam', 60, [...ring].reverse())],
      'Lindenacker (Plot 1)',
      'loam',
      60,
    ],
    ['one plot that is not the initial field', [plot(1, 'sand', 30)], 'Lindenacker (Plot 2)', 'sand', 30],
    ['no field', [], 'Lindenacker (Plot 1)', undefined, undefined],
  ])('%s', (_, fields, name, soil, points) => {
    const template = newPlotTemplate(compound, fields, 'Plot');
    expect(template.name).toBe(name);
    expect(template.fieldCompoundId).toBe(5);
    expect(template.soilType?.nameId).toBe(soil);
    expect(template.soilPoints).toBe(points);
    expect(template.id).toBeUndefined();
    expect(template.area ?? []).toEqual([]);
  });
});
