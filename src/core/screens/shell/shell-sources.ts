import { viewStateSourcesProvider } from '../../provider/app-state/view-state-sources';
import {
  provider,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
  type NotifierProvider,
  type ProviderContainer,
  type ProviderListenable,
  type StateController,
} from '../../provider';

/**
 * The state the shell screens read from the domains: the search bar and map mode of the field lists, the
 * task filter of the field management, the selected irrigation section and the task recommendation. Each
 * belongs to its own domain's state; the app's container binds them here (`overrideWithValue`), so that
 * the shell does not wait for every domain. Until a domain is bound, the shell works on the stand-ins
 * below, which keep the same rules.
 */

/** The search of the list screens: open with its text, or closed. */
export type SearchBarState = { readonly kind: 'open'; readonly text: string } | { readonly kind: 'closed' };

export const SearchBarState = {
  open: (text = ''): SearchBarState => ({ kind: 'open', text }),
  closed: { kind: 'closed' } as SearchBarState,
};

export interface SearchBarControl {
  /** Opens the search with an empty text. */
  open(): void;
  /** The search is open with `text`. */
  onChanged(text: string): void;
  close(): void;
}

export type SearchBarNotifierLike = StateNotifier<SearchBarState> & SearchBarControl;

/** What the map shows: irrigation sections or fields. */
export type MapMode = 'section' | 'crop';

/** The filters of the task lists, in their order. */
export const MEASURE_FILTER_TYPES = [
  'dayAfterTomorrow',
  'running',
  'showFinished',
  'overdue',
  'toMuchWatered',
  'dayAfterToday',
] as const;

export type MeasureFilterType = (typeof MEASURE_FILTER_TYPES)[number];

export type MeasureFilterMap = ReadonlyMap<MeasureFilterType, boolean>;

/** The step of the task recommendation; the side shell opens the recommendation on `created`. */
export interface MeasureRecommendationStep {
  readonly kind: string;
}

export interface ShellSources {
  /** `searchBarProvider` of the field lists. */
  readonly searchBar: NotifierProvider<SearchBarNotifierLike, SearchBarState>;
  /** `mapModeProvider`. */
  readonly mapMode: ProviderListenable<MapMode>;
  /** `fieldManagementMeasureFilterProvider`: the active filters of the field-management task list. */
  readonly fieldManagementMeasureFilter: NotifierProvider<
    StateController<MeasureFilterMap>,
    MeasureFilterMap
  >;
  /** `selectedIrrigationSectionProvider`: the selected section record, or none. */
  readonly selectedIrrigationSection: ProviderListenable<object | null>;
  /** `measureRecommendationNotifierProvider`'s state. */
  readonly measureRecommendation: ProviderListenable<MeasureRecommendationStep>;
  /** `deselectField` of `fieldSelectionNotifierProvider`: the add-field rows drop the selection first. */
  readonly deselectField: (container: ProviderContainer) => void;
  /** Selects a new rain reading (from now to six hours later, 1.0 mm) before its screen opens. */
  readonly selectNewPrecipitationMeasurement: (container: ProviderContainer) => void;
}

class SearchBarNotifier extends StateNotifier<SearchBarState> implements SearchBarControl {
  constructor() {
    super(SearchBarState.closed);
  }

  open(): void {
    this.state = SearchBarState.open('');
  }

  onChanged(text: string): void {
    this.state = SearchBarState.open(text);
  }

  close(): void {
    this.state = SearchBarState.closed;
  }
}

const standInSearchBar = stateNotifierProvider('shellSearchBar', () => new SearchBarNotifier(), {
  scope: 'session',
});
const standInMapMode = stateProvider<MapMode>('shellMapMode', () => 'section', { scope: 'session' });
const standInMeasureFilter = stateProvider<MeasureFilterMap>(
  'shellFieldManagementMeasureFilter',
  () => new Map(MEASURE_FILTER_TYPES.map((type) => [type, false])),
  { scope: 'session' },
);
// Until the field state is bound, the selected section is known by its id alone.
const standInSelectedSection = provider<object | null>(
  'shellSelectedIrrigationSection',
  (ref) => {
    const id = ref.watch(ref.watch(viewStateSourcesProvider).irrigationSectionSelection);
    return id === null || id === undefined ? null : { id };
  },
  { scope: 'session' },
);
const standInRecommendation = provider<MeasureRecommendationStep>(
  'shellMeasureRecommendation',
  () => ({
    kind: 'initial',
  }),
  { scope: 'session' },
);

export const standInShellSources: ShellSources = {
  searchBar: standInSearchBar,
  mapMode: standInMapMode,
  fieldManagementMeasureFilter: standInMeasureFilter,
  selectedIrrigationSection: standInSelectedSection,
  measureRecommendation: standInRecommendation,
  deselectField: () => undefined,
  selectNewPrecipitationMeasurement: () => undefined,
};

/** Overridden in the app's container with the domains' providers. */
export const shellSourcesProvider = provider<ShellSources>(
  'shellSourcesProvider',
  () => standInShellSources,
  { scope: 'session' },
);
