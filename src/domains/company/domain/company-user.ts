import type { DateTime } from '../../../core/shared/date-time';
import { deepEqual } from '../../../core/shared/equality';
import { describeRecord } from '../../../core/shared/union';

/** The 19 permission flags of a farm member. */
export const PERMISSION_FLAGS = [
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
  'permissionImportData',
  'permissionExportWeatherStationData',
  'permissionExportFieldData',
  'permissionManageGroups',
  'permissionEditCompanyAgroModelParameters',
  'permissionExportMeasurePlanData',
  'permissionMeasureRemoteExecution',
] as const;

export type PermissionFlag = (typeof PERMISSION_FLAGS)[number];
/** The values the role presets set and the role tests compare: the 19 flags and the irrigation mode. */
export type RoleValue = PermissionFlag | 'irrigationModeEnabled';
export const ROLE_VALUES: readonly RoleValue[] = [...PERMISSION_FLAGS, 'irrigationModeEnabled'];

export type CompanyUserRole = 'admin' | 'planner' | 'coordinator' | 'irrigator' | 'phytosanitary' | 'custom';

/** The values each preset sets to true; every other role value is false. */
export const ROLE_PATTERNS: Readonly<Record<Exclude<CompanyUserRole, 'custom'>, ReadonlySet<RoleValue>>> = {
  admin: new Set<RoleValue>(PERMISSION_FLAGS),
  planner: new Set<RoleValue>([
    'permissionPrecipitation',
    'permissionPlanIrrigation',
    'permissionRequestIrrigation',
    'permissionBlockField',
    'permissionAssignIrrigation',
    'permissionIrrigation',
    'permissionField',
    'permissionExecuteIrrigation',
    'permissionActiveField',
    'permissionManageGroups',
    'permissionMeasureRemoteExecution',
  ]),
  coordinator: new Set<RoleValue>([
    'permissionPrecipitation',
    'permissionRequestIrrigation',
    'permissionAssignIrrigation',
    'permissionIrrigation',
    'permissionExecuteIrrigation',
    'permissionMeasureRemoteExecution',
  ]),
  irrigator: new Set<RoleValue>([
    'permissionExecuteIrrigation',
    'permissionMeasureRemoteExecution',
    'irrigationModeEnabled',
  ]),
  phytosanitary: new Set<RoleValue>(['permissionRequestIrrigation', 'permissionBlockField']),
};

/** The order in which the role of a member is looked for. */
const ROLE_ORDER = ['admin', 'planner', 'coordinator', 'irrigator', 'phytosanitary'] as const;

/** Flags are three-valued: true, false or absent (null). */
export interface CompanyUserFields {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  /** Given to a new member in the add screen and sent only when the member is created. */
  readonly password: string | null;
  readonly phoneNumber: string | null;
  readonly language: string | null;
  readonly permissionPrecipitation: boolean | null;
  /** Sent by the server; carried unchanged, read by no test and no screen. */
  readonly permissionCreater: boolean | null;
  readonly permissionUserManagement: boolean | null;
  readonly permissionCompanyInfo: boolean | null;
  readonly permissionPlanIrrigation: boolean | null;
  readonly permissionRequestIrrigation: boolean | null;
  readonly permissionBlockField: boolean | null;
  readonly permissionAssignIrrigation: boolean | null;
  readonly permissionIrrigation: boolean | null;
  readonly permissionField: boolean | null;
  readonly permissionWeatherStation: boolean | null;
  readonly permissionExecuteIrrigation: boolean | null;
  readonly permissionActiveField: boolean | null;
  readonly permissionImportData: boolean | null;
  readonly permissionExportWeatherStationData: boolean | null;
  readonly permissionExportFieldData: boolean | null;
  /** A support account; the member list hides every member whose flag is not exactly false. */
  readonly isSupport: boolean | null;
  /** Never absent. */
  readonly permissionManageGroups: boolean;
  readonly permissionEditCompanyAgroModelParameters: boolean | null;
  readonly irrigationModeEnabled: boolean | null;
  readonly permissionExportMeasurePlanData: boolean | null;
  readonly permissionMeasureRemoteExecution: boolean | null;
  readonly id: number | null;
  readonly modificationDate: DateTime | null;
}

export const COMPANY_USER_FIELD_NAMES = [
  'firstName',
  'lastName',
  'email',
  'password',
  'phoneNumber',
  'language',
  'permissionPrecipitation',
  'permissionCreater',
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
  'permissionImportData',
  'permissionExportWeatherStationData',
  'permissionExportFieldData',
  'isSupport',
  'permissionManageGroups',
  'permissionEditCompanyAgroModelParameters',
  'irrigationModeEnabled',
  'permissionExportMeasurePlanData',
  'permissionMeasureRemoteExecution',
  'id',
  'modificationDate',
] as const satisfies readonly (keyof CompanyUserFields)[];

const TEXT_OR_NUMBER_FIELDS = new Set<keyof CompanyUserFields>([
  'firstName',
  'lastName',
  'email',
  'password',
  'phoneNumber',
  'language',
  'id',
  'modificationDate',
]);

/**
 * One member of the farm. Built by the app, a flag that is not given is false; a record read from the
 * server keeps a flag absent (null) when the answer lacked it, which makes every role test fail.
 */
export class CompanyUser implements CompanyUserFields {
  declare readonly firstName: string | null;
  declare readonly lastName: string | null;
  declare readonly email: string | null;
  declare readonly password: string | null;
  declare readonly phoneNumber: string | null;
  declare readonly language: string | null;
  declare readonly permissionPrecipitation: boolean | null;
  declare readonly permissionCreater: boolean | null;
  declare readonly permissionUserManagement: boolean | null;
  declare readonly permissionCompanyInfo: boolean | null;
  declare readonly permissionPlanIrrigation: boolean | null;
  declare readonly permissionRequestIrrigation: boolean | null;
  declare readonly permissionBlockField: boolean | null;
  declare readonly permissionAssignIrrigation: boolean | null;
  declare readonly permissionIrrigation: boolean | null;
  declare readonly permissionField: boolean | null;
  declare readonly permissionWeatherStation: boolean | null;
  declare readonly permissionExecuteIrrigation: boolean | null;
  declare readonly permissionActiveField: boolean | null;
  declare readonly permissionImportData: boolean | null;
  declare readonly permissionExportWeatherStationData: boolean | null;
  declare readonly permissionExportFieldData: boolean | null;
  declare readonly isSupport: boolean | null;
  declare readonly permissionManageGroups: boolean;
  declare readonly permissionEditCompanyAgroModelParameters: boolean | null;
  declare readonly irrigationModeEnabled: boolean | null;
  declare readonly permissionExportMeasurePlanData: boolean | null;
  declare readonly permissionMeasureRemoteExecution: boolean | null;
  declare readonly id: number | null;
  declare readonly modificationDate: DateTime | null;

  /** A field left out (undefined) takes its default: none for texts, id and date, false for every flag. */
  constructor(fields: Partial<CompanyUserFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const name of COMPANY_USER_FIELD_NAMES) {
      const given = fields[name];
      self[name] = given !== undefined ? given : TEXT_OR_NUMBER_FIELDS.has(name) ? null : false;
    }
    if (self['permissionManageGroups'] === null) self['permissionManageGroups'] = false;
    Object.freeze(this);
  }

  fields(): CompanyUserFields {
    const out: Record<string, unknown> = {};
    for (const name of COMPANY_USER_FIELD_NAMES) out[name] = this[name];
    return out as unknown as CompanyUserFields;
  }

  copyWith(changes: Partial<CompanyUserFields>): CompanyUser {
    return new CompanyUser({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompanyUser && COMPANY_USER_FIELD_NAMES.every((n) => deepEqual(this[n], other[n]))
    );
  }

  toString(): string {
    return describeRecord('CompanyUser', this.fields() as unknown as Record<string, unknown>);
  }

  /** The role's pattern over the 19 flags and the irrigation mode; every other field is kept. */
  private withPattern(role: Exclude<CompanyUserRole, 'custom'>): CompanyUser {
    const pattern = ROLE_PATTERNS[role];
    const values: Partial<Record<RoleValue, boolean>> = {};
    for (const v of ROLE_VALUES) values[v] = pattern.has(v);
    return this.copyWith(values);
  }

  withAdminPermissions(): CompanyUser {
    return this.withPattern('admin');
  }
  withPlannerPermissions(): CompanyUser {
    return this.withPattern('planner');
  }
  withCoordinatorPermissions(): CompanyUser {
    return this.withPattern('coordinator');
  }
  withIrrigatorPermissions(): CompanyUser {
    return this.withPattern('irrigator');
  }
  withPhytosanitaryPermissions(): CompanyUser {
    return this.withPattern('phytosanitary');
  }

  /** Exactly the role's pattern: its values are true and every other one false; an absent value fails. */
  private hasPattern(role: Exclude<CompanyUserRole, 'custom'>): boolean {
    const pattern = ROLE_PATTERNS[role];
    return ROLE_VALUES.every((v) => this[v] === pattern.has(v));
  }

  get hasAdminPermissions(): boolean {
    return this.hasPattern('admin');
  }
  get hasPlannerPermissions(): boolean {
    return this.hasPattern('planner');
  }
  get hasCoordinatorPermissions(): boolean {
    return this.hasPattern('coordinator');
  }
  get hasIrrigatorPermissions(): boolean {
    return this.hasPattern('irrigator');
  }
  get hasPhytosanitaryPermissions(): boolean {
    return this.hasPattern('phytosanitary');
  }

  /** The first role whose test holds, in the order admin, planner, coordinator, irrigator, phytosanitary. */
  get role(): CompanyUserRole {
    return ROLE_ORDER.find((r) => this.hasPattern(r)) ?? 'custom';
  }
}

/** The first member with the id; none for an absent id, without looking at the list. */
export function getCompanyUserById(
  users: readonly CompanyUser[],
  id: number | null | undefined,
): CompanyUser | null {
  if (id === null || id === undefined) return null;
  return users.find((u) => u.id === id) ?? null;
}
