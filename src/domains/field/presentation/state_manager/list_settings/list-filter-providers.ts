import { stateProvider } from '../../../../../core/provider';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import type { CropType } from '../../../domain/crop-type';
import type { FieldException } from '../../../domain/field-exceptions';
import type { FieldFilterType } from '../../../domain/field-filter-type';
import type { FieldSortType } from '../../../domain/field-sort-type';

/** The on/off filters of the field list; inactive fields are shown at first. */
export const fieldFilterTypeProvider = stateProvider<ReadonlyMap<FieldFilterType, boolean>>(
  'fieldFilterTypeProvider',
  () => new Map([['removeInactive', false]]),
  { scope: 'session' },
);

/** The ids of the group labels the field list is filtered by (the labels: `fieldFilterByGroupProvider`). */
export const fieldFilterByGroupIDProvider = stateProvider<readonly number[]>(
  'fieldFilterByGroupIDProvider',
  () => [],
  { scope: 'session' },
);

/** The crop types the field list is filtered by. */
export const fieldFilterByCropProvider = stateProvider<readonly CropType[]>(
  'fieldFilterByCropProvider',
  () => [],
  { scope: 'session' },
);

/**
 * The sort of the field lists: the stored one when it is built, read once (later changes of the
 * preferences do not move it); screens set it directly afterwards.
 */
export const fieldSortTypeProvider = stateProvider<FieldSortType>(
  'fieldSortTypeProvider',
  (ref) => ref.read(userPreferencesNotifierProvider)?.fieldSortType ?? 'fieldNameAToZ',
  { scope: 'session' },
);

/** The search text of the multi-field picker; starts empty again once nobody watches it. */
export const fieldMultiSelectSearchProvider = stateProvider<string>(
  'fieldMultiSelectSearchProvider',
  () => '',
  { scope: 'session', autoDispose: true },
);

/** The last error of the intrafield address and recommended-dose providers, for screens to show. */
export const fieldsExceptionProvider = stateProvider<FieldException | null>(
  'fieldsExceptionProvider',
  () => null,
  { scope: 'session', autoDispose: true },
);
