/*
 * Checks two derived states of the app: which bottom-sheet selections are present, and which map
 * area to show. Most tests take a container from world(), whose sources are plain state providers,
 * change a source through set and read the derived provider again. Both derived providers can also
 * be written directly, and the tests pin down that such a value lasts only until a source changes.
 * The last group tests the area calculation on its own, with numbers worked out by hand.
 */
import { Company } from '../../../domains/company/domain/company';
import { companyProvider } from '../../../domains/company/presentation/state_manager/company-notifiers';
import { Field } from '../../../domains/field/domain/field';
import { FieldCompound } from '../../../domains/field/domain/field-compound';
import { fieldCompoundSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { LatLng } from '../../map/lat-lng';
import { LatLngBounds } from '../../map/lat-lng-bounds';
import {
  overrideWith,
  overrideWithValue,
  ProviderContainer,
  stateProvider,
  type NotifierProvider,
  type StateController,
} from '../../provider';
import { BottomSheetState } from '../../provider/app-state/bottom-sheet-state';
import { bottomSheetProvider } from './bottom-sheet-providers';
import { createBoundsWithOffset, defaultMapBounds, mapLatLngBoundsProvider } from './map-bounds';
import {
  unboundViewStateSources,
  viewStateSourcesProvider,
  type ViewStateSources,
} from './view-state-sources';

/**
 * Returns a fresh container together with the providers that feed it, so no state leaks from one
 * test to the next. All selections start as null, the field list empty and the company null.
 */
function world() {
  const section = stateProvider<number | null>('section', () => null);
  const measure = stateProvider<number | null>('measure', () => null);
  const station = stateProvider<number | null>('station', () => null);
  const compound = stateProvider<number | null>('compound', () => null);
  const fields = stateProvider<readonly Field[]>('fields', () => []);
  const company = stateProvider<Company | null>('company', () => null);
  const sources: ViewStateSources = {
    irrigationSectionSelection: section,
    measureSelection: measure,
    weatherStationSelection: station,
    fieldCompoundSelection: compound,
    fields,
    fieldsRead: unboundViewStateSources.fieldsRead,
  };
  // companyProvider is replaced by one that watches the local company state, so a set(company,
  // ...) reaches everything derived from it just as a real change would.
  const c = new ProviderContainer({
    overrides: [
      overrideWithValue(viewStateSourcesProvider, sources),
      overrideWith(companyProvider, (ref) => ref.watch(company)),
    ],
  });
  // Writes through the notifier, so dependents are notified; S ties the value to the provider's
  // own state type.
  const set = <S>(p: NotifierProvider<StateController<S>, S>, value: S) => {
    c.read(p.notifier).state = value;
  };
  return { c, set, section, measure, station, compound, fields, company };
}

describe('bottomSheetProvider', () => {
  it('sets one flag per present selection, several at once, and is derived anew on each change', () => {
    const { c, set, section, station, compound, measure } = world();
    expect(
      c.read(bottomSheetProvider).equals(
        new BottomSheetState({
          irrigationSectionSelected: false,
          measureSelected: false,
          weatherStationSelected: false,
          fieldCompoundSelected: false,
        }),
      ),
    ).toBe(true);

    // The selections are bare ids, and two are set together to show that one flag does not clear
    // another.
    set(section, 3);
    set(station, 8);
    expect(c.read(bottomSheetProvider)).toMatchObject({
      irrigationSectionSelected: true,
      weatherStationSelected: true,
    });

    // A value set directly is replaced by the derived one at the next change of a selection.
    set(
      bottomSheetProvider,
      new BottomSheetState({
        irrigationSectionSelected: false,
        measureSelected: true,
        weatherStationSelected: false,
        fieldCompoundSelected: false,
      }),
    );
    // Id 0 has to count as selected: the flag asks whether a value is present, not whether it is
    // truthy.
    set(compound, 0);
    set(station, null);
    // Compares all four flags. Section 3 is still set and compound is 0, so both are true; station
    // was cleared; measureSelected is false again although it was written as true above, because
    // the flags were derived anew.
    expect(c.read(bottomSheetProvider).toFields()).toEqual({
      irrigationSectionSelected: true,
      measureSelected: false,
      weatherStationSelected: false,
      fieldCompoundSelected: true,
    });
    set(measure, 5);
    expect(c.read(bottomSheetProvider).measureSelected).toBe(true);
  });

  it("follows the field domain's own selections in the app's container", () => {
    // No overrides here, so this covers the default wiring between the sheet and the real
    // selection notifiers.
    const c = new ProviderContainer();
    c.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(new FieldCompound({ id: 4 }));
    c.read(irrigationSectionSelectionNotifierProvider.notifier).state = 9;
    expect(c.read(bottomSheetProvider)).toMatchObject({
      irrigationSectionSelected: true,
      fieldCompoundSelected: true,
      measureSelected: false,
    });
    c.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
    expect(c.read(bottomSheetProvider).irrigationSectionSelected).toBe(false);
  });
});

describe('mapLatLngBoundsProvider', () => {
  // Builds a field from [latitude, longitude] pairs, the corner points of its area.
  const field = (...points: [number, number][]) =>
    new Field({ area: points.map(([lat, lng]) => new LatLng(lat, lng)) });

  it('gives the default area for a farm without location and without fields', () => {
    const { c, set, company } = world();
    set(company, new Company({ name: 'Hof' }));
    expect(c.read(mapLatLngBoundsProvider).equals(defaultMapBounds)).toBe(true);
  });

  it('centres on the farm first, else on the centre of the first field', () => {
    const { c, set, company, fields } = world();
    // The corners of the first field give a centre of about 50.01 / 10.02. The second field lies
    // far away, so the result would differ clearly if it were taken into account.
    set(fields, [field([50, 10], [50.02, 10.04]), field([40, 0])]);
    const aroundField = c.read(mapLatLngBoundsProvider);
    const centre = new LatLngBounds(new LatLng(50, 10), new LatLng(50.02, 10.04)).center;
    expect(aroundField.equals(createBoundsWithOffset(centre.latitude, centre.longitude))).toBe(true);

    // The fields are still set at this point, so this shows that the farm's location takes
    // precedence over them.
    set(company, new Company({ companyLocation: new LatLng(48, 11) }));
    expect(c.read(mapLatLngBoundsProvider).equals(createBoundsWithOffset(48, 11))).toBe(true);
  });

  it('replaces the stored area when the farm or the field list changes', () => {
    const { c, set, company, fields } = world();
    const visible = new LatLngBounds(new LatLng(1, 1), new LatLng(2, 2));
    // An area written directly is handed back as the very same object, hence toBe, until a source
    // changes.
    set(mapLatLngBoundsProvider, visible);
    expect(c.read(mapLatLngBoundsProvider)).toBe(visible);
    const first = field([50, 10], [50.01, 10.01]);
    set(fields, [first]);
    const centre = first.bounds!.center;
    expect(
      c.read(mapLatLngBoundsProvider).equals(createBoundsWithOffset(centre.latitude, centre.longitude)),
    ).toBe(true);

    // Stored a second time, so that the change of company also has a written value to replace. The
    // field list is still filled, and the farm's location wins over it.
    set(mapLatLngBoundsProvider, visible);
    set(company, new Company({ companyLocation: new LatLng(48, 11) }));
    expect(c.read(mapLatLngBoundsProvider).equals(createBoundsWithOffset(48, 11))).toBe(true);
  });
});

describe('createBoundsWithOffset', () => {
  it('spans 2 km each way, wider in longitude towards the poles', () => {
    // 2 km at 111 km per degree is 2 / 111 = 0.018018 degrees of latitude. At 60 degrees north a
    // degree of longitude is half as long (cos 60° = 0.5), so the longitude offset doubles to
    // 0.036036.
    const b = createBoundsWithOffset(60, 10)!;
    expect(b.southWest.latitude).toBeCloseTo(60 - 0.018018018018018018, 12);
    expect(b.northEast.latitude).toBeCloseTo(60 + 0.018018018018018018, 12);
    expect(b.southWest.longitude).toBeCloseTo(10 - 0.036036036036036036, 12);
    expect(b.northEast.longitude).toBeCloseTo(10 + 0.036036036036036036, 12);
  });

  it.each([
    [null, 10],
    [50, undefined],
    [Number.NaN, 10],
  ])('gives nothing for latitude %s and longitude %s', (lat, lng) => {
    // One unusable coordinate is enough to get undefined rather than an area with NaN in it.
    expect(createBoundsWithOffset(lat, lng)).toBeUndefined();
  });

  it('stays inside the valid range near a pole and the 180th meridian', () => {
    // 89.995 + 0.018 would be 90.013 and is cut to 90. So close to the pole the longitude offset
    // grows beyond 180 degrees, so the west edge is cut to -180.
    const polar = createBoundsWithOffset(89.995, 0)!;
    expect(polar.northEast.latitude).toBe(90);
    expect(polar.southWest.longitude).toBe(-180);
    // 179.99 + 0.0189 would pass the meridian. The east edge stops at 180 instead of wrapping
    // round to a negative longitude, so west stays smaller than east.
    const dateLine = createBoundsWithOffset(-17.8, 179.99)!;
    expect(dateLine.northEast.longitude).toBe(180);
    expect(dateLine.southWest.longitude).toBeLessThan(179.99);
  });
});
