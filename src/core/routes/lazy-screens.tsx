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
import type {
  CompanyUsersListSelectionScreenProps,
  CompaynUsersListMultiSelectionScreenProps,
} from '../../domains/company/presentation/screens/company-user-selection-screens';
import type { EditIrrigationScreenProps } from '../../domains/irrigation/presentation/screens/irrigation-screen-props';
import type { AddMeasureScreenProps } from '../../domains/measure/presentation/screens/add_measure/add-measure-screen-props';
import type { EditMeasureScreenProps } from '../../domains/measure/presentation/screens/measure-screen-props';
import type { AddWeatherstationProps } from '../../domains/weatherstation/presentation/screens/weatherstation-screens';
import type { PlaceSingleFieldMapProps, PlaceWeatherstationMapProps } from '../map/placing/placing-map-props';
import { lazyPart, lazyScreen } from '../navigation/lazy-screen';

/**
 * The screens that the route table and a slot (or a shell) both show, each wrapped lazily once: an
 * opener that shows a route's screen without its route (in the screen window, with values a route does
 * not carry) reads the slot that `slot-registrations.ts` fills from here. The route table, the slot
 * registrations and the shells import this module; a module that one of these screens imports may not
 * (it would load itself; the lint refuses the circle) and reads a slot instead.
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

export const AddIrrigationScreen = lazyScreen('AddIrrigationScreen', () =>
  import('../../domains/irrigation/presentation/screens/add-irrigation-screen').then(
    (m) => m.AddIrrigationScreen,
  ),
);
export const EditIrrigationScreen = lazyScreen<EditIrrigationScreenProps>('EditIrrigationScreen', () =>
  import('../../domains/irrigation/presentation/screens/edit-irrigation-screen').then(
    (m) => m.EditIrrigationScreen,
  ),
);

export const AddMeasureScreen = lazyScreen<AddMeasureScreenProps>('AddMeasureScreen', () =>
  import('../../domains/measure/presentation/screens/add_measure/add-measure-screen').then(
    (m) => m.AddMeasureScreen,
  ),
);
export const EditMeasureScreen = lazyScreen<EditMeasureScreenProps>('EditMeasureScreen', () =>
  import('../../domains/measure/presentation/screens/edit-measure-screen').then((m) => m.EditMeasureScreen),
);

export const AddPrecipitationMeasurementScreen = lazyScreen('AddPrecipitationMeasurementScreen', () =>
  import('../../domains/weatherstation/presentation/screens/precipitation-measurement-screens').then(
    (m) => m.AddPrecipitationMeasurementScreen,
  ),
);
export const EditPrecipitationMeasurementScreen = lazyScreen('EditPrecipitationMeasurementScreen', () =>
  import('../../domains/weatherstation/presentation/screens/precipitation-measurement-screens').then(
    (m) => m.EditPrecipitationMeasurementScreen,
  ),
);
export const AddWeatherstation = lazyScreen<AddWeatherstationProps>('AddWeatherstation', () =>
  import('../../domains/weatherstation/presentation/screens/weatherstation-screens').then(
    (m) => m.AddWeatherstation,
  ),
);
export const EditWeatherstation = lazyScreen('EditWeatherstation', () =>
  import('../../domains/weatherstation/presentation/screens/weatherstation-screens').then(
    (m) => m.EditWeatherstation,
  ),
);

export const CompanyUsersListSelectionScreen = lazyScreen<CompanyUsersListSelectionScreenProps>(
  'CompanyUsersListSelectionScreen',
  () =>
    import('../../domains/company/presentation/screens/company-user-selection-screens').then(
      (m) => m.CompanyUsersListSelectionScreen,
    ),
);
export const CompaynUsersListMultiSelectionScreen = lazyScreen<CompaynUsersListMultiSelectionScreenProps>(
  'CompaynUsersListMultiSelectionScreen',
  () =>
    import('../../domains/company/presentation/screens/company-user-selection-screens').then(
      (m) => m.CompaynUsersListMultiSelectionScreen,
    ),
);

// The maps load with their first opening, not with the forms that open them.
export const PlaceSingleFieldMap = lazyScreen<PlaceSingleFieldMapProps>('PlaceSingleFieldMap', () =>
  import('../map/placing/place-single-field-map').then((m) => m.PlaceSingleFieldMap),
);
export const PlaceWeatherstationMap = lazyScreen<PlaceWeatherstationMapProps>('PlaceWeatherstationMap', () =>
  import('../map/placing/place-weatherstation-map').then((m) => m.PlaceWeatherstationMap),
);
