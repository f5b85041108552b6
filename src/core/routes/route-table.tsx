import type { ReactElement } from 'react';

import {
  CircleArea,
  PolygonArea,
  SubCircleArea,
  type FieldArea,
} from '../../domains/field/domain/field-area';
import { RequirePermission, type PermissionRule } from './require-permission';
import { RequireRecord, type RecordSource } from './require-record';
import {
  AddFieldArguments,
  AddFieldCompoundArguments,
  AddMeasureScreenArguments,
  AddWeatherstationArguments,
  EditIrrigationArguments,
  MeasureTypeListSelectionArguments,
  PlaceSingleFieldMapArguments,
  PlaceWeatherstationMapArguments,
  RequestedMeasureArguments,
  type RouteArgumentMap,
  type RouteFieldArea,
  type RouteIrrigation,
  type RouteTask,
} from '../navigation/route-arguments';
import { isRouteName, type RouteName } from '../navigation/route-names';
import { routeScreens as s } from './route-screens';
import { Irrigation } from '../../domains/irrigation/domain/irrigation';
import { Measure } from '../../domains/measure/domain/measure';

/** The argument a route name was given is missing or of another class than the name takes. */
export class RouteArgumentError extends TypeError {
  override name = 'RouteArgumentError';

  constructor(routeName: string, expected: string, argument: unknown) {
    super(`Route ${routeName} takes ${expected}, but was given ${describeArgument(argument)}`);
  }
}

function describeArgument(argument: unknown): string {
  if (argument === undefined || argument === null) return 'no argument';
  if (typeof argument === 'object') return argument.constructor?.name ?? 'an object';
  return typeof argument;
}

/**
 * A page as the route table builds it: the screen with the values of the captured argument. It carries
 * neither the route name nor the argument; the screen gets its values through its props only.
 */
export interface PageRoute {
  readonly build: () => ReactElement;
}

interface RouteRow<A> {
  /** Checks the argument and captures it; throws `RouteArgumentError`. */
  readonly resolve: (routeName: string, argument: unknown) => () => ReactElement;
  readonly __argument?: A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ArgumentClass<A> = abstract new (...args: any[]) => A;

function guarded(build: () => ReactElement, rule: PermissionRule | undefined): () => ReactElement {
  if (!rule) return build;
  return () => <RequirePermission rule={rule}>{build()}</RequirePermission>;
}

// The selections load with their screens, not with the first one.
const selectedField: RecordSource = {
  load: async () =>
    (await import('../../domains/field/presentation/state_manager/field/field-to-edit')).fieldToEdit,
};
const selectedFieldCompound: RecordSource = {
  load: async () => {
    const { selectedFieldCompoundProvider } =
      await import('../../domains/field/presentation/state_manager/field_compound/field-compound-selection');
    return (container) => container.read(selectedFieldCompoundProvider);
  },
};
const selectedCompanyUser: RecordSource = {
  load: async () => {
    const { companyUserSelectedProvider } =
      await import('../../domains/company/presentation/state_manager/company-user-notifiers');
    return (container) => container.read(companyUserSelectedProvider);
  },
};
const selectedMeasure: RecordSource = {
  load: async () => {
    const { selectedMeasureProvider } =
      await import('../../domains/measure/presentation/state_manager/measure-list-providers');
    return (container) => container.read(selectedMeasureProvider);
  },
};

/**
 * An edit page of the selected record: without a selection (a reload, a typed address) the start page
 * stands in, at its own address.
 */
function ofSelected(record: RecordSource, build: () => ReactElement): () => ReactElement {
  return () => <RequireRecord record={record}>{build()}</RequireRecord>;
}

/** A name without argument: whatever is passed is ignored. */
function plain(build: () => ReactElement, rule?: PermissionRule): RouteRow<undefined> {
  return { resolve: () => guarded(build, rule) };
}

/** A name whose argument may be left out; then the class's default instance is used. */
function optional<A>(
  type: ArgumentClass<A>,
  defaults: () => A,
  build: (argument: A) => ReactElement,
  rule?: (argument: A) => PermissionRule,
): RouteRow<A | undefined> {
  return {
    resolve: (routeName, argument) => {
      if (argument !== undefined && argument !== null && !(argument instanceof type)) {
        throw new RouteArgumentError(routeName, type.name, argument);
      }
      const value = (argument ?? defaults()) as A;
      return guarded(() => build(value), rule?.(value));
    },
  };
}

/** A name that cannot be opened without its argument. */
function required<A>(
  type: ArgumentClass<A>,
  build: (argument: A) => ReactElement,
  rule?: PermissionRule,
): RouteRow<A> {
  return {
    resolve: (routeName, argument) => {
      if (!(argument instanceof type)) throw new RouteArgumentError(routeName, type.name, argument);
      return guarded(() => build(argument), rule);
    },
  };
}

// Rights checked again when a page opens, so that a page reached without its menu row (a stale link,
// a reload, a push message) still refuses a user who lacks the right.
const manageMembers: PermissionRule = (p) => ({
  granted: p.canSeeUserManagementScreen,
  label: 'permissionUserManagement',
});
const editFields: PermissionRule = (p) => ({ granted: p.canAddOrEditField, label: 'permissionField' });
const addIrrigation: PermissionRule = (p) => ({
  granted: p.canAddOrEditIrrigation,
  label: 'permissionIrrigation',
});
const addPrecipitation: PermissionRule = (p) => ({
  granted: p.canAddOrEditPrecipitation,
  label: 'permissionPrecipitation',
});
const editWeatherStations: PermissionRule = (p) => ({
  granted: p.canAddOrEditWeatherStation,
  label: 'permissionWeatherStation',
});
const planTasks: PermissionRule = (p) => ({
  granted: p.canPlanIrrigationMeasure,
  label: 'permissionPlanIrrigation',
});
const createTasks = (a: AddMeasureScreenArguments): PermissionRule => {
  switch (a.measureState) {
    case 'requested':
      return (p) => ({ granted: p.canRequestIrrigationMeasure, label: 'permissionRequestIrrigation' });
    case 'blocked':
      return (p) => ({ granted: p.canBlockFieldForMeasures, label: 'permissionBlockField' });
    default:
      return planTasks;
  }
};

/** The outline a new compound's form starts from: the one handed over, or none when it is no outline. */
/** The task screens take a task record or none. */
function taskRecord(route: RouteName, value: RouteTask | null): Measure | null {
  if (value === null || value instanceof Measure) return value;
  throw new RouteArgumentError(route, 'Measure', value);
}

/** The edit screen takes an irrigation record only; anything else is the caller's fault. */
function irrigationRecord(value: RouteIrrigation): Irrigation {
  if (value instanceof Irrigation) return value;
  throw new RouteArgumentError('/editIrrigation', 'Irrigation', value);
}

function startOutline(area: RouteFieldArea | null): FieldArea {
  const isOutline =
    area instanceof PolygonArea || area instanceof CircleArea || area instanceof SubCircleArea;
  return isOutline ? area : new PolygonArea([]);
}

/** The route table, in its order; the compiler checks that every name has its row of the right kind. */
const routeTable: { readonly [N in RouteName]: RouteRow<RouteArgumentMap[N]> } = {
  '/': plain(() => <s.Home />),
  '/introduction': plain(() => <s.IntroductionTourScreen />),
  '/mainSelection': plain(() => <s.MainSelectionScreen />),
  '/map': plain(() => <s.MapTest />),
  '/addnew': plain(() => <s.AddNewScreen />),
  '/settings': plain(() => <s.SettingsMenuScreen />),
  '/addFieldCompound': optional(
    AddFieldCompoundArguments,
    () => new AddFieldCompoundArguments(),
    // The drawing screen hands its outline over; opened by its address the form starts with none.
    (a) => <s.AddFieldCompoundScreen fieldArea={startOutline(a.fieldArea)} />,
    () => editFields,
  ),
  '/editFieldCompound': plain(ofSelected(selectedFieldCompound, () => <s.EditFieldCompoundScreen />)),
  '/addField': optional(
    AddFieldArguments,
    () => new AddFieldArguments(),
    () => <s.AddFieldScreen area={[]} compoundArea={[]} step={0} />,
    () => editFields,
  ),
  '/editField': plain(ofSelected(selectedField, () => <s.EditFieldScreen />)),
  '/editSingleField': plain(ofSelected(selectedField, () => <s.EditSingleFieldScreen />)),
  '/cultureListSelection': plain(() => <s.CropTypeSelectionScreen />),
  '/fieldListSelection': plain(() => <s.FieldListSelectionScreen />),
  '/soilTypeSelection': plain(() => <s.SelectSoilTypeScreen />),
  '/addCompanyUser': plain(() => <s.AddCompanyUserScreen />, manageMembers),
  '/editCompanyUser': plain(
    ofSelected(selectedCompanyUser, () => <s.EditCompanyUserScreen />),
    manageMembers,
  ),
  // Planners pick a task's responsible member here; the screen changes no member, so it needs no right.
  '/companyUserListSelection': plain(() => <s.CompanyUsersListSelectionScreen />),
  '/companyUserList': plain(() => <s.CompanyUsersListScreen />, manageMembers),
  '/addIrrigation': plain(() => <s.AddIrrigationScreen />, addIrrigation),
  '/editIrrigation': required(
    EditIrrigationArguments,
    (a) => <s.EditIrrigationScreen irrigation={irrigationRecord(a.irrigation)} />,
    addIrrigation,
  ),
  '/addMeasure': optional(
    AddMeasureScreenArguments,
    () => new AddMeasureScreenArguments('pending', null),
    (a) => <s.AddMeasureScreen measureState={a.measureState} lastMeasure={a.lastMeasure} />,
    createTasks,
  ),
  '/editMeasure': plain(ofSelected(selectedMeasure, () => <s.EditMeasureScreen />)),
  '/measurePlanning': plain(() => <s.MeasurePlanningScreen />),
  '/measureTypeSelection': optional(
    MeasureTypeListSelectionArguments,
    () => new MeasureTypeListSelectionArguments(),
    () => <s.MeasureTypeSelectionScreen states={[]} preselectedState={null} />,
  ),
  '/requestedMeasure': optional(
    RequestedMeasureArguments,
    () => new RequestedMeasureArguments(null),
    (a) => <s.RequestedMeasureScreen measure={taskRecord('/requestedMeasure', a.measure)} />,
  ),
  '/emailVerification': plain(() => <s.EmailVerificatonScreen />),
  '/login': plain(() => <s.LoginScreen />),
  '/register': plain(() => <s.RegisterScreen />),
  '/addPrecipitationMeasurement': plain(() => <s.AddPrecipitationMeasurementScreen />, addPrecipitation),
  '/editPrecipitationMeasurement': plain(() => <s.EditPrecipitationMeasurementScreen />),
  '/addWeatherstation': required(
    AddWeatherstationArguments,
    (a) => <s.AddWeatherstation position={a.position} />,
    editWeatherStations,
  ),
  '/editWeatherstation': plain(() => <s.EditWeatherstation />),
  '/weatherstationListSelection': plain(() => <s.WeatherstationSelectionListScreen />),
  '/account': plain(() => <s.SettingsAccountScreen />),
  '/languageSelection': plain(() => <s.SettingsLanguageSelectionScreen />),
  '/notifications': plain(() => <s.SettingsNotificationScreen />),
  '/recommendQuelmar': plain(() => <s.SettingsRecommendQuelmarScreen />),
  '/support': plain(() => <s.SettingsSupportScreen />),
  '/userManagement': plain(() => <s.SettingsUserManagementScreen />, manageMembers),
  '/aboutUs': plain(() => <s.SettingsAboutUsScreen />),
  '/placeWeatherstation': optional(
    PlaceWeatherstationMapArguments,
    () => new PlaceWeatherstationMapArguments(),
    () => <s.PlaceWeatherstationMap position={null} bounds={null} />,
    () => editWeatherStations,
  ),
  '/placeSingleField': optional(
    PlaceSingleFieldMapArguments,
    () => new PlaceSingleFieldMapArguments(),
    () => <s.PlaceSingleFieldMap border={null} bounds={null} />,
  ),
};

/**
 * The page of a route name with its argument. The name is compared exactly, letter case included; a name
 * the table does not hold opens the start page. Throws `RouteArgumentError` when the argument does not
 * have the class the name takes (or a required one is missing).
 */
export function generateRoute(name: string, argument?: unknown): PageRoute {
  if (!isRouteName(name)) return { build: () => <s.Home /> };
  const row = routeTable[name] as RouteRow<unknown>;
  return { build: row.resolve(name, argument) };
}
