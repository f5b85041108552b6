import type { DateTime } from '../../../../core/shared/date-time';
import { CropTypei18n } from '../../../../core/util/crop-type-i18n';
import type { AppLocalizations, MessageKey } from '../../../../l10n/app-localizations';
import type { CropType } from '../../domain/crop-type';
import type { FieldSortType } from '../../domain/field-sort-type';
import type { GroupLabel } from '../../domain/group-label';

/** The sort entries in menu order: text, sort, and whether it is one of the two water-demand sorts. */
export const SORT_ENTRIES: readonly { text: MessageKey; sort: FieldSortType; deficit: boolean }[] = [
  { text: 'sort_by_deficit_high', sort: 'deficitLowToHigh', deficit: true },
  { text: 'sort_by_deficit_low', sort: 'deficitHighToLow', deficit: true },
  { text: 'sort_by_culture_high', sort: 'cultureAToZ', deficit: false },
  { text: 'sort_by_culture_low', sort: 'cultureZToA', deficit: false },
  { text: 'sort_by_field_name_high', sort: 'fieldNameAToZ', deficit: false },
  { text: 'sort_by_field_name_low', sort: 'fieldNameZToA', deficit: false },
  // "ascending" in the texts' sense: the smallest first, which is what this sort type lists.
  { text: 'sort_by_field_size_high', sort: 'fieldSizeBigToSmall', deficit: false },
  { text: 'sort_by_field_size_down', sort: 'fieldSizeSmallToBig', deficit: false },
  { text: 'sort_by_cultivation_date_asc', sort: 'cultivationDateAsc', deficit: false },
  { text: 'sort_by_cultivation_date_desc', sort: 'cultivationDateDesc', deficit: false },
];

/** Which of the ten entries a caller offers. */
export type SortFlags = Readonly<Record<FieldSortType, boolean>>;

/** Every entry but the deficit ones, which come with `offerDeficitSorts`. */
export function sortFlags(offerDeficitSorts: boolean): SortFlags {
  return Object.fromEntries(
    SORT_ENTRIES.map((e) => [e.sort, e.deficit ? offerDeficitSorts : true]),
  ) as SortFlags;
}

export function offeredSortEntries(flags: SortFlags): typeof SORT_ENTRIES {
  return SORT_ENTRIES.filter((e) => flags[e.sort]);
}

/** Whether any filter narrows the field list. */
export function isFilterActive(
  filters: ReadonlyMap<unknown, boolean>,
  crops: readonly CropType[],
  groups: readonly unknown[],
): boolean {
  return [...filters.values()].some((on) => on) || crops.length > 0 || groups.length > 0;
}

/**
 * The crops of the crop filter: each distinct crop of the fields in order of first appearance, behind the
 * crops picked last (stored order, all of them); narrowed by the search in their translated names, case
 * ignored. Crops the user named (no `nameId`) are never listed.
 */
export function cropTileEntries(
  fieldCrops: readonly (CropType | undefined)[],
  sortedCropTypes: readonly CropType[],
  search: string,
  l10n: AppLocalizations,
): CropType[] {
  const distinct: (CropType | undefined)[] = [];
  for (const crop of fieldCrops) {
    if (
      !distinct.some((d) => (d === undefined ? crop === undefined : crop !== undefined && d.equals(crop)))
    ) {
      distinct.push(crop);
    }
  }
  let entries = distinct;
  if (sortedCropTypes.length > 0) {
    const stored = new Set(sortedCropTypes.map((c) => c.id));
    entries = [...sortedCropTypes, ...distinct.filter((c) => c !== undefined && !stored.has(c.id))];
  }
  const named = entries.filter((c): c is CropType => c !== undefined && c.nameId !== undefined);
  if (search === '') return named;
  const needle = search.toLowerCase();
  return named.filter((c) => CropTypei18n.translate(l10n, c.nameId).toLowerCase().includes(needle));
}

/** A crop ticked goes in front of the chosen ones; unticked, every chosen crop with its id leaves. */
export function toggleCrop(chosen: readonly CropType[], crop: CropType, ticked: boolean): CropType[] {
  return ticked ? [crop, ...chosen] : chosen.filter((c) => c.id !== crop.id);
}

/** The group entries: the remembered labels, picked last first, narrowed by the search in their names. */
export function groupTileEntries(sortedByDate: readonly GroupLabel[], search: string): GroupLabel[] {
  const newestFirst = [...sortedByDate].reverse();
  if (search === '') return newestFirst;
  const needle = search.toLowerCase();
  return newestFirst.filter((l) => l.name.toLowerCase().includes(needle));
}

/**
 * A tap on a group entry: a chosen one is unchosen; another is chosen with today's date, its dated copy
 * replacing (or joining) the dated picks that are written back when the menu closes.
 */
export function toggleGroup(
  chosenIds: readonly number[],
  picks: readonly GroupLabel[],
  label: GroupLabel,
  now: DateTime,
): { ids: number[]; picks: GroupLabel[] } {
  const id = label.id;
  if (id === undefined) return { ids: [...chosenIds], picks: [...picks] };
  if (chosenIds.includes(id)) return { ids: chosenIds.filter((c) => c !== id), picks: [...picks] };
  const dated = label.copyWith({ lastSelectedDate: now });
  const at = picks.findIndex((p) => p.id === id);
  const nextPicks = at < 0 ? [...picks, dated] : picks.map((p, i) => (i === at ? dated : p));
  return { ids: [...chosenIds, id], picks: nextPicks };
}
