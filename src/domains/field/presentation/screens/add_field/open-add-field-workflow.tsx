import type { QuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { QuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { fieldEditScreens } from '../../widgets/field-edit-screens';

/** A compound with a reference edge but no connection edge: its last strip took all that was left. */
export function canTakeFurtherPlot(compound: FieldCompound | undefined): compound is FieldCompound {
  if (compound === undefined) return false;
  return !(compound.referenceEdge !== undefined && compound.connectionEdge === undefined);
}

/** The refusal: "A field cannot be created", with a cancel button only. */
function NoFieldCreationPossibleDialog() {
  const l10n = useAppLocalizations();
  return (
    <QuelmarAlertDialog
      content={l10n.no_field_creation_possible_error}
      showCancelButton
      showOkButton={false}
    />
  );
}

/**
 * Opens the add-field wizard for a new plot of `compound`, starting from `field`: a page on `navigator`
 * (the nearest one) on the phone, the screen dialog on the wide layout. A compound that can take no
 * further plot (or none at all) gets the refusal dialog instead. Settles when the wizard closes.
 */
export async function openAddFieldWorkflow(
  container: ProviderContainer,
  navigator: QuelmarNavigator,
  field: Field,
  compound: FieldCompound | undefined,
): Promise<void> {
  if (!canTakeFurtherPlot(compound)) {
    await showQuelmarDialog(container, <NoFieldCreationPossibleDialog />);
    return;
  }
  const Workflow = fieldEditScreens.AddFieldWorkflow;
  const page = <Workflow field={field} compound={compound} />;
  if (container.read(mobileProvider)) await navigator.push(() => page);
  else await showQuelmarScreenDialog(container, { screen: page });
}
