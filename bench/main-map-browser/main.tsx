// The main map of a large farm in the browser: 500 compounds, 2,000 fields and 2,000 sections (generated
// like the map view's bench page) at zoom 15, with the main map's behaviour and the overlay host that shows
// its sheets. The page taps compounds in view one after the other and records the frame times of each
// glide that follows (each frame's own work, judged against the target, and the gaps between frames) and
// the time from the tap until the compound sheet is in the document (its chooser runs 200 ms after the
// glide starts by design). The measures are left on `window.mainMapResults`.
import 'leaflet/dist/leaflet.css';

import { configFromDotenv, setAppConfig } from '../../src/core/constants/config';
import { setDeploymentSettings } from '../../src/core/constants/settings';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { LatLng } from '../../src/core/map/lat-lng';
import { LatLngBounds } from '../../src/core/map/lat-lng-bounds';
import { useMainMapScreen, type MainMapScreen } from '../../src/core/map/main-map/use-main-map-screen';
import { createQuelmarMapController } from '../../src/core/map/kit/create-quelmar-map-controller';
import { QuelmarMap } from '../../src/core/map/kit/quelmar-map';
import { overrideWithValue, ProviderContainer, StateController } from '../../src/core/provider';
import { mapControllerProvider } from '../../src/core/provider/app-state/map-view-state';
import { mapLatLngBoundsProvider } from '../../src/core/screens/app-state/map-bounds';
import { right } from '../../src/core/shared/either';
import { QuelmarOverlayHost } from '../../src/core/widgets/overlay/quelmar-overlay-host';
import { FieldCompound } from '../../src/domains/field/domain/field-compound';
import { KandrelRecommendedDose } from '../../src/domains/field/domain/kandrel-recommended-dose';
import { fieldListProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionListNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state_manager/user-permissions-provider';
import { appLocaleProvider } from '../../src/domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../src/l10n/app-locale';
import { mountBenchPage, publishBenchResults } from '../bench-page';
import { percentile, type BenchResult } from '../harness';
import { compounds, fields, GAP, SIDE, sections } from '../map-farm-fixture';

interface GlideResult {
  readonly sheet_ms: number;
  /** Each frame's own work: from its start until it has been drawn. */
  readonly works_ms: number[];
  /** The times between the frames (never below the display's frame time when frames are paced). */
  readonly gaps_ms: number[];
}

/**
 * Resolves once the frame whose animation frame callbacks run now has been drawn (a task after its
 * rendering runs), with the time then.
 */
const drawnNow = (): Promise<number> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });

declare global {
  interface Window {
    mainMapResults?: BenchResult[];
    mainMapError?: string;
    mainMapStill?: boolean;
  }
}

const FRAME_TARGET_MS = 20;
const SHEET_TARGET_MS = 250;
const TAPS = 10;
/** A tap whose sheet has not come by then has failed (the page would otherwise wait for ever). */
const SHEET_DEADLINE_MS = 10_000;

/**
 * The sections and the doses come at once; the intrafield address is none (no imagery requests). The
 * lists are the app's own list states, so that the compound sheet shows its header and its sections.
 */
const facade = {
  getAllIrrigationSections: () => Promise.resolve(right(sections)),
  getOptimalIrrigationDate: () => Promise.resolve(right(new KandrelRecommendedDose({ dose: 10 }))),
  getIntrafieldUrl: () => Promise.resolve(right(undefined)),
};

// No back end: nothing here sends a request, but the clients are built with an address.
setAppConfig(configFromDotenv('API=http://127.0.0.1:9\n'));
// The shapes are measured, not the imagery: no satellite tiles. The test hook tells what is drawn.
setDeploymentSettings({ satelliteTileUrl: '', testHooks: true });

const container = new ProviderContainer({
  overrides: [
    overrideWithValue(fieldCompoundsProvider, compounds),
    overrideWithValue(fieldFacadeProvider, facade as never),
    overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
    overrideWithValue(localStoreProvider, LocalStore.inMemory()),
    overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
  ],
});
container.read(fieldListProvider.notifier).state = AsyncState.data(fields);
const sectionsLoaded = container.read(irrigationSectionListNotifierProvider.notifier).future;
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

mountBenchPage(
  <>
    <MainMapPage />
    <QuelmarOverlayHost />
  </>,
  { container, locale: enUS },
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

/** Taps the n-th compound in view, waits for its sheet and the glide's end; answers the timings. */
async function tapCompound(n: number): Promise<GlideResult> {
  const tapHandler = screen?.mapProps.onFieldCompoundTap;
  if (tapHandler === undefined) throw new Error('the main map is not shown');
  const inView = compoundsInView();
  if (inView.length === 0) throw new Error('no compound in view');
  const compound = inView[n % inView.length]!;
  const gaps: number[] = [];
  const works: Promise<number>[] = [];
  let lastDrawn: Promise<number> | undefined;
  let sheetAt: number | undefined;
  const start = performance.now();
  let last = start;
  const done = new Promise<void>((resolve, reject) => {
    const tick = (time: number) => {
      gaps.push(time - last);
      // A frame's work starts with the frame, or later when the previous frame was drawn after it started
      // (tasks between the two, such as a timer's render, delay this frame and are counted with it).
      // The first frame also carries the tap's own work, which runs before it.
      const previous = lastDrawn ?? Promise.resolve(start);
      const drawnAt = drawnNow();
      lastDrawn = drawnAt;
      works.push(Promise.all([previous, drawnAt]).then(([p, d]) => d - Math.max(time, p)));
      last = time;
      if (sheetAt === undefined && sheetShown()) sheetAt = performance.now();
      if (sheetAt === undefined && time - start > SHEET_DEADLINE_MS) {
        reject(new Error(`the compound sheet did not open within ${SHEET_DEADLINE_MS} ms`));
      } else if (time - start < GLIDE_MS || sheetAt === undefined) {
        requestAnimationFrame(tick);
      } else {
        resolve();
      }
    };
    requestAnimationFrame(tick);
  });
  // A sheet arriving between two frames is seen at once.
  const observer = new MutationObserver(() => {
    if (sheetAt === undefined && sheetShown()) sheetAt = performance.now();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  try {
    tapHandler(compound);
    await done;
  } finally {
    observer.disconnect();
  }
  return {
    sheet_ms: sheetAt! - start,
    works_ms: await Promise.all(works),
    gaps_ms: gaps,
  };
}

/** Clears the selection and waits until the sheet has gone. */
async function reset(): Promise<void> {
  container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  for (let i = 0; i < 200 && sheetShown(); i++) await new Promise((r) => setTimeout(r, 20));
  // Back to the farm's view, so that the next tap glides as far as the first.
  const camera = controller.fitCamera(farmView, 17);
  if (camera !== undefined) controller.move(camera.center, camera.zoom);
  // The move merges the clusters again, a half-second slide; the next tap comes once the map has
  // settled, as the first one does (a tap during the slide would measure the slide's end too).
  for (let i = 0; i < 200 && clustersSliding(); i++) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 300));
}

const clustersSliding = () => document.querySelector('.leaflet-cluster-anim') !== null;

function measure(name: string, samples: number[], target_ms?: number): BenchResult {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    name,
    iterations: sorted.length,
    median_ms: percentile(sorted, 0.5),
    p95_ms: percentile(sorted, 0.95),
    ...(target_ms === undefined ? {} : { target_ms }),
  };
}

async function run(): Promise<BenchResult[]> {
  await sectionsLoaded;
  for (let i = 0; i < 200 && document.querySelector('canvas') === null; i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
  // Let the first draw and the doses settle.
  await new Promise((r) => setTimeout(r, 1000));
  // One tap first, not counted: the first sheet of a page also pays for compiling its code.
  await tapCompound(1);
  await reset();
  const works: number[] = [];
  const gaps: number[] = [];
  const sheets: number[] = [];
  const slowest: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const result = await tapCompound(i * 7);
    works.push(...result.works_ms);
    slowest.push(Math.max(...result.works_ms));
    gaps.push(...result.gaps_ms);
    sheets.push(result.sheet_ms);
    await reset();
  }
  return [
    measure('glide frame work', works, FRAME_TARGET_MS),
    // Chromium paces the frames here, so a gap is never below the display's frame time: shown, not judged.
    measure('glide frame gap (paced frames)', gaps),
    // A glide's slowest frame is the zoom's end, where the clusters split and the shapes are projected.
    measure("a glide's slowest frame work", slowest),
    measure('tap to compound sheet', sheets, SHEET_TARGET_MS),
  ];
}

/**
 * With `?still` in the address the page taps one compound and keeps the glide's end on screen (sheet
 * open) instead of measuring, so that the drawing can be compared between builds.
 */
async function still(): Promise<BenchResult[]> {
  await sectionsLoaded;
  for (let i = 0; i < 200 && document.querySelector('canvas') === null; i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
  await new Promise((r) => setTimeout(r, 1000));
  await tapCompound(1);
  // The clusters' own animation after the glide takes half a second.
  await new Promise((r) => setTimeout(r, 1500));
  window.mainMapStill = true;
  return [];
}

if (new URLSearchParams(location.search).has('still')) {
  publishBenchResults('mainMapResults', 'mainMapError', still);
} else {
  publishBenchResults('mainMapResults', 'mainMapError', run);
}
