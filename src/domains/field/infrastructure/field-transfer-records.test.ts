/*
 * Checks the JSON side of the field transfer objects: server JSON becomes a transfer object, then
 * a domain object, and goes back the same way. The two directions are deliberately not mirror
 * images, since some values are read but not sent and absent ones gain defaults or explicit nulls.
 * Gaps are mostly tolerated, while values of the wrong shape raise `DecodeException`, the error
 * that `failureOf` maps to an undecodable failure. The remaining tests cover value equality and
 * the text form of points.
 */
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { LatLng } from '../../../core/map/lat-lng';
import { DateTime } from '../../../core/shared/date-time';
import { CropType, noCultureCropType } from '../domain/crop-type';
import { SEEDED_OR_PLANTED_CROP_IDS } from '../domain/crop-type-seeded-or-planted-default';
import { Field } from '../domain/field';
import { CircularFieldEditContext } from '../domain/field-edit-contexts';
import { GroupLabel } from '../domain/group-label';
import { CircularFieldEditContextDto } from './circular-field-edit-context-dto';
import { CropTypeDTO } from './crop-type-dto';
import { CropTypeSeededOrPlantedDefaultDTO } from './crop-type-seeded-or-planted-default-dto';
import { FieldCompoundDTO } from './field-compound-dto';
import { FieldDTO } from './field-dto';
import { latLngToPointText, pointTextToLatLng } from '../../../core/map/point-text';
import { realText } from '../../../core/util/number-format';
import { GroupLabelDTO } from './group-label-dto';
import { PartiallyCircularFieldEditContextDto } from './partially-circular-field-edit-context-dto';

/**
 * Three corners of a triangle, used by the field and compound tests. A list is a closed ring only
 * when its first point is repeated at the end, as in [A, B, C, A].
 */
const A = { latitude: 52.1, longitude: 11.6 };
const B = { latitude: 52.1, longitude: 11.61 };
const C = { latitude: 52.105, longitude: 11.61 };
/**
 * `extra` is spread last, so a test can replace the default `id` and `area` as well as add keys.
 */
const serverField = (extra: Record<string, unknown> = {}) => ({ id: 3, area: [A, B, C, A], ...extra });

describe('FieldDTO', () => {
  it('opens the received ring by dropping its first point, and closes it again when sending', () => {
    const field = FieldDTO.fromServerJson(serverField()).toDomain();
    // The four received points A, B, C, A become the three points B, C, A. Dropping the first
    // instead of the last moves the starting corner from A to B.
    expect(field.area).toEqual([B, C, A].map((p) => new LatLng(p.latitude, p.longitude)));
    // Closing repeats the new first point, so B, C, A is sent as B, C, A, B. The outline is the
    // same as the received one, but its list starts at another corner.
    expect(FieldDTO.fromDomain(field).toJson()['area']).toEqual([B, C, A, B]);
  });

  // Each row gives the keys added to a minimal field, the property to look at and its expected
  // value. The id 7.9 becomes 7, so it is cut off and not rounded to 8.
  it.each<[string, Record<string, unknown>, (f: Field) => unknown, unknown]>([
    ['a missing model as kandrel', {}, (f) => f.waterBalanceModel, 'kandrel'],
    ['a missing crop as the no-crop type', {}, (f) => f.cropType, noCultureCropType],
    ['a missing cover type as no fleece', {}, (f) => f.fleeceCoverage, false],
    ['"fleece" as fleece', { crop_type_cultivation_cover_type: 'fleece' }, (f) => f.fleeceCoverage, true],
    ['a real id as a truncated integer', { id: 7.9 }, (f) => f.id, 7],
    ['a date with zone as UTC', { seeding_date: '2026-04-01T06:00:00Z' }, (f) => f.seedingDate?.isUtc, true],
    [
      'a date without zone as local',
      { seeding_date: '2026-04-01T06:00:00' },
      (f) => f.seedingDate?.isUtc,
      false,
    ],
    [
      'null booleans as their defaults',
      { ready_for_geisenheimer_calculation: null },
      (f) => f.readyForGeisenheimerCalculation,
      false,
    ],
  ])('reads %s', (_name, extra, pick, expected) => {
    expect(pick(FieldDTO.fromServerJson(serverField(extra)).toDomain())).toEqual(expected);
  });

  // A missing value may have a default, but a present one that does not fit is refused. 'Kandrel'
  // fails through its capital letter alone, and latitude 95 lies beyond the pole at 90.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown model text', { water_balance_model: 'Kandrel' }],
    ['an unknown stage text', { seeded_or_planted: 'sown' }],
    ['a text for a boolean', { active: 'true' }],
    ['a date that is not ISO-8601', { harvesting_date: '1. Mai' }],
    ['a point out of range', { area: [A, { latitude: 95, longitude: 11 }] }],
    ['a crop object of the wrong shape', { crop_type_new: { id: 'x' } }],
    ['a field without outline', { area: null }],
  ])('refuses %s', (_name, extra) => {
    // Only `fromServerJson` runs here, so the error has to come while reading and not later in the
    // conversion to the domain.
    expect(() => FieldDTO.fromServerJson(serverField(extra))).toThrow(DecodeException);
  });

  it('writes some keys always, some only when present, and the server’s own never', () => {
    const dto = FieldDTO.fromServerJson(
      serverField({
        throughput: 3,
        irrigation_type_new: { id: 1, name: 'x', name_id: 'pipe' },
        initial_irrigation_end_date: '2026-01-01',
      }),
    );
    const json = dto.toJson();
    // Comparing arrays fixes the order of the keys as well as their presence. `seeding_date` is
    // written although the input lacks it, while the three values passed in above are not sent
    // back.
    expect(Object.keys(json)).toEqual([
      'crop_type_new',
      'area',
      'id',
      'seeding_date',
      'harvesting_date',
      'soil_type_points',
      'soil_type_new',
      'ready_for_irrigation_recommendation',
      'water_balance_model',
      'ready_for_geisenheimer_calculation',
      'soil_type_source',
      'crop_type_cultivation_cover_type',
    ]);
    // A missing crop is sent as an object with three nulls, not as a single null.
    // `CropTypeDTO.fromDomain(undefined)` gives the same form.
    expect(json['crop_type_new']).toEqual({ id: null, name: null, name_id: null });
  });

  it('converts a crop type field by field and an absent one to three nulls', () => {
    expect(CropTypeDTO.fromDomain(undefined).toJson()).toEqual({ id: null, name: null, name_id: null });
    const crop = new CropType({ id: 31, name: 'Mais', nameId: 'corn_default' });
    expect(CropTypeDTO.fromDomain(crop).toJson()).toEqual({ id: 31, name: 'Mais', name_id: 'corn_default' });
    expect(
      CropTypeDTO.fromJson({ id: 31.0, name: 'Mais', name_id: 'corn_default' }).toDomain().equals(crop),
    ).toBe(true);
  });
});

describe('FieldCompoundDTO', () => {
  it('always writes both edges and never requires the server’s area on the way out', () => {
    const compound = FieldCompoundDTO.fromServerJson({
      id: 1,
      name: 'A',
      area: [A, B, C, A],
      calculated_area: 4,
    }).toDomain();
    expect(compound.calculatedArea).toBe(4);
    // The calculated area 4 was read and reached the domain object, yet it must not appear here.
    // The two edges were never given and are still written, as null.
    expect(FieldCompoundDTO.fromDomain(compound).toJson()).toEqual({
      id: 1,
      name: 'A',
      area: [B, C, A, B],
      reference_edge: null,
      connection_edge: null,
    });
  });

  // An outline that cannot be drawn costs only that compound its outline, so the user still gets
  // the whole list. The good ring counts 3 because opening it removes one of its four points.
  it('lists every compound when one outline cannot be drawn, and gives that one no outline', () => {
    const list = FieldCompoundDTO.listFromServerJson([
      { id: 1, name: 'Good', area: [A, B, C, A] },
      { id: 2, name: 'Two points', area: [A, B] },
      { id: 3, name: 'Out of range', area: [A, { latitude: 95, longitude: 11.6 }, C, A] },
      { id: 4, name: 'No longitude', area: [A, { latitude: 52 }, C, A] },
    ]).map((dto) => dto.toDomain());
    expect(list.map((c) => [c.id, c.area?.length])).toEqual([
      [1, 3],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    // Text in place of a number is a wrong shape, not merely an unusable outline, and fails the
    // whole list. A missing longitude alone is tolerated, as compound 4 shows.
    expect(() => FieldCompoundDTO.listFromServerJson([{ id: 5, area: [{ latitude: 'x' }] }])).toThrow(
      DecodeException,
    );
  });

  it('compares outlines point by point, in order', () => {
    const one = FieldCompoundDTO.fromJson({ area: [A, B, C] });
    // The spreads create new point objects, so this passes only if coordinates are compared and
    // not object identity.
    expect(one.equals(FieldCompoundDTO.fromJson({ area: [{ ...A }, { ...B }, { ...C }] }))).toBe(true);
    expect(one.equals(FieldCompoundDTO.fromJson({ area: [A, C, B] }))).toBe(false);
  });
});

describe('GroupLabelDTO', () => {
  it('gives a label without compounds and without last selection an empty list and 1 January 2000', () => {
    // The defaults for compounds and last selection belong to the domain object. The transfer
    // object keeps both as absent, which the next test shows by the null it writes for the
    // compounds.
    const label = GroupLabelDTO.fromJson({ name: 'Bio', id: 7.0 }).toDomain();
    expect(label.id).toBe(7);
    expect(label.assignedFieldCompounds).toEqual([]);
    expect(label.assignedResponsibles).toEqual([]);
    expect(label.lastSelectedDate).toEqual(DateTime.local(2000, 1, 1));
  });

  it('writes every key, null for absent values, dates as held', () => {
    const dto = GroupLabelDTO.fromJson({ name: 'Bio', last_selected: '2026-03-01T10:00:00Z' });
    // Missing responsibles become an empty list already on reading, unlike missing compounds,
    // which stay null. The UTC date gains milliseconds but keeps its instant and its Z.
    expect(dto.toJson()).toEqual({
      name: 'Bio',
      assigned_responsibles: [],
      id: null,
      color: null,
      last_selected: '2026-03-01T10:00:00.000Z',
      modification_date: null,
      assigned_field_compounds: null,
    });
    // A label coming from the domain holds a list, so it writes an empty one where a label read
    // without compounds writes null.
    expect(
      GroupLabelDTO.fromDomain(GroupLabel.create({ name: 'Neu' })).toJson()['assigned_field_compounds'],
    ).toEqual([]);
  });

  it('refuses a label without name', () => {
    expect(() => GroupLabelDTO.fromJson({ id: 1 })).toThrow(DecodeException);
    // One label without a name fails the whole list, in contrast to the compounds, where a poor
    // outline is tolerated.
    expect(() => GroupLabelDTO.listFromJson([{ name: 'A' }, { name: null }])).toThrow(DecodeException);
  });

  it('is equal for equal lists in other list objects, not for another order or another time base', () => {
    const a = new GroupLabelDTO({ name: 'A', assignedResponsibles: [1, 2] });
    expect(a.equals(new GroupLabelDTO({ name: 'A', assignedResponsibles: [1, 2] }))).toBe(true);
    expect(a.equals(new GroupLabelDTO({ name: 'A', assignedResponsibles: [2, 1] }))).toBe(false);
    const instant = DateTime.utc(2026, 1, 1);
    // Both copies hold the same instant and differ only in being UTC or local. Equality must
    // notice this because the time base is kept when a label is written.
    expect(
      a.copyWith({ lastSelected: instant }).equals(a.copyWith({ lastSelected: instant.toLocal() })),
    ).toBe(false);
  });
});

describe('crop type defaults', () => {
  it('read present keys, take null or missing as none and ignore unknown keys', () => {
    const dto = CropTypeSeededOrPlantedDefaultDTO.fromJson({
      potatoes_late: 'planted',
      wheat_winter: null,
      carrots_default: 'seeded',
      crop_of_next_year: 'seeded',
    });
    const domain = dto.toDomain();
    expect(domain.getStartingPlantStage('potatoes_late')).toBe('planted');
    expect(domain.getStartingPlantStage('carrots_default')).toBe('seeded');
    expect(domain.getStartingPlantStage('wheat_winter')).toBeUndefined();
    const json = dto.toJson();
    // Every known crop id is written in the order of the constant, whatever was read. That drops
    // `crop_of_next_year` and gives `onion_summer`, which was never mentioned, a null.
    expect(Object.keys(json)).toEqual([...SEEDED_OR_PLANTED_CROP_IDS]);
    expect(json['onion_summer']).toBeNull();
  });

  // An unknown key is ignored, but a bad value under a known key is not. The valid `beans_bush`
  // entry does not save the read.
  it.each([['Seeded'], [1], [true]])('fail the whole read for the value %j', (value) => {
    expect(() =>
      CropTypeSeededOrPlantedDefaultDTO.fromJson({ beans_bush: 'seeded', wheat_winter: value }),
    ).toThrow(/is not one of the supported values: seeded, planted/);
  });
});

describe('point texts and edit contexts', () => {
  // A whole number keeps a decimal place, so 8 is written as 8.0, where JavaScript's own
  // conversion would give 8.
  it.each([
    [8, '8.0'],
    [52.1, '52.1'],
    [-0.25, '-0.25'],
    [11.6050001, '11.6050001'],
  ])('write %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('travel as "SRID=4326;POINT (longitude latitude)" and read back', () => {
    const p = new LatLng(52, 11.605);
    // `LatLng` takes latitude first and the text puts longitude first, so (52, 11.605) appears
    // swapped. Confusing the two would still give a plausible point, only in the wrong place.
    expect(latLngToPointText(p)).toBe('SRID=4326;POINT (11.605 52.0)');
    expect(pointTextToLatLng(latLngToPointText(p))).toEqual(p);
    // Two spaces between the numbers are enough for a refusal, since the reader expects the exact
    // form that the writer produces.
    expect(() => pointTextToLatLng('SRID=4326;POINT (11.6  52.1)')).toThrow(DecodeException);
  });

  it('write every key of a context, an absent id as null', () => {
    const context = new CircularFieldEditContext({ field: 5, center: new LatLng(52.11, 11.6), radiusM: 300 });
    expect(CircularFieldEditContextDto.fromDomain(context).toJson()).toEqual({
      field: 5,
      center: 'SRID=4326;POINT (11.6 52.11)',
      radius_m: 300,
      id: null,
    });
    const sector = PartiallyCircularFieldEditContextDto.fromJson({
      start_angle_rad: 0,
      stop_angle_rad: 1,
      field: 6.0,
      radius_m: 50,
      center: 'SRID=4326;POINT (11.6 52.1)',
      clockwise: null,
    });
    // The null direction has become true and the missing `id` an explicit null, so what is written
    // is fuller than what was read.
    expect(sector.toJson()).toEqual({
      start_angle_rad: 0,
      stop_angle_rad: 1,
      field: 6,
      radius_m: 50,
      center: 'SRID=4326;POINT (11.6 52.1)',
      clockwise: true,
      id: null,
    });
  });

  it('refuse a context without its required keys', () => {
    expect(() => CircularFieldEditContextDto.fromJson({ field: 5, radius_m: 3 })).toThrow(DecodeException);
    // Both angles are missing here. Unlike the direction, they have no default.
    expect(() =>
      PartiallyCircularFieldEditContextDto.fromJson({ field: 5, radius_m: 3, center: 'x' }),
    ).toThrow(DecodeException);
  });
});
