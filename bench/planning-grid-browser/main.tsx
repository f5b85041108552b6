// The planning grid of a large farm in the browser: 75 compounds of 4 sections (300 rows of 12 day tiles)
// with a task every other day per section, drawn by the real grid in the app's baseline styles (its font).
// The driver (scripts/planning-grid-browser-bench.mjs) asks Chromium for frames without a rate limit. A
// scrolling frame is timed by its work, as the list pages time theirs (`scrollFrameWork`); a second fling
// prints the gaps between frames beside it. Results are left on `window`.
import { CssBaseline } from '@mui/material';
import { flushSync } from 'react-dom';

import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { DateTime } from '../../src/core/shared/date-time';
import { Field } from '../../src/domains/field/domain/field';
import { FieldCompound } from '../../src/domains/field/domain/field-compound';
import { IrrigationSection } from '../../src/domains/field/domain/irrigation-section';
import { fieldListProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundListProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { irrigationsProvider } from '../../src/domains/irrigation/presentation/state_manager/irrigation_list/irrigation-list-views';
import { Measure } from '../../src/domains/measure/domain/measure';
import { MeasurePlanningContent } from '../../src/domains/measure/presentation/planning/measure-planning-screen';
import {
  measureIrrigationProvider,
  measuresProvider,
} from '../../src/domains/measure/presentation/state_manager/measure-list-providers';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state_manager/user-permissions-provider';
import { enUS } from '../../src/l10n/app-locale';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { resultOf, type BenchResult } from '../harness';
import { BenchPage, fullHeightRoot, publishBenchResults, waitingService } from '../bench-page';
import { drawn, frameTimes, scrollFrameWorks, untilDrawn } from '../frames';

declare global {
  interface Window {
    planningGridResults?: BenchResult[];
    planningGridError?: string;
  }
}

const FIRST_FRAME_TARGET_MS = 500;
const FRAME_TARGET_MS = 16;
const COMPOUNDS = 75;
const SECTIONS_PER_COMPOUND = 4;

/** Every right, so that every tile and bar takes taps. */
const planner = new Proxy(new UserPermissions(null), {
  get: (target, key, receiver) =>
    typeof key === 'string' && key.startsWith('can') ? true : (Reflect.get(target, key, receiver) as unknown),
});

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  const compounds = Array.from(
    { length: COMPOUNDS },
    (_, i) => new FieldCompound({ id: i + 1, name: `Schlag ${String(i + 1).padStart(3, '0')}` }),
  );
  const sections = compounds.flatMap((c) =>
    Array.from(
      { length: SECTIONS_PER_COMPOUND },
      (_, k) =>
        new IrrigationSection({
          id: c.id! * 10 + k,
          name: `Abschnitt ${k + 1}`,
          fieldCompound: c.id,
          irrigationSystem: c.id,
          currentCriticalField: c.id! * 10 + k,
        }),
    ),
  );
  const fields = sections.map(
    (s) =>
      new Field({
        id: s.currentCriticalField,
        name: `Feld ${s.id}`,
        fieldCompoundId: s.fieldCompound,
        active: true,
      }),
  );
  const today = DateTime.now().toLocal();
  const tasks = sections.flatMap((s, n) =>
    [-4, -2, 0, 2, 4, 6].map(
      (d, j) =>
        new Measure({
          id: n * 10 + j,
          field: s.currentCriticalField,
          irrigationSection: s.id,
          responsible: 1,
          state: j % 3 === 0 ? 'requested' : 'pending',
          plannedStartDate: DateTime.local(today.year, today.month, today.day + d, 6 + (n % 10)),
          plannedEndDate: DateTime.local(today.year, today.month, today.day + d, 8 + (n % 10)),
          plannedDurationInMinutes: 120,
          note: undefined,
          repeatDuration: undefined,
          repeatEvery: undefined,
        }),
    ),
  );

  // Reads wait for ever: the grid gets its data from the bench, never from a back end.
  const facade = waitingService();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(userPermissionsProvider, planner),
      overrideWithValue(mobileProvider, false),
      overrideWithValue(measuresProvider, tasks),
      overrideWithValue(irrigationsProvider, []),
      overrideWithValue(measureIrrigationProvider, []),
    ],
  });
  container.read(fieldListProvider.notifier).state = AsyncState.data(fields);
  container.read(irrigationSectionListNotifierProvider.notifier).state = AsyncState.data(sections);
  const compoundList = container.read(fieldCompoundListProvider.notifier);

  const { root } = fullHeightRoot();
  const show = () =>
    flushSync(() =>
      root.render(
        <BenchPage container={container} themed>
          <CssBaseline />
          <MeasurePlanningContent />
        </BenchPage>,
      ),
    );

  const results: BenchResult[] = [];
  // First frame after the compounds arrive: from no card to the grid of 300 sections.
  const firstFrames: number[] = [];
  for (let i = 0; i < 15; i++) {
    flushSync(() => root.render(null));
    compoundList.state = AsyncState.data([]);
    show();
    await drawn();
    firstFrames.push(
      await untilDrawn(() => {
        compoundList.state = AsyncState.data([...compounds]);
      }),
    );
  }
  results.push(
    resultOf(
      'planning grid: first frame after 300 sections arrive',
      firstFrames.slice(3),
      FIRST_FRAME_TARGET_MS,
    ),
  );

  // A fling through the grid: 300 px a frame at first, 2 px less each next one, never under 40 px, as a
  // finger's flick decays. The fling is longer than the grid: at either end it turns back, so that every
  // frame timed scrolls and draws (a frame at the end of the list has nothing to do and would hide the
  // frames that work).
  const box = document.querySelector<HTMLElement>('[data-testid="planning-scroll"]')!;
  const fling = (): ((i: number) => void) => {
    let direction = 1;
    return (i) => {
      const bottom = box.scrollHeight - box.clientHeight;
      if ((direction > 0 && box.scrollTop >= bottom - 1) || (direction < 0 && box.scrollTop <= 0))
        direction = -direction;
      box.scrollTop += direction * Math.max(40, 300 - i * 2);
    };
  };
  box.scrollTop = 0;
  await drawn();
  const works = await scrollFrameWorks(box, 240, fling());
  results.push(resultOf('planning grid: frame time (work) while scrolling', works.slice(5), FRAME_TARGET_MS));
  // The same fling timed by the gaps between frames.
  box.scrollTop = 0;
  await drawn();
  const gaps = await frameTimes(240, fling());
  results.push(resultOf('planning grid: frame gap while scrolling', gaps.slice(5), FRAME_TARGET_MS));

  root.unmount();
  return results;
}

publishBenchResults('planningGridResults', 'planningGridError', run);
