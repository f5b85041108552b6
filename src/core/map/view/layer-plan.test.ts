/*
 * Checks the rules that decide which layers and legends the map shows. The zoom cases test the
 * thresholds alone, then through a provider container to see how rarely watchers are told. The
 * layer and legend cases are tables: a row sets the inputs and names the complete expected result,
 * so a layer too many fails as surely as one missing. The pane case ties the order of the layer
 * list to the stacking on screen.
 */
import { describe, expect, it } from 'vitest';

import { ProviderContainer } from '../../provider';
import { mapControllerProvider } from '../../provider/app-state/map-view-state';
import {
  type LayerPlanInput,
  legendPlan,
  MAP_LAYERS,
  type MapLayer,
  mapZoomLevelProvider,
  paneOf,
  presentLayers,
  zoomLevel,
} from './layer-plan';

/**
 * The starting point of the layer rows, which spread their changes over it. Its zoom is the level
 * reached when none is stored, and `mobile` is true, so `userPosition` is expected until a row
 * turns it off.
 */
const base: LayerPlanInput = {
  zoom: 'areas',
  mapMode: 'section',
  managementMode: 'detail',
  isEditing: false,
  compoundSelected: false,
  mobile: true,
  hasExtraLayers: false,
};

/**
 * A set keeps insertion order, and `presentLayers` inserts `stations` before `areas`. Filtering
 * the full list by membership gives stacking order instead, which lets the rows compare plain
 * arrays.
 */
const sorted = (layers: ReadonlySet<MapLayer>) => MAP_LAYERS.filter((l) => layers.has(l));

describe('zoom thresholds', () => {
  // Both thresholds belong to the level above them: 13 is already `areas` and 16.5 already
  // `names`, with 12.9 and 16.49 just short.
  it.each<[number | null, string]>([
    [null, 'areas'],
    [12.9, 'below'],
    [13, 'areas'],
    [16.49, 'areas'],
    [16.5, 'names'],
    [21, 'names'],
  ])('stored zoom %s reaches %s', (zoom, level) => {
    expect(zoomLevel(zoom)).toBe(level);
  });

  it('tells its watchers only when a threshold is crossed', () => {
    const container = new ProviderContainer();
    const seen: string[] = [];
    // The listener gets changes only; the starting level, `areas`, is not among those seen.
    container.listen(mapZoomLevelProvider, (level) => seen.push(level));
    const zoom = container.read(mapControllerProvider.notifier);
    // 14, 14.2 and 15.9 stay in `areas`, 16.6 crosses to `names`, 16.8 stays there and 12 falls to
    // `below`: six writes, two notifications.
    for (const z of [14, 14.2, 15.9, 16.6, 16.8, 12]) zoom.state = z;
    expect(seen).toEqual(['names', 'below']);
  });
});

describe('layers present', () => {
  // Kept in stacking order, because a row splices it: `sectionNames` belongs after the first two
  // entries, hence the slices at 2.
  const areaLayers: MapLayer[] = [
    'areas',
    'detailAreas',
    'compoundOutlines',
    'detailOutlines',
    'selectedSectionOutline',
  ];

  it.each<[string, Partial<LayerPlanInput>, MapLayer[]]>([
    [
      'no zoom stored (13): areas and outlines, no names',
      {},
      ['satellite', ...areaLayers, 'stations', 'cropMarkers', 'userPosition'],
    ],
    [
      '12.9: only tiles, clusters and the position',
      { zoom: 'below' },
      ['satellite', 'stations', 'cropMarkers', 'userPosition'],
    ],
    [
      '12.9 with a compound selected and edit mode: still nothing of them',
      { zoom: 'below', compoundSelected: true, managementMode: 'edit' },
      ['satellite', 'stations', 'cropMarkers', 'userPosition'],
    ],
    [
      '16.5 in section mode: names',
      { zoom: 'names' },
      [
        'satellite',
        ...areaLayers.slice(0, 2),
        'sectionNames',
        ...areaLayers.slice(2),
        'stations',
        'cropMarkers',
        'userPosition',
      ],
    ],
    [
      '16.5 in crop mode: no names',
      { zoom: 'names', mapMode: 'crop' },
      ['satellite', ...areaLayers, 'stations', 'cropMarkers', 'userPosition'],
    ],
    [
      'a compound selected: imagery and its outline',
      { compoundSelected: true, mobile: false },
      [
        'satellite',
        'areas',
        'detailAreas',
        'intrafield',
        'compoundOutlines',
        'detailOutlines',
        'selectedCompoundOutline',
        'selectedSectionOutline',
        'stations',
        'cropMarkers',
      ],
    ],
    [
      'a compound selected while editing: no imagery',
      { compoundSelected: true, isEditing: true, mobile: false },
      [
        'satellite',
        'areas',
        'detailAreas',
        'compoundOutlines',
        'detailOutlines',
        'selectedCompoundOutline',
        'selectedSectionOutline',
        'stations',
        'cropMarkers',
      ],
    ],
    [
      'management mode edit: both multi-selection outlines',
      { managementMode: 'edit', mobile: false, hasExtraLayers: true },
      [
        'satellite',
        'areas',
        'detailAreas',
        'compoundOutlines',
        'detailOutlines',
        'multiSelectCompoundOutlines',
        'multiSelectFieldOutlines',
        'selectedSectionOutline',
        'stations',
        'cropMarkers',
        'extra',
      ],
    ],
  ])('%s', (_, change, expected) => {
    expect(sorted(presentLayers({ ...base, ...change }))).toEqual(expected);
  });

  it('stacks the panes in layer order, above the satellite tiles', () => {
    const z = MAP_LAYERS.map((l) => paneOf(l).zIndex);
    // `sort` works in place, so a copy is sorted; sorting `z` itself would compare the array with
    // itself and pass for any order.
    expect([...z].sort((a, b) => a - b)).toEqual(z);
    // Panes are looked up by name, so two layers with one name would end up in the same pane.
    expect(new Set(MAP_LAYERS.map((l) => paneOf(l).name)).size).toBe(15);
    // 200 is the z-index of Leaflet's own tile pane; `areas`, at index 1, gets 310.
    expect(z[1]).toBeGreaterThan(200);
  });
});

describe('legends', () => {
  // The columns are editing, compound selected and field selected. Editing hides all three legends
  // whatever is selected; otherwise the column legend gives way as soon as either selection
  // exists.
  it.each([
    [false, false, false, { columnLegend: true, midColours: false, midBiomass: false }],
    [false, true, false, { columnLegend: false, midColours: false, midBiomass: true }],
    [false, false, true, { columnLegend: false, midColours: true, midBiomass: false }],
    // Both at mid-height; the biomass legend is drawn over the colour legend.
    [false, true, true, { columnLegend: false, midColours: true, midBiomass: true }],
    [true, true, true, { columnLegend: false, midColours: false, midBiomass: false }],
    [true, false, false, { columnLegend: false, midColours: false, midBiomass: false }],
  ])('editing %s, compound %s, field %s', (isEditing, compoundSelected, fieldSelected, expected) => {
    expect(legendPlan({ isEditing, compoundSelected, fieldSelected })).toEqual(expected);
  });
});
