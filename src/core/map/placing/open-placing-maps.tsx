import type { Field } from '../../../domains/field/domain/field';
import { lazyScreen } from '../../navigation/lazy-screen';
import type { QuelmarNavigator } from '../../navigation/quelmar-navigator';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { placingMapScreens } from './placing-map-screens';

const { PlaceSingleFieldMap, PlaceWeatherstationMap } = placingMapScreens;

/** A plot's border moved inside its compound's outline (none: the plot is moved freely). */
export interface PlaceFieldMapArgs {
  readonly border: readonly LatLng[] | null;
  readonly compoundArea: readonly LatLng[] | null;
}

/** A compound's or single field's border, shown within `bounds`. */
export interface PlaceSingleFieldMapArgs {
  readonly border: readonly LatLng[] | null;
  readonly bounds: LatLngBounds | null;
}

// The maps load with their first opening, not with the forms that open them; the two that are routes
// as well are the route table's, through their slots.
const PlaceFieldMap = lazyScreen('PlaceFieldMap', () =>
  import('./place-field-map').then((m) => m.PlaceFieldMap),
);
const FieldManagementAreaFieldMap = lazyScreen('FieldManagementAreaFieldMap', () =>
  import('./field-management-area-maps').then((m) => m.FieldManagementAreaFieldMap),
);
const FieldManagementAreaSingleFieldMap = lazyScreen('FieldManagementAreaSingleFieldMap', () =>
  import('./field-management-area-maps').then((m) => m.FieldManagementAreaSingleFieldMap),
);

/** Only a list of positions is a border; anything else a page closes with is none. */
const asPoints = (value: unknown): LatLng[] | undefined =>
  Array.isArray(value) && value.every((p) => p instanceof LatLng) ? (value as LatLng[]) : undefined;

// Each opener pushes its map on `navigator` and answers the saved corners, or undefined on cancel.

export async function openPlaceFieldMap(
  navigator: QuelmarNavigator,
  args: PlaceFieldMapArgs,
): Promise<LatLng[] | undefined> {
  // The map's first view is the border's box; without a border the plot is drawn from nothing.
  const border = args.border ?? [];
  return asPoints(
    await navigator.push(() => <PlaceFieldMap border={border} compoundArea={args.compoundArea} />),
  );
}

export async function openPlaceSingleFieldMap(
  navigator: QuelmarNavigator,
  args: PlaceSingleFieldMapArgs,
): Promise<LatLng[] | undefined> {
  const border = args.border ? [...args.border] : null;
  return asPoints(await navigator.push(() => <PlaceSingleFieldMap border={border} bounds={args.bounds} />));
}

/** @internal Opened only by its tests: the area cell of the field-management table does not open it. */
export async function openFieldManagementAreaFieldMap(
  navigator: QuelmarNavigator,
  args: { readonly field: Field },
): Promise<LatLng[] | undefined> {
  return asPoints(await navigator.push(() => <FieldManagementAreaFieldMap field={args.field} />));
}

/** @internal Opened only by its tests: the area cell of the field-management table does not open it. */
export async function openFieldManagementAreaSingleFieldMap(
  navigator: QuelmarNavigator,
  args: { readonly area: readonly LatLng[] | null; readonly bounds: LatLngBounds | null },
): Promise<LatLng[] | undefined> {
  return asPoints(
    await navigator.push(() => <FieldManagementAreaSingleFieldMap area={args.area} bounds={args.bounds} />),
  );
}

/** A station moved from `position`, the map opening on that one point; undefined on cancel. */
export async function openPlaceWeatherstationMap(
  navigator: QuelmarNavigator,
  position: LatLng,
): Promise<LatLng | undefined> {
  const bounds = new LatLngBounds(position, position);
  const result = await navigator.push(() => <PlaceWeatherstationMap position={position} bounds={bounds} />);
  return result instanceof LatLng ? result : undefined;
}
