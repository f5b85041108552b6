import { SoilTypeIds } from '../../../../../core/constants/soil-type-ids';
import type { ProviderContainer } from '../../../../../core/provider';
import { SoilTypei18n } from '../../../../../core/util/soil-type-i18n';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { CropTypeRequest } from '../../../domain/crop-type-request';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { FieldException } from '../../../domain/field-exceptions';
import { sortFields } from '../../../domain/field-sorting';
import { SoilType } from '../../../domain/soil-type';
import { fieldCompoundListProvider } from '../field_compound/field-compound-list-notifier';
import { fieldsExceptionProvider } from '../list_settings/list-filter-providers';
import { fieldFacadeProvider } from '../repository_provider/field-providers';

/** The pickers' search: the name in lower case contains the text in lower case; no name always matches. */
export function nameMatches(name: string | undefined, search: string): boolean {
  if (name === undefined || search === '') return true;
  return name.toLowerCase().includes(search.toLowerCase());
}

/** A field the single picker offers: it has a valid irrigation unit and every value the model needs. */
export function canBeIrrigated(field: Field): boolean {
  return field.hasValidIrrigationEquipment === true && field.readyForGeisenheimerCalculation === true;
}

/** The single picker's rows: the fields that can be irrigated, then the others, each in list order. */
export function searchFilteredFields(fields: readonly Field[], search: string): Field[] {
  const matching = fields.filter((f) => nameMatches(f.name, search));
  return [...matching.filter(canBeIrrigated), ...matching.filter((f) => !canBeIrrigated(f))];
}

/** A compound whose last strip used up its area: it has a reference edge and no connection edge. */
export function isFullCompound(compound: FieldCompound): boolean {
  return compound.referenceEdge !== undefined && compound.connectionEdge === undefined;
}

/**
 * The compounds a new plot may be cut from, in list order: those matching the search, without every
 * compound that holds a field drawn as a circle. `circleFieldIds` is null when the circle contexts could
 * not be read; then none is left out.
 */
export function compoundsForNewPlot(
  compounds: readonly FieldCompound[],
  fields: readonly Field[],
  circleFieldIds: ReadonlySet<number> | null,
  search: string,
): FieldCompound[] {
  const withCircle = new Set<number>();
  if (circleFieldIds !== null) {
    for (const f of fields) {
      if (f.id !== undefined && f.fieldCompoundId !== undefined && circleFieldIds.has(f.id)) {
        withCircle.add(f.fieldCompoundId);
      }
    }
  }
  return compounds.filter(
    (c) => (c.id === undefined || !withCircle.has(c.id)) && nameMatches(c.name, search),
  );
}

/**
 * Loads what the add-plot picker needs, both at once: the compound list (into its list holder) and the
 * farm's circle contexts. Answers the ids of the fields drawn as circles, or null when they could not be
 * read.
 */
export async function loadNewPlotPickerSources(
  container: ProviderContainer,
): Promise<ReadonlySet<number> | null> {
  const circles = (async () => {
    try {
      const result = await container.read(fieldFacadeProvider).getCircularFieldEditContexts();
      return result.kind === 'right' ? new Set(result.value.map((c) => c.field)) : null;
    } catch (error) {
      console.error('Reading the circle contexts failed', error);
      return null;
    }
  })();
  const [ids] = await Promise.all([
    circles,
    container.read(fieldCompoundListProvider.notifier).getFieldCompounds(),
  ]);
  return ids;
}

/**
 * The multi-picker's change rule: the field's whole compound is ticked or unticked at once. Ticking adds
 * the compound's ids not yet held (each id is held once); unticking removes all of them.
 */
export function tickWholeCompound(
  selection: readonly number[],
  fields: readonly Field[],
  field: Field | undefined,
  ticked: boolean,
): number[] {
  if (field === undefined) return [...selection];
  const compoundIds = fields
    .filter((f) => f.fieldCompoundId === field.fieldCompoundId && f.id !== undefined)
    .map((f) => f.id!);
  if (!ticked) {
    const drop = new Set(compoundIds);
    return selection.filter((id) => !drop.has(id));
  }
  const held = new Set(selection);
  const next = [...selection];
  for (const id of compoundIds) {
    if (!held.has(id)) {
      held.add(id);
      next.push(id);
    }
  }
  return next;
}

/** The fields' names in lower case, in list order (none for a field without a name), for repeated searches. */
export function lowerCaseNames(fields: readonly Field[]): (string | undefined)[] {
  return fields.map((f) => f.name?.toLowerCase());
}

/**
 * The multi-picker's rows: sorted by name (A to Z), then filtered; a field without a name is always listed.
 * `names` (the `lowerCaseNames` of the list) spares lowering every name at every keystroke.
 */
export function multiPickerFields(
  sortedByName: readonly Field[],
  search: string,
  names: readonly (string | undefined)[] = lowerCaseNames(sortedByName),
): readonly Field[] {
  if (search === '') return sortedByName;
  const text = search.toLowerCase();
  return sortedByName.filter((_, i) => {
    const name = names[i];
    return name === undefined || name.includes(text);
  });
}

/** The fields in the multi-picker's order: by name, A to Z, letter case ignored. */
export function sortedByName(fields: readonly Field[], l10n: AppLocalizations): Field[] {
  return sortFields(fields, 'fieldNameAToZ', l10n);
}

/** The soil types the soil picker offers, built once: one per selectable id, in the fixed order. */
export function selectableSoilTypes(): SoilType[] {
  return SoilTypeIds.selectable.map((nameId) => new SoilType({ nameId }));
}

/**
 * The soil picker's rows: all with an empty search, else those whose translated name contains the text
 * exactly as typed (upper and lower case differ here, unlike the other pickers).
 */
export function soilTypesMatching(
  soilTypes: readonly SoilType[],
  search: string,
  l10n: AppLocalizations,
): readonly SoilType[] {
  if (search === '') return soilTypes;
  return soilTypes.filter((s) => SoilTypei18n.translate(l10n, s.nameId).includes(search));
}

/**
 * Sends the request for a crop missing from the catalogue: the typed name, state "pending". True when the
 * server stored it; a failure or a throw puts a `createFailed` exception into `fieldsExceptionProvider`.
 */
export async function requestCropType(container: ProviderContainer, name: string): Promise<boolean> {
  try {
    const result = await container
      .read(fieldFacadeProvider)
      .createCropTypeRequest(CropTypeRequest.pending(name));
    if (result.kind === 'right') return true;
  } catch (error) {
    console.error('The crop type request failed', error);
  }
  container.read(fieldsExceptionProvider.notifier).state = new FieldException('createFailed');
  return false;
}
