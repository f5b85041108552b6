/*
 * Pairs each screen key with a component and fixes the shape of the values that a route hands
 * over. `Home` and `IntroductionTourScreen` are imported directly and so load with this module;
 * the other built screens sit behind a dynamic import whose `then` picks one named export out of
 * the loaded module. Where a type argument is given to `lazyScreen` or `pendingScreen`, it ties
 * the entry to a props interface, so a pending screen already has the props its successor will
 * receive. The key need not match the export: `SettingsAccountScreen` loads `UserAccountScreen`.
 * The domain and map types come in through `import type`, which leaves no runtime import behind.
 */
import type { FieldArea } from '../../domains/field/domain/field-area';
import type { LatLng } from '../map/lat-lng';
import type { LatLngBounds } from '../map/lat-lng-bounds';
import { Home } from '../screens/home/home';
import { IntroductionTourScreen } from '../screens/introduction-tour/introduction-tour-screen';
import { lazyScreen } from './lazy-screen';
import { pendingScreen } from './pending-screen';
import type { NewTaskState, RouteIrrigation, RouteTask } from './route-arguments';

/** What the route table gives the screens that take values. */
export interface AddFieldCompoundScreenProps {
  /**
   * Not nullable, although `AddFieldCompoundArguments.fieldArea` may be null and is typed as a
   * plain `object`. Both gaps have to be closed before the props are built: the value is narrowed
   * to a `FieldArea`, and a missing outline is replaced by an empty one.
   */
  readonly fieldArea: FieldArea;
}
/**
 * None of the three values may be null here, while `new AddFieldArguments()` carries null in all
 * three. The defaults are therefore chosen on the way from the argument to the props, and the
 * screen needs no null checks of its own.
 */
export interface AddFieldScreenProps {
  /**
   * A mutable array, unlike the `readonly LatLng[]` of the argument. TypeScript does not assign a
   * readonly array to this type, so the argument's array cannot be passed straight through; a
   * spread into a new array fits, and it also keeps changes made by the screen out of the caller's
   * argument object.
   */
  readonly area: LatLng[];
  readonly compoundArea: LatLng[];
  readonly step: number;
}
/**
 * Mirrors `AddMeasureScreenArguments` field by field. Opening the route without an argument means
 * the default instance, which gives `measureState` 'pending' and `lastMeasure` null.
 */
export interface AddMeasureScreenProps {
  readonly measureState: NewTaskState;
  /**
   * Null when there is no earlier task. `RouteTask` is just `object`, so the compiler checks
   * nothing about its content, and the screen has to narrow it to the task type of its domain
   * before reading a field.
   */
  readonly lastMeasure: RouteTask | null;
}
export interface MeasureTypeSelectionScreenProps {
  /**
   * Has no null case, whereas the argument's `states` may be null; "no states" has to arrive here
   * as an empty array.
   */
  readonly states: NewTaskState[];
  /**
   * Has no counterpart in `MeasureTypeListSelectionArguments`, so its value cannot come from the
   * route's argument. The key is required even when nothing is preselected: null has to be passed
   * explicitly, and leaving it out is a type error.
   */
  readonly preselectedState: NewTaskState | null;
}
export interface RequestedMeasureScreenProps {
  /**
   * Null is a regular value here: the argument is optional for '/requestedMeasure', and its
   * default instance holds null. The screen must be able to render without a task.
   */
  readonly measure: RouteTask | null;
}
/**
 * Needs no null case because '/addWeatherstation' is one of the routes whose argument is required:
 * `RouteArgumentMap` lists the class without `undefined`, so a call that passes no position does
 * not compile.
 */
export interface AddWeatherstationProps {
  readonly position: LatLng;
}
export interface EditIrrigationScreenProps {
  /**
   * Required like the station position above, but typed as a bare `object`. Any object satisfies
   * the compiler, so passing the wrong kind of record shows up at runtime and not in the type
   * check.
   */
  readonly irrigation: RouteIrrigation;
}
/**
 * The two values are independent: a position may come without a view and a view without a
 * position, so each null needs its own handling.
 */
export interface PlaceWeatherstationMapProps {
  readonly position: LatLng | null;
  readonly bounds: LatLngBounds | null;
}
/**
 * Takes two of the three fields of `PlaceSingleFieldMapArguments`; the argument's `title` has no
 * place in these props and does not reach the map through them.
 */
export interface PlaceSingleFieldMapProps {
  /**
   * Null means that no border was given, which the type keeps apart from an empty array. A border
   * that is given must be a mutable array, so the argument's readonly one needs a copy here too.
   */
  readonly border: LatLng[] | null;
  readonly bounds: LatLngBounds | null;
}

/**
 * The screen behind every route name. A screen that is not built yet is a `pendingScreen`, a plain page
 * with a back arrow. The change that builds a screen replaces its entry here, loading it on first use so
 * that the first screen stays small:
 *
 *   SettingsMenuScreen: lazyScreen('SettingsMenuScreen', () =>
 *     import('../screens/settings/settings-menu-screen').then((m) => m.SettingsMenuScreen)),
 *
 * keeping the props interface above when the route gives values. Nothing else changes: the route table
 * reads the screens from this object.
 */
export const routeScreens = {
  Home,
  IntroductionTourScreen,
  MainSelectionScreen: lazyScreen('MainSelectionScreen', () =>
    import('../screens/main-selection/main-selection-screen').then((m) => m.MainSelectionScreen),
  ),
  // Leaflet and the tile cache load with the map, never with the first screen.
  MapTest: lazyScreen('MapTest', () => import('../map/map-test').then((m) => m.MapTest)),
  AddNewScreen: lazyScreen('AddNewScreen', () =>
    import('../screens/add-new/add-new-screen').then((m) => m.AddNewScreen),
  ),
  SettingsMenuScreen: pendingScreen('SettingsMenuScreen'),
  AddFieldCompoundScreen: lazyScreen('AddFieldCompoundScreen', () =>
    import('../../domains/field/presentation/screens/field_forms/add-field-compound-screen').then(
      (m) => m.AddFieldCompoundScreen,
    ),
  ),
  EditFieldCompoundScreen: lazyScreen('EditFieldCompoundScreen', () =>
    import('../../domains/field/presentation/screens/field_forms/edit-field-compound-screen').then(
      (m) => m.EditFieldCompoundScreen,
    ),
  ),
  // Reads only the outline; the compound outline and step the route also gives are not used.
  AddFieldScreen: lazyScreen<AddFieldScreenProps>('AddFieldScreen', () =>
    import('../../domains/field/presentation/screens/add_field/add-field-screen').then(
      (m) => m.AddFieldScreen,
    ),
  ),
  EditFieldScreen: lazyScreen('EditFieldScreen', () =>
    import('../../domains/field/presentation/screens/field_forms/edit-field-screen').then(
      (m) => m.EditFieldScreen,
    ),
  ),
  EditSingleFieldScreen: lazyScreen('EditSingleFieldScreen', () =>
    import('../../domains/field/presentation/screens/field_forms/edit-single-field-screen').then(
      (m) => m.EditSingleFieldScreen,
    ),
  ),
  CropTypeSelectionScreen: lazyScreen('CropTypeSelectionScreen', () =>
    import('../../domains/field/presentation/screens/field_pickers/crop-type-selection-screen').then(
      (m) => m.CropTypeSelectionScreen,
    ),
  ),
  FieldListSelectionScreen: lazyScreen('FieldListSelectionScreen', () =>
    import('../../domains/field/presentation/screens/field_pickers/field-list-selection-screen').then(
      (m) => m.FieldListSelectionScreen,
    ),
  ),
  SelectSoilTypeScreen: lazyScreen('SelectSoilTypeScreen', () =>
    import('../../domains/field/presentation/screens/field_pickers/select-soil-type-screen').then(
      (m) => m.SelectSoilTypeScreen,
    ),
  ),
  AddCompanyUserScreen: lazyScreen('AddCompanyUserScreen', () =>
    import('../../domains/company/presentation/screens/add-company-user-screen').then(
      (m) => m.AddCompanyUserScreen,
    ),
  ),
  EditCompanyUserScreen: lazyScreen('EditCompanyUserScreen', () =>
    import('../../domains/company/presentation/screens/edit-company-user-screen').then(
      (m) => m.EditCompanyUserScreen,
    ),
  ),
  CompanyUsersListSelectionScreen: lazyScreen('CompanyUsersListSelectionScreen', () =>
    import('../../domains/company/presentation/screens/company-user-selection-screens').then(
      (m) => m.CompanyUsersListSelectionScreen,
    ),
  ),
  CompanyUsersListScreen: lazyScreen('CompanyUsersListScreen', () =>
    import('../../domains/company/presentation/screens/company-users-list-screen').then(
      (m) => m.CompanyUsersListScreen,
    ),
  ),
  AddIrrigationScreen: pendingScreen('AddIrrigationScreen'),
  EditIrrigationScreen: pendingScreen<EditIrrigationScreenProps>('EditIrrigationScreen'),
  AddMeasureScreen: pendingScreen<AddMeasureScreenProps>('AddMeasureScreen'),
  EditMeasureScreen: pendingScreen('EditMeasureScreen'),
  MeasurePlanningScreen: pendingScreen('MeasurePlanningScreen'),
  MeasureTypeSelectionScreen: pendingScreen<MeasureTypeSelectionScreenProps>('MeasureTypeSelectionScreen'),
  RequestedMeasureScreen: pendingScreen<RequestedMeasureScreenProps>('RequestedMeasureScreen'),
  EmailVerificatonScreen: lazyScreen('EmailVerificatonScreen', () =>
    import('../../domains/user/presentation/screens/email_verification/email-verification-screen').then(
      (m) => m.EmailVerificationScreen,
    ),
  ),
  LoginScreen: lazyScreen('LoginScreen', () =>
    import('../../domains/user/presentation/screens/login/login-screen').then((m) => m.LoginScreen),
  ),
  RegisterScreen: lazyScreen('RegisterScreen', () =>
    import('../../domains/user/presentation/screens/register/register-screen').then((m) => m.RegisterScreen),
  ),
  AddPrecipitationMeasurementScreen: lazyScreen('AddPrecipitationMeasurementScreen', () =>
    import('../../domains/weatherstation/presentation/screens/precipitation-measurement-screens').then(
      (m) => m.AddPrecipitationMeasurementScreen,
    ),
  ),
  EditPrecipitationMeasurementScreen: lazyScreen('EditPrecipitationMeasurementScreen', () =>
    import('../../domains/weatherstation/presentation/screens/precipitation-measurement-screens').then(
      (m) => m.EditPrecipitationMeasurementScreen,
    ),
  ),
  AddWeatherstation: lazyScreen<AddWeatherstationProps>('AddWeatherstation', () =>
    import('../../domains/weatherstation/presentation/screens/weatherstation-screens').then(
      (m) => m.AddWeatherstation,
    ),
  ),
  EditWeatherstation: lazyScreen('EditWeatherstation', () =>
    import('../../domains/weatherstation/presentation/screens/weatherstation-screens').then(
      (m) => m.EditWeatherstation,
    ),
  ),
  WeatherstationSelectionListScreen: lazyScreen('WeatherstationSelectionListScreen', () =>
    import('../../domains/weatherstation/presentation/widgets/picker/weatherstation-selection').then(
      (m) => m.WeatherstationSelectionListScreen,
    ),
  ),
  // The user's account details and deletion, until the settings' account screen takes this route.
  SettingsAccountScreen: lazyScreen('SettingsAccountScreen', () =>
    import('../../domains/user/presentation/screens/account/user-account-screen').then(
      (m) => m.UserAccountScreen,
    ),
  ),
  SettingsLanguageSelectionScreen: pendingScreen('SettingsLanguageSelectionScreen'),
  SettingsNotificationScreen: pendingScreen('SettingsNotificationScreen'),
  SettingsRecommendQuelmarScreen: pendingScreen('SettingsRecommendQuelmarScreen'),
  SettingsSupportScreen: pendingScreen('SettingsSupportScreen'),
  SettingsUserManagementScreen: lazyScreen('SettingsUserManagementScreen', () =>
    import('../../domains/company/presentation/screens/company-users-list-screen').then(
      (m) => m.SettingsUserManagementScreen,
    ),
  ),
  SettingsAboutUsScreen: pendingScreen('SettingsAboutUsScreen'),
  PlaceWeatherstationMap: lazyScreen<PlaceWeatherstationMapProps>('PlaceWeatherstationMap', () =>
    import('../map/placing/place-weatherstation-map').then((m) => m.PlaceWeatherstationMap),
  ),
  PlaceSingleFieldMap: lazyScreen<PlaceSingleFieldMapProps>('PlaceSingleFieldMap', () =>
    import('../map/placing/place-single-field-map').then((m) => m.PlaceSingleFieldMap),
  ),
};
