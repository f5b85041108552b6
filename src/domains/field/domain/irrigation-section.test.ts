/*
 * Exercises the irrigation section, the system that holds sections, and the field edit contexts as
 * value records. The tests concentrate on what callers depend on: comparison by content, copies
 * that keep unnamed fields, the difference between empty and absent, and the text form. Sections
 * are also checked for their derived box, middle and initial flag, and for lookup by compound.
 */
import { LatLng } from '../../../core/map/lat-lng';
import {
  CircularFieldEditContext,
  GeneralFieldEditContext,
  PartiallyCircularFieldEditContext,
} from './field-edit-contexts';
import { getIrrigationSectionsByFieldCompoundId, IrrigationSection } from './irrigation-section';
import { IrrigationSystem } from './irrigation-system';
import { IrrigationType } from './irrigation-type';
import { LineGeometry } from './line-geometry';

/**
 * Three different points with the last not repeating the first, as the outline is an open ring.
 * The box around them runs from (1, 1) to (2, 2).
 */
const ring = [new LatLng(1, 1), new LatLng(1, 2), new LatLng(2, 2)];

describe('IrrigationSection', () => {
  it.each([
    ['initial_section_fc_12', 12, true],
    // The prefix followed by 1 is contained in this name, so it counts for compound 1 too.
    ['initial_section_fc_12', 1, true],
    ['initial_section_fc_12', 3, false],
    ['compound 7: initial_section_fc_7 (auto)', 7, true],
    ['Section 1', 12, false],
    [undefined, 12, false],
    ['initial_section_fc_12', undefined, false],
  ])('named %j in compound %j is initial: %s', (name, fieldCompound, expected) => {
    // Both parts must be present: a missing name or compound gives false before any text is
    // compared.
    expect(new IrrigationSection({ name, fieldCompound }).isInitial).toBe(expected);
  });

  it('boxes its area and has no bounds or middle without points', () => {
    const section = new IrrigationSection({ area: ring });
    expect(section.bounds?.northEast.equals(new LatLng(2, 2))).toBe(true);
    // The middle is a great-circle midpoint, not the plain mean of the corners, so it is compared
    // with 1.5 to three decimals only.
    expect(section.middle?.latitude).toBeCloseTo(1.5, 3);
    // An absent area and an empty one behave alike here: neither has a box, and without a box
    // there is no middle.
    for (const empty of [new IrrigationSection(), new IrrigationSection({ area: [] })]) {
      expect(empty.bounds).toBeUndefined();
      expect(empty.middle).toBeUndefined();
    }
  });

  it('compares its area point by point in order and its type by value', () => {
    const section = new IrrigationSection({
      id: 1,
      area: ring,
      irrigationType: new IrrigationType({ nameId: 'pipe' }),
    });
    expect(
      section.equals(
        new IrrigationSection({
          id: 1,
          area: [...ring],
          irrigationType: new IrrigationType({ nameId: 'pipe' }),
        }),
      ),
    ).toBe(true);
    // Reversing describes the same outline, yet the sections count as different because points are
    // compared by position. The spread keeps `reverse` from changing the shared `ring`.
    expect(section.equals(section.copyWith({ area: [...ring].reverse() }))).toBe(false);
  });

  it('is looked up by compound id in list order', () => {
    // The array index becomes the id, so ids 0, 1 and 2 belong to compounds 1, 2 and 1, and a
    // search for 1 finds ids 0 and 2.
    const sections = [1, 2, 1].map((fieldCompound, id) => new IrrigationSection({ id, fieldCompound }));
    expect(getIrrigationSectionsByFieldCompoundId(sections, 1).map((s) => s.id)).toEqual([0, 2]);
    // An undefined id has to return early; a bare comparison would match sections that have no
    // compound.
    expect(getIrrigationSectionsByFieldCompoundId(sections, undefined)).toEqual([]);
  });
});

describe('IrrigationSystem', () => {
  const system = new IrrigationSystem({
    fieldCompound: 4,
    irrigationSections: [new IrrigationSection({ id: 1 })],
    referenceEdge: new LineGeometry({ start: ring[0]!, end: ring[1]! }),
  });

  it('keeps sections and edges when only userEdited is named', () => {
    const edited = system.copyWith({ userEdited: true });
    expect(edited.userEdited).toBe(true);
    // `toBe` checks identity: the copy carries the same array on, so neither record may change it
    // in place.
    expect(edited.irrigationSections).toBe(system.irrigationSections);
    expect(edited.referenceEdge?.equals(system.referenceEdge)).toBe(true);
  });

  it('tells an empty section list from a cleared one', () => {
    expect(system.copyWith({ irrigationSections: [] }).irrigationSections).toEqual([]);
    // Null clears the field and reads back as undefined, whereas an empty list stays a list.
    expect(system.copyWith({ irrigationSections: null }).irrigationSections).toBeUndefined();
  });

  it('writes its text form with nested records', () => {
    expect(String(new LineGeometry({ start: ring[0]!, end: ring[1]! }))).toBe(
      'LineGeometry(start: LatLng(latitude:1, longitude:1), end: LatLng(latitude:1, longitude:2))',
    );
    expect(String(system)).toContain('irrigationSections: [IrrigationSection(id: 1, name: null');
  });
});

describe('field edit contexts', () => {
  it('replace the field id and compare by value', () => {
    // The circle starts with field -1 and gets 17 through a copy; its own id stays -1.
    const circle = new CircularFieldEditContext({ field: -1, center: ring[0]!, radiusM: 120, id: -1 });
    const saved = circle.copyWith({ field: 17 });
    expect(saved.field).toBe(17);
    expect(
      saved.equals(
        new CircularFieldEditContext({ field: 17, center: new LatLng(1, 1), radiusM: 120, id: -1 }),
      ),
    ).toBe(true);
    // The start angle is larger than the stop angle, and the text form below shows both kept as
    // given, neither swapped nor normalised.
    const sector = new PartiallyCircularFieldEditContext({
      field: 3,
      center: ring[0]!,
      radiusM: 50,
      startAngleRad: 5.5,
      stopAngleRad: 0.5,
      clockwise: true,
    });
    // The id takes part in equality, so the same sector with and without an id differs.
    expect(sector.copyWith({ id: 9 }).equals(sector)).toBe(false);
    expect(String(sector)).toContain('startAngleRad: 5.5, stopAngleRad: 0.5, clockwise: true, id: null)');
  });

  it('compare free-form data by content', () => {
    const a = new GeneralFieldEditContext({ field: 1, data: { shape: 'x', points: [1, 2] } });
    expect(a.equals(new GeneralFieldEditContext({ field: 1, data: { shape: 'x', points: [1, 2] } }))).toBe(
      true,
    );
    // Nested arrays are compared in order, so [1, 2] and [2, 1] differ even inside free-form data.
    expect(a.equals(new GeneralFieldEditContext({ field: 1, data: { shape: 'x', points: [2, 1] } }))).toBe(
      false,
    );
  });
});
