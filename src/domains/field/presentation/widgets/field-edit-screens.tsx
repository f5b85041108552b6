import type { ComponentType } from 'react';

import { slots } from '../../../../core/slots/slot';
import type { AddFieldWorkflowProps } from '../screens/add_field/add-field-workflow-props';
import type {
  EditFieldCompoundScreenProps,
  EditFieldScreenProps,
} from '../screens/field_forms/field-form-screen-props';

export type { AddFieldWorkflowProps, EditFieldCompoundScreenProps, EditFieldScreenProps };

/** Drawn only where the app's slot registrations did not run; kept out of the first screen's code. */
function NotRegistered() {
  return null;
}

/**
 * The screens that edit fields and compounds, opened from the list rows and sheets as pages (phone) or
 * screen dialogs (wide layout). Each loads on first use: `core/routes/slot-registrations.ts` registers
 * the route table's lazy screens here, so that this module imports none of the screens that open it.
 */
export const fieldEditScreens = slots<{
  EditFieldScreen: ComponentType<EditFieldScreenProps>;
  EditSingleFieldScreen: ComponentType<EditFieldScreenProps>;
  EditFieldCompoundScreen: ComponentType<EditFieldCompoundScreenProps>;
  AddFieldWorkflow: ComponentType<AddFieldWorkflowProps>;
}>('fieldEditScreens', {
  EditFieldScreen: NotRegistered,
  EditSingleFieldScreen: NotRegistered,
  EditFieldCompoundScreen: NotRegistered,
  AddFieldWorkflow: NotRegistered,
});
