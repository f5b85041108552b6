import type { QuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { fieldEditScreens } from '../../widgets/field-edit-screens';

/**
 * Opens the add-field wizard for a new plot of `compound`, starting from `field`: a page on `navigator`
 * (the nearest one) on the phone, the screen dialog on the wide layout. Settles when the wizard closes.
 */
export async function openAddFieldWorkflow(
  container: ProviderContainer,
  navigator: QuelmarNavigator,
  field: Field,
  compound: FieldCompound,
): Promise<void> {
  const Workflow = fieldEditScreens.AddFieldWorkflow;
  const page = <Workflow field={field} compound={compound} />;
  if (container.read(mobileProvider)) await navigator.push(() => page);
  else await showQuelmarScreenDialog(container, { screen: page });
}
