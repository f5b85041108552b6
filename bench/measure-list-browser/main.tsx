// The task list of a large farm and its running countdowns in the browser: 2,000 tasks (200 of them
// running) drawn by the real list view, and 200 running progress indicators ticking once a second. The
// driver (scripts/measure-list-browser-bench.mjs) asks Chromium for frames without a rate limit; where
// headless Chromium still paces them at 60 Hz, the time between two frames cannot drop below 16.7 ms and
// a tick waits up to a frame for its drawing. Scrolling frames and ticks are therefore also timed by
// their work (script, style, layout and paint until drawn, without any wait for the next frame), beside
// the time between frames and a tick's time until drawn. Results are left on `window`.
import { Box, CssBaseline } from '@mui/material';
import { flushSync } from 'react-dom';

import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { DateTime } from '../../src/core/shared/date-time';
import { companyUserFacadeProvider } from '../../src/domains/company/application/company-user-facade';
import { FieldCompound } from '../../src/domains/field/domain/field-compound';
import { IrrigationSection } from '../../src/domains/field/domain/irrigation-section';
import { FieldDTO } from '../../src/domains/field/infrastructure/field-dto';
import { fieldListProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundListProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { Irrigation } from '../../src/domains/irrigation/domain/irrigation';
import { irrigationFacadeProvider } from '../../src/domains/irrigation/presentation/state_manager/irrigation-providers';
import { Measure } from '../../src/domains/measure/domain/measure';
import { measureFacadeProvider } from '../../src/domains/measure/presentation/state_manager/measure-providers';
import {
  measureCountDownNotifier,
  measureListNotifierProvider,
} from '../../src/domains/measure/presentation/state_manager/measure-list-providers';
import { fieldManagementManipulatedMeasureListProvider } from '../../src/domains/measure/presentation/state_manager/measure-list-views';
import { FieldManagementMeasureList } from '../../src/domains/measure/presentation/widgets/list/measure-list';
import { TimerProgressIndicator } from '../../src/domains/measure/presentation/widgets/timer-progress-indicator';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state_manager/user-permissions-provider';
import { enUS } from '../../src/l10n/app-locale';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { fieldListAnswer } from '../field-list-fixture';
import { percentile, resultOf, type BenchResult } from '../harness';
import { BenchPage, fullHeightRoot, publishBenchResults, waitingService } from '../bench-page';
import { drawn, flingFrames, untilDrawn } from '../frames';
import { tickTimer } from './tick-timer';

declare global {
  interface Window {
    measureListResults?: BenchResult[];
    measureListError?: string;
  }
}

const TASKS = 2_000;
const RUNNING = 200;
const FIRST_FRAME_TARGET_MS = 100;
const FRAME_TARGET_MS = 16;
const TICK_TARGET_MS = 8;
const TICK_SECONDS = 32;

/** The next frame's start (the time its animation frames are given) and the time it has been drawn. */
const frameSpan = (): Promise<{ start: number; end: number }> =>
  new Promise((resolve) =>
    requestAnimationFrame((start) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ start, end: performance.now() });
      channel.port2.postMessage(null);
    }),
  );

/** A part of a measure, printed beside it without a target of its own. */
function shareOf(name: string, samples: readonly number[]): BenchResult {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    name,
    iterations: sorted.length,
    median_ms: percentile(sorted, 0.5),
    p95_ms: percentile(sorted, 0.95),
  };
}

const now = DateTime.now();
const fields = FieldDTO.listFromServerJson(fieldListAnswer(TASKS)).map((d) => d.toDomain());
// The farm's compounds are loaded, as they are by the time a user opens the task list.
const compounds = [...new Set(fields.map((f) => f.fieldCompoundId!))].map(
  (id) => new FieldCompound({ id, name: `Schlag ${id}` }),
);
const sections = fields.map(
  (f, i) =>
    new IrrigationSection({
      id: i + 1,
      name: `Abschnitt ${(i % 4) + 1}`,
      fieldCompound: f.fieldCompoundId,
      irrigationSystem: i + 1,
      currentCriticalField: f.id,
      irrigationBufferInMm: (i % 9) - 4.4,
    }),
);

/** One task a section over two weeks; every 25th requested, every 31st blocked, the first 200 running. */
const tasks = fields.map((f, i) => {
  const start = now.addHours(-168 + ((i * 7) % 336));
  const running = i < RUNNING;
  return new Measure({
    id: i + 1,
    field: f.id,
    irrigationSection: i + 1,
    irrigations: running || i % 3 === 0 ? [i + 1] : [],
    responsible: (i % 12) + 1,
    state: running ? 'pending' : i % 25 === 0 ? 'requested' : i % 31 === 0 ? 'blocked' : 'pending',
    plannedStartDate: i % 10 === 9 ? undefined : start,
    plannedEndDate: start.addHours(3 + (i % 20)),
    plannedDurationInMinutes: 30 + (i % 8) * 30,
    remainingIrrigationDurationInSeconds: 1800 + (i % 8) * 1800,
    note: undefined,
    repeatDuration: 0,
    repeatEvery: 0,
    totalIrrigationAmountInMm: 10 + (i % 15),
  });
});
const running = tasks.slice(0, RUNNING).map(
  (m, i) =>
    new Irrigation({
      id: i + 1,
      job: m.id,
      irrigationSection: m.irrigationSection,
      responsible: m.responsible,
      startDate: now.addSeconds(-60 * (1 + (i % 50))),
    }),
);

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  // Reads wait for ever: the views get their data from the bench, never from a back end.
  const facade = waitingService();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(measureFacadeProvider, facade as never),
      overrideWithValue(irrigationFacadeProvider, facade as never),
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(companyUserFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
      overrideWithValue(mobileProvider, true),
    ],
  });
  const { root } = fullHeightRoot();
  const show = (view: 'list' | 'indicators') =>
    flushSync(() =>
      root.render(
        <BenchPage container={container} themed>
          {view === 'list' ? <FieldManagementMeasureList /> : <Indicators />}
        </BenchPage>,
      ),
    );

  const results: BenchResult[] = [];
  container.read(fieldListProvider.notifier).state = AsyncState.data([...fields]);
  container.read(irrigationSectionListNotifierProvider.notifier).state = AsyncState.data([...sections]);
  container.read(fieldCompoundListProvider.notifier).state = AsyncState.data([...compounds]);
  const list = container.read(measureListNotifierProvider.notifier);
  // The list's own first load never answers; let it start before the bench sets the tasks.
  await drawn();
  container.read(measureCountDownNotifier.notifier).state = AsyncState.data([...running]);
  show('list');

  // First frame after the data: the list goes from loading to 2,000 tasks.
  const firstFrames: number[] = [];
  for (let i = 0; i < 25; i++) {
    list.state = AsyncState.loading();
    await drawn();
    firstFrames.push(
      await untilDrawn(() => {
        list.state = AsyncState.data([...tasks]);
      }),
    );
  }
  const shown = container.read(fieldManagementManipulatedMeasureListProvider);
  const count = shown.kind === 'data' ? shown.value.length : 0;
  const box = document.querySelector<HTMLElement>('[data-testid="measure-list-scroll"]');
  if (box === null || count < TASKS / 2) {
    throw new Error(`the task list shows ${count} tasks, not a list of about ${TASKS}`);
  }
  results.push(
    resultOf(
      `task list: first frame after ${TASKS.toLocaleString('en')} tasks arrive (${count} shown)`,
      firstFrames.slice(5),
      FIRST_FRAME_TARGET_MS,
    ),
  );

  // Flings down and back up: 40 px a frame or more, faster at first, as a finger's flick decays (the
  // other list benches fling the same way). The running tasks' countdowns tick meanwhile.
  // Each frame's work: the step scrolls once a frame has been drawn, the next frame handles the scroll
  // and draws it. The work runs from the step (or from the frame's start, if that is later) until drawn.
  const flingWork = async (direction: 1 | -1) => {
    const work: number[] = [];
    await drawn();
    for (let i = 0; i < 300; i++) {
      const step = performance.now();
      box.scrollTop += direction * Math.max(40, 400 - i * 3);
      const { start, end } = await frameSpan();
      work.push(end - Math.max(start, step));
    }
    return work.slice(5);
  };
  box.scrollTop = 0;
  const workDown = await flingWork(1);
  const workUp = await flingWork(-1);
  results.push(
    resultOf(
      `task list: frame time (work) while scrolling ${TASKS.toLocaleString('en')} tasks`,
      [...workDown, ...workUp],
      FRAME_TARGET_MS,
    ),
  );
  box.scrollTop = 0;
  await drawn();
  const down = await flingFrames(box, 300);
  const up = await flingFrames(box, 300, -1);
  results.push(
    resultOf(
      `task list: time between frames while scrolling ${TASKS.toLocaleString('en')} tasks`,
      [...down.slice(5), ...up.slice(5)],
      FRAME_TARGET_MS,
    ),
  );

  // 200 running indicators with their countdown and amount texts, each redrawn once a second.
  flushSync(() => root.render(null));
  await drawn();
  const ticks = tickTimer();
  ticks.wrapping(() => show('indicators'));
  await drawn();
  const ticking = document.querySelectorAll('[data-testid="timer-progress-indicator"]').length;
  if (ticking !== RUNNING) throw new Error(`${ticking} indicators drawn, not ${RUNNING}`);
  const seconds = (await ticks.samples(TICK_SECONDS)).slice(2);
  results.push(
    resultOf(
      `running indicators: one second's tick of ${RUNNING} (work)`,
      seconds.map((s) => s.work),
      TICK_TARGET_MS,
    ),
    shareOf(
      `running indicators: one second's tick of ${RUNNING}, its timers' script alone (part of the work)`,
      seconds.map((s) => s.timers),
    ),
    resultOf(
      `running indicators: one second's tick of ${RUNNING} until drawn (waits for the frame)`,
      seconds.map((s) => s.untilDrawn),
      TICK_TARGET_MS,
    ),
  );

  root.unmount();
  return results;
}

/**
 * The running tasks' indicators as the list's trailing part draws them, in cards' widths, with the app's
 * baseline styles (its body font and text settings), so that the texts are shaped and fitted in the font
 * the app draws them in.
 */
function Indicators() {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', overflow: 'hidden', height: '100vh' }}>
      <CssBaseline />
      {tasks.slice(0, RUNNING).map((m, i) => (
        <Box key={m.id} sx={{ width: 120, height: 40, px: 1, boxSizing: 'border-box' }}>
          <TimerProgressIndicator measure={m} runningIrrigation={running[i]} showTexts />
        </Box>
      ))}
    </Box>
  );
}

publishBenchResults('measureListResults', 'measureListError', run);
