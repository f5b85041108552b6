// The field and section lists of a large farm in the browser: 5,000 fields (and 1,250 compounds of 4
// sections each) drawn by the real list views. The driver (scripts/field-lists-browser-bench.mjs) asks
// Chromium for frames without a rate limit, but headless Chromium may keep pacing them at 60 Hz, where the
// time between two frames never drops below 16.7 ms. Flings and the glide are therefore timed twice: by
// each frame's work (from its first scroll event or animation frame callback until it has been drawn:
// script, layout, paint) and by the gap between frames. Results are left on `window`.
import { flushSync } from 'react-dom';

import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state_manager/user-permissions-provider';
import { FieldCompound } from '../../src/domains/field/domain/field-compound';
import { IrrigationSection } from '../../src/domains/field/domain/irrigation-section';
import { FieldDTO } from '../../src/domains/field/infrastructure/field-dto';
import { fieldListProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/field/field-selection';
import { fieldCompoundListProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { searchBarProvider } from '../../src/domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import { mapModeProvider } from '../../src/domains/field/presentation/state_manager/list_settings/view-modes';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { FieldListKeepAlive } from '../../src/domains/field/presentation/widgets/field-list';
import { FieldCompoundIrrigationSectionList } from '../../src/domains/field/presentation/widgets/irrigation-section-list';
import { enUS } from '../../src/l10n/app-locale';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { fieldListAnswer } from '../field-list-fixture';
import { resultOf, type BenchResult } from '../harness';
import { BenchPage, fullHeightRoot, publishBenchResults, waitingService } from '../bench-page';
import {
  drawn,
  flingFrames,
  flingWorks,
  frame,
  frameTimesFor,
  scrollFrameWorksFor,
  untilDrawn,
} from '../frames';

declare global {
  interface Window {
    fieldListsResults?: BenchResult[];
    fieldListsError?: string;
  }
}

const FIRST_FRAME_TARGET_MS = 100;
const FRAME_TARGET_MS = 16;
const KEYSTROKE_TARGET_MS = 50;

const scrollBox = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  const fields = FieldDTO.listFromServerJson(fieldListAnswer()).map((d) => d.toDomain());
  const compoundIds = [...new Set(fields.map((f) => f.fieldCompoundId!))];
  const compounds = compoundIds.map((id) => new FieldCompound({ id, name: `Schlag ${id}` }));
  const sections = compoundIds.flatMap((id) =>
    [0, 1, 2, 3].map(
      (k) =>
        new IrrigationSection({
          id: id * 10 + k,
          name: `Abschnitt ${k + 1}`,
          fieldCompound: id,
          irrigationSystem: id,
          currentCriticalField: (id - 1) * 4 + k + 1,
          irrigationBufferInMm: k * 3 - 4.4,
        }),
    ),
  );

  // Reads wait for ever: the lists get their data from the bench, never from a back end.
  const facade = waitingService();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
      overrideWithValue(mobileProvider, true),
    ],
  });
  container.read(mapModeProvider.notifier).state = 'crop';
  const { root } = fullHeightRoot();
  const show = (view: 'fields' | 'sections') =>
    flushSync(() =>
      root.render(
        <BenchPage container={container} themed>
          {view === 'fields' ? <FieldListKeepAlive /> : <FieldCompoundIrrigationSectionList />}
        </BenchPage>,
      ),
    );

  const results: BenchResult[] = [];
  const fieldList = container.read(fieldListProvider.notifier);
  show('fields');

  // First frame after the data: the list goes from loading to 5,000 fields.
  const firstFrames: number[] = [];
  for (let i = 0; i < 25; i++) {
    fieldList.state = AsyncState.loading();
    await drawn();
    firstFrames.push(
      await untilDrawn(() => {
        fieldList.state = AsyncState.data([...fields]);
      }),
    );
  }
  results.push(
    resultOf(
      'field list: first frame after 5,000 fields arrive',
      firstFrames.slice(5),
      FIRST_FRAME_TARGET_MS,
    ),
  );

  // A fling: 40 px a frame, faster at first, as a finger's flick decays.
  const box = scrollBox('field-list-scroll');
  box.scrollTop = 0;
  await drawn();
  const flingWork = await flingWorks(box, 240);
  results.push(resultOf('field list: frame work while flinging', flingWork.slice(5), FRAME_TARGET_MS));
  box.scrollTop = 0;
  await drawn();
  const fling = await flingFrames(box, 240);
  results.push(resultOf('field list: frame gap while flinging', fling.slice(5), FRAME_TARGET_MS));

  // The glide to row 4,000, started by selecting that field: once timed by work, once by gaps.
  const selection = container.read(fieldSelectionNotifierProvider.notifier);
  box.scrollTop = 0;
  await drawn();
  selection.selectField(fields[3999]!);
  const glideWork = await scrollFrameWorksFor(box, 1200);
  results.push(
    resultOf('field list: frame work while gliding to row 4,000', glideWork.slice(2), FRAME_TARGET_MS),
  );
  selection.deselectField();
  box.scrollTop = 0;
  await drawn();
  await drawn();
  const glideStart = await frame();
  selection.selectField(fields[3999]!);
  const glide = await frameTimesFor(box, glideStart, 1200);
  results.push(resultOf('field list: frame gap while gliding to row 4,000', glide.slice(2), FRAME_TARGET_MS));

  // A search keystroke until the narrowed list is drawn.
  const search = container.read(searchBarProvider.notifier);
  search.open();
  await drawn();
  const keystrokes: number[] = [];
  for (let i = 0; i < 30; i++) {
    keystrokes.push(
      await untilDrawn(() => {
        search.onChanged(i % 2 === 0 ? `Schlag ${(i * 37) % 500}` : 'Schlag');
      }),
    );
  }
  search.close();
  results.push(
    resultOf('field list: search keystroke until drawn', keystrokes.slice(4), KEYSTROKE_TARGET_MS),
  );

  // The section list: 1,250 compound cards of 4 sections.
  container.read(mapModeProvider.notifier).state = 'section';
  fieldList.state = AsyncState.data([...fields]);
  const sectionList = container.read(irrigationSectionListNotifierProvider.notifier);
  const compoundList = container.read(fieldCompoundListProvider.notifier);
  const sectionFirst: number[] = [];
  for (let i = 0; i < 15; i++) {
    flushSync(() => root.render(null));
    sectionList.state = AsyncState.data([...sections]);
    compoundList.state = AsyncState.data([]);
    await drawn();
    show('sections');
    await drawn();
    sectionFirst.push(
      await untilDrawn(() => {
        compoundList.state = AsyncState.data([...compounds]);
      }),
    );
  }
  results.push(
    resultOf(
      'section list: first frame after 1,250 compounds arrive',
      sectionFirst.slice(3),
      FIRST_FRAME_TARGET_MS,
    ),
  );

  const sectionBox = scrollBox('section-list-scroll');
  const sectionFlingWork = await flingWorks(sectionBox, 240);
  results.push(
    resultOf('section list: frame work while flinging', sectionFlingWork.slice(5), FRAME_TARGET_MS),
  );
  sectionBox.scrollTop = 0;
  await drawn();
  const sectionFling = await flingFrames(sectionBox, 240);
  results.push(resultOf('section list: frame gap while flinging', sectionFling.slice(5), FRAME_TARGET_MS));

  root.unmount();
  return results;
}

publishBenchResults('fieldListsResults', 'fieldListsError', run);
