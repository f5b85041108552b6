/*
 * Checks the rules behind the field forms as plain functions, without rendering a form: what a
 * crop choice triggers, what counts as a change, which record a save sends and which outline a
 * single field starts with. The groups share one stored plot, and `echo` holds form values equal
 * to it, so a case states only what it changes. Variants of the plot come from `copyWith`, which
 * leaves the shared one usable for the next case.
 */
import { LatLng } from '@/core/map/lat-lng';
import { DateTime } from '@/core/shared/date-time';
import { CropType, noCultureCropType } from '../../../domain/crop-type';
import { CropTypeSeededOrPlantedDefault } from '../../../domain/crop-type-seeded-or-planted-default';
import { Field } from '../../../domain/field';
import { CircleArea, PolygonArea, SubCircleArea } from '../../../domain/field-area';
import {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../../../domain/field-edit-contexts';
import { SoilType } from '../../../domain/soil-type';
import {
  cropChange,
  hasEnoughPoints,
  newCompoundHasChanges,
  plotChangeFlags,
  startArea,
  updatedFieldOf,
  type FieldFormValues,
} from './field-form-rules';

const p = (lat: number, lng: number) => new LatLng(lat, lng);
/**
 * Three points are the smallest outline that `hasEnoughPoints` accepts; the slice of two further
 * down falls just short.
 */
const ring = [p(52, 11), p(52, 11.01), p(52.01, 11.01)];
const potatoes = new CropType({ id: 3, nameId: 'potatoes_late', name: 'Spätkartoffeln' });
const cauliflower = new CropType({ id: 5, nameId: 'cauliflower_default', name: 'Blumenkohl' });
const loam = new SoilType({ id: 12, nameId: 'medium_loam' });
/**
 * Only cauliflower has an entry, so potatoes can get a stage only from the stored value and `hops`
 * gets none. `as never` switches off the type check on this argument.
 */
const defaults = new CropTypeSeededOrPlantedDefault({ cauliflower_default: 'planted' } as never);
const sown = DateTime.local(2026, 4, 1);

/**
 * `active` is false so that the fallback case can tell the stored flag from a default of true. The
 * root-zone offset and the width are left out and added by the cases that need them.
 */
const plot = new Field({
  id: 4,
  name: 'Wiesengrund Alt',
  area: ring,
  cropType: potatoes,
  soilType: loam,
  soilPoints: 60,
  seedingDate: sown,
  harvestingDate: DateTime.local(2026, 9, 1),
  startingPlantStage: 'seeded',
  active: false,
  fleeceCoverage: false,
  fieldCompoundId: 4,
});

/** What an untouched plot form holds. */
const echo: FieldFormValues = {
  name: plot.name,
  cropType: plot.cropType,
  soilType: plot.soilType,
  soilPoints: plot.soilPoints,
  seedingDate: plot.seedingDate,
  harvestingDate: plot.harvestingDate,
  active: plot.active,
  fleeceCoverage: plot.fleeceCoverage,
  startingPlantStage: plot.startingPlantStage,
};

describe('crop changes', () => {
  // The stored stage `seeded` differs from cauliflower's default `planted`, so the outcome shows
  // which source was used.
  const stored = { storedCrop: potatoes, storedStage: 'seeded' as const };
  it.each([
    [
      '"no_culture" clears both dates',
      noCultureCropType,
      { ...stored, stageInputShown: true, defaults },
      { kind: 'clearDates' },
    ],
    [
      "the field's own crop restores its stored stage",
      potatoes,
      { ...stored, stageInputShown: true, defaults },
      { kind: 'setStage', stage: 'seeded' },
    ],
    [
      'another crop takes its default',
      cauliflower,
      { ...stored, stageInputShown: true, defaults },
      { kind: 'setStage', stage: 'planted' },
    ],
    [
      'another crop while the defaults load takes none',
      cauliflower,
      { ...stored, stageInputShown: true },
      { kind: 'setStage', stage: undefined },
    ],
    [
      'a crop without default takes none',
      new CropType({ nameId: 'hops' }),
      { ...stored, stageInputShown: true, defaults },
      { kind: 'setStage', stage: undefined },
    ],
    [
      'a crop chosen while the stage input is absent keeps the stored stage',
      cauliflower,
      { ...stored, stageInputShown: false, defaults },
      { kind: 'keep' },
    ],
  ])('%s', (_case, crop, context, outcome) => {
    // `toEqual` treats an undefined property like a missing one, so the cases with `stage:
    // undefined` pass whether the key is present or not.
    expect(cropChange(crop, context)).toEqual(outcome);
  });
});

describe('change tests', () => {
  // Crop and soil equal the start values passed as second and third argument below; the empty
  // name, analytics on and fleece off are what the function itself takes as untouched.
  const start = {
    name: '',
    active: true,
    fleeceCoverage: false,
    cropType: noCultureCropType,
    soilType: loam,
  };
  it.each([
    ['untouched', {}, false],
    ['a name', { name: 'Neu' }, true],
    ['analytics off', { active: false }, true],
    ['fleece on', { fleeceCoverage: true }, true],
    ['another crop', { cropType: potatoes }, true],
    ['an equal crop record', { cropType: new CropType({ nameId: 'no_culture' }) }, false],
    ['another soil', { soilType: new SoilType({ nameId: 'no_specification' }) }, true],
  ])('the new compound form: %s', (_case, change, changed) => {
    // Crops are compared by content: the newly built `no_culture` crop is another object, yet it
    // counts as unchanged.
    expect(newCompoundHasChanges({ ...start, ...change }, noCultureCropType, loam)).toBe(changed);
  });

  it('the new compound form ignores dates, stage, points and area', () => {
    const values = {
      ...start,
      seedingDate: sown,
      harvestingDate: sown,
      startingPlantStage: 'planted' as const,
      soilPoints: 80,
    };
    expect(newCompoundHasChanges(values, noCultureCropType, loam)).toBe(false);
  });

  it.each([
    ['untouched', {}, ring, []],
    ['a renamed plot', { name: 'Alt' }, ring, ['name']],
    ['a moved border', {}, [p(52, 11), p(52, 11.02), p(52.01, 11.01)], ['area']],
    ['points 60.9 are still 60', { soilPoints: 60.9 }, ring, []],
    ['no soil points', { soilPoints: undefined }, ring, ['soilPoints']],
    ['a cleared seeding date', { seedingDate: undefined }, ring, ['seedingDate']],
  ])('the plot form: %s', (_case, change, area, changed) => {
    // Spreading `change` over `echo` also copies keys whose value is undefined, which is how a
    // cleared input is simulated. Points of 60.9 are cut to 60 and so match the stored 60.
    const flags = plotChangeFlags(plot, { ...echo, ...change }, area);
    // Collects the names of all raised flags, so a case also fails when an unrelated flag is set,
    // and an empty list means no change at all.
    expect(
      Object.entries(flags)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(changed);
  });

  it('the plot form: a missing active flag differs from a switch showing false', () => {
    // The switch value is false in both checks and only the stored side differs, null against
    // false, so the comparison must not treat null as false.
    const noFlag = plot.copyWith({ active: null });
    expect(plotChangeFlags(noFlag, { ...echo, active: false }, ring).active).toBe(true);
    expect(plotChangeFlags(plot, { ...echo, active: false }, ring).active).toBe(false);
  });

  it('the single-field form compares the whole record', () => {
    // Building the record turns the missing root-zone offset into 0, so it is set back to null
    // before comparing; everything else has to equal the plot.
    expect(updatedFieldOf(plot, echo, ring).copyWith({ rootZoneOffset: null }).equals(plot)).toBe(true);
    // The fourth point changes nothing but the outline, so the inequality shows that `equals`
    // takes the area into account.
    const moved = updatedFieldOf(plot, echo, [...ring, p(52.005, 11)]);
    expect(moved.equals(updatedFieldOf(plot, echo, ring))).toBe(false);
  });
});

describe('the plot save', () => {
  it.each([
    [
      'an absent input stores none',
      { seedingDate: undefined, startingPlantStage: undefined },
      { seedingDate: undefined, startingPlantStage: undefined },
    ],
    ['points are truncated', { soilPoints: 57.9 }, { soilPoints: 57 }],
    ['a missing active flag falls back to the stored one', { active: undefined }, { active: false }],
    ['no soil points are none', { soilPoints: undefined }, { soilPoints: undefined }],
  ])('%s', (_case, change, expected) => {
    const saved = updatedFieldOf(plot, { ...echo, ...change }, ring);
    // Only the properties a case lists are compared. For 57.9 points the expected 57 shows
    // cutting; rounding would give 58.
    for (const [key, value] of Object.entries(expected)) expect(saved[key as keyof Field]).toEqual(value);
  });

  it('a missing root-zone offset is sent as 0, a stored one kept', () => {
    // The 0 applies only where nothing is stored; a stored 5 has to survive the save.
    expect(updatedFieldOf(plot, echo, ring).rootZoneOffset).toBe(0);
    expect(updatedFieldOf(plot.copyWith({ rootZoneOffset: 5 }), echo, ring).rootZoneOffset).toBe(5);
  });

  it('keeps what the form does not edit', () => {
    const saved = updatedFieldOf(plot.copyWith({ widthInMeter: 12 }), { ...echo, name: 'Neu' }, ring);
    // The width is not among the form values, so 12 can only come from the stored field, while the
    // name shows the form's value winning.
    expect([saved.id, saved.fieldCompoundId, saved.widthInMeter, saved.name]).toEqual([4, 4, 12, 'Neu']);
  });
});

describe('the area a single field starts with', () => {
  const centre = p(52.08, 11.645);
  // The radius grows with the id, 159 m for id 9, so no two contexts made here are alike.
  const circle = (id: number) =>
    new CircularFieldEditContext({ id, field: 4, center: centre, radiusM: 150 + id });
  const sector = (id: number) =>
    new PartiallyCircularFieldEditContext({
      id,
      field: 4,
      center: centre,
      radiusM: 100 + id,
      startAngleRad: 0,
      stopAngleRad: Math.PI,
      clockwise: true,
    });

  it('a circle context only gives the newest circle (the highest id)', () => {
    // The highest id stands in the middle of the list, so picking the first or the last element
    // would fail.
    const area = startArea(plot, [circle(3), circle(9), circle(5)], []);
    expect(area).toBeInstanceOf(CircleArea);
    expect((area as CircleArea).contextId).toBe(9);
  });

  it('both kinds give the newest sector', () => {
    // The circle's id 9 is above both sector ids, so the expected 7 shows that the kind decides
    // before the id does.
    const area = startArea(plot, [circle(9)], [sector(2), sector(7)]);
    expect(area).toBeInstanceOf(SubCircleArea);
    expect((area as SubCircleArea).contextId).toBe(7);
  });

  it('no context gives the polygon of the outline, or an empty one', () => {
    expect(startArea(plot, [], [])).toEqual(new PolygonArea(ring));
    // A null area becomes an empty polygon, which gives the outline input a start value that still
    // fails the point check until an outline is drawn.
    expect(startArea(plot.copyWith({ area: null }), [], [])).toEqual(new PolygonArea([]));
  });

  it.each([
    [new PolygonArea([]), false],
    [new PolygonArea(ring.slice(0, 2)), false],
    [new PolygonArea(ring), true],
    [new CircleArea(centre, 150, 1), true],
  ])('an outline of enough points: %#', (area, enough) => {
    // A circle passes without a list of points; the minimum of three applies to polygons.
    expect(hasEnoughPoints(area)).toBe(enough);
  });
});
