// The map view of a large farm in the browser: 500 compounds, 2,000 fields and 2,000 sections (generated
// like the field-list fixture) at zoom 15. The driver (bench/map-view.bench.ts) drags the map for 2 s while
// this page records its frame times, then has the page change the selected compound and time the new
// render with its canvas redraw. The results are left on `window`.
import 'leaflet/dist/leaflet.css';

import { flushSync } from 'react-dom';

import { configFromDotenv, setAppConfig } from '../../src/core/constants/config';
import { setDeploymentSettings } from '../../src/core/constants/settings';
import { LatLng } from '../../src/core/map/lat-lng';
import { LatLngBounds } from '../../src/core/map/lat-lng-bounds';
import { createQuelmarMapController } from '../../src/core/map/kit/create-quelmar-map-controller';
import { QuelmarMap } from '../../src/core/map/kit/quelmar-map';
import { overrideWithValue, ProviderContainer, StateController } from '../../src/core/provider';
import { mapControllerProvider } from '../../src/core/provider/app-state/map-view-state';
import { right } from '../../src/core/shared/either';
import { KandrelRecommendedDose } from '../../src/domains/field/domain/kandrel-recommended-dose';
import { fieldsProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionsProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { appLocaleProvider } from '../../src/domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../src/l10n/app-locale';
import { mountBenchPage } from '../bench-page';
import { frame } from '../frames';
import { percentile } from '../harness';
import { compounds, fields, GAP, SIDE, sections } from '../map-farm-fixture';

declare global {
  interface Window {
    mapBench?: {
      startFrames(): void;
      stopFrames(): { median_ms: number; p95_ms: number; frames: number };
      selectionChanges(count: number): Promise<number[]>;
    };
    mapBenchError?: string;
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
  ],
});
// The main map's zoom, as its camera handler would have stored it.
container.read(mapControllerProvider.notifier).state = 15;

const controller = createQuelmarMapController();
// About 1 km around the middle of the farm, so that zoom 15 shows many compounds at once.
const middle = new LatLng(52 + 10 * (SIDE + GAP), 11 + 12 * (SIDE * 1.6 + GAP));
const initialBounds = new LatLngBounds(
  new LatLng(middle.latitude - 0.004, middle.longitude - 0.006),
  new LatLng(middle.latitude + 0.004, middle.longitude + 0.006),
);

mountBenchPage(<QuelmarMap mapController={controller} initialBounds={initialBounds} />, {
  container,
  locale: enUS,
});

let frames: number[] = [];
let last: number | undefined;
let running = false;
const tick = (time: number) => {
  if (!running) return;
  if (last !== undefined) frames.push(time - last);
  last = time;
  requestAnimationFrame(tick);
};

window.mapBench = {
  startFrames() {
    frames = [];
    last = undefined;
    running = true;
    requestAnimationFrame(tick);
  },
  stopFrames() {
    running = false;
    const sorted = [...frames].sort((a, b) => a - b);
    return { median_ms: percentile(sorted, 0.5), p95_ms: percentile(sorted, 0.95), frames: frames.length };
  },
  /**
   * Selects compounds in view one after the other. Each time is the render with its effects (flushed by
   * `flushSync`) plus the canvas redraw Leaflet runs at the start of the next frame (measured from that
   * frame's start to this page's callback, which Leaflet's request precedes).
   */
  async selectionChanges(count) {
    const camera = controller.camera;
    if (camera === undefined) throw new Error('the map is not attached');
    const inView = compounds.filter((c) => {
      const p = c.area?.[0];
      const box = camera.visibleBounds;
      return (
        p !== undefined &&
        p.latitude > box.southWest.latitude &&
        p.latitude < box.northEast.latitude &&
        p.longitude > box.southWest.longitude &&
        p.longitude < box.northEast.longitude
      );
    });
    if (inView.length === 0) throw new Error('no compound in view');
    const selection = container.read(fieldCompoundSelectionNotifierProvider.notifier);
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      await frame();
      const start = performance.now();
      flushSync(() => selection.selectFieldCompound(inView[i % inView.length]!));
      const rendered = performance.now() - start;
      const redraw = await new Promise<number>((resolve) =>
        requestAnimationFrame((frameStart) =>
          resolve(performance.now() - Math.max(frameStart, start + rendered)),
        ),
      );
      times.push(rendered + Math.max(0, redraw));
    }
    return times;
  },
};
