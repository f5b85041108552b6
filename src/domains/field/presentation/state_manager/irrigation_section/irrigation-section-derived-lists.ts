import { family, provider } from '../../../../../core/provider';
import type { CropType } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import { getFieldFromId } from '../../../domain/field-logic';
import type { FieldSortType } from '../../../domain/field-sort-type';
import {
  getIrrigationSectionsByFieldCompoundId,
  type IrrigationSection,
} from '../../../domain/irrigation-section';
import { fieldsProvider } from '../field/field-list-notifier';
import { listOrEmpty } from '../field/list-state';
import { fieldFilterByCropProvider, fieldSortTypeProvider } from '../list_settings/list-filter-providers';
import { irrigationSectionListNotifierProvider } from './irrigation-section-list-notifier';

/**
 * A new list of the sections sorted by buffer for the two deficit orders (a section without buffer last in
 * both), else a copy in the given order. The given list is never reordered: it is the holder's own.
 */
export function sortSectionsByBuffer(
  sections: readonly IrrigationSection[],
  sortType: FieldSortType,
): IrrigationSection[] {
  const copy = [...sections];
  if (sortType !== 'deficitLowToHigh' && sortType !== 'deficitHighToLow') return copy;
  const direction = sortType === 'deficitLowToHigh' ? 1 : -1;
  return copy.sort((a, b) => {
    const x = a.irrigationBufferInMm;
    const y = b.irrigationBufferInMm;
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return direction * (x - y);
  });
}

/**
 * The sections whose critical field grows one of the crops, compared by `nameId`. A section without
 * critical field, or whose field has no crop, counts as a crop without `nameId`. An empty filter keeps all.
 */
export function filterSectionsByCrop(
  sections: readonly IrrigationSection[],
  crops: readonly CropType[],
  fields: readonly Field[],
): IrrigationSection[] {
  if (crops.length === 0) return [...sections];
  const wanted = new Set(crops.map((c) => c.nameId));
  return sections.filter((s) => {
    const critical =
      s.currentCriticalField === undefined ? undefined : getFieldFromId(s.currentCriticalField, fields);
    return wanted.has(critical?.cropType?.nameId);
  });
}

/** The section list filtered by the list's crop filter and sorted by buffer for the deficit orders. */
export const manipulatedIrrigationSectionListProvider = provider(
  'manipulatedIrrigationSectionListProvider',
  (ref): readonly IrrigationSection[] => {
    const crops = ref.watch(fieldFilterByCropProvider);
    const fields = ref.watch(fieldsProvider);
    const sections = listOrEmpty(ref.watch(irrigationSectionListNotifierProvider));
    const sortType = ref.watch(fieldSortTypeProvider);
    return filterSectionsByCrop(sortSectionsByBuffer(sections, sortType), crops, fields);
  },
  { scope: 'session', autoDispose: true },
);

interface ByCompoundKey {
  readonly compoundId: number | null;
  readonly useFilteredSections: boolean;
}

const byCompound = family(
  (key: ByCompoundKey) =>
    provider(
      'irrigationSectionListByCompoundProvider',
      (ref): readonly IrrigationSection[] => {
        const sections = key.useFilteredSections
          ? ref.watch(manipulatedIrrigationSectionListProvider)
          : listOrEmpty(ref.watch(irrigationSectionListNotifierProvider));
        return getIrrigationSectionsByFieldCompoundId(sections, key.compoundId);
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);

/** The sections of one compound, in list order; from the filtered and sorted list with `useFilteredSections`. */
export const irrigationSectionListByCompoundProvider = Object.assign(
  (compoundId: number | null | undefined, options: { readonly useFilteredSections?: boolean } = {}) =>
    byCompound({ compoundId: compoundId ?? null, useFilteredSections: options.useFilteredSections ?? false }),
  { members: () => byCompound.members() },
);
