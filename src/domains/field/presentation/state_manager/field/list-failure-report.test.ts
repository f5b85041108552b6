/*
 * Drives four lists of the farm through failing reads and checks two things the user sees: the
 * state the list ends in and the snack bars raised. A table gives, for each list, the facade read
 * behind it, a good answer and the way to load and show it, and both suites run over that table.
 * The first suite loads a list, starts a reload and holds its failure back, so that the session
 * can end, restart or be signed out while the read is under way. The second lets the very first
 * read fail, with or without a stored copy.
 */
import { authNotifierProvider, sessionRequestsProvider } from '../../../../../auth/auth-notifier';
import type { ProviderContainer } from '../../../../../core/provider';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { right } from '../../../../../core/shared/either';
import { failedWithStored } from '../../../../../core/shared/failed-read';
import { quelmarOverlayProvider } from '../../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { fieldCompoundListProvider } from '../field_compound/field-compound-list-notifier';
import { groupLabelNotifierProvider } from '../group_label/group-label-notifier';
import { irrigationSectionListNotifierProvider } from '../irrigation_section/irrigation-section-list-notifier';
import { fieldListProvider } from './field-list-notifier';
import { compound, containerWith, FakeFieldFacade, field, flush, label } from './testing/fake-field-facade';

type Read = 'getFields' | 'getFieldCompounds' | 'listGroupLabels' | 'getAllIrrigationSections';

/**
 * What the shared tests need to drive one list. The values are unknown because the lists hold
 * different record types, hence the casts where an answer is handed to the fake.
 */
interface ListCase {
  readonly read: Read;
  readonly first: unknown;
  readonly reload: (container: ProviderContainer) => Promise<unknown>;
  readonly shown: (container: ProviderContainer) => unknown;
  /** The first read of a start, where it is not the reload. */
  readonly firstRead?: (container: ProviderContainer) => Promise<unknown>;
  /** The list shows empty before its first answer (instead of loading), and so after a failed one. */
  readonly startsEmpty?: true;
}

// What the HTTP client rejects a cancelled request with.
const cancelled = () => Object.assign(new Error('canceled'), { name: 'CanceledError', code: 'ERR_CANCELED' });

const section = new IrrigationSection({ id: 1, name: 'Section 1', fieldCompound: 1, irrigationSystem: 10 });

// The farm's lists that report a failed reload to the snack bar, each with the way it reloads.
const lists: [string, ListCase][] = [
  [
    'the fields',
    {
      read: 'getFields',
      first: [field(1)],
      reload: (c) => c.read(fieldListProvider.notifier).getFields(),
      shown: (c) => c.read(fieldListProvider),
    },
  ],
  [
    'the compounds',
    {
      read: 'getFieldCompounds',
      first: [compound(1)],
      reload: (c) => c.read(fieldCompoundListProvider.notifier).getFieldCompounds(),
      shown: (c) => c.read(fieldCompoundListProvider),
    },
  ],
  [
    'the group labels',
    {
      read: 'listGroupLabels',
      first: [label(1)],
      reload: (c) => c.read(groupLabelNotifierProvider.notifier).listGroupLabels(),
      shown: (c) => c.read(groupLabelNotifierProvider),
      startsEmpty: true,
    },
  ],
  [
    'the irrigation sections',
    {
      read: 'getAllIrrigationSections',
      first: [section],
      // This list reloads by being built again. Invalidation comes first, so that the future read
      // after it belongs to the new build and not to the one already finished.
      reload: (c) => {
        c.invalidate(irrigationSectionListNotifierProvider);
        return c.read(irrigationSectionListNotifierProvider.notifier).future;
      },
      // Building the list starts its read, so a first read is only awaited here; invalidating as
      // well would ask for a second one.
      firstRead: (c) => c.read(irrigationSectionListNotifierProvider.notifier).future,
      shown: (c) => c.read(irrigationSectionListNotifierProvider),
    },
  ],
];

/** A holder of `list` whose first read answered; its next read fails when the test says so. */
async function loaded(list: ListCase) {
  const fake = new FakeFieldFacade();
  fake.on(list.read, (() => Promise.resolve(right(list.first))) as never);
  const container = containerWith(fake);
  // Showing the list builds it while the session still runs, which is the session its later
  // failures are judged against.
  list.shown(container);
  await list.reload(container).catch(() => undefined);
  await flush();
  let fail!: (error: Error) => void;
  // The executor runs at once, so fail is set before anything can use it. The promise stays
  // pending until the test calls fail, which leaves room to change the session during the reload.
  const next = new Promise<never>((_, reject) => (fail = reject));
  fake.on(list.read, (() => next) as never);
  // A function, so that the snack bars are read after the failure and not when the list was
  // loaded.
  const snackBars = () => container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);
  return { container, fail, snackBars };
}

type Meanwhile = (container: ProviderContainer) => void;
const endSession: Meanwhile = (c) => c.read(sessionRequestsProvider).end();

describe.each(lists)('a reload of %s', (_, list) => {
  it.each<[string, Meanwhile, Error, string[]]>([
    [
      'fails while the session runs: the failure shows',
      () => undefined,
      new Error('Network Error'),
      ['getFailed'],
    ],
    ['is cancelled by the end of the session: nothing shows', endSession, cancelled(), []],
    [
      'of an ended session settles after the next one began: nothing shows',
      (c) => {
        // Once a new session runs, being ended no longer tells the old read apart; the reporter
        // has to compare the current session with the one the list was built in.
        endSession(c);
        c.read(sessionRequestsProvider).begin();
      },
      cancelled(),
      [],
    ],
    [
      'fails once the app is signed out: nothing shows',
      (c) => c.read(authNotifierProvider.notifier).signedOut(),
      new Error('Request failed with status code 401'),
      [],
    ],
  ])('that %s, and the list stays', async (_, meanwhile, error, shown) => {
    const s = await loaded(list);
    expect((list.shown(s.container) as { kind: string }).kind).toBe('data');
    // The reload starts before the session changes, so its read is already under way. The catch is
    // attached at once because some lists may reject here, and the outcome is judged by state and
    // snack bars instead.
    const reload = list.reload(s.container).catch(() => undefined);
    meanwhile(s.container);
    s.fail(error);
    await reload;
    await flush();
    expect(s.snackBars()).toEqual(shown);
    // Holds in all four cases: a failed reload leaves the loaded list in place, whether or not the
    // failure is told.
    expect((list.shown(s.container) as { kind: string }).kind).toBe('data');
  });
});

describe.each(lists)('a first read of %s that fails', (_, list) => {
  /** A holder whose first read answers `answer`; nothing was shown before it. */
  async function started(answer: unknown) {
    const fake = new FakeFieldFacade();
    // The answer resolves even though it stands for a failure: the failure travels as a value
    // together with the stored copy, unlike the rejected promise of the reload tests.
    fake.on(list.read, (() => Promise.resolve(answer)) as never);
    const container = containerWith(fake);
    list.shown(container);
    await (list.firstRead ?? list.reload)(container).catch(() => undefined);
    await flush();
    const snackBars = container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);
    return { state: list.shown(container) as { kind: string; value?: unknown }, snackBars };
  }

  it.each<[string, unknown, string]>([
    ['shows the copy stored before it, and tells the failure', list.first, 'data'],
    [
      'without a stored copy is the error case (or the empty start), and tells the failure',
      undefined,
      list.startsEmpty ? 'data' : 'error',
    ],
  ])('%s', async (_, stored, kind) => {
    const answer = failedWithStored(QuelmarFailure.unexpected('not a list'), () => stored);
    const s = await started(answer);
    expect(s.state.kind).toBe(kind);
    // Without a stored copy only a list that starts empty gets here, and it must hold []; the
    // others end as 'error' and skip this check.
    if (kind === 'data') expect(s.state.value).toEqual(stored ?? []);
    expect(s.snackBars).toEqual(['getFailed']);
  });
});
