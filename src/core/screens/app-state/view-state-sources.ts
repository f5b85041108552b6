import type { Field } from '../../../domains/field/domain/field';
import {
  fieldListProvider,
  fieldsProvider,
} from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { measureSelectionNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-selection';
import { weatherStationSelectionNotifierProvider } from '../../../domains/weatherstation/presentation/state_manager/weatherstation-list-notifier';
import { provider, type ProviderListenable } from '../../provider';

/**
 * The selections and the field list that the app-wide view state is derived from. Each belongs to its own
 * domain's state (field sections and compounds, tasks, weather stations, the field list); they are bound
 * here, in one place, so that the view state reads them without knowing their domains and tests can
 * hand in plain holders.
 */
export interface ViewStateSources {
  /** The id of the selected irrigation section (`irrigationSectionSelectionNotifierProvider`). */
  readonly irrigationSectionSelection: ProviderListenable<number | null | undefined>;
  /** The id of the selected task (`measureSelectionNotifierProvider`). */
  readonly measureSelection: ProviderListenable<number | null | undefined>;
  /** The id of the selected weather station (`weatherStationSelectionNotifierProvider`). */
  readonly weatherStationSelection: ProviderListenable<number | null | undefined>;
  /** The id of the selected field compound (`fieldCompoundSelectionNotifierProvider`). */
  readonly fieldCompoundSelection: ProviderListenable<number | null | undefined>;
  /** The current field list, empty while it loads or failed (`fieldsProvider`). */
  readonly fields: ProviderListenable<readonly Field[]>;
  /** True once the field list was read: an empty `fields` after a failed read says nothing of the farm. */
  readonly fieldsRead: ProviderListenable<boolean>;
}

const nothingSelected = provider<number | null>('nothingSelected', () => null);
const noFields = provider<readonly Field[]>('noFields', () => []);
const noFieldsRead = provider<boolean>('noFieldsRead', () => true);

/** Whether the field list holds what was read (not loading, not failed). */
export const fieldListReadProvider = provider(
  'fieldListReadProvider',
  (ref) => ref.watch(fieldListProvider).kind === 'data',
  { scope: 'session' },
);

/**
 * Sources with nothing selected and no fields.
 * @internal Tests spread it and replace the sources they need.
 */
export const unboundViewStateSources: ViewStateSources = {
  irrigationSectionSelection: nothingSelected,
  measureSelection: nothingSelected,
  weatherStationSelection: nothingSelected,
  fieldCompoundSelection: nothingSelected,
  fields: noFields,
  fieldsRead: noFieldsRead,
};

/**
 * The sources of the domains' selections and the field list. Made in the build function (not at
 * import) so that import cycles through the domains' state can never see an unfinished module. Tests
 * may override it with `overrideWithValue`.
 */
export const viewStateSourcesProvider = provider<ViewStateSources>(
  'viewStateSourcesProvider',
  () => ({
    irrigationSectionSelection: irrigationSectionSelectionNotifierProvider,
    measureSelection: measureSelectionNotifierProvider,
    weatherStationSelection: weatherStationSelectionNotifierProvider,
    fieldCompoundSelection: fieldCompoundSelectionNotifierProvider,
    fields: fieldsProvider,
    fieldsRead: fieldListReadProvider,
  }),
  { scope: 'session' },
);
