import { deepEqual } from '../../../core/shared/equality';
import { describeRecord } from '../../../core/shared/union';

export interface UserFields {
  readonly id: number;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly isVerified: boolean;
  readonly phoneNumber: string;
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
  readonly language: string;
  readonly overdueJobNotificationsEnabled: boolean;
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
export class User implements UserFields {
  declare readonly id: number;
  declare readonly email: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly isVerified: boolean;
  declare readonly phoneNumber: string;
  declare readonly permissionPrecipitation: boolean;
  declare readonly permissionUserManagement: boolean;
  declare readonly permissionCompanyInfo: boolean;
  declare readonly permissionPlanIrrigation: boolean;
  declare readonly permissionRequestIrrigation: boolean;
  declare readonly permissionBlockField: boolean;
  declare readonly permissionAssignIrrigation: boolean;
  declare readonly permissionIrrigation: boolean;
  declare readonly permissionField: boolean;
  declare readonly permissionWeatherStation: boolean;
  declare readonly permissionExecuteIrrigation: boolean;
  declare readonly permissionActiveField: boolean;
  declare readonly newJobNotificationsEnabled: boolean;
  declare readonly permissionImportData: boolean;
  declare readonly permissionExportWeatherStationData: boolean;
  declare readonly permissionExportFieldData: boolean;
  declare readonly language: string;
  declare readonly overdueJobNotificationsEnabled: boolean;
  declare readonly overdueJobNotificationThresholdInMinutes: number;
  declare readonly longRunningJobNotificationsEnabled: boolean;
  declare readonly newIrrigationEntryNotificationsEnabled: boolean;
  declare readonly moistureNotificationsEnabled: boolean;
  declare readonly permissionEditCompanyAgroModelParameters: boolean;
  declare readonly irrigationModeEnabled: boolean;
  declare readonly permissionExportMeasurePlanData: boolean;
  declare readonly permissionMeasureRemoteExecution: boolean;
  declare readonly permissionManageGroups: boolean;

  constructor(fields: UserFields) {
    const self = this as unknown as Record<string, unknown>;
    for (const name of USER_FIELD_NAMES) self[name] = fields[name];
    Object.freeze(this);
  }

  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...this.fields(), ...changes });
  }

  fields(): UserFields {
    const out: Record<string, unknown> = {};
    for (const name of USER_FIELD_NAMES) out[name] = this[name];
    return out as unknown as UserFields;
  }

  equals(other: unknown): boolean {
    return other instanceof User && USER_FIELD_NAMES.every((name) => deepEqual(this[name], other[name]));
  }

  toString(): string {
    return describeRecord('User', this.fields() as unknown as Record<string, unknown>);
  }
}
