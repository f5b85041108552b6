// The section layout maps in a phone's viewport. First the manual layout: one vertex of a 300-vertex
// section is dragged by touch, 300 steps, each timed from the touch move until the frame that shows it
// has been painted, and by the step's own work in that time (without the wait for the next frame). Then
// the automatic layout of the 500-vertex D-shaped compound of the geometry bench: each tap on the
// count's plus or minus button is timed until the new strips are painted. The results are left on
// `window`.
import 'leaflet/dist/leaflet.css';

import { createRoot, type Root } from 'react-dom/client';

import { configFromDotenv, setAppConfig } from '../../src/core/constants/config';
import { setDeploymentSettings } from '../../src/core/constants/settings';
import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { destination } from '../../src/core/map/geometry/earth';
import { LatLng } from '../../src/core/map/lat-lng';
import { overrideWithValue, ProviderContainer, StateController } from '../../src/core/provider';
import { CompanyOperatingParameters } from '../../src/domains/company/domain/company-settings';
import { FieldCompound } from '../../src/domains/field/domain/field-compound';
import { IrrigationSection } from '../../src/domains/field/domain/irrigation-section';
import { IrrigationSystem } from '../../src/domains/field/domain/irrigation-system';
import { Pipe } from '../../src/domains/field/domain/pipe';
import { IrrigationSystemMap } from '../../src/domains/field/presentation/screens/irrigation_system/irrigation-system-map';
import { fieldsProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionsProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { appLocaleProvider } from '../../src/domains/user/presentation/state_manager/app-locale-provider';
import { type AppLocale, enUS } from '../../src/l10n/app-locale';
import { resultOf, type BenchResult } from '../harness';
import { BenchPage, benchRoot, publishBenchResults } from '../bench-page';
import { drawn, frame } from '../frames';
import { timeStep } from '../step-work';
import { touch } from '../touch';

declare global {
  interface Window {
    layoutResults?: BenchResult[];
    layoutError?: string;
  }
}

const CORNERS = 300;
const DRAGGED = 150;
const DRAG_WARM_UP = 30;
const DRAG_STEPS = 300;
// A frame at 60 Hz.
const DRAG_TARGET_MS = 16.7;
const COUNT_WARM_UP = 30;
const COUNT_STEPS = 40;
const COUNT_TARGET_MS = 50;

setAppConfig(configFromDotenv('API=http://127.0.0.1:9\n'));
setDeploymentSettings({ satelliteTileUrl: '', testHooks: true });

const container = new ProviderContainer({
  overrides: [
    overrideWithValue(fieldsProvider, []),
    overrideWithValue(fieldCompoundsProvider, []),
    overrideWithValue(irrigationSectionsProvider, []),
    overrideWithValue(localStoreProvider, LocalStore.inMemory()),
    overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
  ],
});

// A lane of 11 m: the strips of the geometry bench.
const pipe = new Pipe({
  id: 1,
  name: 'Rohr',
  modelType: 'x',
  throughputInLiterPerHour: 4,
  combinedControlQuantity: 1,
  bedsBetweenLanes: 5,
  bedsBetweenTramlines: 0,
  laneWidthInCm: 0,
});
const parameters = new CompanyOperatingParameters({ bedWidthInM: 2.2, tramlineWidthInM: 3 });

// The drawing bench's star-shaped outline, here one hand-made section of a compound around it.
const origin = new LatLng(52.1, 11.6);
const star = Array.from({ length: CORNERS }, (_, i) =>
  destination(origin, 400 + 40 * Math.sin(i * 7), (360 * i) / CORNERS),
);
const around = [0, 90, 180, 270].map((b) => destination(origin, 800, b + 45));

// The geometry bench's D-shaped compound: a half-ellipse closed by its straight southern side of 1 km.
const dOrigin = new LatLng(49.8, 8.2);
const dShape: LatLng[] = [];
for (let i = 0; i < 500; i++) {
  const angle = Math.PI - (Math.PI * i) / 499;
  dShape.push(destination(destination(dOrigin, 500 * Math.cos(angle), 90), 600 * Math.sin(angle), 0));
}

function show(root: Root, compound: FieldCompound, system: IrrigationSystem | undefined) {
  root.render(
    <BenchPage container={container}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <IrrigationSystemMap
          key={compound.id}
          messageHost={null}
          fieldCompound={compound}
          fields={[]}
          {...(system === undefined ? {} : { irrigationSystem: system })}
          equipment={pipe}
          operatingParameters={parameters}
          onSave={() => undefined}
          onBack={() => undefined}
        />
      </div>
    </BenchPage>,
  );
}

async function waitFor<T extends Element>(selector: string): Promise<T> {
  for (let i = 0; i < 600; i++) {
    const found = document.querySelector<T>(selector);
    if (found !== null) return found;
    await frame();
  }
  throw new Error(`${selector} was not drawn`);
}

async function dragBench(root: Root): Promise<BenchResult[]> {
  const compound = new FieldCompound({ id: 1, area: around });
  const system = new IrrigationSystem({
    fieldCompound: 1,
    irrigationEquipment: 1,
    userEdited: true,
    irrigationSections: [new IrrigationSection({ area: star })],
  });
  show(root, compound, system);
  const pin = await waitFor<HTMLElement>(`[data-testid="section-0-area-vertex-${DRAGGED}"]`);
  for (let i = 0; i < 30; i++) await frame();
  const box = pin.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 4;
  touch('touchstart', pin, x, y);
  // The vertex lies on the south side: it goes down and back, outward, so the outline never crosses.
  const offset = (step: number) => 6 + (step % 20);
  const painted: number[] = [];
  const work: number[] = [];
  for (let step = 0; step < DRAG_WARM_UP + DRAG_STEPS; step++) {
    await frame();
    const times = await timeStep(() => touch('touchmove', document.documentElement, x, y + offset(step)));
    if (step < DRAG_WARM_UP) continue;
    painted.push(times.untilPainted);
    work.push(times.work);
  }
  touch('touchend', document.documentElement, x, y + offset(DRAG_WARM_UP + DRAG_STEPS - 1));
  await drawn();
  if (Math.abs(pin.getBoundingClientRect().top - box.top) < 3)
    throw new Error('the drag did not move the vertex');
  return [
    resultOf(`one drag step of a vertex of a ${CORNERS}-vertex section: work`, work, DRAG_TARGET_MS),
    resultOf(
      `one drag step of a vertex of a ${CORNERS}-vertex section, until painted`,
      painted,
      DRAG_TARGET_MS,
    ),
  ];
}

async function countBench(root: Root): Promise<BenchResult> {
  show(root, new FieldCompound({ id: 2, area: dShape }), undefined);
  const map = await waitFor<HTMLElement>('[data-testid="irrigation-auto-mode-map"]');
  const button = (label: string) =>
    document.querySelector<HTMLButtonElement>(`[data-testid="section-count"] button[aria-label="${label}"]`)!;
  for (let i = 0; i < 30; i++) await frame();
  for (let i = 0; i < COUNT_WARM_UP; i++) {
    button('+').click();
    await drawn();
  }
  const samples: number[] = [];
  for (let i = 0; i < COUNT_STEPS; i++) {
    const before = map.getAttribute('data-sections');
    await frame();
    const start = performance.now();
    button(i % 2 === 0 ? '+' : '−').click();
    await drawn();
    samples.push(performance.now() - start);
    if (map.getAttribute('data-sections') === before)
      throw new Error('the count change laid out nothing new');
  }
  return resultOf(
    'a count change on the 500-vertex compound, laid out and painted',
    samples,
    COUNT_TARGET_MS,
  );
}

async function run(): Promise<BenchResult[]> {
  if (typeof Touch === 'undefined') throw new Error('this browser has no touch events');
  const root = createRoot(benchRoot());
  const drag = await dragBench(root);
  const count = await countBench(root);
  return [...drag, count];
}

publishBenchResults('layoutResults', 'layoutError', run);
