/*
 * Renders the map view in jsdom over a small fixed world of two compounds and their sections, and
 * checks what it draws, how taps are handed on and how the controller follows the live map. Each
 * test builds a provider container with world, renders through renderMap, waits until the drawn
 * shapes are counted in window.__ostrelMap, and then acts by tapping, writing provider state or
 * moving the camera. Waiting first matters, because later steps compare against a map that has
 * finished its first drawing. Canvas, element sizes and settings are replaced before each test and
 * put back after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import * as L from 'leaflet';
import { Profiler } from 'react';
import { useMap } from 'react-leaflet';

import { FieldCompound } from '../../../domains/field/domain/field-compound';
import { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { KandrelRecommendedDose } from '../../../domains/field/domain/kandrel-recommended-dose';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionsProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { managementModeProvider } from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { fieldFacadeProvider } from '../../../domains/field/presentation/state_manager/repository_provider/field-providers';
import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../../l10n/app-locale';
import { renderWithApp } from '../../../shared/test-utils';
import { setDeploymentSettings, settings } from '../../constants/settings';
import { overrideWithValue, ProviderContainer, StateController } from '../../provider';
import { mapControllerProvider } from '../../provider/app-state/map-view-state';
import { right } from '../../shared/either';
import { LocalDate } from '../../shared/date-time';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { createQuelmarMapController } from './create-quelmar-map-controller';
import { QuelmarMap } from './quelmar-map';
import type { QuelmarMapProps } from './quelmar-map-props';

/**
 * Corners run south-west, south-east, north-east, north-west, so index 1 holds the south and east
 * values; the dose test reads its longitude there.
 */
const box = (south: number, west: number, north: number, east: number) => [
  new LatLng(south, west),
  new LatLng(south, east),
  new LatLng(north, east),
  new LatLng(north, west),
];

// "Hof" has two sections, "Linde" only its initial one.
const hof = new FieldCompound({ id: 1, name: 'Hof', area: box(52.1, 11.6, 52.104, 11.609) });
/**
 * Lies clear of Hof, so a tap point belongs to at most one of the two compounds.
 */
const linde = new FieldCompound({ id: 2, name: 'Linde', area: box(52.095, 11.612, 52.098, 11.618) });
/**
 * West and Ost meet at longitude 11.604 and together fill Hof exactly, so a tap inside Hof is also
 * inside one of its sections.
 */
const west = new IrrigationSection({
  id: 11,
  fieldCompound: 1,
  name: 'West',
  irrigationBufferInMm: 9,
  area: box(52.1, 11.6, 52.104, 11.604),
});
const east = new IrrigationSection({
  id: 12,
  fieldCompound: 1,
  name: 'Ost',
  irrigationBufferInMm: 9,
  area: box(52.1, 11.604, 52.104, 11.609),
});
/**
 * Has the same box as Linde, so the two cannot be told apart by position, only by which callback
 * gets the tap.
 */
const initial = new IrrigationSection({
  id: 21,
  fieldCompound: 2,
  name: 'initial_section_fc_2',
  area: box(52.095, 11.612, 52.098, 11.618),
});

/** A 2D context that draws nothing (jsdom has none), so Leaflet's canvas renderer can run. */
function fakeContext(): CanvasRenderingContext2D {
  // Any property not yet written reads as a function returning undefined, so every drawing call is
  // accepted; written ones, such as a fill style, are stored and read back.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
}

interface Doses {
  /** Resolves the dose request of a section. */
  resolve(sectionId: number, dose: KandrelRecommendedDose): void;
}

/**
 * Passing undefined for the address keeps the default, which lets a test replace the sections
 * alone.
 */
function world(intrafield = 'https://imagery.example.org/c/1', sections = [west, east, initial]) {
  // Dose requests stay open here, by section id, until a test answers them; until then the
  // sections are drawn without a dose.
  const pending = new Map<number, (dose: KandrelRecommendedDose) => void>();
  const facade = {
    getOptimalIrrigationDate: (id: number) =>
      new Promise((resolve) => pending.set(id, (dose) => resolve(right(dose)))),
    getIntrafieldUrl: () => Promise.resolve(right(intrafield)),
  };
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldsProvider, []),
      overrideWithValue(fieldCompoundsProvider, [hof, linde]),
      overrideWithValue(irrigationSectionsProvider, sections),
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
    ],
  });
  const doses: Doses = {
    // Throws when the section never asked for a dose, so the test stops at the cause and not in a
    // later waitFor that runs out of time.
    resolve: (id, dose) => {
      const answer = pending.get(id);
      if (answer === undefined) throw new Error(`no dose request for section ${id}`);
      answer(dose);
    },
  };
  return { container, doses };
}

function renderMap(container: ProviderContainer, props: Partial<QuelmarMapProps> = {}) {
  let map: L.Map | undefined;
  // Runs inside the map as an extra layer because useMap needs the map's context. A test that
  // passes its own extraLayers replaces it, and map() then has nothing to return.
  function Capture() {
    map = useMap();
    return null;
  }
  // Counts commits anywhere below the Profiler, so a re-render of a nested layer counts as well as
  // one of the map view.
  let renders = 0;
  const controller = createQuelmarMapController();
  const view = renderWithApp(
    <Profiler id="map" onRender={() => void renders++}>
      <QuelmarMap
        mapController={controller}
        initialBounds={new LatLngBounds(new LatLng(52.094, 11.599), new LatLng(52.105, 11.619))}
        extraLayers={<Capture />}
        {...props}
      />
    </Profiler>,
    { container, overlayHost: false },
  );
  const tap = (latitude: number, longitude: number) =>
    act(() => {
      // Fires Leaflet's click on the map itself with only a position; no DOM event or pixel is
      // involved, so points outside the visible area can be tapped too.
      map!.fire('click', { latlng: L.latLng(latitude, longitude) });
    });
  return {
    view,
    controller,
    tap,
    map: () => map!,
    renders: () => renders,
    // Falls back to an empty object before the map has published its hook, so a waitFor sees a
    // failed comparison and tries again.
    shapes: () => window.__ostrelMap?.shapes() ?? {},
  };
}

/**
 * Read while the module loads, before beforeEach switches the hooks on, so afterEach can put the
 * earlier value back.
 */
const testHooks = settings().testHooks;
{
  // Unmounting removes the map's paths before their canvas; under jsdom the redraw that a removal asks
  // for still runs after the canvas is gone. Browsers cancel it.
  const proto = L.Canvas.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  const redraw = proto._redraw!;
  // Replaced by plain assignment and not by a spy, so restoreAllMocks leaves it in place for all
  // the tests.
  proto._redraw = function (this: { _ctx?: unknown }, ...args: unknown[]) {
    return this._ctx === undefined ? undefined : redraw.apply(this, args);
  };
}

beforeEach(() => {
  // jsdom does no layout and reports 0 for both sizes. Leaflet takes the map's size from them, and
  // fitting bounds or working out the visible area needs a real one, here 600 × 800.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as never);
  setDeploymentSettings({ testHooks: true, satelliteTileUrl: '' });
});
afterEach(() => {
  vi.restoreAllMocks();
  setDeploymentSettings({ testHooks });
});

describe('QuelmarMap', () => {
  it('draws the compounds and sections and hands the tap to the detail dispatch', async () => {
    const { container } = world();
    const onIrrigationSectionTap = vi.fn();
    const onFieldCompoundTap = vi.fn();
    const onNothingTapped = vi.fn();
    const { tap, shapes } = renderMap(container, {
      onIrrigationSectionTap,
      onFieldCompoundTap,
      onNothingTapped,
    });
    await waitFor(() =>
      expect(shapes()).toMatchObject({ areas: 2, detailAreas: 3, compoundOutlines: 2, detailOutlines: 3 }),
    );

    // Inside Linde, whose only section is the initial one: the section is reported, not the
    // compound.
    tap(52.096, 11.615);
    expect(onIrrigationSectionTap).toHaveBeenCalledWith(initial);
    // Inside both Hof and West, yet with two sections and nothing selected the compound is
    // reported.
    tap(52.102, 11.602);
    expect(onFieldCompoundTap).toHaveBeenCalledWith(hof);
    tap(52.2, 11.7);
    expect(onNothingTapped).toHaveBeenCalledTimes(1);

    // Management mode edit: the compound is ticked, a tap on nothing is not reported.
    act(() => {
      // The same point in Linde that gave the section before must now give the compound.
      container.read(managementModeProvider.notifier).state = 'edit';
    });
    tap(52.096, 11.615);
    expect(onFieldCompoundTap).toHaveBeenLastCalledWith(linde);
    tap(52.2, 11.7);
    // Still the one call from detail mode; the tap just made added none.
    expect(onNothingTapped).toHaveBeenCalledTimes(1);
  });

  it('re-renders on a zoom change only when a threshold is crossed', async () => {
    const { container } = world();
    const { renders, shapes } = renderMap(container);
    await waitFor(() => expect(shapes().areas).toBe(2));
    const zoom = container.read(mapControllerProvider.notifier);
    // Writes the zoom state directly and leaves the Leaflet map where it is, so only what depends
    // on that state can react.
    act(() => {
      zoom.state = 14;
    });
    // Taken after the step to 14 has settled; 14.7 and 15.9 must then add no commit at all.
    const before = renders();
    act(() => {
      zoom.state = 14.7;
      zoom.state = 15.9;
    });
    expect(renders()).toBe(before);
    // Going below 13 hides all areas and outlines, so a threshold lies between 12.9 and 14. The
    // number of commits is left open; only an increase is required.
    act(() => {
      zoom.state = 12.9;
    });
    expect(renders()).toBeGreaterThan(before);
    expect(shapes()).toMatchObject({ areas: 0, detailAreas: 0, compoundOutlines: 0, detailOutlines: 0 });
    act(() => {
      zoom.state = 16.5;
    });
    expect(shapes()).toMatchObject({ areas: 2, detailAreas: 3 });
    // Names from 16.5: "West" and "Ost", and the initial section's place with no text.
    await waitFor(() => expect(shapes().sectionNames).toBe(3));
    expect(document.querySelectorAll('.quelmar-section-name')).toHaveLength(3);
    expect(screen.queryByText(/initial_section/)).toBeNull();
  });

  it('shows the names near the view as plain text and brings the others with a move', async () => {
    // About 0.2° north of West, far outside the starting view. The markup in its name shows
    // whether names are inserted as text: parsed as HTML, the literal tags could not be found on
    // screen.
    const north = new IrrigationSection({
      id: 31,
      fieldCompound: 1,
      name: 'Nord <b>1</b>',
      irrigationBufferInMm: 9,
      area: box(52.3, 11.6, 52.304, 11.604),
    });
    const { container } = world(undefined, [west, north]);
    const { shapes, map } = renderMap(container);
    await waitFor(() => expect(shapes().areas).toBe(2));
    act(() => {
      container.read(mapControllerProvider.notifier).state = 17;
    });
    await waitFor(() => expect(shapes().sectionNames).toBe(1));
    expect(screen.getByText('West')).toBeTruthy();
    act(() => {
      // Moves the real map this time, since which names are near is decided by the view. West goes
      // as Nord comes, so the count stays at 1.
      map().setView([52.302, 11.602], 17, { animate: false });
    });
    await waitFor(() => expect(screen.queryByText('West')).toBeNull());
    expect(screen.getByText('Nord <b>1</b>')).toBeTruthy();
    expect(shapes().sectionNames).toBe(1);
  });

  it('restyles only the polygon of the section whose dose arrived', async () => {
    const { container, doses } = world();
    const { shapes } = renderMap(container);
    await waitFor(() => expect(shapes().detailAreas).toBe(3));
    // Set up only after all three sections are drawn, so it counts just the calls that the dose
    // causes. The spy still runs the real setStyle.
    const restyled = vi.spyOn(L.Polygon.prototype, 'setStyle');
    await act(async () => {
      doses.resolve(12, new KandrelRecommendedDose({ date: LocalDate.today() }));
      // Gives the resolved promise's callbacks a turn inside act, so the state change they make is
      // flushed with it.
      await Promise.resolve();
    });
    await waitFor(() => expect(restyled).toHaveBeenCalledTimes(1));
    // The mock's context is the polygon that setStyle was called on; its four corners and the east
    // edge at 11.609 are those of Ost.
    const polygon = restyled.mock.contexts[0] as L.Polygon;
    expect(restyled).toHaveBeenCalledWith({ fillColor: '#F44336', fillOpacity: 1 });
    expect(polygon.getLatLngs().flat()).toHaveLength(4);
    expect((polygon.getLatLngs().flat()[1] as L.LatLng).lng).toBeCloseTo(11.609);
  });

  it('shows the imagery and the biomass legend for a selected compound, and neither while editing', async () => {
    for (const isEditing of [false, true]) {
      // A new container for each pass, so the selection made in the first does not carry over into
      // the second.
      const { container } = world();
      const { shapes, view } = renderMap(container, { isEditing });
      await waitFor(() => expect(shapes().areas).toBe(2));
      // When not editing, getByTestId throws if the legend is missing, so this line requires it to
      // be present.
      expect(screen.queryByTestId('map-legend')).toBe(isEditing ? null : screen.getByTestId('map-legend'));
      act(() => container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(hof));
      await waitFor(() => expect(shapes().selectedCompoundOutline).toBe(1));
      if (isEditing) {
        expect(screen.queryByTestId('intrafield-legend')).toBeNull();
        expect(screen.queryByTestId('map-legend')).toBeNull();
        // The count may be absent when no such layer was ever drawn, which is treated as 0.
        expect(shapes().intrafield ?? 0).toBe(0);
      } else {
        expect(screen.getByTestId('intrafield-legend')).toBeTruthy();
        // The column's colour legend goes with the selection.
        expect(screen.queryByTestId('map-legend')).toBeNull();
        // Needs a wait of its own because the address comes from a promise, after the selection is
        // already drawn.
        await waitFor(() => expect(shapes().intrafield).toBe(1));
      }
      // Takes the first map out of the document, otherwise the next pass would find its legends
      // too.
      view.unmount();
    }
  });

  it('draws no imagery for an address that is not http(s)', async () => {
    const { container } = world('javascript:alert(1)');
    const { shapes, map } = renderMap(container);
    await waitFor(() => expect(shapes().areas).toBe(2));
    act(() => container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(hof));
    await waitFor(() => expect(shapes().selectedCompoundOutline).toBe(1));
    await act(async () => {
      // There is no event to wait for when nothing should appear, so a short pause lets the
      // address arrive before the layers are counted.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    let tileLayers = 0;
    map().eachLayer((layer) => {
      if (layer instanceof L.TileLayer) tileLayers++;
    });
    expect(tileLayers).toBe(0);
    expect(shapes().intrafield ?? 0).toBe(0);
  });

  it("leaves the selected compound's sections out when asked to", async () => {
    const { container } = world();
    // Selected before rendering, so the first drawing already leaves the sections out.
    act(() => container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(hof));
    const onFieldCompoundTap = vi.fn();
    const onIrrigationSectionTap = vi.fn();
    const { shapes, tap } = renderMap(container, {
      hideSelectedCompoundSections: true,
      onFieldCompoundTap,
      onIrrigationSectionTap,
    });
    // Of three sections, Hof's two are dropped and the initial one of Linde remains.
    await waitFor(() => expect(shapes()).toMatchObject({ detailAreas: 1, detailOutlines: 1 }));
    tap(52.102, 11.602);
    expect(onIrrigationSectionTap).not.toHaveBeenCalled();
    expect(onFieldCompoundTap).toHaveBeenCalledWith(hof);
  });

  it('attaches the live map to the controller and takes it off on unmount', async () => {
    const { container } = world();
    const { controller, view, shapes } = renderMap(container);
    await waitFor(() => expect(shapes().areas).toBe(2));
    const camera = controller.camera;
    // Shows that initialBounds was applied: the view is zoomed in and reaches south past 52.094,
    // the box's lower edge.
    expect(camera?.zoom).toBeGreaterThan(5);
    expect(camera?.visibleBounds.southWest.latitude).toBeLessThan(52.095);
    controller.move(new LatLng(52.1, 11.6), 18);
    expect(controller.camera?.zoom).toBe(18);
    expect(controller.camera?.center.latitude).toBeCloseTo(52.1);
    // A box of 0.0001° a side would fit at a much closer zoom, so the limit of 17 decides the
    // result.
    expect(
      controller.fitCamera(new LatLngBounds(new LatLng(52.1, 11.6), new LatLng(52.1001, 11.6001)), 17)?.zoom,
    ).toBe(17);
    // Unmounting runs the detach returned by attachMap, which empties the controller's slot; the
    // kept controller then answers with no camera.
    view.unmount();
    expect(controller.camera).toBeUndefined();
    expect(window.__ostrelMap).toBeUndefined();
  });

  it("glides by frames that fire 'zoom' and 'move' only, and one 'zoomend' and 'moveend' at its end", async () => {
    const { container } = world();
    const { controller, map, shapes } = renderMap(container);
    await waitFor(() => expect(shapes().areas).toBe(2));
    const events: string[] = [];
    for (const name of ['zoom', 'zoomend', 'moveend'] as const) map().on(name, () => void events.push(name));
    const glide = controller.glide?.();
    // glide is optional on the interface and returns undefined without an attached map; the check
    // also narrows the type for the calls below.
    if (glide === undefined) throw new Error('no glide');
    glide.move(new LatLng(52.1, 11.6), 15.5);
    glide.move(new LatLng(52.1, 11.6), 16);
    // The camera is read from the live map, so it follows the frames before the glide has ended.
    expect(controller.camera?.zoom).toBe(16);
    expect(events).toEqual(['zoom', 'zoom']);
    glide.end();
    // The first end sets the ended flag, so this second one fires nothing and the move after it is
    // dropped: the zoom stays 16 and does not become 10.
    glide.end();
    glide.move(new LatLng(52, 11), 10);
    expect(events).toEqual(['zoom', 'zoom', 'zoomend', 'moveend']);
    expect(controller.camera?.zoom).toBe(16);
  });
});
