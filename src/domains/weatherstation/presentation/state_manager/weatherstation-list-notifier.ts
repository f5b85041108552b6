import { storedCopyOf } from '../../../../core/shared/failed-read';
import { provider, stateNotifierProvider, stateProvider, StateNotifier } from '../../../../core/provider';
import type { WeatherstationFacade } from '../../application/weatherstation-facade';
import type { Weatherstation } from '../../domain/weatherstation';
import { WeatherstationException } from '../../domain/weatherstation-exception';
import { mergeWithModifications } from '../../../field/presentation/state_manager/field/list-merge';
import {
  AsyncState,
  currentStackTrace,
  heldList,
  listOrEmpty,
  snackBarReporter,
  type ExceptionReporter,
} from '../../../field/presentation/state_manager/field/list-state';
import type { WeatherStationFailure } from '../../domain/weatherstation-failure';
import {
  weatherStationModificationNotifierProvider,
  type WeatherStationModificationNotifier,
} from './weatherstation-modification-state';
import { weatherstationFacadeProvider } from './weatherstation-providers';

export type WeatherstationListState = AsyncState<readonly Weatherstation[]>;

export interface WeatherstationListDependencies {
  /** The record of the app's own station edits, read when an answer is merged. */
  readonly modifications: () => WeatherStationModificationNotifier;
  /** Publishes the exception of a load that raised something. */
  readonly publishException: (exception: WeatherstationException) => void;
  /** The red snack bar of a load whose answer was a failure (refused, unreadable, no connection). */
  readonly reportException: ExceptionReporter;
}

function exceptionFor(failure: WeatherStationFailure): WeatherstationException {
  return new WeatherstationException(failure.kind === 'noConnection' ? 'noConnection' : 'getFailed');
}

/**
 * All stations as every view sees them: the farm's own, then the shared ones of other farms. Both kinds
 * load on their own and each answer is merged on arrival with the last answer of the other kind and with
 * the app's own edits since the last merge. A failure answer keeps the last list of its kind (none yet
 * counts as empty) and shows the list's failure snack bar, as the field lists do; a load that raises
 * something becomes the error case.
 */
export class WeatherstationListNotifier extends StateNotifier<WeatherstationListState> {
  private lastOwn: readonly Weatherstation[] | undefined;
  private lastForeign: readonly Weatherstation[] | undefined;
  private previousState: WeatherstationListState | undefined;

  constructor(
    /** Read when a load starts, so that a notifier that only resets or patches builds no client. */
    private readonly facade: () => WeatherstationFacade | null | undefined,
    private readonly deps: WeatherstationListDependencies,
  ) {
    super(AsyncState.loading());
    // After the constructor: the container is still building this notifier.
    queueMicrotask(() => {
      void this.getListOfWeatherstations();
      void this.listForeignWeatherStationsAreaAndUser();
    });
  }

  /** Loads the farm's own stations and merges; never fails towards its caller. */
  getListOfWeatherstations(): Promise<void> {
    return this.load('own');
  }

  /** Loads the shared stations of other farms and merges; never fails towards its caller. */
  listForeignWeatherStationsAreaAndUser(): Promise<void> {
    return this.load('foreign');
  }

  private async load(kind: 'own' | 'foreign'): Promise<void> {
    if (!this.mounted) return;
    try {
      const facade = this.facade();
      if (!facade) throw new Error('Internal Error: WeatherstationFacade null');
      this.previousState = this.state;
      const result =
        kind === 'own'
          ? await facade.getListOfWeatherstations()
          : await facade.listForeignWeatherStationsAreaAndUser();
      if (!this.mounted) return;
      // A failure keeps the last list of its kind; before any, the one stored before the failed read.
      const kept = (last: readonly Weatherstation[] | undefined) =>
        result.kind === 'right'
          ? result.value
          : (last ?? storedCopyOf<readonly Weatherstation[]>(result) ?? []);
      if (kind === 'own') this.lastOwn = kept(this.lastOwn);
      else this.lastForeign = kept(this.lastForeign);
      this.mergeWeatherstations();
      if (result.kind === 'left') this.deps.reportException(exceptionFor(result.value));
    } catch (error) {
      this.exception(
        error instanceof WeatherstationException ? error : new WeatherstationException('getFailed'),
      );
    }
  }

  private mergeWeatherstations(): void {
    const fetched = [...(this.lastOwn ?? []), ...(this.lastForeign ?? [])];
    const held = heldList(this.state);
    if (held === undefined) {
      // Nothing to merge into; the record stays for the next answer.
      this.state = AsyncState.data(fetched);
      return;
    }
    const modifications = this.deps.modifications();
    try {
      this.state = AsyncState.data(mergeWithModifications(fetched, held, modifications.state.ids));
    } finally {
      modifications.clear();
    }
  }

  /** A load that raised: the error case, published; the last lists stay for the next merge. */
  exception(exception: WeatherstationException): void {
    if (!this.mounted) return;
    if (this.previousState !== undefined) this.state = this.previousState;
    this.previousState = undefined;
    this.state = AsyncState.error<readonly Weatherstation[]>(exception, undefined, currentStackTrace());
    this.deps.publishException(exception);
  }

  addWeatherstationInState(station: Weatherstation): void {
    if (!this.mounted) return;
    const held = heldList(this.state);
    if (held === undefined) {
      this.state = AsyncState.data([station]);
      return;
    }
    // A station listed already (a register found after a lost answer, which a reload may have brought)
    // takes its place instead of being listed twice.
    const listed = station.id !== undefined && held.some((s) => s.id === station.id);
    this.state = AsyncState.data(
      listed ? held.map((s) => (s.id === station.id ? station : s)) : [...held, station],
    );
  }

  updateWeahterstationInState(station: Weatherstation): void {
    if (!this.mounted) return;
    const held = heldList(this.state);
    this.state = AsyncState.data(
      held === undefined ? [station] : held.map((s) => (s.id === station.id ? station : s)),
    );
  }

  deleteWeahterstationInState(station: Weatherstation): void {
    if (!this.mounted) return;
    const held = heldList(this.state);
    if (held === undefined) return;
    this.state = AsyncState.data(held.filter((s) => s.id !== station.id));
  }
}

/** The exception of the last load that raised something; nothing shows it. */
export const weatherstationExceptionProvider = stateProvider<WeatherstationException | undefined>(
  'weatherstationExceptionProvider',
  () => undefined,
  { scope: 'session', autoDispose: true },
);

/** Lives as long as the session. */
export const weatherstationListProvider = stateNotifierProvider(
  'weatherstationListProvider',
  (ref) =>
    new WeatherstationListNotifier(() => ref.read(weatherstationFacadeProvider), {
      modifications: () => ref.read(weatherStationModificationNotifierProvider.notifier),
      publishException: (exception) => {
        ref.read(weatherstationExceptionProvider.notifier).state = exception;
      },
      reportException: snackBarReporter(ref),
    }),
  { scope: 'session' },
);

/** The stations of the list; empty while loading or in error. */
export const weatherstationsProvider = provider(
  'weatherstationsProvider',
  (ref) => listOrEmpty(ref.watch(weatherstationListProvider)),
  { scope: 'session' },
);

/** The id of the selected station, or none. */
export class WeatherStationSelectionNotifier extends StateNotifier<number | undefined> {
  constructor() {
    super(undefined);
  }

  selectWeatherStation(station: Weatherstation): void {
    this.state = station.id;
  }

  deselectWeatherStation(): void {
    this.state = undefined;
  }
}

export const weatherStationSelectionNotifierProvider = stateNotifierProvider(
  'weatherStationSelectionNotifierProvider',
  () => new WeatherStationSelectionNotifier(),
  { scope: 'session' },
);

/** The selected station as the list holds it; none without selection or while the list has none. */
export const selectedWeatherstationProvider = provider<Weatherstation | undefined>(
  'selectedWeatherstationProvider',
  (ref) => {
    const id = ref.watch(weatherStationSelectionNotifierProvider);
    if (id === undefined) return undefined;
    return ref.watch(weatherstationsProvider).find((s) => s.id === id);
  },
  { scope: 'session' },
);
