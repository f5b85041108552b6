/*
 * Pins the wire forms of irrigation sections, systems and line geometries in both directions: JSON
 * is decoded and turned into domain objects, and domain objects are turned into DTOs and request
 * bodies. The cases fix the area ring's closing and opening, the longitude-first order of point
 * texts, the fields left out of a request, and the rejection of malformed input with
 * `DecodeException`. The three points declared at the top are shared by the section and system
 * cases.
 */
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { LatLng } from '../../../core/map/lat-lng';
import { DateTime } from '../../../core/shared/date-time';
import { IrrigationSection } from '../domain/irrigation-section';
import { IrrigationSystem } from '../domain/irrigation-system';
import { IrrigationType } from '../domain/irrigation-type';
import { LineGeometry } from '../domain/line-geometry';
import { IrrigationSectionDTO } from './irrigation-section-dto';
import { IrrigationSystemDTO } from './irrigation-system-dto';
import { LineGeometryDTO } from './line-geometry-dto';

/**
 * Latitude and longitude values lie far apart (about 52 and 11), so a swap of the two axes shows
 * up in the comparisons.
 */
const A = { latitude: 52.1, longitude: 11.6 };
const B = { latitude: 52.2, longitude: 11.6 };
const C = { latitude: 52.2, longitude: 11.7 };
const ll = (p: { latitude: number; longitude: number }) => new LatLng(p.latitude, p.longitude);

describe('IrrigationSectionDTO', () => {
  // The received ring repeats A at its end, and the conversion drops the first point, so A
  // survives as the last one. Dropping the last point instead would give A, B, C and fail here.
  it('holds a received closed ring A, B, C, A as B, C, A', () => {
    const dto = IrrigationSectionDTO.fromJson({ id: 1, area: [A, B, C, A] });
    expect(dto.toDomain().area).toEqual([ll(B), ll(C), ll(A)]);
  });

  // The ring is not closed here, yet its first point is dropped all the same: A goes, and the
  // second map becomes latitude 52.3, longitude 0. The extra `altitude` stays in the DTO because
  // the point schema accepts further numeric keys, but it has no place in a `LatLng`.
  it('reads a missing coordinate as 0 and keeps every key of the point maps', () => {
    const dto = IrrigationSectionDTO.fromJson({ area: [A, { latitude: 52.3, altitude: 80 }] });
    expect(dto.area?.[1]).toEqual({ latitude: 52.3, altitude: 80 });
    expect(dto.toDomain().area).toEqual([new LatLng(52.3, 0)]);
  });

  it('reads every key of the wire form, truncating integers', () => {
    const dto = IrrigationSectionDTO.fromJson({
      id: 7.9,
      name: 'Streifen 1',
      irrigation_system: 3,
      area: null,
      current_irrigation_buffer_in_mm: 14,
      current_critical_field: 2,
      length_in_meter: 120.5,
      field_compound: 1,
      irrigation_type: { id: 1, name: 'Rohr', name_id: 'pipe' },
      initial_irrigation_active: true,
      initial_irrigation_end_date: '2026-05-10T08:00:00Z',
    });
    const section = dto.toDomain();
    expect(section.id).toBe(7);
    // The null area in the JSON is turned into undefined by the schema, so it is not confused with
    // an empty outline.
    expect(section.area).toBeUndefined();
    expect(section.irrigationType?.equals(new IrrigationType({ id: 1, name: 'Rohr', nameId: 'pipe' }))).toBe(
      true,
    );
    expect(section.initialIrrigationEndDate?.equals(DateTime.utc(2026, 5, 10, 8))).toBe(true);
    expect(section.lengthInMeter).toBe(120.5);
  });

  // Each input has a single defect, so the refusal can be traced to it. In the off-earth case the
  // longitude 1 is valid and only the latitude 95 exceeds the limit of 90.
  it.each([
    ['a text where a number belongs', { id: '7' }],
    ['an object where the area list belongs', { area: { latitude: 1 } }],
    ['a point value that is not a number', { area: [{ latitude: '52' }] }],
    ['a latitude off the earth', { area: [{ latitude: 95, longitude: 1 }] }],
    ['an irrigation type that is not an object', { irrigation_type: 'pipe' }],
    ['a date that is not ISO-8601', { initial_irrigation_end_date: 'yesterday' }],
  ])('refuses %s', (_, json) => {
    expect(() => IrrigationSectionDTO.fromJson(json)).toThrow(DecodeException);
  });

  // The buffer, irrigation type and initial-irrigation fields are filled in on purpose: they must
  // be missing from the body even when the section holds values for them.
  it('sends only what the app may send, with the area closed', () => {
    const held = new IrrigationSection({
      id: 4,
      name: 'Streifen',
      area: [ll(A), ll(B), ll(C)],
      irrigationSystem: 3,
      irrigationBufferInMm: 9,
      currentCriticalField: 2,
      lengthInMeter: 100,
      fieldCompound: 1,
      irrigationType: new IrrigationType({ nameId: 'pipe' }),
      initialIrrigationActive: true,
      initialIrrigationEndDate: DateTime.utc(2026, 5, 1),
    });
    // The open ring A, B, C is closed by repeating A. Reading this body back would give B, C, A:
    // the same outline with a different starting point.
    expect(IrrigationSectionDTO.fromDomain(held).toJson()).toEqual({
      id: 4,
      name: 'Streifen',
      irrigation_system: 3,
      area: [A, B, C, A],
      current_critical_field: 2,
      length_in_meter: 100,
      field_compound: 1,
    });
  });

  // `fromDomain` replaces a missing area with an empty list, and closing an empty ring adds no
  // point, so the key is still sent.
  it('sends a section without area with an empty area list', () => {
    expect(IrrigationSectionDTO.fromDomain(new IrrigationSection({ name: 'x' })).toJson()).toEqual({
      name: 'x',
      area: [],
    });
  });
});

describe('IrrigationSystemDTO', () => {
  // Both point texts put longitude first, so "11.6 52.1" is the same position as A. The refusal
  // case below spreads this object and replaces only its sections.
  const json = {
    id: 3,
    name: 'System',
    field_compound: 1,
    irrigation_equipment: 2,
    irrigation_sections: [{ id: 11, area: [A, B, C, A] }],
    reference_edge: { start: 'SRID=4326;POINT (11.6 52.1)', end: 'SRID=4326;POINT (11.7 52.1)' },
    connection_edge: null,
    user_edited: true,
  };

  it('reads the system with its sections and edges', () => {
    const system = IrrigationSystemDTO.fromJson(json).toDomain();
    expect(system.irrigationSections?.[0]?.area).toEqual([ll(B), ll(C), ll(A)]);
    expect(
      system.referenceEdge?.equals(new LineGeometry({ start: ll(A), end: new LatLng(52.1, 11.7) })),
    ).toBe(true);
    // A null edge reads as undefined, just like an absent one.
    expect(system.connectionEdge).toBeUndefined();
    expect(system.userEdited).toBe(true);
  });

  it('writes the present keys in declared order, edges as point texts', () => {
    const system = new IrrigationSystem({
      name: 'Neu',
      fieldCompound: 1,
      irrigationEquipment: 2,
      irrigationSections: [],
      referenceEdge: new LineGeometry({ start: new LatLng(50.25, 8), end: new LatLng(50.5, 8.5) }),
    });
    const body = IrrigationSystemDTO.fromDomain(system).toJson();
    // Comparing the key array checks order as well as absence; `toEqual` on the objects would
    // ignore key order and undefined values. The empty section list counts as present and keeps
    // its key.
    expect(Object.keys(body)).toEqual([
      'name',
      'field_compound',
      'irrigation_equipment',
      'irrigation_sections',
      'reference_edge',
    ]);
    expect(body['reference_edge']).toEqual({
      start: 'SRID=4326;POINT (8.0 50.25)',
      end: 'SRID=4326;POINT (8.5 50.5)',
    });
  });

  it('sends no edge, no "user_edited" and no id when they are empty', () => {
    expect(IrrigationSystemDTO.fromDomain(new IrrigationSystem({ fieldCompound: 1 })).toJson()).toEqual({
      field_compound: 1,
    });
  });

  // The first section is valid and only the second has a text id, so this shows that a bad section
  // is not skipped to save the rest.
  it('fails as a whole when one nested section is malformed', () => {
    expect(() =>
      IrrigationSystemDTO.fromJson({ ...json, irrigation_sections: [{ id: 1 }, { id: 'two' }] }),
    ).toThrow(DecodeException);
  });
});

describe('LineGeometryDTO point texts', () => {
  // The end text has no SRID prefix and uses an exponent and a minus sign, so the number forms are
  // covered along with the axis order: "1e-7 -3" is latitude -3, longitude 1e-7.
  it('reads the first number as longitude and the second as latitude, ignoring the prefix', () => {
    const dto = LineGeometryDTO.fromJson({ start: 'SRID=4326;POINT (8.5 50.25)', end: 'POINT (1e-7 -3)' });
    const line = dto.toDomain();
    expect(line.start).toEqual(new LatLng(50.25, 8.5));
    expect(line.end).toEqual(new LatLng(-3, 1e-7));
  });

  it.each([
    ['two blanks between the numbers', 'SRID=4326;POINT (8.5  50.25)'],
    ['no closing parenthesis', 'SRID=4326;POINT (8.5 50.25'],
    ['a word for a number', 'SRID=4326;POINT (east 50.25)'],
    ['a latitude off the earth', 'SRID=4326;POINT (8.5 91)'],
  ])('refuses a point text with %s at the boundary', (_, text) => {
    // The end is valid throughout, which leaves the start text as the only cause of the refusal.
    // It happens in `fromJson`, before a conversion to the domain is attempted.
    expect(() => LineGeometryDTO.fromJson({ start: text, end: 'SRID=4326;POINT (8.0 50.0)' })).toThrow(
      DecodeException,
    );
  });

  it('requires both ends', () => {
    expect(() => LineGeometryDTO.fromJson({ start: 'SRID=4326;POINT (8.0 50.0)' })).toThrow(DecodeException);
  });

  // Longitude 8 is written as "8.0", while -0.5 and 11.1 gain no extra digits.
  it('writes the shortest text that reads back, with ".0" for whole degrees', () => {
    const dto = LineGeometryDTO.fromDomain(
      new LineGeometry({ start: new LatLng(52.123456789012, 11.1), end: new LatLng(-0.5, 8) }),
    );
    expect(dto.toJson()).toEqual({
      start: 'SRID=4326;POINT (11.1 52.123456789012)',
      end: 'SRID=4326;POINT (8.0 -0.5)',
    });
    // `toBe` allows no tolerance, so rounding the twelve decimals on the way out or back would
    // fail.
    expect(dto.toDomain().start.latitude).toBe(52.123456789012);
  });
});
