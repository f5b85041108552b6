import type { LatLng } from '../map/lat-lng';
import type { LatLngBounds } from '../map/lat-lng-bounds';
import { deepEqual } from '../shared/equality';

/**
 * The argument objects that route names take. The caller builds one and passes it with the name; the
 * object stays in memory (it never travels in the address), and the route table hands its values to the
 * screen. Each class carries its own `kind`, so that the compiler tells two argument classes apart even
 * where their fields look alike.
 */

/**
 * A task as the task screens receive it: the task domain's `Measure`. Navigation knows no domain; the
 * route table only passes it on.
 */
export type RouteTask = object;

/** An irrigation record as the edit-irrigation screen receives it. */
export type RouteIrrigation = object;

/**
 * A drawn outline (the field domain's `FieldArea`). Navigation knows no domain; the route table checks
 * the value before it hands it to the form.
 */
export type RouteFieldArea = object;

/** The states a new task can be created in. */
export type NewTaskState = 'pending' | 'requested' | 'blocked';

abstract class RouteArguments {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return (
      other instanceof RouteArguments && other.kind === this.kind && deepEqual({ ...other }, { ...this })
    );
  }
}

/** The registration of a weather station at the position chosen on the placing map. */
export class AddWeatherstationArguments extends RouteArguments {
  readonly kind = 'AddWeatherstationArguments';

  constructor(readonly position: LatLng) {
    super();
  }

  override toString(): string {
    return `AddWeatherstationArguments(position: ${String(this.position)})`;
  }
}

/** A requested task that the screen turns into a planned one; none opens the screen without a task. */
export class RequestedMeasureArguments extends RouteArguments {
  readonly kind = 'RequestedMeasureArguments';

  constructor(readonly measure: RouteTask | null = null) {
    super();
  }
}

/** The state of the tasks to create and the latest task of the selected irrigation sections. */
export class AddMeasureScreenArguments extends RouteArguments {
  readonly kind = 'AddMeasureScreenArguments';

  constructor(
    readonly measureState: NewTaskState = 'pending',
    readonly lastMeasure: RouteTask | null = null,
  ) {
    super();
  }

  override toString(): string {
    return `AddMeasureScreenArguments(measureState: ${this.measureState}, lastMeasure: ${
      this.lastMeasure === null ? 'null' : String(this.lastMeasure)
    })`;
  }
}

/** The outline to start the new field compound from; without one the form starts from an empty polygon. */
export class AddFieldCompoundArguments extends RouteArguments {
  readonly kind = 'AddFieldCompoundArguments';

  constructor(readonly fieldArea: RouteFieldArea | null = null) {
    super();
  }
}

/** A start outline, the outline of its compound and a step of the add-field wizard. */
export class AddFieldArguments extends RouteArguments {
  readonly kind = 'AddFieldArguments';

  constructor(
    readonly area: readonly LatLng[] | null = null,
    readonly compoundArea: readonly LatLng[] | null = null,
    readonly step: number | null = null,
  ) {
    super();
  }
}

/** The task states to offer; the table always offers none. */
export class MeasureTypeListSelectionArguments extends RouteArguments {
  readonly kind = 'MeasureTypeListSelectionArguments';

  constructor(readonly states: readonly NewTaskState[] | null = null) {
    super();
  }
}

/** A border and a view to start the border map with; the table always starts without either. */
export class PlaceSingleFieldMapArguments extends RouteArguments {
  readonly kind = 'PlaceSingleFieldMapArguments';

  constructor(
    readonly border: readonly LatLng[] | null = null,
    readonly bounds: LatLngBounds | null = null,
    readonly title: string | null = null,
  ) {
    super();
  }
}

/** A station position and a view to start the placing map with; the table always starts without either. */
export class PlaceWeatherstationMapArguments extends RouteArguments {
  readonly kind = 'PlaceWeatherstationMapArguments';

  constructor(
    readonly position: LatLng | null = null,
    readonly bounds: LatLngBounds | null = null,
  ) {
    super();
  }
}

/** The irrigation record to edit. */
export class EditIrrigationArguments extends RouteArguments {
  readonly kind = 'EditIrrigationArguments';

  constructor(readonly irrigation: RouteIrrigation) {
    super();
  }
}

/**
 * What each route name takes: `undefined` for a name without argument; a union with `undefined` for an
 * optional argument (its default instance is used when none is passed); the class alone for a required one.
 */
export interface RouteArgumentMap {
  '/': undefined;
  '/introduction': undefined;
  '/mainSelection': undefined;
  '/map': undefined;
  '/addnew': undefined;
  '/settings': undefined;
  '/addFieldCompound': AddFieldCompoundArguments | undefined;
  '/editFieldCompound': undefined;
  '/addField': AddFieldArguments | undefined;
  '/editField': undefined;
  '/editSingleField': undefined;
  '/cultureListSelection': undefined;
  '/fieldListSelection': undefined;
  '/soilTypeSelection': undefined;
  '/addCompanyUser': undefined;
  '/editCompanyUser': undefined;
  '/companyUserListSelection': undefined;
  '/companyUserList': undefined;
  '/addIrrigation': undefined;
  '/editIrrigation': EditIrrigationArguments;
  '/addMeasure': AddMeasureScreenArguments | undefined;
  '/editMeasure': undefined;
  '/measurePlanning': undefined;
  '/measureTypeSelection': MeasureTypeListSelectionArguments | undefined;
  '/requestedMeasure': RequestedMeasureArguments | undefined;
  '/emailVerification': undefined;
  '/login': undefined;
  '/register': undefined;
  '/addPrecipitationMeasurement': undefined;
  '/editPrecipitationMeasurement': undefined;
  '/addWeatherstation': AddWeatherstationArguments;
  '/editWeatherstation': undefined;
  '/weatherstationListSelection': undefined;
  '/account': undefined;
  '/languageSelection': undefined;
  '/notifications': undefined;
  '/recommendQuelmar': undefined;
  '/support': undefined;
  '/userManagement': undefined;
  '/aboutUs': undefined;
  '/placeWeatherstation': PlaceWeatherstationMapArguments | undefined;
  '/placeSingleField': PlaceSingleFieldMapArguments | undefined;
}
