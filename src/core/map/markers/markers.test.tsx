/*
 * Renders the marker components in a real Leaflet map under jsdom and reads symbols, titles and
 * test ids back from the document. Provider overrides decide per test what is blocked or what the
 * device reports. Cluster layers hand their markers to Leaflet in effects, after React's render,
 * so the assertions wait for them. The default zoom of 18 lies above the last grouping level,
 * where markers stand alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import * as L from 'leaflet';
import type { ReactNode } from 'react';
import { MapContainer } from 'react-leaflet';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { Field } from '../../../domains/field/domain/field';
import { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { renderWithApp } from '../../../shared/test-utils';
import { geolocationPlatformProvider } from '../../platform/geolocation';
import { TestGeolocationPlatform } from '../../platform/geolocation.testing';
import { overrideWithValue, ProviderContainer } from '../../provider';
import { UserPositionMarker } from '../chrome/user-position-marker';
import { LatLng } from '../lat-lng';
import { mapSourcesProvider, unboundMapSources, type MapWeatherstation } from '../view/map-sources';
import { FieldCorpTypeMarker } from './field-crop-type-marker';
import { SectionCorpTypeMarker } from './section-crop-type-marker';
import { MapWeatherstationMarker } from './weatherstation-marker';

// jsdom lays nothing out: give every element a size, and Leaflet its 3D transforms, so that the map keeps
// its continuous zoom and sees the markers inside its view.
const browser = L.Browser as { any3d: boolean };
const had3d = browser.any3d;
beforeAll(() => {
  browser.any3d = true;
  // Leaflet takes the map's size from its container's `clientWidth` and `clientHeight`, and the
  // cluster group draws only markers near the visible bounds. `configurable` lets `afterAll`
  // delete the getters again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 800 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});
afterAll(() => {
  browser.any3d = had3d;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** A square outline of about 70 m around a point. */
const square = (lat: number, lon: number) => [
  new LatLng(lat, lon),
  new LatLng(lat + 0.0006, lon),
  new LatLng(lat + 0.0006, lon + 0.0009),
  new LatLng(lat, lon + 0.0009),
];

const field = (id: number, fields: Record<string, unknown>) =>
  new Field({ id, name: `Field ${id}`, active: true, ...fields } as ConstructorParameters<typeof Field>[0]);

function inMap(children: ReactNode, container: ProviderContainer, zoom = 18, reactStrictMode = false) {
  return renderWithApp(mapOf(children, zoom), { container, reactStrictMode });
}

/**
 * A rerender passes this tree again with other children; `MapContainer` uses centre and zoom only
 * when it creates the map, so the existing view stays.
 */
function mapOf(children: ReactNode, zoom = 18) {
  return (
    <MapContainer
      center={[50.5, 8.5]}
      zoom={zoom}
      zoomSnap={0}
      minZoom={5}
      maxZoom={21}
      zoomAnimation={false}
    >
      {children}
    </MapContainer>
  );
}

/**
 * An id that matches nothing, such as -1, switches that kind of blocking off. The measures are
 * ignored, so the tests can pass an empty list.
 */
const blocking = (blockedField: number, blockedSection: number) =>
  overrideWithValue(mapSourcesProvider, {
    ...unboundMapSources,
    blockedFieldId: (_m, id) => id === blockedField,
    blockedSectiondId: (_m, id) => id === blockedSection,
  });

/**
 * Only elements attached to the document are found, so a symbol whose marker is off the map or
 * inside a cluster does not count. Sorting removes any dependence on the order of the icons in the
 * DOM.
 */
const symbols = () =>
  [...document.querySelectorAll('[data-marker-symbol]')]
    .map((e) => e.getAttribute('data-marker-symbol'))
    .sort();

describe('crop markers', () => {
  it('one marker per field with an outline, by precedence, and a tap hands the field over', async () => {
    // Fields 4 and 5 cover the two ways to lack an outline, an empty list and none at all, so five
    // fields give three markers.
    const fields = [
      field(1, { area: square(50.5, 8.5) }),
      field(2, { area: square(50.501, 8.5), active: false }),
      field(3, { area: square(50.502, 8.5) }),
      field(4, { area: [] }),
      field(5, {}),
    ];
    const onTap = vi.fn();
    inMap(
      <FieldCorpTypeMarker fields={fields} measures={[]} onTap={onTap} />,
      new ProviderContainer({ overrides: [blocking(3, -1)] }),
    );
    await waitFor(() => expect(symbols()).toEqual(['blocked', 'crop', 'inactive']));
    fireEvent.click(screen.getByTitle('Field 2'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(fields[1]);
  });

  it('keeps one marker per field through strict mode, and drops the marker of a field that went', async () => {
    const fields = [field(1, { area: square(50.5, 8.5) }), field(2, { area: square(50.502, 8.5) })];
    const markers = (list: readonly Field[]) => (
      <FieldCorpTypeMarker fields={list} measures={[]} onTap={() => undefined} />
    );
    // Strict mode runs each effect's set-up, clean-up and set-up again on mount, so the layer
    // clears its markers once and must make them anew without leaving duplicates.
    const view = inMap(markers(fields), new ProviderContainer(), 18, true);
    await waitFor(() => expect(symbols()).toEqual(['crop', 'crop']));
    view.rerender(mapOf(markers([fields[0]!])));
    await waitFor(() => expect(symbols()).toEqual(['crop']));
    expect(screen.getAllByTitle('Field 1')).toHaveLength(1);
    expect(screen.queryByTitle('Field 2')).toBeNull();
  });

  it('a section shows its critical field, and the no-crop symbol when that field is missing even if blocked', async () => {
    const fields = [field(1, { area: square(50.5, 8.5) })];
    // Section 11 resolves to field 1. Section 12 names a field outside the list and is blocked,
    // yet must read `crop`. Section 13 has no outline and gets no marker.
    const sections = [
      new IrrigationSection({ id: 11, name: 'North', area: square(50.5, 8.5), currentCriticalField: 1 }),
      new IrrigationSection({ id: 12, name: 'South', area: square(50.5015, 8.5), currentCriticalField: 99 }),
      new IrrigationSection({ id: 13, name: 'Empty' }),
    ];
    const onTap = vi.fn();
    inMap(
      <SectionCorpTypeMarker fields={fields} measures={[]} sections={sections} onTap={onTap} />,
      new ProviderContainer({ overrides: [blocking(-1, 12)] }),
    );
    await waitFor(() => expect(symbols()).toEqual(['crop', 'crop']));
    fireEvent.click(screen.getByTitle('South'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(sections[1]);
  });

  it('stations 50 px apart form one cluster of 2 at zoom 16 and stand alone at 17', async () => {
    const map = L.map(document.createElement('div'), { zoomSnap: 0 });
    // With an explicit zoom, `project` and `unproject` need no map view. At level 16 the 50 px lie
    // inside the 65 px cluster radius; at 17 the same places are 100 px apart, and grouping is off
    // as well.
    const origin = map.project([50.5, 8.5], 16);
    const east = map.unproject(origin.add([50, 0]), 16);
    const stations: MapWeatherstation[] = [
      { id: 1, coordinate: new LatLng(50.5, 8.5), foreign: false, totalPrecipitation48h: 0 },
      { id: 2, coordinate: new LatLng(east.lat, east.lng), foreign: true },
    ];
    const at16 = inMap(
      <MapWeatherstationMarker stations={stations} onTap={() => undefined} />,
      new ProviderContainer(),
      16,
    );
    await waitFor(() => expect(document.querySelector('.ostrel-cluster')).toHaveTextContent('2'));
    // The station colour `#03A9F4` as the DOM reports it: 03 is 3, A9 is 169 and F4 is 244.
    expect(document.querySelector<HTMLElement>('.ostrel-cluster')?.style.background).toBe('rgb(3, 169, 244)');
    // The queries search the whole document, so the first map has to go before the absence of a
    // cluster at 17 can be checked.
    at16.unmount();

    inMap(
      <MapWeatherstationMarker stations={stations} onTap={() => undefined} />,
      new ProviderContainer(),
      17,
    );
    await waitFor(() => expect(screen.getAllByTestId('weatherstation-rain-label')).toHaveLength(2));
    expect(document.querySelector('.ostrel-cluster')).toBeNull();
    // A measured zero and a missing total both read as the dash.
    expect(screen.getAllByTestId('weatherstation-rain-label').map((e) => e.textContent)).toEqual([
      '  -  ',
      '  -  ',
    ]);
  });
});

describe('UserPositionMarker', () => {
  it('shows the dot with the permission granted, and follows the device', async () => {
    const platform = new TestGeolocationPlatform({
      permission: 'granted',
      position: { latitude: 50.5, longitude: 8.5 },
    });
    inMap(
      <UserPositionMarker />,
      new ProviderContainer({ overrides: [overrideWithValue(geolocationPlatformProvider, platform)] }),
    );
    expect(await screen.findByTestId('user-position-dot')).toBeInTheDocument();
    act(() => platform.moveTo(new LatLng(50.501, 8.5)));
    expect(screen.getAllByTestId('user-position-dot')).toHaveLength(1);
  });

  it.each(['prompt', 'denied'] as const)(
    'with the permission %s draws nothing and asks nothing',
    async (permission) => {
      const platform = new TestGeolocationPlatform({
        permission,
        position: { latitude: 50.5, longitude: 8.5 },
      });
      const container = new ProviderContainer({
        overrides: [overrideWithValue(geolocationPlatformProvider, platform)],
      });
      inMap(<UserPositionMarker />, container);
      // Absence proves something only once pending asynchronous work has had time to run, hence
      // the 20 ms wait inside `act`.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByTestId('user-position-dot')).toBeNull();
      expect(platform.permissionRequests).toBe(0);
    },
  );
});
