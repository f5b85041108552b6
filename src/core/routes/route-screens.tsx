import { Home } from '../screens/home/home';
import type { AddFieldScreenProps } from '../../domains/field/presentation/screens/add_field/add-field-screen-props';
import type { MeasureTypeSelectionScreenProps } from '../../domains/measure/presentation/screens/measure-type-selection-screen-props';
import { lazyScreen } from '../navigation/lazy-screen';
import { slots } from '../slots/slot';
import * as lazy from './lazy-screens';
import type { RequestedMeasureScreenProps } from '../../domains/measure/presentation/screens/measure-screen-props';

/**
 * The screen behind every route name, one slot each (`routeScreens.X`), each loaded on first use so that
 * the first screen stays small:
 *
 *   AddNewScreen: lazyScreen('AddNewScreen', () =>
 *     import('../screens/add-new/add-new-screen').then((m) => m.AddNewScreen)),
 *
 * with the screen's props interface beside the screen. A screen that a slot, a shell or an opener shows
 * too takes its one lazy wrapper from `lazy-screens.tsx`; the openers reach it through the slots that
 * `slot-registrations.ts` fills. The route table reads the screens from these slots.
 */
export const routeScreens = slots('routeScreens', {
  Home,
  IntroductionTourScreen: lazy.IntroductionTourScreen,
  MainSelectionScreen: lazyScreen('MainSelectionScreen', () =>
    import('../screens/main-selection/main-selection-screen').then((m) => m.MainSelectionScreen),
  ),
  MapTest: lazy.MapTest,
  AddNewScreen: lazyScreen('AddNewScreen', () =>
    import('../screens/add-new/add-new-screen').then((m) => m.AddNewScreen),
  ),
  SettingsMenuScreen: lazy.SettingsMenuScreen,
  AddFieldCompoundScreen: lazyScreen('AddFieldCompoundScreen', () =>
    import('../../domains/field/presentation/screens/field_forms/add-field-compound-screen').then(
      (m) => m.AddFieldCompoundScreen,
    ),
  ),
  EditFieldCompoundScreen: lazy.EditFieldCompoundScreen,
  // Reads only the outline; the compound outline and step the route also gives are not used.
  AddFieldScreen: lazyScreen<AddFieldScreenProps>('AddFieldScreen', () =>
    import('../../domains/field/presentation/screens/add_field/add-field-screen').then(
      (m) => m.AddFieldScreen,
    ),
  ),
  EditFieldScreen: lazy.EditFieldScreen,
  EditSingleFieldScreen: lazy.EditSingleFieldScreen,
  CropTypeSelectionScreen: lazy.CropTypeSelectionScreen,
  FieldListSelectionScreen: lazyScreen('FieldListSelectionScreen', () =>
    import('../../domains/field/presentation/screens/field_pickers/field-list-selection-screen').then(
      (m) => m.FieldListSelectionScreen,
    ),
  ),
  SelectSoilTypeScreen: lazy.SelectSoilTypeScreen,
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
  CompanyUsersListSelectionScreen: lazy.CompanyUsersListSelectionScreen,
  CompanyUsersListScreen: lazyScreen('CompanyUsersListScreen', () =>
    import('../../domains/company/presentation/screens/company-users-list-screen').then(
      (m) => m.CompanyUsersListScreen,
    ),
  ),
  AddIrrigationScreen: lazy.AddIrrigationScreen,
  EditIrrigationScreen: lazy.EditIrrigationScreen,
  AddMeasureScreen: lazy.AddMeasureScreen,
  EditMeasureScreen: lazy.EditMeasureScreen,
  MeasurePlanningScreen: lazyScreen('MeasurePlanningScreen', () =>
    import('../../domains/measure/presentation/planning/measure-planning-screen').then(
      (m) => m.MeasurePlanningScreen,
    ),
  ),
  MeasureTypeSelectionScreen: lazyScreen<MeasureTypeSelectionScreenProps>('MeasureTypeSelectionScreen', () =>
    import('../../domains/measure/presentation/screens/measure-type-selection-screen').then(
      (m) => m.MeasureTypeSelectionScreen,
    ),
  ),
  RequestedMeasureScreen: lazyScreen<RequestedMeasureScreenProps>('RequestedMeasureScreen', () =>
    import('../../domains/measure/presentation/screens/requested-measure-screen').then(
      (m) => m.RequestedMeasureScreen,
    ),
  ),
  EmailVerificatonScreen: lazyScreen('EmailVerificatonScreen', () =>
    import('../../domains/user/presentation/screens/email_verification/email-verification-screen').then(
      (m) => m.EmailVerificationScreen,
    ),
  ),
  LoginScreen: lazy.LoginScreen,
  RegisterScreen: lazyScreen('RegisterScreen', () =>
    import('../../domains/user/presentation/screens/register/register-screen').then((m) => m.RegisterScreen),
  ),
  AddPrecipitationMeasurementScreen: lazy.AddPrecipitationMeasurementScreen,
  EditPrecipitationMeasurementScreen: lazy.EditPrecipitationMeasurementScreen,
  AddWeatherstation: lazy.AddWeatherstation,
  EditWeatherstation: lazy.EditWeatherstation,
  WeatherstationSelectionListScreen: lazyScreen('WeatherstationSelectionListScreen', () =>
    import('../../domains/weatherstation/presentation/widgets/picker/weatherstation-selection').then(
      (m) => m.WeatherstationSelectionListScreen,
    ),
  ),
  SettingsAccountScreen: lazyScreen('SettingsAccountScreen', () =>
    import('../screens/settings/settings-account-screen').then((m) => m.SettingsAccountScreen),
  ),
  SettingsLanguageSelectionScreen: lazyScreen('SettingsLanguageSelectionScreen', () =>
    import('../screens/settings/settings-language-selection-screen').then(
      (m) => m.SettingsLanguageSelectionScreen,
    ),
  ),
  SettingsNotificationScreen: lazyScreen('SettingsNotificationScreen', () =>
    import('../screens/settings/settings-notification-screen').then((m) => m.SettingsNotificationScreen),
  ),
  SettingsRecommendQuelmarScreen: lazyScreen('SettingsRecommendQuelmarScreen', () =>
    import('../screens/settings/settings-info-screens').then((m) => m.SettingsRecommendQuelmarScreen),
  ),
  SettingsSupportScreen: lazyScreen('SettingsSupportScreen', () =>
    import('../screens/settings/settings-info-screens').then((m) => m.SettingsSupportScreen),
  ),
  SettingsUserManagementScreen: lazyScreen('SettingsUserManagementScreen', () =>
    import('../../domains/company/presentation/screens/company-users-list-screen').then(
      (m) => m.SettingsUserManagementScreen,
    ),
  ),
  SettingsAboutUsScreen: lazyScreen('SettingsAboutUsScreen', () =>
    import('../screens/settings/settings-info-screens').then((m) => m.SettingsAboutUsScreen),
  ),
  PlaceWeatherstationMap: lazy.PlaceWeatherstationMap,
  PlaceSingleFieldMap: lazy.PlaceSingleFieldMap,
});
