/*
 * Answers yes/no questions about what the signed-in user may do, from a `User` that may be
 * missing. Most getters pass a flag selector to `has`, which checks that a user is present before
 * reading the flag; the map and the field list need no flag, just a user. Nothing is cached or
 * changed here, so another user or changed rights need a new instance. The text form reads the
 * same getters by name, so it agrees with what the screens are told.
 */
import type { User } from '../domain/user';

/** Getters of the text form, in its order (the two precipitation getters are not part of it). */
const DESCRIBED_GETTERS = [
  'canSeeMap',
  'canSeeFieldList',
  'canAddOrEditIrrigation',
  'canExportIrrigationData',
  'canAddOrEditField',
  'canImportFieldData',
  'canAddOrEditWeatherStation',
  'canPlanIrrigationMeasure',
  'canRequestIrrigationMeasure',
  'canBlockFieldForMeasures',
  'canAddOrEditGroup',
  'canDelegateMeasures',
  'canExecuteIrrigationMeasures',
  'canSeeUserManagementScreen',
  'canModifyCompanyInfo',
  'canChangeActiveState',
  'canExportMeasurePlanData',
] as const;

/**
 * The signed-in user's rights, the one place every screen asks. Each right is the user's own flag; every
 * right, `canSeeMap` included, is false while no user is loaded. Two records are never equal.
 */
export class UserPermissions {
  constructor(readonly user: User | null = null) {}

  /**
   * `&&` stops at a missing user, so `flag` can read its argument without a null check of its own.
   */
  private has(flag: (u: User) => boolean): boolean {
    return this.user !== null && flag(this.user);
  }

  get canSeeMap(): boolean {
    return this.user !== null;
  }
  /**
   * Follows `canSeeMap` rather than a flag of its own, so a change to that rule also changes this
   * one.
   */
  get canSeeFieldList(): boolean {
    return this.canSeeMap;
  }
  get canAddOrEditIrrigation(): boolean {
    return this.has((u) => u.permissionIrrigation);
  }
  /**
   * The flag behind the irrigation export is the one for field data; there is no separate
   * irrigation export flag in `User`.
   */
  get canExportIrrigationData(): boolean {
    return this.has((u) => u.permissionExportFieldData);
  }
  get canAddOrEditField(): boolean {
    return this.has((u) => u.permissionField);
  }
  get canImportFieldData(): boolean {
    return this.has((u) => u.permissionImportData);
  }
  get canAddOrEditWeatherStation(): boolean {
    return this.has((u) => u.permissionWeatherStation);
  }
  get canPlanIrrigationMeasure(): boolean {
    return this.has((u) => u.permissionPlanIrrigation);
  }
  get canRequestIrrigationMeasure(): boolean {
    return this.has((u) => u.permissionRequestIrrigation);
  }
  get canBlockFieldForMeasures(): boolean {
    return this.has((u) => u.permissionBlockField);
  }
  get canAddOrEditGroup(): boolean {
    return this.has((u) => u.permissionManageGroups);
  }
  get canDelegateMeasures(): boolean {
    return this.has((u) => u.permissionAssignIrrigation);
  }
  get canExecuteIrrigationMeasures(): boolean {
    return this.has((u) => u.permissionExecuteIrrigation);
  }
  get canSeeUserManagementScreen(): boolean {
    return this.has((u) => u.permissionUserManagement);
  }
  get canModifyCompanyInfo(): boolean {
    return this.has((u) => u.permissionCompanyInfo);
  }
  get canChangeActiveState(): boolean {
    return this.has((u) => u.permissionActiveField);
  }
  get canExportMeasurePlanData(): boolean {
    return this.has((u) => u.permissionExportMeasurePlanData);
  }
  get canAddOrEditPrecipitation(): boolean {
    return this.has((u) => u.permissionPrecipitation);
  }
  /**
   * Granted by the weather-station export flag, not by `permissionPrecipitation`, so a user may
   * edit precipitation and still be refused the export.
   */
  get canExportPrecipitationData(): boolean {
    return this.has((u) => u.permissionExportWeatherStationData);
  }

  /**
   * Gives 17 lines in list order; without a user the first is "canSeeMap: false" and the others
   * are false too.
   */
  toString(): string {
    return DESCRIBED_GETTERS.map((name) => `${name}: ${this[name]}`).join('\n');
  }
}
