import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from '../../../../core/routes/navigation-state';
import type { ProviderContainer } from '../../../../core/provider';
import { showMapSearchProvider } from '../../../../core/provider/app-state/map-view-state';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { measureSelectionNotifierProvider } from '../../../measure/presentation/state_manager/measure-selection';
import { precipitationMeasurementsListNotifier } from '../../../weatherstation/presentation/state_manager/precipitation-measurement-list-notifier';
import { weatherStationSelectionNotifierProvider } from '../../../weatherstation/presentation/state_manager/weatherstation-list-notifier';
import type { Field } from '../../domain/field';
import type { IrrigationSection } from '../../domain/irrigation-section';
import { bottomsheetTabbarIndex } from '../state_manager/bottom_sheet/bottomsheet-tabbar-index';
import { fieldSelectionNotifierProvider } from '../state_manager/field/field-selection';
import { fieldCompoundSelectionNotifierProvider } from '../state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../state_manager/irrigation_section/irrigation-section-selection';

/** A field-side choice clears the task, the station and the station's rain readings. */
function clearMeasure(container: ProviderContainer): void {
  container.read(measureSelectionNotifierProvider.notifier).deselectMeasure();
  container.read(weatherStationSelectionNotifierProvider.notifier).deselectWeatherStation();
  container.read(precipitationMeasurementsListNotifier.notifier).reset();
}

function showMapOnPhone(container: ProviderContainer): void {
  if (container.read(mobileProvider))
    container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
}

/** A field row of a list: its compound is selected (not the field), and the phone shows the map. */
export function selectFieldRow(container: ProviderContainer, field: Field): void {
  container.read(fieldCompoundSelectionNotifierProvider.notifier).state = field.fieldCompoundId;
  clearMeasure(container);
  showMapOnPhone(container);
}

/** A field card of the map search: the field itself is selected, its sheet opens on the first tab. */
export function selectSearchedField(container: ProviderContainer, field: Field): void {
  container.read(fieldSelectionNotifierProvider.notifier).selectField(field);
  clearMeasure(container);
  container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  container.read(bottomsheetTabbarIndex.notifier).state = 0;
  showMapOnPhone(container);
}

/** A section row in detail mode: the section is selected, the compound and task cleared. */
export function selectSectionRow(container: ProviderContainer, section: IrrigationSection): void {
  container.read(irrigationSectionSelectionNotifierProvider.notifier).state = section.id;
  clearMeasure(container);
  container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  showMapOnPhone(container);
}

/** The warning card of a compound without irrigation unit: its first section, on the map of either layout. */
export function selectUnequippedCompound(
  container: ProviderContainer,
  sections: readonly IrrigationSection[],
): void {
  container.read(irrigationSectionSelectionNotifierProvider.notifier).state = sections[0]?.id;
  clearMeasure(container);
  if (container.read(mobileProvider))
    container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
  else container.read(sideNavigationStateNotifierProvider.notifier).selectTab('map');
  container.read(showMapSearchProvider.notifier).state = false;
}
