// The multi-field picker over a large farm in the browser: 5,000 fields (4 to a compound) drawn by the real
// screen. The driver (scripts/field-pickers-browser-bench.mjs) asks Chromium for frames without a rate
// limit, but headless Chromium may keep pacing them at 60 Hz; the fling is therefore timed both by each
// frame's work (from its first scroll event or animation frame callback until it has been drawn) and by
// the gap between frames. A tap and a
// keystroke are timed from the change until its frame has been drawn. Results are left on `window`.
import { flushSync } from 'react-dom';

import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { FieldDTO } from '../../src/domains/field/infrastructure/field-dto';
import { fieldListProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import {
  multiPickerFields,
  sortedByName,
} from '../../src/domains/field/presentation/state_manager/pickers/field-picker-state';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { FieldListMultiSelectionScreen } from '../../src/domains/field/presentation/screens/field_pickers/field-list-multi-selection-screen';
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
    fieldPickersResults?: BenchResult[];
    fieldPickersError?: string;
  }
}

const FRAME_TARGET_MS = 16;
const KEYSTROKE_TARGET_MS = 50;

async function run(): Promise<BenchResult[]> {
  const l10n = await loadAppLocalizations(enUS);
  const fields = FieldDTO.listFromServerJson(fieldListAnswer()).map((d) => d.toDomain());

  // Reads wait for ever: the list gets its data from the bench, never from a back end.
  const facade = waitingService();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, true),
    ],
  });
  container.read(fieldListProvider.notifier).state = AsyncState.data(fields);
  const { root } = fullHeightRoot();
  flushSync(() =>
    root.render(
      <BenchPage container={container} themed navigator={quietNavigator}>
        <FieldListMultiSelectionScreen selectedFieldIds={[]} />
      </BenchPage>,
    ),
  );
  await drawn();
  await drawn();
  const results: BenchResult[] = [];
  const box = document.querySelector<HTMLElement>('[data-testid="multi-picker-scroll"]')!;
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="multi-picker-row"]'));

  // A tap on a row ticks (or unticks) its whole compound, until the ticks are drawn.
  const ticks: number[] = [];
  for (let i = 0; i < 40; i++) {
    const row = rows()[i % 8];
    if (!row) throw new Error('no rows drawn');
    ticks.push(
      await untilDrawn(() => {
        row.click();
      }),
    );
  }
  results.push(resultOf('multi-picker: tap ticking a compound until drawn', ticks.slice(4), FRAME_TARGET_MS));

  // A search keystroke typed into the search box: until its frame (the typed text) has been drawn, and
  // until the narrowed rows have been drawn (the list may follow a frame or more later).
  const input = document.querySelector<HTMLInputElement>(
    '[data-testid="field-list-multi-selection-screen"] input',
  )!;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const type = (text: string) => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const sorted = sortedByName(fields, l10n);
  const shownNames = () =>
    Array.from(document.querySelectorAll<HTMLInputElement>('[data-testid="multi-picker-row"] input'))
      .slice(0, 5)
      .map((box) => box.getAttribute('aria-label'))
      .join('|');
  const typed: number[] = [];
  const narrowed: number[] = [];
  for (let i = 0; i < 30; i++) {
    const text = i % 2 === 0 ? `Schlag ${(i * 37) % 500}` : 'Schlag';
    const expected = multiPickerFields(sorted, text)
      .slice(0, 5)
      .map((f) => f.name ?? '')
      .join('|');
    const start = performance.now();
    typed.push(await untilDrawn(() => type(text)));
    if (input.value !== text) throw new Error('the typed text was not taken');
    for (let frames = 0; shownNames() !== expected; frames++) {
      if (frames > 600) throw new Error(`the rows never showed "${text}"`);
      await drawn();
    }
    narrowed.push(performance.now() - start);
  }
  type('');
  await drawn();
  results.push(
    resultOf(
      'multi-picker: search keystroke until the typed text is drawn',
      typed.slice(4),
      KEYSTROKE_TARGET_MS,
    ),
    resultOf(
      'multi-picker: search keystroke until the narrowed rows are drawn',
      narrowed.slice(4),
      KEYSTROKE_TARGET_MS,
    ),
  );

  // A fling over the 5,000 rows: 40 px a frame, faster at first.
  box.scrollTop = 0;
  await drawn();
  const flingWork = await flingWorks(box, 240);
  results.push(resultOf('multi-picker: frame work while flinging', flingWork.slice(5), FRAME_TARGET_MS));
  box.scrollTop = 0;
  await drawn();
  const fling = await flingFrames(box, 240);
  results.push(resultOf('multi-picker: frame gap while flinging', fling.slice(5), FRAME_TARGET_MS));

  root.unmount();
  return results;
}

publishBenchResults('fieldPickersResults', 'fieldPickersError', run);
