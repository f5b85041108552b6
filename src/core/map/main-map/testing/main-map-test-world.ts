/*
 * Provides the surroundings for tests of the main map: fixed compounds, sections and a station,
 * map controllers that record camera changes instead of drawing, and a container with the
 * selections wired up. The station selection is one pair of providers shared by the map sources
 * and the sheet state, so a station selected through the first shows up in the second. Building
 * the container is asynchronous, and its promise settles only after the section list has loaded.
 */
import { FieldCompound } from '../../../../domains/field/domain/field-compound';
import { IrrigationSection } from '../../../../domains/field/domain/irrigation-section';
import { fieldsProvider } from '../../../../domains/field/presentation/state_manager/field/field-list-notifier';
import {
  containerWith,
  FakeFieldFacade,
  field,
} from '../../../../domains/field/presentation/state_manager/field/testing/fake-field-facade';
import { fieldCompoundsProvider } from '../../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionListNotifierProvider } from '../../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { measureSelectionNotifierProvider } from '../../../../domains/measure/presentation/state_manager/measure-selection';
import { UserPermissions } from '../../../../domains/user/application/user-permissions';
import { testUser } from '../../../../domains/user/presentation/state_manager/testing/fake-user-notifier';
import { userPermissionsProvider } from '../../../../domains/user/presentation/state_manager/user-permissions-provider';
import { overrideWithValue, provider, stateProvider } from '../../../provider';
import {
  unboundViewStateSources,
  viewStateSourcesProvider,
} from '../../../screens/app-state/view-state-sources';
import { right } from '../../../shared/either';
import { LatLng } from '../../lat-lng';
import { LatLngBounds } from '../../lat-lng-bounds';
import { mapSourcesProvider, unboundMapSources, type MapWeatherstation } from '../../view/map-sources';
import type { MapCamera, MapGlide, QuelmarMapController } from '../../kit/quelmar-map-controller';

/**
 * Corners run from the south-west by way of the south-east, with the side in degrees and the first
 * corner not repeated: `square(51, 9, 0.01)` gives (51, 9), (51, 9.01), (51.01, 9.01), (51.01, 9).
 */
const square = (south: number, west: number, side: number) => [
  new LatLng(south, west),
  new LatLng(south, west + side),
  new LatLng(south + side, west + side),
  new LatLng(south + side, west),
];

export const compoundA = new FieldCompound({ id: 1, name: 'Hofschlag', area: square(51, 9, 0.01) });
export const compoundB = new FieldCompound({ id: 2, name: 'Lindenacker', area: square(52, 10, 0.02) });
/**
 * Lies inside `compoundA`. Its area is 0.004 high, so room for the sheet moves the southern edge
 * from 51.002 to 51.002 - 1.2 * 0.004 = 50.9972.
 */
export const sectionA1 = new IrrigationSection({
  id: 11,
  name: 'Hofschlag Mitte',
  fieldCompound: 1,
  area: square(51.002, 9.002, 0.004),
});
export const sectionA2 = new IrrigationSection({
  id: 12,
  name: 'Hofschlag Nord',
  fieldCompound: 1,
  area: square(51.006, 9.006, 0.002),
});
/**
 * No compound has id 77, so a tap on this section outside detail mode finds no compound and
 * changes no ticks. It has no area either.
 */
export const sectionOrphan = new IrrigationSection({ id: 99, name: 'Orphan', fieldCompound: 77 });
/**
 * Selecting it sends the camera to latitude 51.5 - 0.0005 = 51.4995 at zoom 18.
 */
export const station: MapWeatherstation = { id: 5, coordinate: new LatLng(51.5, 9.5), foreign: false };

// Made on first use, not at import: the scope review loads every module and lists what it declares.
let stationHolders:
  | {
      selection: ReturnType<typeof stateProvider<MapWeatherstation | undefined>>;
      id: ReturnType<typeof provider<number | null>>;
    }
  | undefined;

/** The test's own station selection, without the station domain's state, and the id the sheet state reads. */
export function stationHolder() {
  // Each call must return the same pair, because the overrides and the station operations below
  // fetch it separately. With a new pair per call, a selection would be written to one provider
  // and read from another.
  if (stationHolders === undefined) {
    const selection = stateProvider<MapWeatherstation | undefined>('testStationSelection', () => undefined);
    stationHolders = { selection, id: provider('testStationId', (ref) => ref.watch(selection)?.id ?? null) };
  }
  return stationHolders;
}

/** A map controller that follows its moves and fits a box by its centre at a fixed zoom. */
export class FakeMapController implements QuelmarMapController {
  readonly moves: { center: LatLng; zoom: number }[] = [];
  readonly fits: { bounds: LatLngBounds; maxZoom: number }[] = [];
  /**
   * The start of the first animation in a test, unless the test sets another; a glide to a fitted
   * box then zooms from 10 to 16.
   */
  current: { center: LatLng; zoom: number } = { center: new LatLng(50, 8), zoom: 10 };

  get camera(): MapCamera {
    const { center, zoom } = this.current;
    // There is no view size here, so the visible box shrinks to a single point, the centre.
    return { center, zoom, visibleBounds: new LatLngBounds(center, center) };
  }

  move(center: LatLng, zoom: number): void {
    this.current = { center, zoom };
    this.moves.push({ center, zoom });
  }

  fitCamera(bounds: LatLngBounds, maxZoom: number) {
    this.fits.push({ bounds, maxZoom });
    // `maxZoom` is recorded but does not affect the answer: a tiny and a huge box both get zoom
    // 16.
    return { center: bounds.center, zoom: 16 };
  }
}

/** A map controller that also offers glides, recording their frames apart from plain moves and their ends. */
export class FakeGlidingMapController extends FakeMapController {
  readonly glideFrames: { glide: number; center: LatLng; zoom: number }[] = [];
  readonly glideEnds: number[] = [];
  private glides = 0;

  glide(): MapGlide {
    // Numbers start at 1 and mark each frame and end, so a test can tell an interrupted glide from
    // the one that replaced it.
    const glide = ++this.glides;
    let ended = false;
    return {
      move: (center, zoom) => {
        // A frame that arrives after the end neither moves the camera nor gets recorded.
        if (ended) return;
        this.current = { center, zoom };
        this.glideFrames.push({ glide, center, zoom });
      },
      end: () => {
        // The screen may end a glide twice, once when its tween finishes and again when the next
        // animation stops the old one. Only the first counts, so `glideEnds` holds a glide's
        // number at most once.
        if (ended) return;
        ended = true;
        this.glideEnds.push(glide);
      },
    };
  }
}

/**
 * A container with two compounds (the first with two sections), two fields, a user in or out of
 * irrigation mode, and station operations that record what they were asked to do in `calls`.
 */
export async function mainMapContainer({ irrigationMode = false } = {}) {
  const calls: string[] = [];
  const fake = new FakeFieldFacade().on('getAllIrrigationSections', () =>
    Promise.resolve(right([sectionA1, sectionA2, sectionOrphan])),
  );
  const container = containerWith(fake, [
    overrideWithValue(fieldCompoundsProvider, [compoundA, compoundB]),
    overrideWithValue(fieldsProvider, [field(21, { fieldCompoundId: 1 }), field(22, { fieldCompoundId: 2 })]),
    overrideWithValue(
      userPermissionsProvider,
      new UserPermissions(testUser({ irrigation_mode_enabled: irrigationMode })),
    ),
    overrideWithValue(viewStateSourcesProvider, {
      ...unboundViewStateSources,
      irrigationSectionSelection: irrigationSectionSelectionNotifierProvider,
      measureSelection: measureSelectionNotifierProvider,
      fieldCompoundSelection: fieldCompoundSelectionNotifierProvider,
      weatherStationSelection: stationHolder().id,
      fields: fieldsProvider,
    }),
    overrideWithValue(mapSourcesProvider, {
      ...unboundMapSources,
      selectedWeatherstation: stationHolder().selection,
      selectWeatherstation: (c, s) => {
        calls.push(`selectStation ${s.id}`);
        c.read(stationHolder().selection.notifier).state = s;
      },
      // Recorded even when no station is selected, so `deselectAll` leaves `deselectStation` and
      // then `deselectIrrigation` in `calls`.
      deselectWeatherstation: (c) => {
        calls.push('deselectStation');
        c.read(stationHolder().selection.notifier).state = undefined;
      },
      // These operations only record; `void` drops the new length that `push` returns.
      loadPrecipitation: (_, id) => void calls.push(`loadPrecipitation ${id}`),
      resetPrecipitation: () => void calls.push('resetPrecipitation'),
      deselectIrrigation: () => void calls.push('deselectIrrigation'),
    }),
  ]);
  // Without this wait a test could start while the sections are still loading and find none to
  // select.
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  return { container, calls, fake };
}
