// The main map of a large farm in the browser: 500 compounds, 2,000 fields and 2,000 sections (generated
// like the map view's bench page) at zoom 15, with the main map's behaviour and the overlay host that shows
// its sheets. The driver (bench/main-map-glide.bench.ts) has the page tap a compound in view: the page
// records the frame times of the glide that follows and the time from the tap until the compound sheet is
// in the document. The results are left on `window`.
import 'leaflet/dist/leaflet.css';

import { createRoot } from 'react-dom/client';

import { configFromDotenv, setAppConfig } from '../../src/core/constants/config';
import { setDeploymentSettings } from '../../src/core/constants/settings';
import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { LatLng } from '../../src/core/map/lat-lng';
import { LatLngBounds } from '../../src/core/map/lat-lng-bounds';
import { useMainMapScreen, type MainMapScreen } from '../../src/core/map/main-map/use-main-map-screen';
import { createQuelmarMapController } from '../../src/core/map/kit/create-quelmar-map-controller';
import { QuelmarMap } from '../../src/core/map/kit/quelmar-map';
import {
  overrideWithValue,
  ProviderContainer,
  ProviderScope,
  StateController,
} from '../../src/core/provider';
import { mapControllerProvider } from '../../src/core/provider/app-state/map-view-state';
import { mapLatLngBoundsProvider } from '../../src/core/screens/app-state/map-bounds';
import { right } from '../../src/core/shared/either';
import { QuelmarOverlayHost } from '../../src/core/widgets/overlay/quelmar-overlay-host';
import { FieldCompound } from '../../src/domains/field/domain/field-compound';
import { KandrelRecommendedDose } from '../../src/domains/field/domain/kandrel-recommended-dose';
import { fieldsProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionsProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state/user-permissions-provider';
import { appLocaleProvider } from '../../src/domains/user/presentation/state/app-locale-provider';
import { type AppLocale, enUS } from '../../src/l10n/app-locale';
import { LocalizationsProvider } from '../../src/l10n/localizations-context';
import { percentile } from '../harness';
import { compounds, fields, GAP, SIDE, sections } from '../map-farm-fixture';

export interface GlideResult {
  readonly sheet_ms: number;
  readonly frames_ms: number[];
}

declare global {
  interface Window {
    mainMapBench?: {
      /** Taps the n-th compound in view, waits for its sheet and the glide's end; answers the timings. */
      tapCompound(n: number): Promise<GlideResult>;
      /** Clears the selection and waits until the sheet has gone. */
      reset(): Promise<void>;
      percentile: typeof percentile;
    };
  }
}

/** The doses come at once; the intrafield address is none (no imagery requests). */
const facade = {
  getOptimalIrrigationDate: () => Promise.resolve(right(new KandrelRecommendedDose({ dose: 10 }))),
  getIntrafieldUrl: () => Promise.resolve(right(undefined)),
};

// No back end: nothing here sends a request, but the clients are built with an address.
setAppConfig(configFromDotenv('API=http://127.0.0.1:9\n'));
// The shapes are measured, not the imagery: no satellite tiles. The test hook tells what is drawn.
setDeploymentSettings({ satelliteTileUrl: '', testHooks: true });

const container = new ProviderContainer({
  overrides: [
    overrideWithValue(fieldsProvider, fields),
    overrideWithValue(fieldCompoundsProvider, compounds),
    overrideWithValue(irrigationSectionsProvider, sections),
    overrideWithValue(fieldFacadeProvider, facade as never),
    overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
    overrideWithValue(localStoreProvider, LocalStore.inMemory()),
    overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
  ],
});
// The main map's zoom, as its camera handler would have stored it.
container.read(mapControllerProvider.notifier).state = 15;

const controller = createQuelmarMapController();
// About 1 km around the middle of the farm, so that zoom 15 shows many compounds at once.
const middle = new LatLng(52 + 10 * (SIDE + GAP), 11 + 12 * (SIDE * 1.6 + GAP));
// The main map starts on the shared area, as it does after the farm has arrived.
const farmView = new LatLngBounds(
  new LatLng(middle.latitude - 0.004, middle.longitude - 0.006),
  new LatLng(middle.latitude + 0.004, middle.longitude + 0.006),
);
container.read(mapLatLngBoundsProvider.notifier).state = farmView;

let screen: MainMapScreen | undefined;
function MainMapPage() {
  const mainMap = useMainMapScreen(controller);
  screen = mainMap;
  return <QuelmarMap {...mainMap.mapProps} isEditing={false} />;
}

const root = document.getElementById('root');
if (root === null) throw new Error('no root');
createRoot(root).render(
  <ProviderScope container={container}>
    <LocalizationsProvider locale={enUS}>
      <MainMapPage />
      <QuelmarOverlayHost />
    </LocalizationsProvider>
  </ProviderScope>,
);

/** The glide takes 1 s; the frames are recorded a little past it. */
const GLIDE_MS = 1100;

function compoundsInView(): FieldCompound[] {
  const camera = controller.camera;
  if (camera === undefined) throw new Error('the map is not attached');
  const box = camera.visibleBounds;
  return compounds.filter((c) => {
    const p = c.area?.[0];
    return (
      p !== undefined &&
      p.latitude > box.southWest.latitude &&
      p.latitude < box.northEast.latitude &&
      p.longitude > box.southWest.longitude &&
      p.longitude < box.northEast.longitude
    );
  });
}

const sheetShown = () => document.querySelector('[data-testid="map-sheet-compound"]') !== null;

window.mainMapBench = {
  percentile,
  async tapCompound(n) {
    const tapHandler = screen?.mapProps.onFieldCompoundTap;
    if (tapHandler === undefined) throw new Error('the main map is not shown');
    const inView = compoundsInView();
    if (inView.length === 0) throw new Error('no compound in view');
    const compound = inView[n % inView.length]!;
    const frames: number[] = [];
    let sheetAt: number | undefined;
    const start = performance.now();
    let last = start;
    const done = new Promise<void>((resolve) => {
      const tick = (time: number) => {
        frames.push(time - last);
        last = time;
        if (sheetAt === undefined && sheetShown()) sheetAt = performance.now();
        if (time - start < GLIDE_MS || sheetAt === undefined) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    // A sheet arriving between two frames is seen at once.
    const observer = new MutationObserver(() => {
      if (sheetAt === undefined && sheetShown()) sheetAt = performance.now();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    tapHandler(compound);
    await done;
    observer.disconnect();
    if (sheetAt === undefined) throw new Error('the compound sheet did not open');
    return { sheet_ms: sheetAt - start, frames_ms: frames };
  },
  async reset() {
    container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
    for (let i = 0; i < 200 && sheetShown(); i++) await new Promise((r) => setTimeout(r, 20));
    // Back to the farm's view, so that the next tap glides as far as the first.
    const camera = controller.fitCamera(farmView, 17);
    if (camera !== undefined) controller.move(camera.center, camera.zoom);
    await new Promise((r) => setTimeout(r, 300));
  },
};
