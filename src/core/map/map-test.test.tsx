/*
 * Renders the whole map tab on a real Leaflet map under jsdom and checks how its camera and the
 * shared area act on each other. Camera changes are written to the providers, a new shared area
 * moves the map until the user has moved it, and a tap selects a section without an immediate
 * jump. Each test builds a container of overrides, waits for `window.__ostrelMap` and reads the
 * camera through it. The Leaflet map is found through a spy on its `on` method, which has to be in
 * place before the tab renders.
 */
import { act, waitFor } from '@testing-library/react';
import * as L from 'leaflet';

import { fieldsProvider } from '../../domains/field/presentation/state_manager/field/field-list-notifier';
import { FieldCompound } from '../../domains/field/domain/field-compound';
import { IrrigationSection } from '../../domains/field/domain/irrigation-section';
import { fieldCompoundsProvider } from '../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { irrigationSectionsProvider } from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../domains/field/presentation/state_manager/repository_provider/field-providers';
import { UserPermissions } from '../../domains/user/application/user-permissions';
import { testUser } from '../../domains/user/presentation/state_manager/testing/fake-user-notifier';
import { userPermissionsProvider } from '../../domains/user/presentation/state_manager/user-permissions-provider';
import { appLocaleProvider } from '../../domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../l10n/app-locale';
import { renderWithApp } from '../../shared/test-utils';
import { setDeploymentSettings, settings } from '../constants/settings';
import { overrideWithValue, ProviderContainer, StateController } from '../provider';
import { mapControllerProvider } from '../provider/app-state/map-view-state';
import { mapLatLngBoundsProvider } from '../screens/app-state/map-bounds';
import { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';
import { MapTest } from './map-test';
import { mapSourcesProvider, unboundMapSources } from './view/map-sources';

const farm = new LatLngBounds(new LatLng(52.08, 11.58), new LatLng(52.12, 11.62));
/**
 * Four degrees south of the farm: the centre latitude goes from 52.1 to 48.12, so a followed
 * change cannot be mistaken for rounding.
 */
const elsewhere = new LatLngBounds(new LatLng(48.1, 11.5), new LatLng(48.14, 11.54));

// A plot inside the farm's area, with only its initial section: a tap on it selects the section.
const plotArea = [
  new LatLng(52.095, 11.612),
  new LatLng(52.095, 11.618),
  new LatLng(52.098, 11.618),
  new LatLng(52.098, 11.612),
];
const plot = new FieldCompound({ id: 2, name: 'Linde', area: plotArea });
const plotSection = new IrrigationSection({
  id: 21,
  fieldCompound: 2,
  name: 'initial_section_fc_2',
  area: plotArea,
});
/** A facade whose reads never answer: the sheet's and the map's reads stay pending. */
const silentFacade = new Proxy({}, { get: () => () => new Promise(() => undefined) });

let listeners: { mock: { contexts: unknown[] } };
/**
 * The spy records the `this` of every call, so the last context is the map that registered a
 * listener most recently. It is looked up on each use, because the map does not exist until the
 * tab has rendered.
 */
const liveMap = () => listeners.mock.contexts.at(-1) as L.Map;

function renderMapTab({ compounds = [] as FieldCompound[], sections = [] as IrrigationSection[] } = {}) {
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldsProvider, []),
      overrideWithValue(fieldCompoundsProvider, compounds),
      overrideWithValue(irrigationSectionsProvider, sections),
      overrideWithValue(fieldFacadeProvider, silentFacade as never),
      overrideWithValue(mapSourcesProvider, unboundMapSources),
      overrideWithValue(userPermissionsProvider, new UserPermissions(testUser())),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
      overrideWithValue(mapLatLngBoundsProvider.notifier, new StateController<LatLngBounds>(farm)),
    ],
  });
  const view = renderWithApp(<MapTest />, { container, overlayHost: false });
  // Reads the live camera on every call, so a test can compare the centre before and after a step.
  const centre = () => window.__ostrelMap!.center();
  return { container, view, centre };
}

/**
 * Read while the module loads, before beforeEach changes the settings, so that afterEach can put
 * these values back.
 */
const original = { testHooks: settings().testHooks, satelliteTileUrl: settings().satelliteTileUrl };

beforeEach(() => {
  // jsdom does no layout and reports sizes of 0, while Leaflet takes the map's size from these two
  // properties. Fitting an area to the view needs a real size, here 400 × 700 px.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  // No 2D context under jsdom; nothing here is drawn.
  vi.spyOn(L.Canvas.prototype as unknown as { _update(): void }, '_update').mockImplementation(
    () => undefined,
  );
  setDeploymentSettings({ testHooks: true, satelliteTileUrl: '' });
  // The tab keeps its map to itself; the test takes it from the listeners it registers.
  listeners = vi.spyOn(L.Map.prototype, 'on');
});
afterEach(() => {
  vi.restoreAllMocks();
  setDeploymentSettings(original);
});

describe('the map tab', () => {
  it('opens on the shared area and writes the area and the zoom back on every camera change', async () => {
    const { container, centre } = renderMapTab();
    await waitFor(() => expect(window.__ostrelMap).toBeDefined());
    expect(centre().latitude).toBeCloseTo(52.1, 2);
    // The zoom provider holds null until the first camera change is reported, so the test waits
    // for that write.
    await waitFor(() => expect(container.read(mapControllerProvider)).not.toBeNull());
    const zoom = window.__ostrelMap!.zoom();
    expect(container.read(mapControllerProvider)).toBe(zoom);
    const shared = container.read(mapLatLngBoundsProvider);
    // The first camera report has replaced the farm's bounds with the visible ones. These must
    // still enclose the farm's latitudes, since the opening view fits the whole area; 1e-6 absorbs
    // rounding in the projection.
    expect(shared).not.toBe(farm);
    expect(shared.southWest.latitude).toBeLessThanOrEqual(52.08 + 1e-6);
    expect(shared.northEast.latitude).toBeGreaterThanOrEqual(52.12 - 1e-6);
  });

  it('follows a new shared area until the user moves the map, then keeps its camera', async () => {
    const { container, centre } = renderMapTab();
    await waitFor(() => expect(window.__ostrelMap).toBeDefined());
    act(() => {
      // This object is not the one the tab last wrote, so the listener fits the camera to it. The
      // move is not animated, and the centre can be read straight after.
      container.read(mapLatLngBoundsProvider.notifier).state = elsewhere;
    });
    expect(centre().latitude).toBeCloseTo(48.12, 2);

    // A touch on the map and the pan it makes: from now on the camera is the user's.
    const element = document.querySelector<HTMLElement>('.leaflet-container')!;
    act(() => {
      // The pointerdown makes the pan count as a gesture. Without it the tab would take the pan
      // for its own move and go on following the shared area.
      element.dispatchEvent(new Event('pointerdown'));
      liveMap().panBy([60, 0], { animate: false });
    });
    const panned = centre();
    act(() => {
      container.read(mapLatLngBoundsProvider.notifier).state = farm;
    });
    // The farm's bounds again differ from the object last written, so what holds the camera here
    // is the flag set by the gesture.
    expect(centre()).toEqual(panned);
  });

  it('glides from where it stands after a tap: the position the tap shares does not move it first', async () => {
    // A 2D context that draws nothing, so that the plot's canvas path can be added.
    const context = new Proxy({} as CanvasRenderingContext2D, {
      // Properties that were set read back their value, and any other name yields a function that
      // does nothing, so drawing calls such as `beginPath()` pass without effect.
      get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
      set: (target, key, value) => Reflect.set(target, key, value),
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never);
    // Lifts the stub from beforeEach: with a context to work on, the renderer's own `_update` can
    // run.
    vi.spyOn(L.Canvas.prototype as unknown as { _update(): void }, '_update').mockRestore();
    const { container, centre } = renderMapTab({ compounds: [plot], sections: [plotSection] });
    await waitFor(() => expect(window.__ostrelMap).toBeDefined());
    const before = centre();
    const zoom = window.__ostrelMap!.zoom();
    act(() => {
      // The middle of the plot: latitude between 52.095 and 52.098, longitude between 11.612 and
      // 11.618.
      liveMap().fire('click', { latlng: L.latLng(52.0965, 11.615) });
    });
    expect(container.read(irrigationSectionSelectionNotifierProvider)).toBe(21);
    // Read right after the tap, before a glide has had time to move the camera. The tap handler
    // marks the map as moved before it passes the tap on, so the shared position is not followed;
    // otherwise the centre would already have left the farm's middle near 52.1.
    expect(centre()).toEqual(before);
    expect(window.__ostrelMap!.zoom()).toBe(zoom);
  });
});
