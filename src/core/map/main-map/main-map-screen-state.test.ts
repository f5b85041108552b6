/*
 * Drives a MainMapScreenState with a recording map and a clock that moves when the test advances
 * it. Each world has its own provider container, and the tests put selections there directly or
 * through tap handlers. A tap changes selections but starts no camera move or sheet in these
 * tests; they call reactToSelection for that, or showBottomsheet to skip the camera. Advancing the
 * clock then plays the frames and delays, after which camera, open sheets and selections are read
 * back. What a closing sheet does to the selections is awaited with flush.
 */
import { bottomsheetTabbarIndex } from '../../../domains/field/presentation/state_manager/bottom_sheet/bottomsheet-tabbar-index';
import {
  fieldMultiSelectionNotifierProvider,
  fieldSelectionNotifierProvider,
} from '../../../domains/field/presentation/state_manager/field/field-selection';
import { chartDataProvider } from '../../../domains/field/presentation/state_manager/chart/chart-data-notifier';
import {
  field,
  flush,
  type FakeFieldFacade,
} from '../../../domains/field/presentation/state_manager/field/testing/fake-field-facade';
import { fieldCompoundSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { multiSelectIrrigationSectionProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import {
  managementModeProvider,
  mapModeProvider,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { measureSelectionNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-selection';
import type { ProviderContainer } from '../../provider';
import { BottomSheetState } from '../../provider/app-state/bottom-sheet-state';
import {
  mapControllerProvider,
  selectedPlaceProvider,
  showMapSearchProvider,
} from '../../provider/app-state/map-view-state';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import { showQuelmarBottomsheet } from '../../widgets/dialogs/quelmar-bottomsheet';
import { quelmarOverlayProvider } from '../../widgets/overlay/quelmar-overlay-notifier';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { MainMapScreenState, withRoomForSheet } from './main-map-screen-state';
import { FakeFrameClock } from './testing/fake-frame-clock';
import {
  compoundA,
  compoundB,
  FakeGlidingMapController,
  FakeMapController,
  mainMapContainer,
  sectionA1,
  sectionA2,
  sectionOrphan,
  station,
  stationHolder,
} from './testing/main-map-test-world';

/**
 * A function rather than a constant, so the holder is asked for at each use, when the test's
 * container already exists.
 */
const stationSelection = () => stationHolder().selection;

interface World {
  readonly container: ProviderContainer;
  readonly screen: MainMapScreenState;
  readonly map: FakeMapController;
  readonly clock: FakeFrameClock;
  readonly calls: string[];
  readonly fake: FakeFieldFacade;
  readonly sheetKinds: () => string[];
  readonly set: <T>(p: { notifier: unknown }, value: T) => void;
}

/**
 * Sets up a screen that is already attached, with its container, map and clock. The gliding option
 * swaps in a map that runs glides itself; otherwise the screen's moves land in the fake map's
 * list.
 */
async function world({ irrigationMode = false, gliding = false } = {}): Promise<World> {
  const { container, calls, fake } = await mainMapContainer({ irrigationMode });
  container.read(quelmarOverlayProvider.notifier).attachHost();
  const map = gliding ? new FakeGlidingMapController() : new FakeMapController();
  const clock = new FakeFrameClock();
  const screen = new MainMapScreenState({
    container,
    mapController: map,
    showSheet: (args) => showQuelmarBottomsheet(container, args),
    clock,
    // Goes into the same list as the container's recorded calls, so one toEqual can check the
    // order of the focus drop and the selection calls. The void drops the number that push
    // returns.
    dropFocus: () => void calls.push('dropFocus'),
  });
  // Attaching here puts the screen's listeners in place before the test body runs. The place tests
  // depend on it: they write selectedPlaceProvider and expect a move with no further call.
  screen.attach();
  // Filters by the open flag, so a sheet that is still listed but already closed does not count.
  const sheetKinds = () =>
    container
      .read(quelmarOverlayProvider)
      .sheets.filter((s) => s.open)
      .map((s) => sheetKindOf(s.header));
  // Writes the state straight into the notifier instead of calling its select methods, so a test
  // can put one selection in place without whatever else those methods do. The notifier is typed
  // as unknown, so the compiler does not check that the value fits the provider.
  const set = <T>(p: { notifier: unknown }, value: T) => {
    (container.read(p.notifier as never) as { state: T }).state = value;
  };
  return { container, screen, map, clock, calls, fake, sheetKinds, set };
}

/** The kind a sheet's header is marked with (`map-sheet-field`, …). */
function sheetKindOf(header: unknown): string {
  // Reads the props of the header element without rendering it. Kind "compound" with view "crop"
  // gives "compound:crop"; a header without a view gives its kind alone, such as "field".
  const props = (header as { props: { kind: string; view?: string } }).props;
  return props.view === undefined ? props.kind : `${props.kind}:${props.view}`;
}

/**
 * A snapshot of the selections for one comparison. The station is reduced to its id, so tests
 * compare with 5 instead of a whole station object.
 */
const selections = (c: ProviderContainer) => ({
  section: c.read(irrigationSectionSelectionNotifierProvider),
  compound: c.read(fieldCompoundSelectionNotifierProvider),
  field: c.read(fieldSelectionNotifierProvider),
  measure: c.read(measureSelectionNotifierProvider),
  station: c.read(stationSelection())?.id,
});

// These tests leave managementModeProvider at its initial value. The next group sets it to "edit",
// which turns the same taps on compounds, sections and fields into ticks.
describe('taps in detail mode', () => {
  it('a section tap selects it, remembers its middle and clears station and compound', async () => {
    const w = await world();
    w.set(showMapSearchProvider, true);
    w.container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compoundA);
    w.screen.onIrrigationSectionTap(sectionA1);
    expect(w.container.read(showMapSearchProvider)).toBe(false);
    expect(selections(w.container)).toMatchObject({ section: 11, compound: undefined });
    const middle = sectionA1.middle!;
    // The tapped section is remembered as a box without extent: both corners are its middle.
    expect(w.container.read(mapLatLngBoundsProvider).equals(new LatLngBounds(middle, middle))).toBe(true);
    expect(w.calls).toEqual(['dropFocus', 'deselectStation', 'resetPrecipitation']);
  });

  it('a compound tap selects it and clears field, station and section', async () => {
    const w = await world();
    // Field and section are filled first, so finding them undefined after the tap shows that the
    // tap cleared them and not that they were empty from the start.
    w.container.read(fieldSelectionNotifierProvider.notifier).selectField(field(21));
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.screen.onFieldCompoundTap(compoundB);
    expect(selections(w.container)).toMatchObject({ compound: 2, section: undefined, field: undefined });
    expect(w.calls).toEqual(['dropFocus', 'deselectStation', 'resetPrecipitation']);
  });

  it('a station tap selects it, loads its rain and clears field and compound, not the section', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compoundA);
    w.screen.onWeatherstationTap(station);
    expect(selections(w.container)).toMatchObject({ station: 5, compound: undefined, section: 11 });
    // The exact list also shows what must be absent: unlike a section or compound tap, a station
    // tap records neither deselectStation nor resetPrecipitation, since the station's rain has
    // just been asked for.
    expect(w.calls).toEqual(['dropFocus', 'selectStation 5', 'loadPrecipitation 5']);
    const c = station.coordinate;
    expect(w.container.read(mapLatLngBoundsProvider).equals(new LatLngBounds(c, c))).toBe(true);
  });

  it('a tap on nothing clears the six selections in order, the measure among them', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(3);
    w.container.read(fieldSelectionNotifierProvider.notifier).selectField(field(21));
    w.screen.onNothingTapped();
    expect(selections(w.container)).toEqual({
      section: undefined,
      compound: undefined,
      field: undefined,
      measure: undefined,
      station: undefined,
    });
    expect(w.calls).toEqual(['dropFocus', 'deselectStation', 'deselectIrrigation']);
  });

  it('the camera handler stores the visible bounds and the zoom', async () => {
    const w = await world();
    const visible = new LatLngBounds(new LatLng(50, 8), new LatLng(51, 9));
    w.screen.onPositionChanged({ center: visible.center, zoom: 12.5, visibleBounds: visible });
    expect(w.container.read(mapLatLngBoundsProvider)).toBe(visible);
    // Despite its name, this provider holds the zoom as a plain number, while the bounds above are
    // kept as the very object the map handed in.
    expect(w.container.read(mapControllerProvider)).toBe(12.5);
  });

  it('the map-mode switch clears every selection before the mode changes', async () => {
    const w = await world();
    w.set(showMapSearchProvider, true);
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    // Starts at -1, which is neither a selection used here nor undefined. If the listener never
    // ran, -1 would remain and the check below would fail. The listener reads the section at the
    // moment the mode changes, so undefined means that the clearing came first.
    let sectionWhenModeChanged: number | undefined = -1;
    w.container.listen(mapModeProvider, () => {
      sectionWhenModeChanged = w.container.read(irrigationSectionSelectionNotifierProvider);
    });
    w.screen.onMapModeChanged('crop');
    expect(w.container.read(mapModeProvider)).toBe('crop');
    expect(sectionWhenModeChanged).toBeUndefined();
    expect(w.container.read(showMapSearchProvider)).toBe(false);
  });
});

describe('taps in selection mode', () => {
  it('two taps on a compound tick its non-initial sections, then untick them', async () => {
    const w = await world();
    w.set(managementModeProvider, 'edit');
    w.screen.onFieldCompoundTap(compoundA);
    expect(w.container.read(multiSelectIrrigationSectionProvider).map((s) => s.id)).toEqual([11, 12]);
    w.screen.onFieldCompoundTap(compoundA);
    expect(w.container.read(multiSelectIrrigationSectionProvider)).toEqual([]);
    // In selection mode the compound is a means to tick its sections; the single selection that
    // would open a compound sheet stays empty.
    expect(w.container.read(fieldCompoundSelectionNotifierProvider)).toBeUndefined();
  });

  it('a section tap toggles its compound; a section of an unknown compound changes nothing', async () => {
    const w = await world();
    w.set(managementModeProvider, 'edit');
    // The tap works on the whole compound: touching sectionA2 ticks 11 and 12 together. Touching
    // the other section, sectionA1, further down therefore unticks both instead of adding one.
    w.screen.onIrrigationSectionTap(sectionA2);
    expect(w.container.read(multiSelectIrrigationSectionProvider).map((s) => s.id)).toEqual([11, 12]);
    // With no known compound there is nothing to toggle, so the two ticks from the tap before must
    // survive.
    w.screen.onIrrigationSectionTap(sectionOrphan);
    expect(w.container.read(multiSelectIrrigationSectionProvider).map((s) => s.id)).toEqual([11, 12]);
    w.screen.onIrrigationSectionTap(sectionA1);
    expect(w.container.read(multiSelectIrrigationSectionProvider)).toEqual([]);
    expect(w.container.read(irrigationSectionSelectionNotifierProvider)).toBeUndefined();
  });

  it('a field tap toggles the field; station and empty taps only close the search', async () => {
    const w = await world();
    w.set(managementModeProvider, 'edit');
    w.screen.onFieldTap(field(21));
    // The field multi-selection holds plain ids, whereas the section one holds objects, which is
    // why the tests above map to the id first.
    expect(w.container.read(fieldMultiSelectionNotifierProvider)).toEqual([21]);
    w.screen.onFieldTap(field(21));
    expect(w.container.read(fieldMultiSelectionNotifierProvider)).toEqual([]);
    w.set(showMapSearchProvider, true);
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.screen.onWeatherstationTap(station);
    w.screen.onNothingTapped();
    expect(w.container.read(showMapSearchProvider)).toBe(false);
    // In detail mode the first tap would have selected station 5 and the second would have cleared
    // section 11. Neither may happen while ticking.
    expect(selections(w.container)).toMatchObject({ station: undefined, section: 11 });
  });
});

describe('the selection reaction', () => {
  it('glides to the section box grown downward by 1.2 heights, at most zoom 22, then opens the field sheet', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.screen.reactToSelection();
    // The section spans latitude 51.002 to 51.006, a height of 0.004. Growing it by 1.2 heights
    // moves the south edge down by 0.0048 to 50.9972, while the north, west and east edges stay.
    // Fitting this taller box puts the section in the upper part of the view, above the room left
    // for the sheet.
    const grown = w.map.fits[0]!;
    expect(grown.maxZoom).toBe(22);
    expect(grown.bounds.northEast.equals(new LatLng(51.006, 9.006))).toBe(true);
    expect(grown.bounds.southWest.latitude).toBeCloseTo(51.002 - 1.2 * 0.004, 12);
    expect(grown.bounds.southWest.longitude).toBe(9.002);
    // Brackets the sheet's delay: still closed after 190 ms, open by 210 ms. The sheet does not
    // wait for the glide, which is still under way then.
    w.clock.advance(190);
    expect(w.sheetKinds()).toEqual([]);
    w.clock.advance(20);
    expect(w.sheetKinds()).toEqual(['field']);
    expect(w.container.read(bottomsheetTabbarIndex)).toBe(0);
  });

  it.each([
    { mode: 'the chart tab', irrigationMode: false, loads: [[11]] },
    { mode: 'the task tab (irrigation mode)', irrigationMode: true, loads: [] },
  ])(
    'a section opening the sheet on $mode has its chart loaded from the selection on, not from the sheet',
    async ({ irrigationMode, loads }) => {
      const w = await world({ irrigationMode });
      // A request that never settles keeps the chart loading, so the test depends on the number of
      // requests alone. The list has one entry per call, holding its arguments: [[11]] is a single
      // request for section 11.
      w.fake.on('getListTotalWaterPerDay', () => new Promise(() => undefined));
      w.set(irrigationSectionSelectionNotifierProvider, 11);
      w.screen.reactToSelection();
      expect(w.sheetKinds()).toEqual([]);
      expect(w.fake.callsOf('getListTotalWaterPerDay')).toEqual(loads);
      // The sheet's chart watches the same holder: nothing is asked again.
      const sheetWatch = w.container.listen(chartDataProvider, () => undefined);
      w.clock.advance(200);
      expect(w.sheetKinds()).toEqual(['field']);
      // Both modes end at one request, but at different times. On the chart tab it is the one
      // already made in reactToSelection; in irrigation mode it was made only after that call had
      // returned.
      expect(w.fake.callsOf('getListTotalWaterPerDay')).toEqual([[11]]);
      sheetWatch();
    },
  );

  it("lets the chart go with the screen's end, so that an unwatched chart is dropped", async () => {
    const w = await world();
    w.fake.on('getListTotalWaterPerDay', () => new Promise(() => undefined));
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.screen.reactToSelection();
    // The notifier's identity tells whether the provider was kept. While the screen holds the
    // chart, two reads return the same notifier. Once detach lets go and nobody else watches, the
    // provider is dropped and the next read builds a new one.
    const held = w.container.read(chartDataProvider.notifier);
    expect(w.container.read(chartDataProvider.notifier)).toBe(held);
    w.screen.detach();
    expect(w.container.read(chartDataProvider.notifier)).not.toBe(held);
  });

  it('moves to just south of a station at zoom 18 and opens its sheet at the end of the move', async () => {
    const w = await world();
    w.screen.onWeatherstationTap(station);
    w.screen.reactToSelection();
    // Here the sheet waits for the camera, unlike the section's, which opens during its glide:
    // nothing is open after 480 ms, and the station sheet is there after 520.
    w.clock.advance(480);
    expect(w.sheetKinds()).toEqual([]);
    w.clock.advance(40);
    const last = w.map.moves.at(-1)!;
    expect(last.center.latitude).toBeCloseTo(51.4995, 10);
    expect(last.center.longitude).toBe(9.5);
    expect(last.zoom).toBe(18);
    expect(w.sheetKinds()).toEqual(['station']);
  });

  it('glides to the grown compound box and opens the compound sheet of the map mode', async () => {
    const w = await world();
    // The mode has to be set before the reaction, as it decides the sheet's view: "crop" gives
    // "compound:crop", while the tests that leave the mode alone get "compound:section".
    w.set(mapModeProvider, 'crop');
    w.screen.onFieldCompoundTap(compoundB);
    w.screen.reactToSelection();
    // The expected box comes from the exported helper, so this checks that compounds use the same
    // growth as sections. The numbers of that growth are pinned by the section test above.
    expect(w.map.fits[0]!.bounds.equals(withRoomForSheet(compoundB.bounds!))).toBe(true);
    w.clock.advance(1000);
    expect(w.sheetKinds()).toEqual(['compound:crop']);
    expect(w.map.moves.at(-1)!.zoom).toBe(16);
  });

  it('with nothing selected closes every open sheet, whose reactions then clear their selections', async () => {
    const w = await world();
    w.screen.onFieldCompoundTap(compoundA);
    w.screen.reactToSelection();
    w.clock.advance(300);
    expect(w.sheetKinds()).toEqual(['compound:section']);
    w.container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
    w.screen.reactToSelection();
    expect(w.sheetKinds()).toEqual([]);
    // Checked without a flush: a sheet closed by reactToSelection leaves the screen's own list
    // within the same call.
    expect(w.screen.openSheets).toEqual([]);
  });

  it('a section or compound without outline moves nothing and opens no sheet', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 99);
    w.screen.reactToSelection();
    // Outlasts both the sheet's delay and a full glide, so a late move or sheet would show up.
    w.clock.advance(1500);
    expect(w.map.moves).toEqual([]);
    expect(w.sheetKinds()).toEqual([]);
  });
});

describe('the glide', () => {
  it('brings the centre early (ease-out) and the zoom late (ease-in) and ends on the target', async () => {
    const w = await world();
    w.screen.animateToFieldBounds(compoundA.bounds);
    w.clock.advance(304);
    const mid = w.map.current;
    const target = compoundA.bounds!.center;
    // Each share tells how far a value has come from its start, latitude 50 and zoom 10, to the
    // target. A linear glide would give two equal shares. Here the centre must have covered over
    // 0.6 of its way while the zoom is still under 0.1 of its own, that is below 10 + 0.1 * 6 =
    // 10.6.
    const centreShare = (mid.center.latitude - 50) / (target.latitude - 50);
    const zoomShare = (mid.zoom - 10) / (16 - 10);
    expect(centreShare).toBeGreaterThan(0.6);
    expect(zoomShare).toBeLessThan(0.1);
    w.clock.advance(800);
    expect(w.map.current.center.latitude).toBeCloseTo(target.latitude, 10);
    expect(w.map.current.zoom).toBe(16);
    // No frame may stay requested after the end, or the animation loop would go on without work.
    expect(w.clock.pendingFrames).toBe(0);
  });

  it('a new glide or move stops the running one, its frames and its pending chooser run', async () => {
    const w = await world();
    const chooser = vi.spyOn(w.screen, 'showBottomsheet');
    w.screen.animateToFieldBounds(compoundA.bounds);
    // The glide starts at 0 ms and would run the chooser at about 200. The move replaces it at
    // 100, so at 250 the chooser must not have run: the pending run was cancelled with the glide.
    // The move takes 500 ms and ends at about 600, and by 650 the chooser has run exactly once,
    // for the move.
    w.clock.advance(100);
    w.screen.animatedMapMove(new LatLng(40, 5), 12);
    w.clock.advance(150);
    expect(chooser).not.toHaveBeenCalled();
    w.clock.advance(400);
    expect(chooser).toHaveBeenCalledTimes(1);
    // After the move ended, nothing of the glide moves the camera any more.
    const count = w.map.moves.length;
    w.clock.advance(1000);
    expect(w.map.moves.length).toBe(count);
    expect(w.map.current).toEqual({ center: new LatLng(40, 5), zoom: 12 });
  });

  it("goes through the map's glide where it offers one, which ends at the target or when stopped", async () => {
    const w = await world({ gliding: true });
    const map = w.map as FakeGlidingMapController;
    w.screen.animateToFieldBounds(compoundA.bounds);
    w.clock.advance(1100);
    // With such a map the frames go to the glide and not to single moves, so the ordinary list has
    // to stay empty.
    expect(map.moves).toEqual([]);
    expect(map.glideFrames.length).toBeGreaterThan(10);
    expect(map.glideFrames.at(-1)).toMatchObject({ glide: 1, zoom: 16 });
    expect(map.glideEnds).toEqual([1]);
    // A second glide stopped half-way by a third still ends, before the third begins.
    w.screen.animateToFieldBounds(compoundA.bounds);
    w.clock.advance(300);
    w.screen.animateToFieldBounds(compoundA.bounds);
    // No time passes between the third start and this check, so glide 2 is ended inside the call
    // that starts glide 3. A start without its matching end would leave a gap in these numbers.
    expect(map.glideEnds).toEqual([1, 2]);
    w.clock.advance(1100);
    expect(map.glideEnds).toEqual([1, 2, 3]);
    // Frames of the interrupted glide stay at or below the target zoom of 16, so cutting it short
    // causes no overshoot.
    expect(map.glideFrames.filter((f) => f.glide === 2).every((f) => f.zoom <= 16)).toBe(true);
  });

  it('after the page went away, frames and the delayed chooser do nothing', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.screen.reactToSelection();
    // After 50 ms the glide is running and the sheet is still pending, so detach has both to stop.
    // The reaction called later, on the detached screen, must not start anything new either.
    w.clock.advance(50);
    w.screen.detach();
    const count = w.map.moves.length;
    w.clock.advance(1500);
    expect(w.map.moves.length).toBe(count);
    expect(w.sheetKinds()).toEqual([]);
    w.screen.reactToSelection();
    w.clock.advance(1500);
    expect(w.map.moves.length).toBe(count);
  });
});

describe('the sheet chooser', () => {
  // A flag left out means that nothing of that kind is selected. The cases also fix the
  // precedence: irrigation mode opens the field sheet on tab 1 whatever is selected, even a
  // station or nothing, while a task without a section opens no sheet outside that mode. A missing
  // tab means the chooser must not touch the index.
  const cases: readonly {
    name: string;
    irrigationMode?: boolean;
    section?: boolean;
    measure?: boolean;
    station?: boolean;
    compound?: boolean;
    sheets: string[];
    tab?: number;
  }[] = [
    { name: 'a section alone', section: true, sheets: ['field'], tab: 0 },
    { name: 'a section with a task', section: true, measure: true, sheets: ['field'], tab: 1 },
    {
      name: 'irrigation mode with a section',
      irrigationMode: true,
      section: true,
      sheets: ['field'],
      tab: 1,
    },
    {
      name: 'irrigation mode with a station',
      irrigationMode: true,
      station: true,
      sheets: ['field'],
      tab: 1,
    },
    { name: 'irrigation mode with nothing', irrigationMode: true, sheets: ['field'], tab: 1 },
    { name: 'a station', station: true, sheets: ['station'] },
    { name: 'a compound', compound: true, sheets: ['compound:section'] },
    { name: 'a task alone', measure: true, sheets: [] },
    { name: 'nothing', sheets: [] },
  ];

  it.each(cases)('$name opens $sheets', async (c) => {
    const w = await world({ irrigationMode: c.irrigationMode ?? false });
    // The chooser writes 0 or 1 in these cases, so a 7 found afterwards means that it left the tab
    // alone.
    w.set(bottomsheetTabbarIndex, 7);
    if (c.section) w.set(irrigationSectionSelectionNotifierProvider, 11);
    if (c.measure) w.container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(3);
    if (c.station) w.container.read(stationSelection().notifier).state = station;
    if (c.compound)
      w.container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compoundA);
    // Calls the chooser directly, so no camera move or delay comes first and the sheets can be
    // read at once.
    w.screen.showBottomsheet();
    expect(w.sheetKinds()).toEqual(c.sheets);
    expect(w.container.read(bottomsheetTabbarIndex)).toBe(c.tab ?? 7);
  });

  it('keeps an open sheet of the same kind and writes the tab before opening', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    const tabs: number[] = [];
    // Notes the tab index at the moment of each overlay change. The first entry is thus the tab a
    // new sheet finds when it opens, 0 for a section alone.
    w.container.listen(quelmarOverlayProvider, () => tabs.push(w.container.read(bottomsheetTabbarIndex)));
    w.screen.showBottomsheet();
    const first = w.container.read(quelmarOverlayProvider).sheets[0]!.id;
    w.screen.showBottomsheet();
    expect(w.container.read(quelmarOverlayProvider).sheets.map((s) => s.id)).toEqual([first]);
    expect(tabs[0]).toBe(0);
  });

  it('a sheet kept from a section to a section with a task clears field, section and task when it closes', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.container.read(fieldSelectionNotifierProvider.notifier).selectField(field(21));
    w.screen.showBottomsheet();
    w.container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(3);
    // The sheet is kept, but this call adds the close reaction of the task view to that of the
    // chart view. Closing the one sheet therefore clears the measure as well, which the chart
    // view's reaction alone leaves in place, as the next test shows.
    w.screen.showBottomsheet();
    expect(w.container.read(bottomsheetTabbarIndex)).toBe(1);
    // The user drags the one sheet down.
    const id = w.container.read(quelmarOverlayProvider).sheets[0]!.id;
    w.container.read(quelmarOverlayProvider.notifier).closeBottomsheet(id);
    // The close reactions run after the close call has returned, so the selections can be read
    // only once they have been awaited.
    await flush();
    expect(selections(w.container)).toMatchObject({
      field: undefined,
      section: undefined,
      measure: undefined,
    });
    expect(w.screen.openSheets).toEqual([]);
  });

  it('a chart-view sheet closing leaves the task; the station sheet closing resets the rain list', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.screen.showBottomsheet();
    w.container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(3);
    w.container.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
    // Only the chart-view reaction is attached; the measure selected meanwhile stays.
    w.container.read(stationSelection().notifier).state = station;
    w.screen.showBottomsheet();
    await flush();
    expect(selections(w.container)).toMatchObject({ measure: 3, station: 5 });
    expect(w.sheetKinds()).toEqual(['station']);
    // Empties the array in place, because the container's fakes and the screen hold the same array
    // and go on pushing into it.
    w.calls.length = 0;
    // The state passed in says that nothing is selected although station 5 still is. The call
    // itself just closes the sheet; the two recorded calls come from the station sheet's close
    // reaction.
    w.screen.reactToSelection(bottomSheetWith({}));
    await flush();
    expect(w.calls).toEqual(['deselectStation', 'resetPrecipitation']);
    expect(selections(w.container).station).toBeUndefined();
  });

  it('opening the field sheet closes the compound sheet, whose reaction clears the compound', async () => {
    const w = await world();
    w.container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compoundA);
    w.screen.showBottomsheet();
    // The compound is still selected at this point, so the chooser sees both and the section wins.
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.screen.showBottomsheet();
    await flush();
    expect(w.sheetKinds()).toEqual(['field']);
    // Nothing in the test deselects the compound, so this is the work of the closed sheet's
    // reaction.
    expect(selections(w.container).compound).toBeUndefined();
    expect(w.screen.openSheets).toEqual(['field']);
  });

  it('a late close reaction of a replaced sheet does not forget the newer sheet of its kind', async () => {
    const w = await world();
    w.container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compoundA);
    w.screen.showBottomsheet();
    // The task view's field sheet replaces the compound sheet; a compound sheet opens again at once.
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(3);
    w.screen.showBottomsheet();
    w.container.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
    w.container.read(measureSelectionNotifierProvider.notifier).deselectMeasure();
    // There is no await since the first compound sheet was closed, so its reaction is still
    // outstanding when the second one opens. The flush then lets it run. If it removed its entry
    // by kind alone, the new sheet would drop out of openSheets, and the reaction below could no
    // longer find and close it.
    w.screen.showBottomsheet();
    await flush();
    expect(w.screen.openSheets).toEqual(['compound']);
    w.screen.reactToSelection(bottomSheetWith({}));
    expect(w.sheetKinds()).toEqual([]);
  });

  it('a sheet closed because the page went away runs no reaction', async () => {
    const w = await world();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    w.screen.showBottomsheet();
    // The sheet is still listed in the overlay after detach, so the test closes it by hand. On an
    // attached screen that would clear the section; here 11 has to stay.
    w.screen.detach();
    const id = w.container.read(quelmarOverlayProvider).sheets[0]!.id;
    w.container.read(quelmarOverlayProvider.notifier).closeBottomsheet(id);
    await flush();
    expect(selections(w.container).section).toBe(11);
  });

  it('without a page frame no sheet is kept and nothing waits', async () => {
    const w = await world();
    const screen = new MainMapScreenState({
      container: w.container,
      mapController: w.map,
      // Returning undefined means that no sheet was opened, so the screen has nothing to track and
      // must not list the field sheet.
      showSheet: () => undefined,
      clock: w.clock,
      dropFocus: () => undefined,
    });
    screen.attach();
    w.set(irrigationSectionSelectionNotifierProvider, 11);
    screen.showBottomsheet();
    expect(screen.openSheets).toEqual([]);
  });
});

/**
 * Builds the state by hand instead of deriving it from the container, with flags left out counting
 * as false. With an empty object it describes "nothing selected", the case in which
 * reactToSelection closes the open sheets.
 */
function bottomSheetWith(flags: Partial<Record<'section' | 'measure' | 'station' | 'compound', boolean>>) {
  return new BottomSheetState({
    irrigationSectionSelected: flags.section ?? false,
    measureSelected: flags.measure ?? false,
    weatherStationSelected: flags.station ?? false,
    fieldCompoundSelected: flags.compound ?? false,
  });
}

describe('the place reaction', () => {
  it('a new place with a location moves there at zoom 14 in 500 ms, then runs the chooser', async () => {
    const w = await world();
    const chooser = vi.spyOn(w.screen, 'showBottomsheet');
    const place = { city: 'Hofgeismar', location: new LatLng(51.4963, 9.3842) };
    w.set(selectedPlaceProvider, place);
    // Half of the 500 ms: the zoom has left its start of 10, but the chooser waits for the end. At
    // 510 ms the camera stands exactly on the place at zoom 14 and the chooser has run once.
    w.clock.advance(250);
    expect(w.map.current.zoom).toBeGreaterThan(10);
    expect(chooser).not.toHaveBeenCalled();
    w.clock.advance(260);
    expect(w.map.current).toEqual({ center: place.location, zoom: 14 });
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('none, the same object again or a place without location moves nothing; a new equal object moves again', async () => {
    const w = await world();
    const place = { location: new LatLng(51, 9) };
    w.screen.onPlaceChanged(null, null);
    w.screen.onPlaceChanged(place, place);
    w.set(selectedPlaceProvider, { city: 'Wüstung am Hang' });
    w.clock.advance(600);
    expect(w.map.moves).toEqual([]);
    w.set(selectedPlaceProvider, place);
    w.clock.advance(600);
    // Puts the camera back by hand; otherwise it would already stand on the place and a second
    // move could not be told from none. The place written next has equal values but is a new
    // object, and that is enough to move again, since the comparison goes by identity.
    w.map.current = { center: new LatLng(50, 8), zoom: 10 };
    w.set(selectedPlaceProvider, { location: new LatLng(51, 9) });
    w.clock.advance(600);
    expect(w.map.current).toEqual({ center: new LatLng(51, 9), zoom: 14 });
  });

  it('stops listening when the page goes away', async () => {
    const w = await world();
    w.screen.detach();
    w.set(selectedPlaceProvider, { location: new LatLng(51, 9) });
    w.clock.advance(600);
    expect(w.map.moves).toEqual([]);
  });
});

describe('the GPS move', () => {
  it('goes to the position at zoom 18 at once; no position, no move', async () => {
    const w = await world();
    w.screen.moveToUserPosition(undefined);
    expect(w.map.moves).toEqual([]);
    w.screen.moveToUserPosition(new LatLng(51.2, 9.1));
    // The clock is never advanced, so this is a direct jump: one single entry at the target, with
    // no frames in between and no sheet delay to wait for.
    expect(w.map.moves).toEqual([{ center: new LatLng(51.2, 9.1), zoom: 18 }]);
  });
});
