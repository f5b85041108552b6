import type { ComponentType } from 'react';

import { lazyScreen } from '../../../../core/navigation/lazy-screen';
import type { Field } from '../../domain/field';
import type { FieldCompound } from '../../domain/field-compound';

export interface EditFieldScreenProps {
  readonly field: Field;
}

/** The new plot's template and the compound it is cut from. */
export interface AddFieldWorkflowProps {
  readonly field: Field;
  readonly compound: FieldCompound;
}

export interface EditFieldCompoundScreenProps {
  readonly fieldCompound?: FieldCompound;
}

/**
 * The screens that edit fields and compounds, opened from the list rows and sheets as pages (phone) or
 * screen dialogs (wide layout). Each loads on first use.
 */
export const fieldEditScreens: {
  EditFieldScreen: ComponentType<EditFieldScreenProps>;
  EditSingleFieldScreen: ComponentType<EditFieldScreenProps>;
  EditFieldCompoundScreen: ComponentType<EditFieldCompoundScreenProps>;
  AddFieldWorkflow: ComponentType<AddFieldWorkflowProps>;
} = {
  EditFieldScreen: lazyScreen('EditFieldScreen', () =>
    import('../screens/field_forms/edit-field-screen').then((m) => m.EditFieldScreen),
  ),
  EditSingleFieldScreen: lazyScreen('EditSingleFieldScreen', () =>
    import('../screens/field_forms/edit-single-field-screen').then((m) => m.EditSingleFieldScreen),
  ),
  EditFieldCompoundScreen: lazyScreen('EditFieldCompoundScreen', () =>
    import('../screens/field_forms/edit-field-compound-screen').then((m) => m.EditFieldCompoundScreen),
  ),
  AddFieldWorkflow: lazyScreen('AddFieldWorkflow', () =>
    import('../screens/add_field/add-field-workflow').then((m) => m.AddFieldWorkflow),
  ),
};
