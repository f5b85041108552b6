import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord, type FieldsGiven } from '../../../core/shared/value-record';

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

/** Flags are three-valued: true, false or absent. */
export interface CompanyUserFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  /** Given to a new member in the add screen and sent only when the member is created. */
  readonly password?: string;
  readonly phoneNumber?: string;
  readonly language?: string;
  readonly permissionPrecipitation?: boolean;
  /** Sent by the server; carried unchanged, read by no test and no screen. */
  readonly permissionCreater?: boolean;
  readonly permissionUserManagement?: boolean;
  readonly permissionCompanyInfo?: boolean;
  readonly permissionPlanIrrigation?: boolean;
  readonly permissionRequestIrrigation?: boolean;
  readonly permissionBlockField?: boolean;
  readonly permissionAssignIrrigation?: boolean;
  readonly permissionIrrigation?: boolean;
  readonly permissionField?: boolean;
  readonly permissionWeatherStation?: boolean;
  readonly permissionExecuteIrrigation?: boolean;
  readonly permissionActiveField?: boolean;
  readonly permissionImportData?: boolean;
  readonly permissionExportWeatherStationData?: boolean;
  readonly permissionExportFieldData?: boolean;
  /** A support account; the member list hides every member whose flag is not exactly false. */
  readonly isSupport?: boolean;
  /** Never absent. */
  readonly permissionManageGroups: boolean;
  readonly permissionEditCompanyAgroModelParameters?: boolean;
  readonly irrigationModeEnabled?: boolean;
  readonly permissionExportMeasurePlanData?: boolean;
  readonly permissionMeasureRemoteExecution?: boolean;
  readonly id?: number;
  readonly modificationDate?: DateTime;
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
 * One member of the farm. A record read from the server keeps a flag absent when the answer lacked it,
 * which makes every role test fail; a member built by the app (`create`) has false for a flag not given.
 */
export class CompanyUser extends valueRecord<CompanyUserFields>('CompanyUser', COMPANY_USER_FIELD_NAMES) {
  /** A field left out (undefined) takes its default: none for texts, id and date, false for every flag. */
  static create(fields: Partial<FieldsGiven<CompanyUserFields>> = {}): CompanyUser {
    const out: Record<string, unknown> = {};
    for (const name of COMPANY_USER_FIELD_NAMES) {
      const given = fields[name];
      out[name] = given !== undefined ? given : TEXT_OR_NUMBER_FIELDS.has(name) ? undefined : false;
    }
    if (out['permissionManageGroups'] === null) out['permissionManageGroups'] = false;
    return new CompanyUser(out as unknown as CompanyUserFields);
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
  id: number | undefined,
): CompanyUser | undefined {
  if (id === undefined) return undefined;
  return users.find((u) => u.id === id);
}
