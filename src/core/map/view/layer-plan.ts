import type {
  ManagementMode,
  MapMode,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { mapControllerProvider } from '../../provider/app-state/map-view-state';
import { provider } from '../../provider';

/** The zoom below which no area, outline or imagery is drawn, and the one from which names show. */
export const AREA_ZOOM = 13;
export const NAME_ZOOM = 16.5;

/**
 * Which zoom thresholds the stored zoom reaches (none stored counts as 13). A primitive, so that a
 * camera move that crosses no threshold leaves the value, and the map, as they are.
 */
export type ZoomLevel = 'below' | 'areas' | 'names';

export function zoomLevel(storedZoom: number | null | undefined): ZoomLevel {
  const zoom = storedZoom ?? AREA_ZOOM;
  if (zoom >= NAME_ZOOM) return 'names';
  if (zoom >= AREA_ZOOM) return 'areas';
  return 'below';
}

/** The thresholds of the main map's last zoom; every map view decides its layers by them. */
export const mapZoomLevelProvider = provider<ZoomLevel>('mapZoomLevelProvider', (ref) =>
  zoomLevel(ref.watch(mapControllerProvider)),
);

/** The map's layers, bottom to top; each gets a pane of its own in this order. */
export const MAP_LAYERS = [
  'satellite',
  'areas',
  'detailAreas',
  'intrafield',
  'sectionNames',
  'compoundOutlines',
  'detailOutlines',
  'selectedCompoundOutline',
  'multiSelectCompoundOutlines',
  'multiSelectFieldOutlines',
  'selectedSectionOutline',
  'stations',
  'cropMarkers',
  'userPosition',
  'extra',
] as const;

export type MapLayer = (typeof MAP_LAYERS)[number];

export interface LayerPlanInput {
  readonly zoom: ZoomLevel;
  readonly mapMode: MapMode;
  readonly managementMode: ManagementMode;
  readonly isEditing: boolean;
  readonly compoundSelected: boolean;
  readonly mobile: boolean;
  readonly hasExtraLayers: boolean;
}

/**
 * The layers present now. `detailAreas` and `detailOutlines` are the sections' in section mode and the
 * fields' in crop mode; `cropMarkers` likewise the sections' or the fields' cluster.
 */
export function presentLayers(input: LayerPlanInput): ReadonlySet<MapLayer> {
  const layers = new Set<MapLayer>(['satellite', 'stations', 'cropMarkers']);
  const areas = input.zoom !== 'below';
  if (areas) {
    layers.add('areas');
    layers.add('detailAreas');
    layers.add('compoundOutlines');
    layers.add('detailOutlines');
    layers.add('selectedSectionOutline');
    if (input.compoundSelected) {
      layers.add('selectedCompoundOutline');
      if (!input.isEditing) layers.add('intrafield');
    }
    if (input.managementMode === 'edit') {
      layers.add('multiSelectCompoundOutlines');
      layers.add('multiSelectFieldOutlines');
    }
  }
  if (input.zoom === 'names' && input.mapMode === 'section') layers.add('sectionNames');
  if (input.mobile) layers.add('userPosition');
  if (input.hasExtraLayers) layers.add('extra');
  return layers;
}

/**
 * Where the legends go: the corner column's colour legend, and at mid-height the colour legend (a field
 * selected) and the biomass legend (a compound selected), the latter drawn over the former.
 */
export interface LegendPlan {
  readonly columnLegend: boolean;
  readonly midColours: boolean;
  readonly midBiomass: boolean;
}

export function legendPlan(input: {
  readonly isEditing: boolean;
  readonly compoundSelected: boolean;
  readonly fieldSelected: boolean;
}): LegendPlan {
  const shown = !input.isEditing;
  return {
    columnLegend: shown && !input.compoundSelected && !input.fieldSelected,
    midColours: shown && input.fieldSelected,
    midBiomass: shown && input.compoundSelected,
  };
}

/** The pane of a layer: its name and its stacking order, above the tiles and below Leaflet's popups. */
export function paneOf(layer: MapLayer): { readonly name: string; readonly zIndex: number } {
  return { name: `quelmar-${layer}`, zIndex: 300 + MAP_LAYERS.indexOf(layer) * 10 };
}
