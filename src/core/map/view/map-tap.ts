import type { Field } from '../../../domains/field/domain/field';
import type { FieldCompound } from '../../../domains/field/domain/field-compound';
import {
  getIrrigationSectionsByFieldCompoundId,
  type IrrigationSection,
} from '../../../domains/field/domain/irrigation-section';
import type { MapMode } from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { containsSameElements } from '../../util/list-utils';
import { containsLocation } from '../geometry/spherical-polygon';
import type { LatLng } from '../lat-lng';
import type { QuelmarMapProps } from '../kit/quelmar-map-props';

/** The callbacks a tap on free map may call; absent ones are skipped. */
export type MapTapCallbacks = Pick<
  QuelmarMapProps,
  'onMapTap' | 'onFieldTap' | 'onFieldCompoundTap' | 'onNothingTapped' | 'onIrrigationSectionTap'
>;

/**
 * The sections every layer, marker and tap of the map works on: on the irrigation-system editor maps
 * without the selected compound's own (with no compound selected nothing is left out).
 */
export function mapSections(
  sections: readonly IrrigationSection[],
  selectedCompound: FieldCompound | undefined,
  hideSelectedCompoundSections: boolean,
): readonly IrrigationSection[] {
  const hidden = hideSelectedCompoundSections ? selectedCompound?.id : undefined;
  return hidden === undefined ? sections : sections.filter((s) => s.fieldCompound !== hidden);
}

/** Whether the area holds the point; a record without an area, or with an empty one, is never hit. */
export function areaContains(area: readonly LatLng[] | undefined, point: LatLng): boolean {
  return area !== undefined && area.length > 0 && containsLocation(point, area);
}

/**
 * A tap in management mode detail. Without a selection a compound covered by its initial section alone
 * selects that section (recognised by its name); with one the selected compound's sections are tried
 * first, then the compounds, where a single section with the compound's outline stands for it.
 */
export function detailModeOnTap(
  position: LatLng,
  selectedCompound: FieldCompound | undefined,
  compounds: readonly FieldCompound[],
  sections: readonly IrrigationSection[],
  mapMode: MapMode,
  callbacks: MapTapCallbacks,
): void {
  if (callbacks.onMapTap) {
    callbacks.onMapTap(position);
    return;
  }
  if (selectedCompound === undefined) {
    let hit = false;
    for (const compound of compounds) {
      if (!areaContains(compound.area, position)) continue;
      const own = getIrrigationSectionsByFieldCompoundId(sections, compound.id);
      const only = own.length === 1 ? own[0] : undefined;
      if (mapMode === 'section' && only?.isInitial === true) {
        callbacks.onIrrigationSectionTap?.(only);
        hit = true;
        continue;
      }
      callbacks.onFieldCompoundTap?.(compound);
      return;
    }
    if (!hit) callbacks.onNothingTapped?.();
    return;
  }
  if (mapMode === 'section') {
    const own = getIrrigationSectionsByFieldCompoundId(sections, selectedCompound.id);
    const section = own.find((s) => areaContains(s.area, position));
    if (section !== undefined) {
      callbacks.onIrrigationSectionTap?.(section);
      return;
    }
  }
  const compound = compounds.find((c) => areaContains(c.area, position));
  if (compound === undefined) {
    callbacks.onNothingTapped?.();
    return;
  }
  const own = getIrrigationSectionsByFieldCompoundId(sections, compound.id);
  const only = own.length === 1 ? own[0] : undefined;
  if (mapMode === 'section' && only !== undefined && containsSameElements(only.area, compound.area)) {
    callbacks.onIrrigationSectionTap?.(only);
  } else {
    callbacks.onFieldCompoundTap?.(compound);
  }
}

/**
 * A tap in management mode edit: the first compound holding the point is ticked (section mode), or the
 * first of its fields holding it (crop mode). A tap on nothing does nothing here.
 */
export function multiSelectModeOnTap(
  position: LatLng,
  fields: readonly Field[],
  compounds: readonly FieldCompound[],
  mapMode: MapMode,
  callbacks: MapTapCallbacks,
): void {
  if (callbacks.onMapTap) {
    callbacks.onMapTap(position);
    return;
  }
  const compound = compounds.find((c) => areaContains(c.area, position));
  if (compound === undefined) return;
  if (mapMode === 'section') {
    callbacks.onFieldCompoundTap?.(compound);
    return;
  }
  const field = fields.find(
    (f) =>
      f.fieldCompoundId !== undefined && f.fieldCompoundId === compound.id && areaContains(f.area, position),
  );
  if (field !== undefined) callbacks.onFieldTap?.(field);
}

/**
 * A tap on a field's crop marker: in detail mode its compound (the first with the field's compound id;
 * nothing when none), in edit mode the field itself.
 */
export function fieldMarkerTap(
  field: Field,
  managementMode: 'detail' | 'edit',
  compounds: readonly FieldCompound[],
  callbacks: Pick<QuelmarMapProps, 'onFieldTap' | 'onFieldCompoundTap'>,
): void {
  if (managementMode === 'edit') {
    callbacks.onFieldTap?.(field);
    return;
  }
  const compound = compounds.find((c) => c.id !== undefined && c.id === field.fieldCompoundId);
  if (compound !== undefined) callbacks.onFieldCompoundTap?.(compound);
}
