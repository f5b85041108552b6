import { DateTime } from '../../../core/shared/date-time';
import { CropTypei18n } from '../../../core/util/crop-type-i18n';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { isNoCrop, type CropType } from './crop-type';
import type { Field } from './field';
import type { FieldCompound } from './field-compound';
import type { FieldSortType } from './field-sort-type';
import type { IrrigationSection } from './irrigation-section';

/*
 * The sort orders of the field and compound lists. A sort may set items aside into groups (kept in their
 * given order), sorts the rest by a key and appends the groups. In every sort an item whose key is missing
 * goes after the items that have one, in its given order, in both directions; items from the back end
 * normally have every key.
 */

type Compare<K> = (a: K, b: K) => number;

/** Code unit by code unit, no language-specific collation; text keys are lower-cased once, up front. */
const compareCodeUnits: Compare<string> = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

const compareText: Compare<string> = (a, b) => compareCodeUnits(a.toLowerCase(), b.toLowerCase());

const lower = (text: string | undefined): string | undefined => text?.toLowerCase();

const compareNumber: Compare<number> = (a, b) => a - b;

const compareDate: Compare<DateTime> = (a, b) => a.compareTo(b);

/** The items with a key sorted by it (`descending` reverses), then those without, in their order. */
function sortByKey<T, K>(
  items: readonly T[],
  keyOf: (item: T) => K | undefined,
  compare: Compare<K>,
  descending: boolean,
): T[] {
  const keyed: { item: T; key: K }[] = [];
  const missing: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined) missing.push(item);
    else keyed.push({ item, key });
  }
  keyed.sort(descending ? (a, b) => compare(b.key, a.key) : (a, b) => compare(a.key, b.key));
  return [...keyed.map((entry) => entry.item), ...missing];
}

/**
 * Splits the items by the first test each one passes: `groups[i]` holds the items set aside by test i,
 * `rest` those that pass none, all in their given order.
 */
function setAside<T>(
  items: readonly T[],
  tests: readonly ((item: T) => boolean)[],
): { rest: T[]; groups: T[][] } {
  const groups = tests.map((): T[] => []);
  const rest: T[] = [];
  for (const item of items) {
    const index = tests.findIndex((test) => test(item));
    if (index < 0) rest.push(item);
    else groups[index]!.push(item);
  }
  return { rest, groups };
}

/** A field counts as inactive unless its flag is true. */
export function isInactiveField(field: Field): boolean {
  return field.active !== true;
}

/** The crop's translated name when it has a name id, else the server's name (missing when neither). */
export function cropDisplayName(cropType: CropType, l10n: AppLocalizations): string | undefined {
  return cropType.nameId !== undefined ? CropTypei18n.translate(l10n, cropType.nameId) : cropType.name;
}

const bufferOf = (field: Field): number | undefined =>
  field.irrigationCalculationSummary?.currentIrrigationBufferInMm;

/**
 * The fields in the order of the sort type, as a new list. The two size orders and the two date orders
 * are named the other way round from what they do (the sort menu's labels match the orders):
 * `fieldSizeSmallToBig` puts the largest first, `cultivationDateAsc` the latest seeding date first.
 */
export function sortFields(
  fields: readonly Field[],
  sortType: FieldSortType,
  l10n: AppLocalizations,
): Field[] {
  switch (sortType) {
    case 'deficitLowToHigh':
    case 'deficitHighToLow': {
      const { rest, groups } = setAside(fields, [
        isInactiveField,
        (f) => isNoCrop(f.cropType),
        (f) => bufferOf(f) === undefined,
      ]);
      const [inactive, noCrop, noBuffer] = groups as [Field[], Field[], Field[]];
      const sorted = sortByKey(rest, bufferOf, compareNumber, sortType === 'deficitHighToLow');
      return [...sorted, ...noBuffer, ...noCrop, ...inactive];
    }
    case 'cultureAToZ':
    case 'cultureZToA': {
      const { rest, groups } = setAside(fields, [isInactiveField, (f) => isNoCrop(f.cropType)]);
      const [inactive, noCrop] = groups as [Field[], Field[]];
      const sorted = sortByKey(
        rest,
        (f) => (f.cropType ? lower(cropDisplayName(f.cropType, l10n)) : undefined),
        compareCodeUnits,
        sortType === 'cultureZToA',
      );
      return [...sorted, ...noCrop, ...inactive];
    }
    case 'fieldNameAToZ':
    case 'fieldNameZToA':
      return sortByKey(fields, (f) => lower(f.name), compareCodeUnits, sortType === 'fieldNameZToA');
    case 'fieldSizeSmallToBig':
    case 'fieldSizeBigToSmall':
      // Intended: "small to big" lists the largest area first, "big to small" the smallest.
      return sortByKey(fields, (f) => f.calculatedArea, compareNumber, sortType === 'fieldSizeSmallToBig');
    case 'cultivationDateAsc':
    case 'cultivationDateDesc': {
      const { rest, groups } = setAside(fields, [
        isInactiveField,
        (f) => isNoCrop(f.cropType),
        (f) => f.seedingDate === undefined,
      ]);
      const [inactive, noCrop, noDate] = groups as [Field[], Field[], Field[]];
      // Intended: "ascending" lists the most recent seeding date first.
      const sorted = sortByKey(rest, (f) => f.seedingDate, compareDate, sortType === 'cultivationDateAsc');
      return [...sorted, ...noDate, ...noCrop, ...inactive];
    }
  }
}

/** The date a critical field without seeding date, and a compound without critical fields, counts with. */
function defaultSeedingDate(): DateTime {
  return DateTime.local(2000, 1, 1);
}

/** The sections and critical fields of each compound, looked up once per sort. */
class CompoundIndex {
  private readonly sectionsByCompound = new Map<number, IrrigationSection[]>();
  private readonly fieldsById = new Map<number, { field: Field; index: number }[]>();

  constructor(fields: readonly Field[], sections: readonly IrrigationSection[]) {
    for (const section of sections) {
      if (section.fieldCompound === undefined) continue;
      const list = this.sectionsByCompound.get(section.fieldCompound);
      if (list) list.push(section);
      else this.sectionsByCompound.set(section.fieldCompound, [section]);
    }
    fields.forEach((field, index) => {
      if (field.id === undefined) return;
      const list = this.fieldsById.get(field.id);
      if (list) list.push({ field, index });
      else this.fieldsById.set(field.id, [{ field, index }]);
    });
  }

  sections(compound: FieldCompound): readonly IrrigationSection[] {
    return (compound.id === undefined ? undefined : this.sectionsByCompound.get(compound.id)) ?? [];
  }

  hasInitialSection(compound: FieldCompound): boolean {
    return this.sections(compound).some((section) => section.isInitial);
  }

  /** The fields named as current critical field by a section of the compound, in field-list order. */
  criticalFields(compound: FieldCompound): Field[] {
    const ids = new Set<number>();
    for (const section of this.sections(compound)) {
      if (section.currentCriticalField !== undefined) ids.add(section.currentCriticalField);
    }
    const found: { field: Field; index: number }[] = [];
    for (const id of ids) found.push(...(this.fieldsById.get(id) ?? []));
    return found.sort((a, b) => a.index - b.index).map((entry) => entry.field);
  }
}

/**
 * The buffer of the compound's key section: the smallest (`lowest`) or largest buffer among its sections,
 * a section without value counting as +∞ (−∞); of equal values the later section wins. Missing when no
 * section has a value.
 */
function keyBuffer(sections: readonly IrrigationSection[], lowest: boolean): number | undefined {
  let key: IrrigationSection | undefined;
  let best = lowest ? Infinity : -Infinity;
  for (const section of sections) {
    const value = section.irrigationBufferInMm ?? (lowest ? Infinity : -Infinity);
    if (key === undefined || (lowest ? value <= best : value >= best)) {
      key = section;
      best = value;
    }
  }
  return key?.irrigationBufferInMm;
}

/**
 * The crop type a compound is sorted by: the crop of its critical fields that comes first in A-to-Z
 * order of display names. None for a compound with an initial section or without critical fields.
 */
function keyCropType(
  index: CompoundIndex,
  compound: FieldCompound,
  l10n: AppLocalizations,
): CropType | undefined {
  if (index.hasInitialSection(compound)) return undefined;
  let key: CropType | undefined;
  let keyName: string | undefined;
  for (const field of index.criticalFields(compound)) {
    const cropType = field.cropType;
    if (cropType === undefined) continue;
    const name = cropDisplayName(cropType, l10n);
    const better =
      key === undefined || (name !== undefined && (keyName === undefined || compareText(name, keyName) < 0));
    if (better) {
      key = cropType;
      keyName = name;
    }
  }
  return key;
}

const byName = (compounds: readonly FieldCompound[], descending: boolean): FieldCompound[] =>
  sortByKey(compounds, (c) => lower(c.name), compareCodeUnits, descending);

/**
 * The compounds in the order of the sort type, as a new list. A compound's sections are those whose
 * `fieldCompound` is its id; its critical fields are found through the sections, not `fieldCompoundId`.
 */
export function sortCompounds(
  compounds: readonly FieldCompound[],
  fields: readonly Field[],
  sections: readonly IrrigationSection[],
  sortType: FieldSortType,
  l10n: AppLocalizations,
): FieldCompound[] {
  const index = new CompoundIndex(fields, sections);
  switch (sortType) {
    case 'deficitLowToHigh':
    case 'deficitHighToLow': {
      const lowest = sortType === 'deficitLowToHigh';
      const { rest, groups } = setAside(compounds, [(c) => index.hasInitialSection(c)]);
      const sorted = sortByKey(rest, (c) => keyBuffer(index.sections(c), lowest), compareNumber, !lowest);
      return [...sorted, ...byName(groups[0]!, false)];
    }
    case 'cultureAToZ':
    case 'cultureZToA': {
      const keys = new Map(compounds.map((c) => [c, keyCropType(index, c, l10n)] as const));
      const { rest, groups } = setAside(compounds, [(c) => keys.get(c) === undefined]);
      const sorted = sortByKey(
        rest,
        (c) => lower(cropDisplayName(keys.get(c)!, l10n)),
        compareCodeUnits,
        sortType === 'cultureZToA',
      );
      return [...sorted, ...groups[0]!];
    }
    case 'fieldNameAToZ':
    case 'fieldNameZToA':
      return byName(compounds, sortType === 'fieldNameZToA');
    case 'fieldSizeSmallToBig':
    case 'fieldSizeBigToSmall':
      // Intended, as for fields: "small to big" lists the largest area first.
      return sortByKey(compounds, (c) => c.calculatedArea, compareNumber, sortType === 'fieldSizeSmallToBig');
    case 'cultivationDateAsc':
    case 'cultivationDateDesc': {
      const earliest = sortType === 'cultivationDateAsc';
      const keyOf = (compound: FieldCompound): DateTime => {
        const dates = index.criticalFields(compound).map((f) => f.seedingDate ?? defaultSeedingDate());
        if (dates.length === 0) return defaultSeedingDate();
        return dates.reduce((a, b) => ((earliest ? b.isBefore(a) : b.isAfter(a)) ? b : a));
      };
      // Intended: "ascending" lists the latest key first, "descending" the earliest.
      return sortByKey(compounds, keyOf, compareDate, earliest);
    }
  }
}
