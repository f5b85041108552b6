/*
 * Checks the role presets and role tests of `CompanyUser` and the lookup of a member by id. The
 * expected flags come from a table written out here instead of from `ROLE_PATTERNS`, because
 * presets and tests both read those patterns and would agree with each other even if a pattern
 * were wrong. Some cases pass through `CompanyUserDto`, since an absent flag arises when the JSON
 * lacks its key. One member record is shared by the role cases, which relies on the presets
 * returning new records.
 */
import { DateTime } from '../../../core/shared/date-time';
import { CompanyUserDto } from '../infrastructure/company-user-dto';
import {
  CompanyUser,
  getCompanyUserById,
  PERMISSION_FLAGS,
  ROLE_VALUES,
  type RoleValue,
} from './company-user';

type Preset =
  | 'withAdminPermissions'
  | 'withPlannerPermissions'
  | 'withCoordinatorPermissions'
  | 'withIrrigatorPermissions'
  | 'withPhytosanitaryPermissions';
type Test =
  | 'hasAdminPermissions'
  | 'hasPlannerPermissions'
  | 'hasCoordinatorPermissions'
  | 'hasIrrigatorPermissions'
  | 'hasPhytosanitaryPermissions';

// The role columns, written out flag by flag so that a slip in the presets shows here.
const T = true;
const F = false;
/**
 * Keyed by `RoleValue`, so a flag added to the domain list does not compile here until its row is
 * written. The position in a row is the role: the third entry of `permissionBlockField` is F, so a
 * coordinator must not have it.
 */
const COLUMNS: Record<RoleValue, [boolean, boolean, boolean, boolean, boolean]> = {
  //                                         admin planner coord irrig phyto
  permissionPrecipitation: /*               */ [T, T, T, F, F],
  permissionUserManagement: /*              */ [T, F, F, F, F],
  permissionCompanyInfo: /*                 */ [T, F, F, F, F],
  permissionPlanIrrigation: /*              */ [T, T, F, F, F],
  permissionRequestIrrigation: /*           */ [T, T, T, F, T],
  permissionBlockField: /*                  */ [T, T, F, F, T],
  permissionAssignIrrigation: /*            */ [T, T, T, F, F],
  permissionIrrigation: /*                  */ [T, T, T, F, F],
  permissionField: /*                       */ [T, T, F, F, F],
  permissionWeatherStation: /*              */ [T, F, F, F, F],
  permissionExecuteIrrigation: /*           */ [T, T, T, T, F],
  permissionActiveField: /*                 */ [T, T, F, F, F],
  permissionImportData: /*                  */ [T, F, F, F, F],
  permissionExportWeatherStationData: /*    */ [T, F, F, F, F],
  permissionExportFieldData: /*             */ [T, F, F, F, F],
  permissionManageGroups: /*                */ [T, T, F, F, F],
  permissionEditCompanyAgroModelParameters: [T, F, F, F, F],
  permissionExportMeasurePlanData: /*       */ [T, F, F, F, F],
  permissionMeasureRemoteExecution: /*      */ [T, T, T, T, F],
  irrigationModeEnabled: /*                 */ [F, F, F, T, F],
};

/**
 * The number is the index into each row of `COLUMNS`, so it has to follow the order of the column
 * heading there; planner with 1 reads the second entry.
 */
const ROLES: [Preset, Test, string, number][] = [
  ['withAdminPermissions', 'hasAdminPermissions', 'admin', 0],
  ['withPlannerPermissions', 'hasPlannerPermissions', 'planner', 1],
  ['withCoordinatorPermissions', 'hasCoordinatorPermissions', 'coordinator', 2],
  ['withIrrigatorPermissions', 'hasIrrigatorPermissions', 'irrigator', 3],
  ['withPhytosanitaryPermissions', 'hasPhytosanitaryPermissions', 'phytosanitary', 4],
];

/**
 * `permissionCreater` and `isSupport` lie outside the role values and carry opposite settings, so
 * a preset that set every boolean to true, or every one to false, would be caught by one of the
 * two.
 */
const member = CompanyUser.create({
  firstName: 'Karl',
  password: 'geheim-123',
  permissionCreater: true,
  isSupport: false,
  id: 5,
  modificationDate: DateTime.utc(2026, 4, 20),
  permissionField: true,
});

describe('role presets and role tests', () => {
  it('counts 19 permission flags plus the irrigation mode', () => {
    expect(PERMISSION_FLAGS).toHaveLength(19);
    expect(ROLE_VALUES).toHaveLength(20);
  });

  it.each(ROLES)(
    '%s sets exactly its column, keeps the other fields and passes only %s',
    (preset, test, role, column) => {
      const result = member[preset]();
      // The name is compared along with the value so that a failing assertion shows which flag is
      // off.
      for (const value of ROLE_VALUES)
        expect([value, result[value]]).toEqual([value, COLUMNS[value][column]]);
      expect(result).toMatchObject({
        id: 5,
        password: 'geheim-123',
        permissionCreater: true,
        isSupport: false,
      });
      expect(result.modificationDate?.equals(member.modificationDate)).toBe(true);
      // Runs all five role tests on the result and expects a single hit, which also proves that no
      // two patterns overlap as a whole.
      expect(ROLES.filter(([, t]) => result[t]).map(([, t]) => t)).toEqual([test]);
      expect(result.role).toBe(role);
      // The shared member must stay as it was. The coordinator, irrigator and phytosanitary
      // presets turn this flag off, so a preset that changed its own record would show here.
      expect(member.permissionField).toBe(true);
    },
  );

  // Each case departs from a preset in one value, which is enough for `custom`: the patterns are
  // compared exactly, so an extra true fails like a missing one, and an absent value equals
  // neither true nor false.
  it.each([
    [
      'all 19 flags and the irrigation mode',
      member.withAdminPermissions().copyWith({ irrigationModeEnabled: true }),
    ],
    [
      'an absent flag among an admin pattern',
      member.withAdminPermissions().copyWith({ permissionMeasureRemoteExecution: null }),
    ],
    [
      'the irrigator flags without the irrigation mode',
      member.withIrrigatorPermissions().copyWith({ irrigationModeEnabled: false }),
    ],
    [
      'an absent irrigation mode',
      member.withPhytosanitaryPermissions().copyWith({ irrigationModeEnabled: null }),
    ],
  ])('gives the custom role for %s', (_case, user) => {
    expect(user.role).toBe('custom');
  });

  it('reads an absent flag from the wire as absent, an absent manage-groups flag as false', () => {
    const coordinatorJson = CompanyUserDto.fromDomain(member.withCoordinatorPermissions()).toJson();
    // The coordinator pattern has manage-groups false, so the false filled in for the missing key
    // still matches the role.
    const { permission_manage_groups: _g, ...withoutGroups } = coordinatorJson;
    expect(CompanyUserDto.fromJson(withoutGroups).toDomain().role).toBe('coordinator');

    // No default is filled in for this flag. It stays undefined where the pattern wants true, so
    // the role is lost until the preset sets all twenty values again.
    const { permission_measure_remote_execution: _r, ...withoutRemote } = coordinatorJson;
    const read = CompanyUserDto.fromJson(withoutRemote).toDomain();
    expect(read.permissionMeasureRemoteExecution).toBeUndefined();
    expect(read.role).toBe('custom');
    expect(read.withCoordinatorPermissions().role).toBe('coordinator');

    // The counterpart to the coordinator: the planner pattern needs manage-groups true, so the
    // same filled-in false turns the member into `custom`.
    const planner = CompanyUserDto.fromDomain(member.withPlannerPermissions()).toJson();
    const { permission_manage_groups: _p, ...plannerWithoutGroups } = planner;
    expect(CompanyUserDto.fromJson(plannerWithoutGroups).toDomain().role).toBe('custom');
  });

  // The irrigation mode is true only in the irrigator pattern, so applying another preset
  // afterwards has to switch it off as well as setting the flags.
  it('switches the irrigation mode with the presets', () => {
    expect(member.withIrrigatorPermissions().withPlannerPermissions().irrigationModeEnabled).toBe(false);
    expect(member.withAdminPermissions().withIrrigatorPermissions().irrigationModeEnabled).toBe(true);
  });

  it('starts a record built by the app with every flag false', () => {
    const fresh = CompanyUser.create();
    expect(ROLE_VALUES.every((v) => fresh[v] === false)).toBe(true);
    expect([fresh.id, fresh.firstName, fresh.modificationDate]).toEqual([undefined, undefined, undefined]);
  });
});

describe('getCompanyUserById', () => {
  const a = CompanyUser.create({ id: 1, firstName: 'A' });
  const b = CompanyUser.create({ id: 1, firstName: 'B' });
  const noId = CompanyUser.create({ firstName: 'C' });

  // Two members share id 1, so 'A' shows that the first match wins. The member without an id
  // stands first in the list: without the early return for an absent id, undefined would equal its
  // id and the last row would give 'C'.
  it.each([
    [1, 'A'],
    [2, undefined],
    [undefined, undefined],
  ])('finds id %p as %p', (id, name) => {
    expect(getCompanyUserById([noId, a, b], id)?.firstName).toBe(name);
  });
});
