import type { ProviderContainer } from '../../../../../core/provider';
import type { Field } from '../../../domain/field';
import { selectedIrrigationSectionCurrentCritialFieldProvider } from '../irrigation_section/irrigation-section-selection';
import { selectedFieldProvider } from './field-selection';

/**
 * The field the field editors work on: the selected field, or, where the map selected a section only,
 * the section's field whose water balance decides for it.
 */
export function fieldToEdit(container: ProviderContainer): Field | undefined {
  return (
    container.read(selectedFieldProvider) ??
    container.read(selectedIrrigationSectionCurrentCritialFieldProvider)
  );
}
