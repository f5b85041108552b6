// The task form's section selection in the browser: 40 selected sections in 8 compounds, every compound
// expanded, drawn by the real widgets. Each tick takes a section out of the selection or puts it back as
// the last one, which moves the reference unit between pipes and drip units, so every row's crossing is
// drawn anew. The driver (scripts/section-selection-browser-bench.mjs) runs Chromium without its
// frame-rate limit, so the time until the next frame is the work of one tick. Results are left on `window`.
import { flushSync } from 'react-dom';

import { QuelmarFailure } from '../../src/core/failures/quelmar-failure';
import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { left, right } from '../../src/core/shared/either';
import { FieldCompound } from '../../src/domains/field/domain/field-compound';
import { IrrigationSection } from '../../src/domains/field/domain/irrigation-section';
import { IrrigationSystem } from '../../src/domains/field/domain/irrigation-system';
import { aDriblet, aPipe } from '../../src/domains/field/application/testing/field-records';
import { fieldCompoundListProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { multiSelectIrrigationSectionProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { IrrigationSectionSelection } from '../../src/domains/measure/presentation/public';
import { enUS } from '../../src/l10n/app-locale';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { resultOf, type BenchResult } from '../harness';
import { mountBenchPage, publishBenchResults } from '../bench-page';
import { drawn, untilDrawn } from '../frames';

declare global {
  interface Window {
    sectionSelectionResults?: BenchResult[];
    sectionSelectionError?: string;
  }
}

const TICK_TARGET_MS = 50;
const COMPOUNDS = 8;
const SECTIONS_PER_COMPOUND = 5;

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  const compounds = Array.from(
    { length: COMPOUNDS },
    (_, c) => new FieldCompound({ id: c + 1, name: `Schlag ${c + 1}`, area: [] }),
  );
  // Odd compounds water by pipe, even ones by drip: a tick in either kind flips every crossing.
  const units = compounds.map((c, i) => (i % 2 === 0 ? aPipe(c.id!, 1000) : aDriblet(c.id!, 1.05)));
  const sections = compounds.flatMap((c) =>
    Array.from(
      { length: SECTIONS_PER_COMPOUND },
      (_, s) =>
        new IrrigationSection({
          id: c.id! * 100 + s,
          name: `Abschnitt ${c.id}.${s + 1}`,
          fieldCompound: c.id,
          irrigationSystem: 1000 + c.id!,
        }),
    ),
  );
  const answers: Record<string, (...args: never[]) => unknown> = {
    getFieldCompounds: () => Promise.resolve(right(compounds)),
    getAllIrrigationSections: () => Promise.resolve(right(sections)),
    listIrrigationEquipments: () => Promise.resolve(right(units)),
    getIrrigationSystemByFieldCompoundID: (id: number) =>
      Promise.resolve(
        id >= 1 && id <= COMPOUNDS
          ? right(new IrrigationSystem({ id: 1000 + id, fieldCompound: id, irrigationEquipment: id }))
          : left(QuelmarFailure.unexpected('no system')),
      ),
  };
  // Anything else the widgets might read waits for ever.
  const facade = new Proxy(
    {},
    { get: (_t, key) => answers[key as string] ?? (() => new Promise(() => undefined)) },
  );
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, true),
    ],
  });
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
  const selection = container.read(multiSelectIrrigationSectionProvider.notifier);
  selection.selectSections(sections);

  flushSync(() => {
    mountBenchPage(<IrrigationSectionSelection />, { container, themed: true });
  });
  // The unit lists load; then every compound is opened.
  for (
    let i = 0;
    i < 100 && document.querySelector('[data-testid="irrigation-section-selection"]') === null;
    i++
  ) {
    await drawn();
  }
  document
    .querySelectorAll<HTMLElement>('[data-testid^="compound-sections-"] [aria-expanded="false"]')
    .forEach((summary) => summary.click());
  await drawn();
  await drawn();
  const rows = document.querySelectorAll('[data-testid^="compound-sections-"] input[type="checkbox"]').length;
  if (rows !== COMPOUNDS * (SECTIONS_PER_COMPOUND + 1)) throw new Error(`${rows} boxes drawn`);

  const ticks: number[] = [];
  for (let i = 0; i < 60; i++) {
    // A section of a pipe compound, then of a drip compound, and so on; never a compound's last one.
    const compound = i % COMPOUNDS;
    const section = sections[compound * SECTIONS_PER_COMPOUND + 1 + (i % (SECTIONS_PER_COMPOUND - 1))]!;
    ticks.push(await untilDrawn(() => selection.deselectSections([section])));
    ticks.push(await untilDrawn(() => selection.selectSections([section])));
  }
  const crossed = document.querySelectorAll('[data-crossed-out]').length;
  if (crossed === 0) throw new Error('no crossings drawn');
  return [
    resultOf(
      'section selection: one tick until drawn (40 sections, 8 compounds)',
      ticks.slice(6),
      TICK_TARGET_MS,
    ),
  ];
}

publishBenchResults('sectionSelectionResults', 'sectionSelectionError', run);
