import type { Field } from '../../../domains/field/domain/field';
import { PendingPage } from '../../navigation/pending-page';
import type { QuelmarNavigator } from '../../navigation/quelmar-navigator';
import type { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';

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

const asPoints = (value: unknown): LatLng[] | undefined =>
  Array.isArray(value) ? (value as LatLng[]) : undefined;

// Each opener pushes its map on `navigator` and answers the saved corners, or undefined on cancel.

export async function openPlaceFieldMap(
  navigator: QuelmarNavigator,
  _args: PlaceFieldMapArgs,
): Promise<LatLng[] | undefined> {
  return asPoints(await navigator.push(() => <PendingPage testId="place-field-map" dismiss="close" />));
}

export async function openPlaceSingleFieldMap(
  navigator: QuelmarNavigator,
  _args: PlaceSingleFieldMapArgs,
): Promise<LatLng[] | undefined> {
  return asPoints(
    await navigator.push(() => <PendingPage testId="place-single-field-map" dismiss="close" />),
  );
}

export async function openFieldManagementAreaFieldMap(
  navigator: QuelmarNavigator,
  _args: { readonly field: Field },
): Promise<LatLng[] | undefined> {
  return asPoints(
    await navigator.push(() => <PendingPage testId="field-management-area-field-map" dismiss="close" />),
  );
}

export async function openFieldManagementAreaSingleFieldMap(
  navigator: QuelmarNavigator,
  _args: { readonly area: readonly LatLng[] | null; readonly bounds: LatLngBounds | null },
): Promise<LatLng[] | undefined> {
  return asPoints(
    await navigator.push(() => (
      <PendingPage testId="field-management-area-single-field-map" dismiss="close" />
    )),
  );
}
