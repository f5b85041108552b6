/*
 * Drives the placing maps through Leaflet events in jsdom and checks what they hand back, how
 * their buttons and hints behave and which page follows. A Leaflet hook collects the maps as they
 * are created, and the tap and drop helpers fire events on the newest, so a test first waits for
 * its screen to appear. The shared setup renders a page inside a recording navigator and hands
 * that record to the test. From there a test taps or drags, presses save or cancel, and reads the
 * popped values. The last group calls the opener functions directly, with no page rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import * as L from 'leaflet';
import { useState, type ReactElement, type ReactNode } from 'react';

import { Field } from '../../../domains/field/domain/field';
import { FieldCompound } from '../../../domains/field/domain/field-compound';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionsProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../../domains/field/presentation/state_manager/repository_provider/field-providers';
import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../../l10n/app-locale';
import { AppLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../shared/test-utils';
import { setDeploymentSettings } from '../../constants/settings';
import {
  QuelmarNavigatorContext,
  RoutePageBuilderContext,
  type NamedRouteCall,
  type QuelmarNavigator,
} from '../../navigation/quelmar-navigator';
import { AddWeatherstationArguments } from '../../navigation/route-arguments';
import { overrideWithValue, ProviderContainer, StateController, stateProvider } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import {
  tutorialShellHooksProvider,
  unboundTutorialShellHooks,
  type TutorialShellHooks,
  type TutorialStateName,
} from '../../tutorial/tutorial-shell-hooks';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../widgets/dialogs/dialog-screen-size-providers';
import { useDialogNavigator } from '../../widgets/dialogs/dialog-page-stack';
import { showQuelmarScreenDialog } from '../../widgets/dialogs/quelmar-screen-dialog';
import { QuelmarOverlayHost } from '../../widgets/overlay/quelmar-overlay-host';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { at, viewWithDiagonal } from '../test-support/local-plane';
import { FieldManagementAreaFieldMap, FieldManagementAreaSingleFieldMap } from './field-management-area-maps';
import {
  openFieldManagementAreaFieldMap,
  openFieldManagementAreaSingleFieldMap,
  openPlaceFieldMap,
  openPlaceSingleFieldMap,
} from './open-placing-maps';
import { PlaceFieldMap } from './place-field-map';
import { PlaceSingleFieldMap } from './place-single-field-map';
import { DEFAULT_STATION_SPOT, PlaceWeatherstationMap } from './place-weatherstation-map';

/** A 2D context that draws nothing (jsdom has none), so Leaflet's canvas renderer can run. */
function fakeContext(): CanvasRenderingContext2D {
  // Reading an unset key gives a function that returns undefined, so drawing calls do nothing. A
  // value that was assigned, such as a fill colour, is stored and read back as it was set.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
}

// Every map the screens make, newest last, so that tests can tap it as Leaflet would.
const maps: L.Map[] = [];
// Registered once for the module: inside beforeEach it would add a further hook per test, and a
// single map would then be pushed several times.
L.Map.addInitHook(function (this: L.Map) {
  maps.push(this);
});

beforeEach(() => {
  // Emptied in place, because the hook above keeps pushing into this same array. Afterwards the
  // newest entry belongs to the running test.
  maps.length = 0;
  setDeploymentSettings({ satelliteTileUrl: '' });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as never);
  // jsdom lays nothing out; a map of 400 × 400 px gives the camera a real view.
  vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(400, 400));
});

const tapMap = (p: LatLng) =>
  act(() => {
    // The event carries the geographic position itself, so no pixel has to be converted. With no
    // map created yet this throws.
    maps.at(-1)!.fire('click', { latlng: L.latLng(p.latitude, p.longitude) });
  });

/** The draggable markers of the map (the corners, or the station). */
function draggableMarkers(): L.Marker[] {
  // Tests use an index in this list as the corner's index in the ring, so the markers have to come
  // out in ring order.
  const found: L.Marker[] = [];
  maps.at(-1)!.eachLayer((layer) => {
    if (layer instanceof L.Marker && layer.options.draggable) found.push(layer);
  });
  return found;
}

function drop(marker: L.Marker, p: LatLng) {
  act(() => {
    marker.fire('dragstart');
    // The marker moves before dragend fires, so a handler that reads its position at the end of
    // the drag finds the new one.
    marker.setLatLng([p.latitude, p.longitude]);
    marker.fire('dragend');
  });
}

/** Positions to 1e-9 degree: the map's wrapping of a tapped position leaves noise in the last digits. */
const near = (value: unknown): unknown =>
  value instanceof LatLng
    ? [Number(value.latitude.toFixed(9)), Number(value.longitude.toFixed(9))]
    : Array.isArray(value)
      ? value.map(near)
      : value;

/**
 * A square of 200 m. The plot below is a 100 m square 20 m in from two of its sides and 80 m from
 * the other two, so no plot corner starts out on the compound's outline.
 */
const compoundSquare = [at(0, 0), at(200, 0), at(200, 200), at(0, 200)];
const plot = [at(20, 20), at(120, 20), at(120, 120), at(20, 120)];

interface WorldOptions {
  readonly tutorial?: TutorialShellHooks;
  readonly compounds?: readonly FieldCompound[];
  /**
   * False stands for a page with nothing beneath it, where the station map cannot hand its
   * position back and opens the registration.
   */
  readonly canPop?: boolean;
}

/**
 * Renders the page with a fake navigator and overridden providers. The returned arrays are the
 * ones the navigator writes to, so a test can read them after each action.
 */
function world(ui: ReactElement, { tutorial, compounds = [], canPop = true }: WorldOptions = {}) {
  // A pop without a result is recorded as an undefined entry. A cancel therefore shows as
  // [undefined], while an empty list means that nothing was popped.
  const pops: unknown[] = [];
  const opened: { name: string; argument: unknown }[] = [];
  const navigator: QuelmarNavigator = {
    navigateTo: (async (name: string, argument: unknown) => {
      opened.push({ name, argument });
      return undefined;
    }) as unknown as QuelmarNavigator['navigateTo'],
    push: async () => undefined,
    replace: async () => undefined,
    pop: (result) => void pops.push(result),
    canPop: () => canPop,
  };
  // A stand-in for the station's registration: it shows the position it was given.
  const buildPage = ((name: string, argument?: unknown) => (
    <p data-testid="built">
      {name}{' '}
      {argument instanceof AddWeatherstationArguments
        ? `${argument.position.latitude},${argument.position.longitude}`
        : 'none'}
    </p>
  )) as NamedRouteCall<ReactElement>;
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(mobileProvider, true),
      overrideWithValue(fieldsProvider, []),
      overrideWithValue(fieldCompoundsProvider, compounds),
      overrideWithValue(irrigationSectionsProvider, []),
      overrideWithValue(fieldFacadeProvider, {} as never),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
      overrideWithValue(
        mapLatLngBoundsProvider.notifier,
        new StateController<LatLngBounds>(viewWithDiagonal(1400)),
      ),
      overrideWithValue(tutorialShellHooksProvider, tutorial ?? unboundTutorialShellHooks),
    ],
  });
  // Starts the window at 1200 by 800, so that a later reading of undefined for both proves that
  // leaving the map cleared the size.
  container.read(dialogScreenWidthProvider.notifier).state = 1200;
  container.read(dialogScreenHeightProvider.notifier).state = 800;
  const wrap = (children: ReactNode) => (
    <QuelmarNavigatorContext.Provider value={navigator}>
      <RoutePageBuilderContext.Provider value={buildPage}>{children}</RoutePageBuilderContext.Provider>
    </QuelmarNavigatorContext.Provider>
  );
  // The overlay host sits inside both context providers, so pages shown in a screen window get the
  // same fake navigator and page builder as the page under test.
  renderWithApp(
    wrap(
      <>
        {ui}
        <QuelmarOverlayHost />
      </>,
    ),
    { container, overlayHost: false },
  );
  // A function rather than a value, so the sizes are read when the test asks, after the map has
  // been left.
  const sizes = () => [container.read(dialogScreenWidthProvider), container.read(dialogScreenHeightProvider)];
  return { pops, opened, sizes, container };
}

/**
 * Matching on the ending covers the border maps and the station map, whose test ids differ in
 * their prefix. The query throws if two such buttons are on screen.
 */
const save = () => screen.getByTestId(/-save$/);
const cancel = () => screen.getByTestId(/-cancel$/);
/**
 * Reads the corner count from the map's data attribute; a missing attribute gives NaN, which
 * equals no expected count.
 */
const corners = (testId: string) => Number(screen.getByTestId(testId).dataset.points);
const hint = () => screen.queryByTestId('map-info-overlay');

describe('the single-field placing map', () => {
  it('draws from nothing, saves nothing below three corners, then hands back the ring', async () => {
    const w = world(<PlaceSingleFieldMap border={null} bounds={null} />);
    expect(await screen.findByRole('heading', { name: en.adjust_field_compound_borders })).toBeVisible();
    expect(hint()).toHaveTextContent(en.create_field_step_one);
    tapMap(at(0, 0));
    tapMap(at(100, 100));
    expect(hint()).toHaveTextContent(en.create_field_step_three);
    // Two corners so far, one short of a ring. The click that follows must leave the record of
    // pops empty, and the third tap then enables the button.
    expect(save()).toBeDisabled();
    fireEvent.click(save());
    expect(w.pops).toEqual([]);
    tapMap(at(100, 0));
    expect(save()).toBeEnabled();
    fireEvent.click(save());
    expect(near(w.pops)).toEqual(near([[at(0, 0), at(100, 100), at(100, 0)]]));
    expect(w.sizes()).toEqual([undefined, undefined]);
  });

  it('keeps a dropped corner in its place in the ring', async () => {
    const w = world(<PlaceSingleFieldMap border={[...plot]} bounds={null} />);
    await screen.findByTestId('place-single-field-map');
    const moved = at(300, -50);
    // Index 1 is the corner at (120, 20). It goes well outside the old ring and stays exactly
    // where it was dropped, as this map has no outline to snap to, and its neighbours keep their
    // order.
    drop(draggableMarkers()[1]!, moved);
    fireEvent.click(save());
    expect(near(w.pops)).toEqual(near([[plot[0], moved, plot[2], plot[3]]]));
  });

  it('cancels without a result and gives the window its size back', async () => {
    const w = world(<PlaceSingleFieldMap border={[...plot]} bounds={null} />);
    fireEvent.click(await screen.findByTestId('border-map-cancel'));
    expect(w.pops).toEqual([undefined]);
    expect(w.sizes()).toEqual([undefined, undefined]);
  });

  describe('with the tutorial', () => {
    const step = stateProvider<TutorialStateName>('placingTestTutorialStep', () => 'TutorialInitial');
    // The overlay recognises a missing tutorial by comparing with the unbound object itself. This
    // spread copy is a different object, so it counts as a tutorial that is present, and its state
    // decides what shows.
    const hooks: TutorialShellHooks = {
      ...unboundTutorialShellHooks,
      state: step,
      CreateFieldOverlay: () => <p data-testid="create-field-explanation">how to draw</p>,
    };
    it.each<[TutorialStateName, 'hint' | 'explanation' | 'none']>([
      ['HideCreateFieldOverlay', 'hint'],
      ['ShowCreateFieldOverlay', 'explanation'],
      ['TutorialCreateField', 'none'],
      ['ShowAnalysisStartedOverlay', 'none'],
      ['TutorialInitial', 'hint'],
      ['TutorialFinished', 'hint'],
    ])('in %s shows %s', async (state, shown) => {
      const w = world(<PlaceSingleFieldMap border={null} bounds={null} />, { tutorial: hooks });
      // The step changes after the map has rendered, so the overlay has to react to the provider
      // while mounted.
      act(() => {
        w.container.read(step.notifier).state = state;
      });
      await screen.findByTestId('place-single-field-map');
      // Both are checked in every row: for 'none' the hint and the explanation must both be
      // absent, and for the other two outcomes exactly one may show.
      expect(hint() !== null).toBe(shown === 'hint');
      expect(screen.queryByTestId('create-field-explanation') !== null).toBe(shown === 'explanation');
    });
  });
});

describe('the plot placing map', () => {
  /** A screen window whose first page opens the plot map over itself and shows what it answered. */
  async function inWindow() {
    const w = world(<></>);
    // The cross ends the window with undefined, so the starting value has to be something else to
    // tell an open window from a cancelled one.
    let windowResult: unknown = 'open';
    function FirstPage() {
      const dialog = useDialogNavigator()!;
      // The button's label doubles as the record of the answer: it reads 'none' until the pushed
      // map closes, then for instance '4 corners'.
      const [answer, setAnswer] = useState('none');
      return (
        <button
          type="button"
          onClick={() =>
            void dialog
              .pushForResult(<PlaceFieldMap border={[...plot]} compoundArea={compoundSquare} />)
              .then((r) => setAnswer(Array.isArray(r) ? `${r.length} corners` : String(r)))
          }
        >
          {answer}
        </button>
      );
    }
    act(() => {
      void showQuelmarScreenDialog(w.container, { screen: <FirstPage /> }).then((r) => {
        windowResult = r;
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'none' }));
    await screen.findByTestId('place-field-map');
    // Returned as a getter, since the variable changes only when the window's promise settles,
    // after this helper has finished.
    return { result: () => windowResult };
  }

  it('in a screen window hands the ring to the page below and keeps the window', async () => {
    const w = await inWindow();
    fireEvent.click(save());
    expect(await screen.findByRole('button', { name: '4 corners' })).toBeVisible();
    expect(screen.queryByTestId('place-field-map')).toBeNull();
    expect(w.result()).toBe('open');
  });

  it('in a screen window closes the whole window with its cross', async () => {
    const w = await inWindow();
    fireEvent.click(cancel());
    await waitFor(() => expect(w.result()).toBeUndefined());
    // If the cross had closed just the map, the first page would be back with its button, so its
    // absence shows that the whole window went.
    expect(screen.queryByRole('button', { name: 'none' })).toBeNull();
  });

  it('starts empty without the compound, its old border only the reference', async () => {
    world(<PlaceFieldMap border={plot} compoundArea={null} />);
    expect(await screen.findByRole('heading', { name: en.adjust_plot_borders })).toBeVisible();
    // The plot has four corners, yet none is taken over: without a compound area the map's initial
    // points are an empty list.
    expect(corners('place-field-map')).toBe(0);
    expect(save()).toBeDisabled();
  });

  // The plot's box is 100 by 100 m, so its diagonal is about 141 m and 2 % of it about 2.8 m. The
  // tap lies 0.6 m and 0.8 m off the corner along the two axes, hence 1 m away.
  it('snaps a tap near a compound corner by the radius of the view it shows', async () => {
    const w = world(<PlaceFieldMap border={plot} compoundArea={compoundSquare} />);
    await screen.findByTestId('place-field-map');
    expect(corners('place-field-map')).toBe(4);
    // The map shows the plot's box; 1 m off the compound's corner is well inside 2 % of its diagonal.
    tapMap(at(-0.6, -0.8));
    fireEvent.click(save());
    expect(w.pops).toHaveLength(1);
    // Looks for the exact compound corner anywhere in the ring, so the test does not depend on
    // where the new corner was inserted. The length of five is the plot's four plus this one.
    expect(near(w.pops[0])).toContainEqual(near(compoundSquare[0]));
    expect(w.pops[0]).toHaveLength(5);
  });

  it('springs a corner dropped far outside the compound back', async () => {
    const w = world(<PlaceFieldMap border={plot} compoundArea={compoundSquare} />);
    await screen.findByTestId('place-field-map');
    // Index 2 is the corner at (120, 120); the drop lies 700 m beyond the compound's far corner on
    // both axes. The saved ring equals the original plot, so the move was dropped entirely.
    drop(draggableMarkers()[2]!, at(900, 900));
    fireEvent.click(save());
    expect(near(w.pops)).toEqual(near([plot]));
  });
});

describe('the field-management maps', () => {
  const compound = new FieldCompound({ id: 3, name: 'Hof', area: compoundSquare });
  // The compound in the world has id 3. The second plot points to id 9, which matches nothing, so
  // it starts empty although it has an area.
  it.each([
    ['a plot with its compound and area', new Field({ id: 1, fieldCompoundId: 3, area: plot }), 4],
    ['a plot whose compound is missing', new Field({ id: 1, fieldCompoundId: 9, area: plot }), 0],
    ['a plot without an area', new Field({ id: 1, fieldCompoundId: 3 }), 0],
  ])('opens %s with its corners', async (_, field, count) => {
    world(<FieldManagementAreaFieldMap field={field} />, { compounds: [compound] });
    expect(await screen.findByRole('heading', { name: en.adjust_plot_borders })).toBeVisible();
    expect(corners('field-management-area-field-map')).toBe(count);
    // Save is disabled below three corners: a count of 4 expects false, a count of 0 expects true.
    expect(save()).toHaveProperty('disabled', count < 3);
  });

  it('moves a dropped corner in the ring beside the edge it lands by, and saves it', async () => {
    const w = world(<FieldManagementAreaFieldMap field={new Field({ fieldCompoundId: 3, area: plot })} />, {
      compounds: [compound],
    });
    await screen.findByTestId('field-management-area-field-map');
    // This spot is 5 m from the edge between plot[2] and plot[3] and 50 m from the nearest other
    // edge. Corner 0 therefore leaves the front of the ring and is saved between those two, unlike
    // on the single-field map, where a dropped corner keeps its index.
    const landed = at(70, 115);
    drop(draggableMarkers()[0]!, landed);
    fireEvent.click(save());
    expect(near(w.pops)).toEqual(near([[plot[1], plot[2], landed, plot[3]]]));
    expect(w.sizes()).toEqual([undefined, undefined]);
  });

  it('single-field map: a tap only lets the selection go; cancel gives the window its size back', async () => {
    const w = world(<FieldManagementAreaSingleFieldMap area={plot} bounds={null} />);
    expect(await screen.findByRole('heading', { name: en.adjust_field_compound_borders })).toBeVisible();
    expect(hint()).toBeNull();
    act(() => {
      // Clicking a corner's marker selects it, which gives the tap below something to clear. After
      // that tap the selection is -1 and there are still four corners, so no corner was added.
      draggableMarkers()[1]!.fire('click');
    });
    const map = screen.getByTestId('field-management-area-single-field-map');
    expect(map.dataset.selected).toBe('1');
    tapMap(at(60, 60));
    expect(map.dataset.selected).toBe('-1');
    expect(corners('field-management-area-single-field-map')).toBe(4);
    fireEvent.click(cancel());
    expect(w.pops).toEqual([undefined]);
    expect(w.sizes()).toEqual([undefined, undefined]);
  });

  it('single-field map opened without an area starts empty and cannot save', async () => {
    world(<FieldManagementAreaSingleFieldMap area={null} bounds={null} />);
    await screen.findByTestId('field-management-area-single-field-map');
    expect(corners('field-management-area-single-field-map')).toBe(0);
    expect(save()).toBeDisabled();
  });
});

describe('the weather-station placing map', () => {
  const stationAt = () => {
    const [marker] = draggableMarkers();
    const p = marker!.getLatLng();
    // Converted from Leaflet's own position type, because the rounding helper rounds instances of
    // the app's class and passes other objects through unchanged.
    return new LatLng(p.lat, p.lng);
  };

  it('for a new station stands at the default spot and saves only once a spot is tapped', async () => {
    const w = world(<PlaceWeatherstationMap position={null} bounds={null} />);
    expect(await screen.findByRole('heading', { name: en.register_weather_station })).toBeVisible();
    expect(screen.getByTestId('map-info-overlay')).toHaveTextContent(/Tap at the position/);
    expect(near(stationAt())).toEqual(near(DEFAULT_STATION_SPOT));
    // The marker is drawn at the default spot, but no position has been chosen, so there is
    // nothing to save until the tap.
    expect(save()).toBeDisabled();
    const spot = new LatLng(52.1, 11.62);
    tapMap(spot);
    await waitFor(() => expect(near(stationAt())).toEqual(near(spot)));
    fireEvent.click(save());
    expect(near(w.pops)).toEqual(near([spot]));
    expect(w.sizes()).toEqual([undefined, undefined]);
  });

  it('for a station that has a place saves it unchanged, and only once for a double press', async () => {
    const given = new LatLng(52.08, 11.6);
    const w = world(<PlaceWeatherstationMap position={given} bounds={null} />);
    expect(await screen.findByRole('heading', { name: en.edit_weather_station_location })).toBeVisible();
    fireEvent.click(save());
    fireEvent.click(save());
    fireEvent.click(cancel());
    // Three presses leave one entry: the first save settles the exit, and the second save and the
    // cancel add nothing. The comparison needs no rounding, as a position that was not touched
    // never passes through the map.
    expect(w.pops).toEqual([given]);
  });

  it('takes a dropped marker as the position', async () => {
    const w = world(<PlaceWeatherstationMap position={new LatLng(52.08, 11.6)} bounds={null} />);
    await screen.findByTestId('place-weatherstation-map');
    const dropped = new LatLng(52.081, 11.601);
    drop(draggableMarkers()[0]!, dropped);
    fireEvent.click(save());
    expect(near(w.pops)).toEqual(near([dropped]));
  });

  // The window's own page stack is asked before the app's navigator. It holds one page here, so
  // the registration is pushed inside the window, and the navigator records no pop even though it
  // reports that it could.
  it('as the first page of a screen window goes on to the registration with the tapped spot', async () => {
    const w = world(<></>);
    act(() => {
      void showQuelmarScreenDialog(w.container, {
        screen: <PlaceWeatherstationMap position={null} bounds={null} />,
      });
    });
    await screen.findByTestId('place-weatherstation-map');
    tapMap(new LatLng(52.1, 11.62));
    fireEvent.click(save());
    expect(await screen.findByTestId('built')).toHaveTextContent('/addWeatherstation 52.1,11.62');
    expect(w.pops).toEqual([]);
  });

  it('as the only page of the app opens the registration for the spot', async () => {
    const given = new LatLng(52.08, 11.6);
    const w = world(<PlaceWeatherstationMap position={given} bounds={null} />, { canPop: false });
    await screen.findByTestId('place-weatherstation-map');
    fireEvent.click(save());
    expect(w.opened).toHaveLength(1);
    expect(w.opened[0]!.name).toBe('/addWeatherstation');
    // Compares by identity: the registration receives the very position object the map was opened
    // with, not a copy.
    expect((w.opened[0]!.argument as AddWeatherstationArguments).position).toBe(given);
  });
});

describe('the openers', () => {
  const ring = [at(0, 0), at(1, 0), at(0, 1)];
  const field = new Field({ id: 1 });
  // The stray value is an array too, so an opener that merely tested for an array would let it
  // through; the elements have to be positions.
  it.each([
    ['the saved ring', ring, ring],
    ['nothing for a cancel', undefined, undefined],
    ['nothing for a stray value', ['x'], undefined],
  ])('answer %s', async (_, result, expected) => {
    // Push is the single member supplied, so an opener that called another navigator method would
    // throw here.
    const navigator = { push: async () => result } as unknown as QuelmarNavigator;
    expect(await openPlaceFieldMap(navigator, { border: ring, compoundArea: null })).toEqual(expected);
    expect(await openPlaceSingleFieldMap(navigator, { border: null, bounds: null })).toEqual(expected);
    expect(await openFieldManagementAreaFieldMap(navigator, { field })).toEqual(expected);
    expect(await openFieldManagementAreaSingleFieldMap(navigator, { area: null, bounds: null })).toEqual(
      expected,
    );
  });
});
