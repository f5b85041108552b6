/*
 * Exercises the field record and its helpers through plain values: defaults, copying, equality and
 * text form first, then outline geometry, date checks and list lookups. The geometry cases share
 * one square outline, and the lookup cases share one field list that deliberately repeats an id.
 * The date checks read today's date, so those cases run inside a fixed clock, which makes their
 * results independent of the day the tests run.
 */
import { destination } from '../../../core/map/geometry/earth';
import { LatLng } from '../../../core/map/lat-lng';
import { DateTime } from '../../../core/shared/date-time';
import { CropType } from './crop-type';
import { getBoundsOfLatLng } from './area-bounds';
import { Field } from './field';
import { FieldCompound } from './field-compound';
import {
  FieldLogic,
  getFieldFromId,
  getFieldsByFieldCompoundId,
  getHectarSizeFromFields,
} from './field-logic';
import { IrrigationSection } from './irrigation-section';
import { withClock } from '../../../shared/testing/with-clock';

/**
 * An open ring, first point not repeated, in the order south-west, south-east, north-east,
 * north-west. Tests rely on the order: `square[1]` is the south-east corner.
 */
const square = [new LatLng(50, 10), new LatLng(50, 11), new LatLng(51, 11), new LatLng(51, 10)];

describe('Field record', () => {
  it('fills the four fields that have defaults', () => {
    const field = new Field({ name: 'North' });
    expect(field.readyForIrrigationRecommendation).toBe(false);
    expect(field.soilTypeSource).toBe('user');
    expect(field.waterBalanceModel).toBe('kandrel');
    expect(field.readyForGeisenheimerCalculation).toBe(false);
  });

  it('copies with keep, clear and replace', () => {
    const field = new Field({ id: 1, name: 'North', calculatedArea: 2.5 });
    // In `copyWith`, undefined means keep and null means clear, so the area stays 2.5 here, while
    // the null name below becomes undefined.
    const renamed = field.copyWith({ name: 'South', calculatedArea: undefined });
    expect(renamed.name).toBe('South');
    expect(renamed.calculatedArea).toBe(2.5);
    const cleared = field.copyWith({ name: null });
    expect(cleared.name).toBeUndefined();
    expect(cleared.id).toBe(1);
    expect(cleared).toBeInstanceOf(Field);
    expect(field.name).toBe('North');
  });

  it('compares every field, the outline point by point in order', () => {
    const a = new Field({ id: 1, area: square, cropType: new CropType({ nameId: 'corn_default' }) });
    // The spread makes a new array and the crop type is a second instance, so equality has to rest
    // on contents, not on references.
    expect(
      a.equals(new Field({ id: 1, area: [...square], cropType: new CropType({ nameId: 'corn_default' }) })),
    ).toBe(true);
    // The same four points in another order count as a different outline.
    expect(a.equals(a.copyWith({ area: [...square].reverse() }))).toBe(false);
    expect(a.equals(a.copyWith({ readyForGeisenheimerCalculation: true }))).toBe(false);
    expect(new FieldCompound({ id: 1 }).equals(new Field({ id: 1 }))).toBe(false);
  });

  it('lists every field in declared order in its text form', () => {
    const text = String(new Field({ id: 3, name: 'North', startingPlantStage: 'planted' }));
    // Absent values print as null and strings print without quotes.
    expect(text.startsWith('Field(id: 3, cropType: null, area: null, name: North, ')).toBe(true);
    expect(text).toContain(
      'soilTypeSource: SoilTypeSource.user, waterBalanceModel: WaterBalanceModel.kandrel',
    );
    expect(text).toContain('startingPlantStage: StartingPlantStage.planted');
    expect(text.endsWith('creationDate: null, widthInMeter: null)')).toBe(true);
    expect(String(new FieldCompound({ id: 4 })).startsWith('FieldCompound(id: 4, name: null')).toBe(true);
  });
});

describe('Field geometry', () => {
  it('has no bounds, no middle and an empty cleared outline without an outline', () => {
    // A missing outline and an empty one must behave alike.
    for (const field of [new Field({}), new Field({ area: [] })]) {
      expect(field.bounds).toBeUndefined();
      expect(field.middle).toBeUndefined();
      expect(field.clearedArea).toEqual([]);
    }
  });

  it('boxes the outline and takes the great-circle midpoint of the corners', () => {
    const field = new Field({ area: square });
    expect(field.bounds?.southWest.equals(new LatLng(50, 10))).toBe(true);
    expect(field.bounds?.northEast.equals(new LatLng(51, 11))).toBe(true);
    const middle = field.middle!;
    // The great circle between the corners bends towards the pole: not the mean of the degrees.
    expect(middle.latitude).toBeGreaterThan(50.5);
    expect(middle.latitude).toBeCloseTo(50.50107, 5);
    expect(middle.longitude).toBeCloseTo(10.49471, 5);
  });

  it('drops points closer than 3 m to their successor and leaves the field as it was', () => {
    // Two metres is under the 3 m limit, so of `square[1]` and this point one is dropped and five
    // points become four. The other corners lie many kilometres apart.
    const near = destination(square[1]!, 2, 0);
    const area = [square[0]!, square[1]!, near, square[2]!, square[3]!];
    const field = new Field({ area });
    expect(field.clearedArea).toHaveLength(4);
    expect(field.area).toHaveLength(5);
  });

  it('boxes a compound and gives the box of positions', () => {
    expect(new FieldCompound({ area: square }).bounds?.northEast.equals(new LatLng(51, 11))).toBe(true);
    expect(new FieldCompound({ area: [] }).bounds).toBeUndefined();
    expect(getBoundsOfLatLng(undefined)).toBeUndefined();
    expect(getBoundsOfLatLng([])).toBeUndefined();
    const single = getBoundsOfLatLng([new LatLng(1, 2)])!;
    expect(single.southWest.equals(single.northEast)).toBe(true);
  });
});

describe('Field dates', () => {
  it('calls a harvest date too old only strictly before today minus 10 days', () => {
    // Months count from 0 in `Date` but from 1 in `DateTime`, so both 4 here and 5 below mean May.
    // Today is 20 May, and its midnight minus 10 days is 10 May 00:00; the 15:00 plays no part.
    withClock(new Date(2024, 4, 20, 15, 0), undefined, () => {
      const limit = DateTime.local(2024, 5, 10);
      expect(new Field({ harvestingDate: limit }).isHarvestingDateTooOld).toBe(false);
      // One microsecond before the limit is enough, which pins the comparison as strict.
      expect(new Field({ harvestingDate: limit.addMicroseconds(-1) }).isHarvestingDateTooOld).toBe(true);
      expect(new Field({}).isHarvestingDateTooOld).toBe(false);
    });
  });

  it('calls a seeding date future only from tomorrow on', () => {
    withClock(new Date(2024, 4, 20, 10, 0), undefined, () => {
      // 23:59 is later than the clock's 10:00 but on the same calendar day, so it is not future.
      expect(new Field({ seedingDate: DateTime.local(2024, 5, 20, 23, 59) }).isSeedingDateInFuture).toBe(
        false,
      );
      expect(new Field({ seedingDate: DateTime.local(2024, 5, 21) }).isSeedingDateInFuture).toBe(true);
      expect(new Field({}).isSeedingDateInFuture).toBe(false);
    });
  });

  it('takes the seeding day as held, also for a UTC value', () => {
    // 21 May 00:30 UTC is still 20 May in New York, but the date as held is the 21st.
    withClock(new Date('2024-05-20T16:00:00Z'), 'America/New_York', () => {
      // The clock reads noon on 20 May in New York. Converting the seeding date to that zone would
      // give 20 May 20:30, hence today and false; taking the day as held gives the 21st and true.
      expect(new Field({ seedingDate: DateTime.utc(2024, 5, 21, 0, 30) }).isSeedingDateInFuture).toBe(true);
    });
  });
});

describe('field list lookups', () => {
  // Id 1 occurs twice with different compounds, and the second field has no compound.
  const fields = [
    new Field({ id: 1, fieldCompoundId: 10, calculatedArea: 1.5 }),
    new Field({ id: 2, calculatedArea: undefined }),
    new Field({ id: 3, fieldCompoundId: 10, calculatedArea: 2.0 }),
    new Field({ id: 1, fieldCompoundId: 11 }),
  ];

  it('finds the fields of a compound in list order, none for an absent id', () => {
    expect(getFieldsByFieldCompoundId(fields, 10).map((f) => f.id)).toEqual([1, 3]);
    // An undefined id must not match field 2, whose own compound id is undefined too.
    expect(getFieldsByFieldCompoundId(fields, undefined)).toEqual([]);
  });

  it('finds the first field with an id', () => {
    // Compound 10 rather than 11 shows that the earlier of the two fields with id 1 is returned.
    expect(getFieldFromId(1, fields)?.fieldCompoundId).toBe(10);
    expect(getFieldFromId(9, fields)).toBeUndefined();
    expect(getFieldFromId(undefined, fields)).toBeUndefined();
  });

  it('sums the calculated areas, a missing one counting 0', () => {
    // 1.5 + 0 + 2.0 + 0 = 3.5; the second and fourth fields have no area.
    expect(getHectarSizeFromFields(fields)).toBe(3.5);
    expect(getHectarSizeFromFields([])).toBe(0);
  });

  it('finds compounds and keeps those without initial sections', () => {
    const compounds = [
      new FieldCompound({ id: 1 }),
      new FieldCompound({ id: 2 }),
      new FieldCompound({ id: 3 }),
    ];
    const sections = [
      new IrrigationSection({ id: 1, fieldCompound: 1, name: 'A' }),
      new IrrigationSection({ id: 2, fieldCompound: 1, name: 'initial_section_fc_1' }),
      new IrrigationSection({ id: 3, fieldCompound: 2, name: 'B' }),
    ];
    // Compound 1 drops out although only one of its two sections is initial, a section told apart
    // here by its name. Compound 3 has no sections at all and stays.
    expect(FieldLogic.getFieldCompoundWithNonInitialSections(compounds, sections).map((c) => c.id)).toEqual([
      2, 3,
    ]);
    // `toBe` checks identity: the list's own object comes back, not an equal copy.
    expect(FieldLogic.getFieldCompoundFromId(compounds, 2)).toBe(compounds[1]);
    expect(FieldLogic.getFieldCompoundFromId(compounds, 7)).toBeUndefined();
  });
});
