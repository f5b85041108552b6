// The phone's polygon drawing map with a 300-corner outline being changed. The page drags one vertex by
// touch, step after step, and times each step from the touch move (Leaflet moves the marker, the editor
// runs its crossing test, React redraws the layers) until the frame that shows it has been painted, and
// by the step's own work in that time (headless Chromium may pace its frames at 60 Hz, so the time until
// painted holds the wait for the next frame). The results are left on `window`.
import 'leaflet/dist/leaflet.css';

import { configFromDotenv, setAppConfig } from '../../src/core/constants/config';
import { setDeploymentSettings } from '../../src/core/constants/settings';
import { MobilePolygonAreaMap } from '../../src/core/map/field-area-screen/polygon-area-map';
import { destination } from '../../src/core/map/geometry/earth';
import { LatLng } from '../../src/core/map/lat-lng';
import { overrideWithValue, ProviderContainer, StateController } from '../../src/core/provider';
import { fieldsProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionsProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { appLocaleProvider } from '../../src/domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../src/l10n/app-locale';
import { resultOf, type BenchResult } from '../harness';
import { mountBenchPage, publishBenchResults } from '../bench-page';
import { drawn, frame } from '../frames';
import { timeStep } from '../step-work';
import { touch } from '../touch';

declare global {
  interface Window {
    fieldAreaResults?: BenchResult[];
    fieldAreaError?: string;
  }
}

const CORNERS = 300;
const DRAGGED = 150;
const WARM_UP = 30;
const STEPS = 300;
// A frame at 60 Hz.
const STEP_TARGET_MS = 16.7;

// The Node benchmark's star-shaped outline: the radius wobbles so that edges are not all alike.
const origin = new LatLng(52.1, 11.6);
const ring = Array.from({ length: CORNERS }, (_, i) =>
  destination(origin, 400 + 40 * Math.sin(i * 7), (360 * i) / CORNERS),
);

// No back end: nothing here sends a request, but the clients are built with an address.
setAppConfig(configFromDotenv('API=http://127.0.0.1:9\n'));
// The drawing is measured, not the imagery: no satellite tiles.
setDeploymentSettings({ satelliteTileUrl: '', testHooks: true });

const container = new ProviderContainer({
  overrides: [
    overrideWithValue(fieldsProvider, []),
    overrideWithValue(fieldCompoundsProvider, []),
    overrideWithValue(irrigationSectionsProvider, []),
    overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
  ],
});

let crossingReports = 0;
mountBenchPage(
  <MobilePolygonAreaMap
    initialArea={ring}
    onChanged={(_, crossing) => {
      if (crossing) crossingReports++;
    }}
  />,
  { container },
);

async function waitForVertex(): Promise<HTMLElement> {
  for (let i = 0; i < 600; i++) {
    const found = document.querySelector<HTMLElement>(`[data-testid="area-vertex-${DRAGGED}"]`);
    if (found !== null) return found;
    await frame();
  }
  throw new Error('the outline was not drawn');
}

async function run(): Promise<BenchResult[]> {
  if (typeof Touch === 'undefined') throw new Error('this browser has no touch events');
  const pin = await waitForVertex();
  // Let the tiles' absence, the fit and the first layout settle.
  for (let i = 0; i < 30; i++) await frame();
  const box = pin.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 4;
  touch('touchstart', pin, x, y);
  // The vertex lies on the south side: it goes down and back, outward, so that the outline never crosses.
  const offset = (step: number) => 6 + (step % 20);
  const painted: number[] = [];
  const work: number[] = [];
  for (let step = 0; step < WARM_UP + STEPS; step++) {
    await frame();
    const times = await timeStep(() => touch('touchmove', document.documentElement, x, y + offset(step)));
    if (step < WARM_UP) continue;
    painted.push(times.untilPainted);
    work.push(times.work);
  }
  touch('touchend', document.documentElement, x, y + offset(WARM_UP + STEPS - 1));
  await drawn();
  if (crossingReports > 0) throw new Error('an outward drag of a star point was reported as crossing');
  const map = document.querySelector('[data-testid="polygon-area-map"]');
  if (map?.getAttribute('data-points') !== String(CORNERS)) throw new Error('the outline lost corners');
  const moved = pin.getBoundingClientRect();
  if (Math.abs(moved.top - box.top) < 3) throw new Error('the drag did not move the vertex');
  return [
    resultOf(`one touch drag step of a vertex of a ${CORNERS}-corner outline: work`, work, STEP_TARGET_MS),
    resultOf(
      `one touch drag step of a vertex of a ${CORNERS}-corner outline, until painted`,
      painted,
      STEP_TARGET_MS,
    ),
  ];
}

publishBenchResults('fieldAreaResults', 'fieldAreaError', run);
