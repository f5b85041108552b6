import type { ComponentType } from 'react';

import { pendingScreen } from '../../navigation/pending-screen';

/**
 * Screens that add-new rows open as pages without a route name. The change that builds one replaces its
 * entry, as in the route table's screens (`lazyScreen`).
 */
export const addNewScreens: {
  AddFieldAreaScreen: ComponentType;
  FieldListSelectionScreenAddField: ComponentType;
  AddIrrigationEquipmentScreen: ComponentType;
  EditIrrigationEquipmentScreen: ComponentType;
  AddGroupLabelScreen: ComponentType;
  ManageGroupLabelsScreen: ComponentType;
} = {
  AddFieldAreaScreen: pendingScreen('AddFieldAreaScreen'),
  FieldListSelectionScreenAddField: pendingScreen('FieldListSelectionScreenAddField'),
  AddIrrigationEquipmentScreen: pendingScreen('AddIrrigationEquipmentScreen'),
  EditIrrigationEquipmentScreen: pendingScreen('EditIrrigationEquipmentScreen'),
  AddGroupLabelScreen: pendingScreen('AddGroupLabelScreen'),
  ManageGroupLabelsScreen: pendingScreen('ManageGroupLabelsScreen'),
};
