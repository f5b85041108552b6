import type { QuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { fieldSheetScreens } from '../../widgets/bottomsheet/field-sheet-screens';

/**
 * Opens the irrigation system editor of `compound`: a full page on the phone, the screen dialog on the
 * wide layout. Answers the system the editor created, or undefined (updated, or closed without saving).
 * Callers check `canAddOrEditField` first.
 */
export async function openEditIrrigationSystemScreen(
  container: ProviderContainer,
  navigator: QuelmarNavigator,
  compound: FieldCompound,
  units: readonly IrrigationEquipment[],
  system?: IrrigationSystem,
  preselected?: IrrigationEquipment,
): Promise<IrrigationSystem | undefined> {
  const Editor = fieldSheetScreens.EditIrrigationSystemScreen;
  const page = (
    <Editor
      fieldCompound={compound}
      irrigationEquipmentList={units}
      irrigationSystem={system}
      selectedEquipment={preselected}
    />
  );
  const result = container.read(mobileProvider)
    ? await navigator.push(() => page)
    : await showQuelmarScreenDialog(container, { screen: page });
  return result instanceof IrrigationSystem ? result : undefined;
}
