/// <reference types="vite/client" />
// Field state hot paths: the merge of a reload with the app's own edits, run by the 30-second poll, and the
// displayed field list recomputed on every keystroke in the search bar.
import { CropTypeIds } from '../src/core/constants/crop-type-ids';
import { LocalStore, localStoreProvider } from '../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../src/core/provider';
import { DateTime } from '../src/core/shared/date-time';
import { right } from '../src/core/shared/either';
import type { FieldFacade } from '../src/domains/field/application/field-facade';
import { CropType } from '../src/domains/field/domain/crop-type';
import { Field } from '../src/domains/field/domain/field';
import { manipulatedFieldListProvider } from '../src/domains/field/presentation/state_manager/field/field-derived-lists';
import { fieldListProvider } from '../src/domains/field/presentation/state_manager/field/field-list-notifier';
import {
  FieldModificationState,
  fieldModificationStateNotifierProvider,
} from '../src/domains/field/presentation/state_manager/field/field-modification-state';
import { AsyncState } from '../src/domains/field/presentation/state_manager/field/list-state';
import { searchBarProvider } from '../src/domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import { fieldFacadeProvider } from '../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { bench } from './harness';

// The catalogue tables read deployment settings from the bundler's environment, which Node has not; a
// stand-in that answers every key with its own name costs the search the same lookups.
const l10n = new Proxy({}, { get: (_, key) => String(key) }) as AppLocalizations;

/** A fixed pseudo-random sequence, so every run works on the same farm. */
let seed = 7;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

const crops = CropTypeIds.all.map((nameId, id) => new CropType({ id, nameId }));
const base = DateTime.utc(2026, 5, 1, 8);
const farm: Field[] = Array.from(
  { length: 5000 },
  (_, i) =>
    new Field({
      id: i + 1,
      name: `${pick(['North', 'south', 'East', 'west', 'Hill'])} ${Math.floor(random() * 1000)}`,
      active: random() > 0.1,
      cropType: random() > 0.05 ? pick(crops) : undefined,
      calculatedArea: random() * 20,
      fieldCompoundId: Math.floor(random() * 200),
      modificationDate: base.addMinutes(Math.floor(random() * 600)),
    }),
);

const facade = { getFields: () => Promise.resolve(right(farm)) } as unknown as FieldFacade;
const container = new ProviderContainer({
  overrides: [
    overrideWithValue(fieldFacadeProvider, facade),
    overrideWithValue(localStoreProvider, LocalStore.inMemory()),
  ],
});
const list = container.read(fieldListProvider.notifier);
const record = container.read(fieldModificationStateNotifierProvider.notifier);
await list.getFields();

// 100 edits since the last reload: 40 creations the answer lacks, 40 updates (half newer than the
// answer) and 20 deletions the answer still carries.
const created = Array.from({ length: 40 }, (_, i) => new Field({ id: 100_000 + i, name: `New ${i}` }));
const updated = Array.from({ length: 40 }, (_, i) =>
  farm[i * 100]!.copyWith({ name: 'edited', modificationDate: base.addMinutes(i % 2 === 0 ? 700 : -10) }),
);
const deleted = Array.from({ length: 20 }, (_, i) => farm[i * 100 + 50]!);

// The list and the record as those writes left them, set directly so that only the reload is timed.
const updatedById = new Map(updated.map((f) => [f.id, f]));
const deletedIds = new Set(deleted.map((f) => f.id));
const edited = [
  ...farm.filter((f) => !deletedIds.has(f.id)).map((f) => updatedById.get(f.id) ?? f),
  ...created,
];
const edits = new FieldModificationState({
  createdFieldIDS: created.map((f) => f.id!),
  updatedFieldIDs: updated.map((f) => f.id!),
  deletedFieldIDs: deleted.map((f) => f.id!),
});

await bench(
  'field state: reload merge of 5,000 fields with 100 local edits',
  async () => {
    list.state = AsyncState.data(edited);
    record.state = edits;
    await list.getFields();
  },
  { iterations: 50, target_ms: 20 },
);

await list.getFields(); // back to the plain answer
const shown = manipulatedFieldListProvider(l10n);
const stop = container.listen(shown, () => {});
const bar = container.read(searchBarProvider.notifier);
bar.open();
container.read(shown);
const keystrokes = ['n', 'no', 'nor', 'nort', 'north', 'nort', 'nor', 'no'];
let key = 0;
await bench(
  'field state: displayed field list after a search keystroke, 5,000 fields',
  () => {
    bar.onChanged(keystrokes[key++ % keystrokes.length]!);
    return container.read(shown);
  },
  { iterations: 100, target_ms: 10 },
);
stop();
