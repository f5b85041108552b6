import { act, waitFor } from '@testing-library/react';
import * as L from 'leaflet';

import { fieldsProvider } from '../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionsProvider } from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { appLocaleProvider } from '../../domains/user/presentation/state/app-locale-provider';
import { type AppLocale, enUS } from '../../l10n/app-locale';
import { renderWithApp } from '../../shared/test-utils';
import { setDeploymentSettings, settings } from '../constants/settings';
import { overrideWithValue, ProviderContainer, StateController } from '../provider';
import { mapControllerProvider } from '../provider/app-state/map-view-state';
import { mapLatLngBoundsProvider } from '../screens/app-state/map-bounds';
import { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';
import { MapTest } from './map-test';

const farm = new LatLngBounds(new LatLng(52.08, 11.58), new LatLng(52.12, 11.62));
const elsewhere = new LatLngBounds(new LatLng(48.1, 11.5), new LatLng(48.14, 11.54));

let listeners: { mock: { contexts: unknown[] } };
const liveMap = () => listeners.mock.contexts.at(-1) as L.Map;

function renderMapTab() {
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldsProvider, []),
      overrideWithValue(fieldCompoundsProvider, []),
      overrideWithValue(irrigationSectionsProvider, []),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
      overrideWithValue(mapLatLngBoundsProvider.notifier, new StateController<LatLngBounds>(farm)),
    ],
  });
  const view = renderWithApp(<MapTest />, { container, overlayHost: false });
  const centre = () => window.__ostrelMap!.center();
  return { container, view, centre };
}

const original = { testHooks: settings().testHooks, satelliteTileUrl: settings().satelliteTileUrl };

beforeEach(() => {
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
    await waitFor(() => expect(container.read(mapControllerProvider)).not.toBeNull());
    const zoom = window.__ostrelMap!.zoom();
    expect(container.read(mapControllerProvider)).toBe(zoom);
    const shared = container.read(mapLatLngBoundsProvider);
    expect(shared).not.toBe(farm);
    expect(shared.southWest.latitude).toBeLessThanOrEqual(52.08 + 1e-6);
    expect(shared.northEast.latitude).toBeGreaterThanOrEqual(52.12 - 1e-6);
  });

  it('follows a new shared area until the user moves the map, then keeps its camera', async () => {
    const { container, centre } = renderMapTab();
    await waitFor(() => expect(window.__ostrelMap).toBeDefined());
    act(() => {
      container.read(mapLatLngBoundsProvider.notifier).state = elsewhere;
    });
    expect(centre().latitude).toBeCloseTo(48.12, 2);

    // A touch on the map and the pan it makes: from now on the camera is the user's.
    const element = document.querySelector<HTMLElement>('.leaflet-container')!;
    act(() => {
      element.dispatchEvent(new Event('pointerdown'));
      liveMap().panBy([60, 0], { animate: false });
    });
    const panned = centre();
    act(() => {
      container.read(mapLatLngBoundsProvider.notifier).state = farm;
    });
    expect(centre()).toEqual(panned);
  });
});
