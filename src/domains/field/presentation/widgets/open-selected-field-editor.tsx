import type { ReactElement } from 'react';

import type { NamedRouteCall, QuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { selectedFieldProvider } from '../state_manager/field/field-selection';
import { selectedIrrigationSectionCurrentCritialFieldProvider } from '../state_manager/irrigation_section/irrigation-section-selection';
import { fieldCompoundsProvider } from '../state_manager/field_compound/field-compound-list-notifier';
import { fieldEditTarget } from './list-row-looks';

export interface FieldEditorOpener {
  readonly container: ProviderContainer;
  readonly navigator: QuelmarNavigator;
  /** The route's page for the screen window; without it the page is pushed. */
  readonly buildPage: NamedRouteCall<ReactElement> | null;
}

/**
 * Opens the editor of the selected field: a field that is its compound on its own is edited as a single
 * field, any other plot by the plot's form. A page on the phone, the screen window on the wide layout;
 * nothing without a selected field (or the selected section's field).
 */
export function openSelectedFieldEditor(o: FieldEditorOpener): void {
  // The map selects a section; its field is the one whose water balance decides for it.
  const field =
    o.container.read(selectedFieldProvider) ??
    o.container.read(selectedIrrigationSectionCurrentCritialFieldProvider);
  if (field === undefined) return;
  const route =
    fieldEditTarget(field, o.container.read(fieldCompoundsProvider)) === 'EditSingleFieldScreen'
      ? '/editSingleField'
      : '/editField';
  if (o.container.read(mobileProvider) || o.buildPage === null) {
    void o.navigator.navigateTo(route);
    return;
  }
  void showQuelmarScreenDialog(o.container, { screen: o.buildPage(route) });
}
