/*
 * Gathers the screens behind the add-new rows that have no route name into one set of slots. Each
 * slot starts out with a lazy wrapper whose import runs only when the screen is first needed, so
 * listing a screen here does not load its code. The add-new page reads the slots when a row is
 * tapped, and its tests put stubs in them.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazy-screen';
import { slots } from '../../slots/slot';

/**
 * Screens that add-new rows open as pages without a route name. The change that builds one replaces its
 * entry, as in the route table's screens (`lazyScreen`).
 */
export const addNewScreens = slots<{
  /**
   * None of these screens may require props, because the add-new page renders them bare.
   */
  AddFieldAreaScreen: ComponentType;
  FieldListSelectionScreenAddField: ComponentType;
  /**
   * Adding and editing come from one module, so whichever opens first also loads the code of the
   * other. The two group screens share a module likewise.
   */
  AddIrrigationEquipmentScreen: ComponentType;
  EditIrrigationEquipmentScreen: ComponentType;
  AddGroupLabelScreen: ComponentType;
  ManageGroupLabelsScreen: ComponentType;
}>('addNewScreens', {
  AddFieldAreaScreen: lazyScreen('AddFieldAreaScreen', () =>
    import('../../map/field-area-screen/field-area-screen').then((m) => m.AddFieldAreaScreen),
  ),
  FieldListSelectionScreenAddField: lazyScreen('FieldListSelectionScreenAddField', () =>
    import('../../../domains/field/presentation/screens/field_pickers/field-list-selection-screen-add-field').then(
      (m) => m.FieldListSelectionScreenAddField,
    ),
  ),
  AddIrrigationEquipmentScreen: lazyScreen('AddIrrigationEquipmentScreen', () =>
    import('../../../domains/field/presentation/screens/irrigation_equipment/irrigation-equipment-screen').then(
      (m) => m.AddIrrigationEquipmentScreen,
    ),
  ),
  EditIrrigationEquipmentScreen: lazyScreen('EditIrrigationEquipmentScreen', () =>
    import('../../../domains/field/presentation/screens/irrigation_equipment/irrigation-equipment-screen').then(
      (m) => m.EditIrrigationEquipmentScreen,
    ),
  ),
  AddGroupLabelScreen: lazyScreen('AddGroupLabelScreen', () =>
    import('../../../domains/field/presentation/screens/group_labels/group-label-screens').then(
      (m) => m.AddGroupLabelScreen,
    ),
  ),
  ManageGroupLabelsScreen: lazyScreen('ManageGroupLabelsScreen', () =>
    import('../../../domains/field/presentation/screens/group_labels/group-label-screens').then(
      (m) => m.ManageGroupLabelsScreen,
    ),
  ),
});
