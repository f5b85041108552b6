import type { ReactElement } from 'react';

import type { NamedRouteCall, QuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { fieldToEdit } from '../state_manager/field/field-to-edit';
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
  const field = fieldToEdit(o.container);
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
