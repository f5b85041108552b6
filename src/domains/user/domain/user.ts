/*
 * Defines the user record that the rest of the app works with, apart from its JSON and stored
 * forms. `UserFields` gives the types, `USER_FIELD_NAMES` gives the same names at run time, and
 * `valueRecord` builds the class from both. A new field has to go into both: `satisfies` rejects a
 * name that is not in the interface, but does not report one missing from the list.
 */
import { valueRecord } from '../../../core/shared/value-record';

export interface UserFields {
  readonly id: number;
  /**
   * Required in JSON and in the store, so no default stands in for it; an edit of it is left out
   * of `userPatchBody`.
   */
  readonly email: string;
  /**
   * "/" when the server sent no name, as with `lastName` and `phoneNumber`; screens receive that
   * text, not an empty value.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly isVerified: boolean;
  readonly phoneNumber: string;
  /**
   * This and the other boolean fields become false when the server leaves them out, so an absent
   * right counts as not granted.
   */
  readonly permissionPrecipitation: boolean;
  readonly permissionUserManagement: boolean;
  readonly permissionCompanyInfo: boolean;
  readonly permissionPlanIrrigation: boolean;
  readonly permissionRequestIrrigation: boolean;
  readonly permissionBlockField: boolean;
  readonly permissionAssignIrrigation: boolean;
  readonly permissionIrrigation: boolean;
  readonly permissionField: boolean;
  readonly permissionWeatherStation: boolean;
  readonly permissionExecuteIrrigation: boolean;
  readonly permissionActiveField: boolean;
  readonly newJobNotificationsEnabled: boolean;
  readonly permissionImportData: boolean;
  readonly permissionExportWeatherStationData: boolean;
  readonly permissionExportFieldData: boolean;
  /**
   * "en-us" when the server sent none.
   */
  readonly language: string;
  readonly overdueJobNotificationsEnabled: boolean;
  /**
   * Whole minutes: a fraction in the JSON is cut off, so 90.9 arrives as 90, and an absent value
   * as 0.
   */
  readonly overdueJobNotificationThresholdInMinutes: number;
  readonly longRunningJobNotificationsEnabled: boolean;
  readonly newIrrigationEntryNotificationsEnabled: boolean;
  readonly moistureNotificationsEnabled: boolean;
  readonly permissionEditCompanyAgroModelParameters: boolean;
  readonly irrigationModeEnabled: boolean;
  readonly permissionExportMeasurePlanData: boolean;
  readonly permissionMeasureRemoteExecution: boolean;
  readonly permissionManageGroups: boolean;
}

/** The fields of `User` in declared order (the order of its text form). */
export const USER_FIELD_NAMES = [
  'id',
  'email',
  'firstName',
  'lastName',
  'isVerified',
  'phoneNumber',
  'permissionPrecipitation',
  'permissionUserManagement',
  'permissionCompanyInfo',
  'permissionPlanIrrigation',
  'permissionRequestIrrigation',
  'permissionBlockField',
  'permissionAssignIrrigation',
  'permissionIrrigation',
  'permissionField',
  'permissionWeatherStation',
  'permissionExecuteIrrigation',
  'permissionActiveField',
  'newJobNotificationsEnabled',
  'permissionImportData',
  'permissionExportWeatherStationData',
  'permissionExportFieldData',
  'language',
  'overdueJobNotificationsEnabled',
  'overdueJobNotificationThresholdInMinutes',
  'longRunningJobNotificationsEnabled',
  'newIrrigationEntryNotificationsEnabled',
  'moistureNotificationsEnabled',
  'permissionEditCompanyAgroModelParameters',
  'irrigationModeEnabled',
  'permissionExportMeasurePlanData',
  'permissionMeasureRemoteExecution',
  'permissionManageGroups',
] as const satisfies readonly (keyof UserFields)[];

/** The signed-in user's account as the app holds it; every field has a value. */
export class User extends valueRecord<UserFields>('User', USER_FIELD_NAMES) {}
