import type { ComponentType } from 'react';

import { lazyScreen } from '../../../../core/navigation/lazy-screen';
import { PendingPage } from '../../../../core/navigation/pending-page';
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

/** A page that says only which screen it stands for, closed by its button, Escape or the back key. */
function placeholderScreen<P extends object>(screenName: string): ComponentType<P> {
  function PlaceholderScreen(_props: P) {
    return <PendingPage testId={`screen-${screenName}`} dismiss="close" />;
  }
  PlaceholderScreen.displayName = `Placeholder(${screenName})`;
  return PlaceholderScreen;
}

/**
 * The screens that edit fields and compounds, opened from the list rows and sheets as pages (phone) or
 * screen dialogs (wide layout). The forms and the creation wizard replace their entries.
 */
export const fieldEditScreens: {
  EditFieldScreen: ComponentType<EditFieldScreenProps>;
  EditSingleFieldScreen: ComponentType<EditFieldScreenProps>;
  EditFieldCompoundScreen: ComponentType<EditFieldCompoundScreenProps>;
  AddFieldWorkflow: ComponentType<AddFieldWorkflowProps>;
} = {
  EditFieldScreen: placeholderScreen<EditFieldScreenProps>('EditFieldScreen'),
  EditSingleFieldScreen: placeholderScreen<EditFieldScreenProps>('EditSingleFieldScreen'),
  EditFieldCompoundScreen: placeholderScreen<EditFieldCompoundScreenProps>('EditFieldCompoundScreen'),
  AddFieldWorkflow: lazyScreen('AddFieldWorkflow', () =>
    import('../screens/add_field/add-field-workflow').then((m) => m.AddFieldWorkflow),
  ),
};
