import type { Field } from './field';
import type { FieldCompound } from './field-compound';
import { getIrrigationSectionsByFieldCompoundId, type IrrigationSection } from './irrigation-section';

/** The fields on the compound, in list order; none for an absent id. */
export function getFieldsByFieldCompoundId(
  fields: readonly Field[],
  fieldCompoundId: number | null | undefined,
): Field[] {
  if (fieldCompoundId === null || fieldCompoundId === undefined) return [];
  return fields.filter((field) => field.fieldCompoundId === fieldCompoundId);
}

/** The first field with the id, or nothing (also for an absent id). */
export function getFieldFromId(id: number | null | undefined, fields: readonly Field[]): Field | undefined {
  if (id === null || id === undefined) return undefined;
  return fields.find((field) => field.id === id);
}

/** The summed `calculatedArea` in hectares; a field without it counts 0. */
export function getHectarSizeFromFields(fields: readonly Field[]): number {
  return fields.reduce((sum, field) => sum + (field.calculatedArea ?? 0), 0);
}

/** The stateless list lookups that the field facade offers too. */
export const FieldLogic = {
  /** The first compound with the id, or nothing. */
  getFieldCompoundFromId(
    compounds: readonly FieldCompound[],
    fieldCompoundId: number | null | undefined,
  ): FieldCompound | undefined {
    if (fieldCompoundId === null || fieldCompoundId === undefined) return undefined;
    return compounds.find((compound) => compound.id === fieldCompoundId);
  },

  /** The compounds none of whose sections (of the given list) is initial; compounds without sections stay. */
  getFieldCompoundWithNonInitialSections(
    compounds: readonly FieldCompound[],
    sections: readonly IrrigationSection[],
  ): FieldCompound[] {
    return compounds.filter((compound) =>
      getIrrigationSectionsByFieldCompoundId(sections, compound.id).every((section) => !section.isInitial),
    );
  },

  getIrrigationSectionsByFieldCompoundId,
};
