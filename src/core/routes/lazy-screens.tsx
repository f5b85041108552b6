import type { AddFieldWorkflowProps } from '../../domains/field/presentation/screens/add_field/add-field-workflow-props';
import type {
  EditFieldCompoundScreenProps,
  EditFieldScreenProps,
} from '../../domains/field/presentation/screens/field_forms/field-form-screen-props';
import type {
  CropTypeSelectionScreenProps,
  FieldListMultiSelectionScreenProps,
  SelectSoilScreenProps,
  SelectSoilTypeScreenProps,
} from '../../domains/field/presentation/screens/field_pickers/field-picker-props';
import type { Field } from '../../domains/field/domain/field';
import { lazyPart, lazyScreen } from '../navigation/lazy-screen';

/**
 * The screens that the route table and a slot (or a shell) both show, each wrapped lazily once. The
 * route table, the slot registrations and the shells import this module; a module that one of these
 * screens imports may not (it would load itself; the lint refuses the circle) and reads a slot instead.
 */

// The settings tab's page is also the route "/settings".
export const SettingsMenuScreen = lazyScreen('SettingsMenuScreen', () =>
  import('../screens/settings/settings-menu-screen').then((m) => m.SettingsMenuScreen),
);

// Leaflet and the tile cache load with the map, never with the first screen.
export const MapTest = lazyScreen('MapTest', () => import('../map/map-test').then((m) => m.MapTest));

export const EditFieldScreen = lazyScreen<Partial<EditFieldScreenProps>>('EditFieldScreen', () =>
  import('../../domains/field/presentation/screens/field_forms/edit-field-screen').then(
    (m) => m.EditFieldScreen,
  ),
);
export const EditSingleFieldScreen = lazyScreen<Partial<EditFieldScreenProps>>('EditSingleFieldScreen', () =>
  import('../../domains/field/presentation/screens/field_forms/edit-single-field-screen').then(
    (m) => m.EditSingleFieldScreen,
  ),
);
export const EditFieldCompoundScreen = lazyScreen<EditFieldCompoundScreenProps>(
  'EditFieldCompoundScreen',
  () =>
    import('../../domains/field/presentation/screens/field_forms/edit-field-compound-screen').then(
      (m) => m.EditFieldCompoundScreen,
    ),
);
export const AddFieldWorkflow = lazyScreen<AddFieldWorkflowProps>('AddFieldWorkflow', () =>
  import('../../domains/field/presentation/screens/add_field/add-field-workflow').then(
    (m) => m.AddFieldWorkflow,
  ),
);
export const CropTypeSelectionScreen = lazyScreen<CropTypeSelectionScreenProps>(
  'CropTypeSelectionScreen',
  () =>
    import('../../domains/field/presentation/screens/field_pickers/crop-type-selection-screen').then(
      (m) => m.CropTypeSelectionScreen,
    ),
);
export const SelectSoilTypeScreen = lazyScreen<SelectSoilTypeScreenProps>('SelectSoilTypeScreen', () =>
  import('../../domains/field/presentation/screens/field_pickers/select-soil-type-screen').then(
    (m) => m.SelectSoilTypeScreen,
  ),
);
export const SelectSoilScreen = lazyScreen<SelectSoilScreenProps>('SelectSoilScreen', () =>
  import('../../domains/field/presentation/screens/field_pickers/select-soil-screen').then(
    (m) => m.SelectSoilScreen,
  ),
);
export const FieldListMultiSelectionScreen = lazyScreen<FieldListMultiSelectionScreenProps>(
  'FieldListMultiSelectionScreen',
  () =>
    import('../../domains/field/presentation/screens/field_pickers/field-list-multi-selection-screen').then(
      (m) => m.FieldListMultiSelectionScreen,
    ),
);

// The button brings the wizard's opener; it loads with the form that shows it.
export const AddFieldButton = lazyPart<{ readonly field: Field }>('AddFieldButton', () =>
  import('../../domains/field/presentation/screens/add_field/add-field-button').then((m) => m.AddFieldButton),
);

// Shown signed out until it was completed once, as the login (whose code loads on first use too).
export const IntroductionTourScreen = lazyScreen('IntroductionTourScreen', () =>
  import('../screens/introduction-tour/introduction-tour-screen').then((m) => m.IntroductionTourScreen),
);

export const LoginScreen = lazyScreen('LoginScreen', () =>
  import('../../domains/user/presentation/screens/login/login-screen').then((m) => m.LoginScreen),
);

export const MRDataCompletionScreen = lazyScreen('MRDataCompletionScreen', () =>
  import('../../domains/field/presentation/screens/data_completion/mr-data-completion-screen').then(
    (m) => m.MRDataCompletionScreen,
  ),
);
