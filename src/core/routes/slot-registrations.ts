import { fieldEditScreens } from '../../domains/field/presentation/widgets/field-edit-screens';
import { fieldFormSlots } from '../../domains/field/presentation/widgets/field-form-slots';
import { fieldPickerScreens } from '../../domains/field/presentation/widgets/field-picker-screens';
import { fieldSheetScreens } from '../../domains/field/presentation/widgets/bottomsheet/field-sheet-screens';
import { register } from '../slots/slot';
import * as lazy from './lazy-screens';

/**
 * Fills the slots whose screens open one another (a form opens a picker, the picker the wizard, the
 * wizard a form): their declarations import none of these screens, so that no module loads one that
 * loads it back. Runs once before the first frame (start-up, the test set-up, the bench pages).
 */
export function registerAppSlots(): void {
  register(fieldEditScreens.EditFieldScreen, lazy.EditFieldScreen);
  register(fieldEditScreens.EditSingleFieldScreen, lazy.EditSingleFieldScreen);
  register(fieldEditScreens.EditFieldCompoundScreen, lazy.EditFieldCompoundScreen);
  register(fieldEditScreens.AddFieldWorkflow, lazy.AddFieldWorkflow);
  register(fieldPickerScreens.CropTypeSelectionScreen, lazy.CropTypeSelectionScreen);
  register(fieldPickerScreens.SelectSoilTypeScreen, lazy.SelectSoilTypeScreen);
  register(fieldPickerScreens.SelectSoilScreen, lazy.SelectSoilScreen);
  register(fieldPickerScreens.FieldListMultiSelectionScreen, lazy.FieldListMultiSelectionScreen);
  register(fieldFormSlots.AddFieldButton, lazy.AddFieldButton);
  register(fieldSheetScreens.MRDataCompletionScreen, lazy.MRDataCompletionScreen);
}
