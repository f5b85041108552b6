/*
 * Checks that the drawing maps still take taps after strict mode has taken their effects down and
 * set them up again. A Leaflet init hook collects the maps as they are created, and `tap` fires
 * its click on the newest one, since an earlier one can belong to the effect run that was taken
 * down. A test therefore has to render and wait for the map element before it taps.
 */
import { act, screen } from '@testing-library/react';
import * as L from 'leaflet';
import type { ReactElement } from 'react';

import { FieldArea } from '../../../domains/field/domain/field-area';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionsProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../../domains/field/presentation/state_manager/repository_provider/field-providers';
import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../../l10n/app-locale';
import { renderWithApp } from '../../../shared/test-utils';
import { setDeploymentSettings } from '../../constants/settings';
import {
  QuelmarNavigatorContext,
  RoutePageBuilderContext,
  type NamedRouteCall,
  type QuelmarNavigator,
} from '../../navigation/quelmar-navigator';
import { overrideWithValue, ProviderContainer, StateController } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import { tutorialShellHooksProvider, unboundTutorialShellHooks } from '../../tutorial/tutorial-shell-hooks';
import type { LatLngBounds } from '../lat-lng-bounds';
import { PlaceSingleFieldMap } from '../placing/place-single-field-map';
import { at, viewWithDiagonal } from '../test-support/local-plane';
import { EditFieldAreaScreen } from './field-area-screen';
import { MobilePolygonAreaMap, PolygonAreaMap } from './polygon-area-map';

/** A 2D context that draws nothing (jsdom has none), so Leaflet's canvas renderer can run. */
function fakeContext(): CanvasRenderingContext2D {
  // A property that was set reads back as stored, so styles such as fillStyle survive; any other
  // name reads as a function that returns undefined, so drawing calls run without effect.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
}

const maps: L.Map[] = [];
// The hook is registered on the Leaflet class and stays there, so it is added once for the module.
// Adding it in beforeEach would push each map once more with every further test.
L.Map.addInitHook(function (this: L.Map) {
  maps.push(this);
});

beforeEach(() => {
  // Emptied in place, because the hook keeps pushing into this same array. Without it a test that
  // created no map would tap one left by the test before.
  maps.length = 0;
  setDeploymentSettings({ satelliteTileUrl: '' });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as never);
  // jsdom does no layout, so a map container measures 0 by 0; the fixed size gives Leaflet a real
  // viewport to project into.
  vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(400, 400));
});

/** Renders under React's strict mode, as the dev app does: every effect is taken down once and set up again. */
function renderStrict(ui: ReactElement, mobile: boolean) {
  // The field, compound and section lists are empty, so no other outlines come from them. The
  // facade is an empty object, so calling a method on it would throw rather than reach a backend.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(mobileProvider, mobile),
      overrideWithValue(fieldsProvider, []),
      overrideWithValue(fieldCompoundsProvider, []),
      overrideWithValue(irrigationSectionsProvider, []),
      overrideWithValue(fieldFacadeProvider, {} as never),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
      overrideWithValue(
        mapLatLngBoundsProvider.notifier,
        new StateController<LatLngBounds>(viewWithDiagonal(1400)),
      ),
      overrideWithValue(tutorialShellHooksProvider, unboundTutorialShellHooks),
    ],
  });
  // `noop` is declared further down as a const; this works because the line runs only when a test
  // calls renderStrict, after the module has been evaluated.
  const navigator = { pop: noop, canPop: () => true } as unknown as QuelmarNavigator;
  // The whole tree in strict mode: below the app's providers it would not take the effects down.
  const buildPage = (() => <p />) as NamedRouteCall<ReactElement>;
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={navigator}>
      <RoutePageBuilderContext.Provider value={buildPage}>{ui}</RoutePageBuilderContext.Provider>
    </QuelmarNavigatorContext.Provider>,
    {
      container,
      reactStrictMode: true,
    },
  );
}

/**
 * Fires Leaflet's own click event with a position, so no DOM event or pixel conversion is
 * involved. The `act` wrapper flushes the state update, so the next tap meets a map that already
 * knows the previous point.
 */
const tap = (x: number, y: number) =>
  act(() => {
    const p = at(x, y);
    maps.at(-1)!.fire('click', { latlng: L.latLng(p.latitude, p.longitude) });
  });

const noop = () => undefined;

describe('the drawing maps in strict mode', () => {
  // The first cell fills the %s of the test name; the third sets the mobile flag, and the last is
  // the test id of the map to wait for.
  it.each([
    [
      'the phone polygon map',
      <MobilePolygonAreaMap initialArea={[]} onChanged={noop} />,
      true,
      'polygon-area-map',
    ],
    ['the wide polygon map', <PolygonAreaMap initialArea={[]} onChanged={noop} />, false, 'polygon-area-map'],
    ['the field area screen', <EditFieldAreaScreen area={FieldArea.polygon([])} />, true, 'polygon-area-map'],
    ['the placing map', <PlaceSingleFieldMap border={null} bounds={null} />, true, 'place-single-field-map'],
  ])('%s takes three tapped points', async (_, ui, mobile, testId) => {
    renderStrict(ui, mobile);
    // The element is looked up before the taps and checked after them, so the map also has to keep
    // the same DOM node while points are added.
    const map = await screen.findByTestId(testId);
    tap(0, 0);
    tap(100, 0);
    tap(100, 100);
    // The exact count covers both ways a repeated effect can go wrong: a tap that reaches no
    // listener would leave fewer points, and one handled twice would leave more.
    expect(map).toHaveAttribute('data-points', '3');
  });
});
