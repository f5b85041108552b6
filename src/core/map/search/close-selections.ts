import { fieldSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { fieldCompoundSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import type { ProviderContainer } from '../../provider';
import { mapSourcesProvider } from '../view/map-sources';

/**
 * What opening the search (or tapping into its field) clears, in this order: station, compound,
 * irrigation record, field, section. The selected task stays. The map then finds nothing selected and
 * closes its sheet.
 */
export function closeBottomSheetSelections(container: ProviderContainer): void {
  const sources = container.read(mapSourcesProvider);
  sources.deselectWeatherstation(container);
  container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  sources.deselectIrrigation(container);
  container.read(fieldSelectionNotifierProvider.notifier).deselectField();
  container.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
}
