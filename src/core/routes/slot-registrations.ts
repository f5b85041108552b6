import { memberPickerScreens } from '../../domains/company/presentation/widgets/member-picker-screens';
import { irrigationScreens } from '../../domains/irrigation/presentation/screens/irrigation-screen-slots';
import { taskEditorScreens } from '../../domains/measure/presentation/planning/task-editor-screens';
import { stationScreenSlots } from '../../domains/weatherstation/presentation/widgets/station-screen-slots';
import { placingMapScreens } from '../map/placing/placing-map-screens';
import { fieldEditScreens } from '../../domains/field/presentation/widgets/field-edit-screens';
import { fieldFormSlots } from '../../domains/field/presentation/widgets/field-form-slots';
import { fieldPickerScreens } from '../../domains/field/presentation/widgets/field-picker-screens';
import { fieldSheetScreens } from '../../domains/field/presentation/widgets/bottomsheet/field-sheet-screens';
import { register } from '../slots/slot';
import * as lazy from './lazy-screens';

/**
 * Fills the slots whose screens open one another (a form opens a picker, the picker the wizard, the
 * wizard a form), and those through which an opener shows a route's screen without its route: their
 * declarations import none of these screens, so that no module loads one that loads it back, and each
 * screen keeps the route table's one lazy wrapper. Runs once before the first frame (start-up, the test
 * set-up, the bench pages).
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
  register(irrigationScreens.AddIrrigationScreen, lazy.AddIrrigationScreen);
  register(irrigationScreens.EditIrrigationScreen, lazy.EditIrrigationScreen);
  register(taskEditorScreens.AddMeasureScreen, lazy.AddMeasureScreen);
  register(taskEditorScreens.EditMeasureScreen, lazy.EditMeasureScreen);
  register(stationScreenSlots.AddPrecipitationMeasurementScreen, lazy.AddPrecipitationMeasurementScreen);
  register(stationScreenSlots.EditPrecipitationMeasurementScreen, lazy.EditPrecipitationMeasurementScreen);
  register(stationScreenSlots.EditWeatherstation, lazy.EditWeatherstation);
  register(
    memberPickerScreens.CompaynUsersListMultiSelectionScreen,
    lazy.CompaynUsersListMultiSelectionScreen,
  );
  register(placingMapScreens.PlaceSingleFieldMap, lazy.PlaceSingleFieldMap);
  register(placingMapScreens.PlaceWeatherstationMap, lazy.PlaceWeatherstationMap);
}
