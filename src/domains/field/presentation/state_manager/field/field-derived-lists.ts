import { provider } from '../../../../../core/provider';
import { CropTypei18n } from '../../../../../core/util/crop-type-i18n';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { filterFields } from '../../../domain/field-filtering';
import { getFieldsByFieldCompoundId } from '../../../domain/field-logic';
import { sortCompounds, sortFields } from '../../../domain/field-sorting';
import type { GroupLabel } from '../../../domain/group-label';
import { fieldCompoundsProvider } from '../field_compound/field-compound-list-notifier';
import { selectedFieldCompoundProvider } from '../field_compound/field-compound-selection';
import { groupLabelListProvider } from '../group_label/group-label-providers';
import {
  fieldFilterByCropProvider,
  fieldFilterByGroupIDProvider,
  fieldFilterTypeProvider,
  fieldSortTypeProvider,
} from '../list_settings/list-filter-providers';
import { searchBarProvider } from '../list_settings/search-bar-notifier';
import { SearchBarState } from '../list_settings/search-bar-state';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { catalogueFamily } from './catalogue-family';
import { fieldListProvider, fieldsProvider, type FieldListState } from './field-list-notifier';
import { AsyncState, currentStackTrace } from './list-state';
import { irrigationSectionsProvider } from './section-state';

/** The labels chosen in the list filter, in the order of the label list. */
export const fieldFilterByGroupProvider = provider(
  'fieldFilterByGroupProvider',
  (ref): readonly GroupLabel[] => {
    const ids = new Set(ref.watch(fieldFilterByGroupIDProvider));
    const labels = ref.watch(groupLabelListProvider);
    return ids.size === 0 ? [] : labels.filter((l) => l.id !== undefined && ids.has(l.id));
  },
  { scope: 'session' },
);

/** The crop text a field is searched by: the translated crop name, else the server's name, else "". */
function cropText(field: Field, l10n: AppLocalizations): string {
  const crop = field.cropType;
  if (crop === undefined) return '';
  return crop.nameId !== undefined ? CropTypei18n.translate(l10n, crop.nameId) : (crop.name ?? '');
}

/** The fields whose name or crop text contains the search text, letter case ignored. */
export function searchFields(fields: readonly Field[], search: string, l10n: AppLocalizations): Field[] {
  const needle = search.toLowerCase();
  // Many fields share a crop: each crop's text is lower-cased once per search.
  const cropTexts = new Map<string | undefined, string>();
  const cropOf = (field: Field): string => {
    const key = field.cropType?.nameId ?? field.cropType?.name;
    let text = cropTexts.get(key);
    if (text === undefined) {
      text = cropText(field, l10n).toLowerCase();
      cropTexts.set(key, text);
    }
    return text;
  };
  return fields.filter((field) => {
    if (field.name === undefined && field.cropType === undefined) return false;
    if (field.name !== undefined && field.name.toLowerCase().includes(needle)) return true;
    return cropOf(field).includes(needle);
  });
}

function guarded(state: FieldListState, transform: (fields: readonly Field[]) => Field[]): FieldListState {
  if (state.kind !== 'data') return state;
  try {
    return AsyncState.data(transform(state.value));
  } catch (error) {
    return AsyncState.error<readonly Field[]>(
      error,
      undefined,
      error instanceof Error ? error.stack : currentStackTrace(),
    );
  }
}

/**
 * The field list filtered and sorted for display, before the search. Kept apart from the search so that a
 * keystroke only searches the already sorted list.
 */
const filteredSortedFieldListProvider = catalogueFamily((l10n: AppLocalizations) =>
  provider(
    'filteredSortedFieldListProvider',
    (ref): FieldListState => {
      const sortType = ref.watch(fieldSortTypeProvider);
      const filters = ref.watch(fieldFilterTypeProvider);
      const labels = ref.watch(fieldFilterByGroupProvider);
      const crops = ref.watch(fieldFilterByCropProvider);
      return guarded(ref.watch(fieldListProvider), (fields) =>
        sortFields(filterFields(fields, filters, labels, crops), sortType, l10n),
      );
    },
    { scope: 'session', autoDispose: true },
  ),
);

/**
 * The field list as the list screens show it, for the view's catalogue (crop names are translated): filtered,
 * sorted, then searched by the open search bar's text. Loading and error pass through; a step that fails
 * makes the value an error.
 */
export const manipulatedFieldListProvider = catalogueFamily((l10n: AppLocalizations) =>
  provider(
    'manipulatedFieldListProvider',
    (ref): FieldListState => {
      const search = SearchBarState.searchText(ref.watch(searchBarProvider));
      const sorted = ref.watch(filteredSortedFieldListProvider(l10n));
      if (!ref.watch(fieldFacadeProvider)) return ref.watch(fieldListProvider);
      if (search === '') return sorted;
      return guarded(sorted, (fields) => searchFields(fields, search, l10n));
    },
    { scope: 'session', autoDispose: true },
  ),
);

/** The compound list as the list screens show it: label filter, name search, then the chosen sort. */
export const manipulatedFieldCompoundListProvider = catalogueFamily((l10n: AppLocalizations) =>
  provider(
    'manipulatedFieldCompoundListProvider',
    (ref): readonly FieldCompound[] => {
      const sortType = ref.watch(fieldSortTypeProvider);
      const labels = ref.watch(fieldFilterByGroupProvider);
      const search = SearchBarState.searchText(ref.watch(searchBarProvider)).toLowerCase();
      const sections = ref.watch(irrigationSectionsProvider);
      const fields = ref.watch(fieldsProvider);
      let compounds: readonly FieldCompound[] = ref.watch(fieldCompoundsProvider);
      if (labels.length > 0) {
        compounds = compounds.filter((c) => {
          const id = c.id;
          return id !== undefined && labels.every((l) => l.assignedFieldCompounds.includes(id));
        });
      }
      if (search !== '') {
        compounds = compounds.filter((c) => c.name !== undefined && c.name.toLowerCase().includes(search));
      }
      return sortCompounds(compounds, fields, sections, sortType, l10n);
    },
    { scope: 'session' },
  ),
);

/** The compounds none of whose sections is an initial section; a compound without sections is included. */
export const fieldCompoundsWithNonInitialSectionsProvider = provider(
  'fieldCompoundsWithNonInitialSectionsProvider',
  (ref): readonly FieldCompound[] => {
    const compounds = ref.watch(fieldCompoundsProvider);
    const sections = ref.watch(irrigationSectionsProvider);
    return ref.watch(fieldFacadeProvider).getFieldCompoundWithNonInitialSections(compounds, sections);
  },
  { scope: 'session' },
);

/** The fields of the selected compound, in list order; empty without a selected compound. */
export const fieldsInSelectedCompoundProvider = provider(
  'fieldsInSelectedCompoundProvider',
  (ref): readonly Field[] => {
    const compound = ref.watch(selectedFieldCompoundProvider);
    if (compound === undefined) return [];
    return getFieldsByFieldCompoundId(ref.watch(fieldsProvider), compound.id);
  },
  { scope: 'session' },
);
