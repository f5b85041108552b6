// The field management table of a large farm in the browser: 2,000 rows drawn by the real table. The
// driver (scripts/field-management-browser-bench.mjs) asks Chromium for frames without a rate limit, but
// headless Chromium may keep pacing them at 60 Hz, where the time between two frames never drops below
// 16.7 ms. The scroll is therefore timed twice: by each frame's work (from its first scroll event or
// animation frame callback until it has been drawn: script, layout, paint) and by the gap between frames.
// Results are left on `window`.
import { flushSync } from 'react-dom';

import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state_manager/user-permissions-provider';
import { FieldDTO } from '../../src/domains/field/infrastructure/field-dto';
import { fieldListProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldMultiSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/field/field-selection';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { FieldManagementList } from '../../src/domains/field/presentation/widgets/field_management/field-management-list';
import { enUS } from '../../src/l10n/app-locale';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { fieldListAnswer } from '../field-list-fixture';
import { resultOf, type BenchResult } from '../harness';
import {
  BenchPage,
  fullHeightRoot,
  publishBenchResults,
  quietNavigator,
  waitingService,
} from '../bench-page';
import { drawn, flingFrames, flingWorks, untilDrawn } from '../frames';

declare global {
  interface Window {
    fieldManagementResults?: BenchResult[];
    fieldManagementError?: string;
  }
}

const ROWS = 2000;
const FRAME_TARGET_MS = 16;
const TICK_ALL_TARGET_MS = 100;

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  const fields = FieldDTO.listFromServerJson(fieldListAnswer(ROWS)).map((d) => d.toDomain());
  // Reads wait for ever: the table gets its data from the bench, never from a back end.
  const facade = waitingService();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
      overrideWithValue(mobileProvider, false),
    ],
  });
  // The table's rows open their screens through the navigator; the bench opens none.
  const { root } = fullHeightRoot();
  flushSync(() =>
    root.render(
      <BenchPage container={container} themed navigator={quietNavigator}>
        <FieldManagementList />
      </BenchPage>,
    ),
  );
  container.read(fieldListProvider.notifier).state = AsyncState.data([...fields]);
  await drawn();

  const results: BenchResult[] = [];
  let box = document.querySelector<HTMLElement>('[data-testid="management-scroll"]');
  for (let i = 0; box === null && i < 600; i++) {
    await drawn();
    box = document.querySelector<HTMLElement>('[data-testid="management-scroll"]');
  }
  if (box === null) throw new Error(`The table drew no rows: ${document.body.innerText.slice(0, 300)}`);
  const scrollWork = await flingWorks(box, 300);
  results.push(
    resultOf(
      `management table: frame work while scrolling ${ROWS} rows`,
      scrollWork.slice(5),
      FRAME_TARGET_MS,
    ),
  );
  box.scrollTop = 0;
  await drawn();
  const scroll = await flingFrames(box, 300);
  results.push(
    resultOf(`management table: frame gap while scrolling ${ROWS} rows`, scroll.slice(5), FRAME_TARGET_MS),
  );

  const multi = container.read(fieldMultiSelectionNotifierProvider.notifier);
  const ticks: number[] = [];
  for (let i = 0; i < 20; i++) {
    ticks.push(
      await untilDrawn(() => {
        if (i % 2 === 0) multi.selectMultipleFields(fields);
        else multi.deselectAllFields();
      }),
    );
  }
  results.push(
    resultOf(`management table: tick-all over ${ROWS} rows until drawn`, ticks.slice(2), TICK_ALL_TARGET_MS),
  );

  root.unmount();
  return results;
}

publishBenchResults('fieldManagementResults', 'fieldManagementError', run);
