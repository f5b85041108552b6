import { family, futureProvider } from '../../../../../core/provider';
import { LocalDate } from '../../../../../core/shared/date-time';
import type { Field } from '../../../domain/field';
import type { IrrigationCalculation } from '../../../domain/irrigation-calculation';
import { irrigationSectionSelectionNotifierProvider } from '../irrigation_section/irrigation-section-selection';
import { fieldFacadeProvider } from '../repository_provider/field-providers';

interface CalculationKey {
  readonly criticalFieldId: number | null;
  readonly sectionId: number;
}

const calculations = family(
  (key: CalculationKey) =>
    futureProvider(
      'irrigationCalculationProvider',
      async (ref): Promise<readonly IrrigationCalculation[]> => {
        const facade = ref.watch(fieldFacadeProvider);
        if (key.criticalFieldId === null) return [];
        const result = await facade.getIrrigationCalculationsRespectingMeasures(
          key.criticalFieldId,
          key.sectionId,
        );
        return result.kind === 'right' ? result.value : [];
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);

/** A section's daily calculations for its critical field; empty without a field and on a failure. */
export const irrigationCalculationProvider = Object.assign(
  (criticalFieldId: number | null | undefined, sectionId: number) =>
    calculations({ criticalFieldId: criticalFieldId ?? null, sectionId }),
  { members: () => calculations.members() },
);

/**
 * Today's calculation of the selected section for the given field (its critical field): none without a
 * field, a selection, or a field that is active and ready for calculation; a failure reads as no values.
 */
export const selectedSectionCurrentIrrigationCalculationWithMeasuresProvider = family(
  (field: Field | null | undefined) =>
    futureProvider(
      'selectedSectionCurrentIrrigationCalculationWithMeasuresProvider',
      async (ref): Promise<IrrigationCalculation | undefined> => {
        const facade = ref.watch(fieldFacadeProvider);
        const sectionId = ref.watch(irrigationSectionSelectionNotifierProvider);
        const fieldId = field?.id;
        if (field === null || field === undefined || fieldId === undefined) return undefined;
        if (field.readyForGeisenheimerCalculation !== true || field.active !== true) return undefined;
        if (sectionId === undefined) return undefined;
        const result = await facade.getIrrigationCalculationsRespectingMeasures(fieldId, sectionId);
        if (result.kind === 'left') return undefined;
        const today = LocalDate.today();
        return result.value.find((c) => c.date.equals(today));
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);
