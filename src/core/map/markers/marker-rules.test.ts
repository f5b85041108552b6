/*
 * Checks the pure marker rules on plain data, without a map or rendering. Crop symbols are tested
 * by precedence, first for a field alone and then through a section, whose critical field is
 * looked up in a list before its symbol is chosen. The outline's centre and the rain label follow,
 * each with inputs that yield no value.
 */
import { describe, expect, it } from 'vitest';

import { CropType, NO_CULTURE_NAME_ID } from '../../../domains/field/domain/crop-type';
import { Field } from '../../../domains/field/domain/field';
import { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { LatLng } from '../lat-lng';
import {
  criticalFieldOf,
  fieldMarkerSymbol,
  outlineCentre,
  rainLabel,
  sectionMarkerSymbol,
} from './marker-rules';

const maize = new CropType({ id: 3, nameId: 'maize' });
/**
 * The overrides are spread last, so a row with `active: undefined` replaces the default `true` and
 * really tests a missing flag.
 */
const field = (fields: Partial<ConstructorParameters<typeof Field>[0]> = {}) =>
  new Field({ id: 1, active: true, cropType: maize, ...fields } as ConstructorParameters<typeof Field>[0]);

describe('crop marker symbol', () => {
  it.each([
    { name: 'active, not blocked', fields: {}, blocked: false, expected: 'crop' },
    { name: 'active, blocked', fields: {}, blocked: true, expected: 'blocked' },
    { name: 'inactive and blocked', fields: { active: false }, blocked: true, expected: 'inactive' },
    { name: 'no active flag', fields: { active: undefined }, blocked: false, expected: 'inactive' },
  ])('$name: $expected', ({ fields, blocked, expected }) => {
    const symbol = fieldMarkerSymbol(field(fields), blocked);
    expect(symbol.kind).toBe(expected);
    if (symbol.kind === 'crop') expect(symbol.cropType).toBe(maize);
  });

  it('a section shows its critical field, or the no-crop symbol when that field is not in the list', () => {
    const fields = [field({ id: 5 }), field({ id: 6, active: false })];
    const sectionOn = (id: number | undefined) =>
      criticalFieldOf(new IrrigationSection({ id: 9, currentCriticalField: id }), fields);
    const cases = [
      { critical: 5, blocked: false, kind: 'crop', crop: 'maize' },
      { critical: 5, blocked: true, kind: 'blocked' },
      { critical: 6, blocked: true, kind: 'inactive' },
      { critical: 77, blocked: true, kind: 'crop', crop: NO_CULTURE_NAME_ID },
      { critical: undefined, blocked: false, kind: 'crop', crop: NO_CULTURE_NAME_ID },
    ];
    for (const c of cases) {
      const symbol = sectionMarkerSymbol(sectionOn(c.critical), c.blocked);
      // `toEqual` ignores undefined properties, so rows without `crop` match a result with `crop:
      // undefined`.
      expect({
        ...c,
        kind: symbol.kind,
        crop: symbol.kind === 'crop' ? symbol.cropType?.nameId : undefined,
      }).toEqual({ ...c });
    }
  });

  it("places a marker at the centre of the outline's box, and none without an outline", () => {
    expect(outlineCentre(undefined)).toBeUndefined();
    expect(outlineCentre([])).toBeUndefined();
    // The box spans 50 to 50.002 and 8 to 8.004, hence 50.001 and 8.002. Averaging the three
    // corners would give a longitude near 8.0013, so this outline tells the two apart.
    const centre = outlineCentre([new LatLng(50, 8), new LatLng(50.002, 8.004), new LatLng(50.001, 8)]);
    expect(centre?.latitude).toBeCloseTo(50.001, 6);
    expect(centre?.longitude).toBeCloseTo(8.002, 6);
  });
});

describe('rain label', () => {
  // Zero, undefined and NaN share the dash, but only zero sets `onWhite`, which keeps a dry
  // station distinct from one without a reading.
  it.each([
    { total: 0, text: '  -  ', onWhite: true },
    { total: 3.456, text: '3.46 mm', onWhite: false },
    { total: undefined, text: '  -  ', onWhite: false },
    { total: 12, text: '12.00 mm', onWhite: false },
    { total: Number.NaN, text: '  -  ', onWhite: false },
  ])('$total mm: "$text"', ({ total, text, onWhite }) => {
    expect(rainLabel(total)).toEqual({ text, onWhite });
  });
});
