/*
 * Renders a Leaflet map whose content is read from providers on each render and passed down to
 * layer, marker and legend components. The zoom, the modes and the selection go through
 * `presentLayers` and `legendPlan`, whose results decide which optional layers and legends are
 * mounted. Events run the other way: `MapBinding`, mounted inside the map container, listens to
 * Leaflet and reports camera changes to the caller, while taps go back to `QuelmarMap`, which
 * picks the tap rule for the current management mode. One mutable `counts` object is shared by the
 * layers and the test hook for the life of the component.
 */
import { Box } from '@mui/material';
import * as L from 'leaflet';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { MapContainer, Pane, useMap } from 'react-leaflet';

import type { Field } from '../../../domains/field/domain/field';
import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import {
  multiSelectedFieldProvider,
  selectedFieldProvider,
} from '../../../domains/field/presentation/state_manager/field/field-selection';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { selectedFieldCompoundProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionsProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldCompoundsOfMultiSelectIrrigationSectionProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import {
  managementModeProvider,
  mapModeProvider,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import { settings } from '../../constants/settings';
import { useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { UserPositionMarker } from '../chrome/user-position-marker';
import { ZoomBottons } from '../chrome/zoom-buttons';
import { LatLng } from '../lat-lng';
import { FieldCorpTypeMarker } from '../markers/field-crop-type-marker';
import { SectionCorpTypeMarker } from '../markers/section-crop-type-marker';
import { MapWeatherstationMarker } from '../markers/weatherstation-marker';
import { SatelliteTileLayer } from '../tiles/satellite-tile-layer';
import { attachMap, cameraOf, toLeafletBounds } from './create-quelmar-map-controller';
import { IntrafieldLayer } from '../view/intrafield-layer';
import { legendPlan, mapZoomLevelProvider, paneOf, presentLayers } from '../view/layer-plan';
import { IntraFieldLegend, MapLegend } from '../view/map-legend';
import { mapSourcesProvider } from '../view/map-sources';
import { type LayerCounts, MapShapeLayers } from '../view/map-shape-layers';
import {
  detailModeOnTap,
  fieldMarkerTap,
  mapSections,
  type MapTapCallbacks,
  multiSelectModeOnTap,
} from '../view/map-tap';
import { exposeMapForTests } from '../view/map-test-hook';
import type { QuelmarMapProps } from './quelmar-map-props';
import { SectionNamesLayer } from '../view/section-names-layer';

/** Without initial bounds the map opens here. */
const DEFAULT_CENTER: L.LatLngTuple = [50.5, 30.51];
/**
 * Has to lie within the container's zoom range of 5 to 21.
 */
const DEFAULT_ZOOM = 10;

/** A tapped position as a valid record (the map's plane repeats beyond ±180°). */
function tappedPosition(map: L.Map, at: L.LatLng): LatLng {
  // Leaflet's default projection wraps only the longitude: a tap at 190° comes back as -170°,
  // while the latitude passes through unchanged and is clamped on the next line.
  const wrapped = map.wrapLatLng(at);
  return new LatLng(Math.min(90, Math.max(-90, wrapped.lat)), wrapped.lng);
}

/** Connects the live map: the controller, the camera handler, the tap handler and the test hook. */
function MapBinding({
  props,
  onTap,
  counts,
}: {
  readonly props: QuelmarMapProps;
  readonly onTap: (position: LatLng) => void;
  readonly counts: LayerCounts;
}) {
  // `useMap` reads the map from react-leaflet's context and throws outside it, so this component
  // must stay a child of `MapContainer`.
  const map = useMap();
  // Holds the newest props and tap handler for listeners that are registered once per map. Without
  // it they would keep calling the callbacks of the render in which they were attached, and taps
  // would be judged against old lists.
  const latest = useRef({ props, onTap });
  latest.current = { props, onTap };
  // Whatever `attachMap` returns becomes the effect's cleanup, run before another controller or
  // map is attached and on unmount.
  useEffect(() => attachMap(props.mapController, map), [map, props.mapController]);
  // Depends on the map alone, so a new callback from the caller does not re-register the listeners
  // or reset `gesture` in the middle of a drag.
  useEffect(() => {
    // A camera change is the user's from a touch, a press or a wheel on the map until the move ends; a
    // plain tap ends it too, so a move the screen makes after a tap is not taken for a gesture.
    let gesture = false;
    const start = () => {
      gesture = true;
    };
    const end = () => {
      gesture = false;
    };
    // Reads `gesture` when the event fires, not when the listener is attached. The direct call at
    // the end of the setup therefore reports the opening camera with `false`.
    const moved = () => latest.current.props.onPositionChanged?.(cameraOf(map), gesture);
    const click = (event: L.LeafletMouseEvent) => {
      // The press before this click has set the flag, and a tap without movement brings no
      // `moveend` to clear it. It is cleared before `onTap` runs because that callback may itself
      // move the camera.
      gesture = false;
      latest.current.onTap(tappedPosition(map, event.latlng));
    };
    const element = map.getContainer();
    const inputs = ['pointerdown', 'touchstart', 'wheel'] as const;
    // Passive listeners promise not to cancel the event, so the browser can handle touches and
    // wheel turns without waiting for them.
    for (const input of inputs) element.addEventListener(input, start, { passive: true });
    // Raises the flag again for a drag: if an earlier camera move ends after the press but before
    // the drag begins, its `moveend` has already cleared what the press set.
    map.on('dragstart', start);
    map.on('move', moved);
    // Must be registered before `end`. Leaflet calls listeners in the order they were added, so
    // the last report of a user's move still carries `true`; swapped, it would carry `false`.
    map.on('moveend', moved);
    map.on('moveend', end);
    map.on('click', click);
    // The first camera, placed before these handlers were there, is reported as the first change.
    moved();
    // Removal works by function identity, so it needs the very same `start`, `moved`, `end` and
    // `click` that were registered above.
    return () => {
      for (const input of inputs) element.removeEventListener(input, start);
      map.off('dragstart', start);
      map.off('move', moved);
      map.off('moveend', moved);
      map.off('moveend', end);
      map.off('click', click);
    };
  }, [map]);
  // `counts` keeps its identity across renders, so the hook is set up once per map rather than on
  // each render. With the setting off, nothing is exposed and there is nothing to clean up.
  useEffect(() => {
    if (settings().testHooks !== true) return;
    return exposeMapForTests(map, counts);
  }, [map, counts]);
  return null;
}

/**
 * The one map view under every map: the farm's compounds, fields and sections over the satellite tiles,
 * the marker clusters, the caller's own layers, and the legends and zoom buttons over it. It keeps no
 * state: what it shows follows the providers, and a tap is judged against the lists of its last render.
 */
export function QuelmarMap(props: QuelmarMapProps) {
  const { isEditing = false, hideSelectedCompoundSections = false } = props;
  const fields = useWatch(fieldsProvider);
  const compounds = useWatch(fieldCompoundsProvider);
  const selectedCompound = useWatch(selectedFieldCompoundProvider);
  const selectedField = useWatch(selectedFieldProvider);
  const zoom = useWatch(mapZoomLevelProvider);
  const mapMode = useWatch(mapModeProvider);
  const managementMode = useWatch(managementModeProvider);
  const multiSelectCompounds = useWatch(fieldCompoundsOfMultiSelectIrrigationSectionProvider);
  const multiSelectFields = useWatch(multiSelectedFieldProvider);
  const allSections = useWatch(irrigationSectionsProvider);
  const mobile = useWatch(mobileProvider);
  const locale = useWatch(appLocaleProvider);
  // Watched in two steps: this provider's value holds further providers, which the next two lines
  // watch in turn.
  const sources = useWatch(mapSourcesProvider);
  const stations = useWatch(sources.weatherstations);
  const measures = useWatch(sources.measures);

  // Keeps the same array until one of its inputs changes. The drawn shapes, the section names, the
  // crop markers and the detail-mode tap all use this one list, so what can be tapped matches what
  // is shown.
  const sections = useMemo(
    () => mapSections(allSections, selectedCompound, hideSelectedCompoundSections),
    [allSections, selectedCompound, hideSelectedCompoundSections],
  );

  // Only `undefined` and `null` count as no layers; another empty node such as `false` still
  // mounts the pane.
  const hasExtraLayers = props.extraLayers !== undefined && props.extraLayers !== null;
  const present = presentLayers({
    zoom,
    mapMode,
    managementMode,
    isEditing,
    compoundSelected: selectedCompound !== undefined,
    mobile,
    hasExtraLayers,
  });
  const legends = legendPlan({
    isEditing,
    compoundSelected: selectedCompound !== undefined,
    fieldSelected: selectedField !== undefined,
  });
  // `useRef` ignores its argument after the first render, so this is one object for the
  // component's whole life. Changing it causes no render.
  const counts = useRef<LayerCounts>({}).current;

  const callbacks: MapTapCallbacks = props;
  const onTap = (position: LatLng) => {
    // Detail mode judges the tap by the selected compound, the compounds and the filtered
    // sections; any other mode uses the fields and compounds and leaves the sections out.
    if (managementMode === 'detail') {
      detailModeOnTap(position, selectedCompound, compounds, sections, mapMode, callbacks);
    } else {
      multiSelectModeOnTap(position, fields, compounds, mapMode, callbacks);
    }
  };
  const onFieldMarkerTap = (field: Field) => fieldMarkerTap(field, managementMode, compounds, props);
  const onSectionMarkerTap = (section: IrrigationSection) => props.onIrrigationSectionTap?.(section);

  // Markers get a finger's box only where a tap is meant for them: a map that draws or places on taps
  // would otherwise lose the taps near a marker to it.
  const fingerBoxes = !isEditing && props.onMapTap === undefined;

  // Fixed on the first render, since `MapContainer` uses its view props only when it creates the
  // map; later changes to `initialBounds` do not move the camera. Fitting stops at zoom 17: bounds
  // that would fit at 19 open at 17, though the user can still zoom in to 21.
  const [initial] = useStateOnce(() =>
    props.initialBounds === undefined
      ? { center: DEFAULT_CENTER, zoom: DEFAULT_ZOOM }
      : { bounds: toLeafletBounds(props.initialBounds), boundsOptions: { maxZoom: 17, padding: [0, 0] } },
  );

  // The outer box is the positioning frame for the map and the controls above it. The bottom-right
  // column ignores pointer events while its children accept them, so taps in the gaps between the
  // legend and the buttons reach the map.
  return (
    <Box
      className={fingerBoxes ? 'ostrel-marker-finger-boxes' : undefined}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <MapContainer
        {...(initial as object)}
        zoomSnap={0}
        minZoom={5}
        maxZoom={21}
        boxZoom={false}
        zoomControl={false}
        attributionControl={false}
        style={{ position: 'absolute', inset: 0 }}
      >
        <MapBinding props={props} onTap={onTap} counts={counts} />
        <SatelliteTileLayer locale={locale} />
        <MapShapeLayers
          present={present}
          mapMode={mapMode}
          compounds={compounds}
          fields={fields}
          sections={sections}
          selectedCompound={selectedCompound}
          multiSelectCompounds={multiSelectCompounds}
          multiSelectFields={multiSelectFields}
          counts={counts}
        />
        {present.has('intrafield') && <IntrafieldLayer counts={counts} />}
        {present.has('sectionNames') && <SectionNamesLayer sections={sections} counts={counts} />}
        <Pane name={paneOf('stations').name} style={{ zIndex: paneOf('stations').zIndex }}>
          <MapWeatherstationMarker stations={stations} onTap={(s) => props.onWeatherstationTap?.(s)} />
        </Pane>
        <Pane name={paneOf('cropMarkers').name} style={{ zIndex: paneOf('cropMarkers').zIndex }}>
          {mapMode === 'section' ? (
            <SectionCorpTypeMarker
              fields={fields}
              measures={measures}
              sections={sections}
              onTap={onSectionMarkerTap}
            />
          ) : (
            <FieldCorpTypeMarker fields={fields} measures={measures} onTap={onFieldMarkerTap} />
          )}
        </Pane>
        {present.has('userPosition') && (
          <Pane name={paneOf('userPosition').name} style={{ zIndex: paneOf('userPosition').zIndex }}>
            <UserPositionMarker />
          </Pane>
        )}
        {hasExtraLayers && (
          <Pane name={paneOf('extra').name} style={{ zIndex: paneOf('extra').zIndex }}>
            {props.extraLayers}
          </Pane>
        )}
      </MapContainer>
      <Box
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          zIndex: 1000,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        {legends.columnLegend && <MapLegend />}
        <ZoomBottons mapController={props.mapController} />
      </Box>
      {legends.midColours && (
        <MidHeight>
          <MapLegend />
        </MidHeight>
      )}
      {legends.midBiomass && (
        <MidHeight>
          <IntraFieldLegend />
        </MidHeight>
      )}
    </Box>
  );
}

/** Right edge 5 px from the page's, bottom edge half the screen height plus 5 px above the page's. */
function MidHeight({ children }: { readonly children: ReactNode }) {
  // `50vh` measures the browser's viewport, not the map's box: with a viewport 800 px high the
  // bottom edge sits 400 + 5 = 405 px above the frame's.
  return (
    <Box sx={{ position: 'absolute', right: '5px', bottom: 'calc(50vh + 5px)', zIndex: 1000 }}>
      {children}
    </Box>
  );
}

/** A value made on the first render and kept. */
function useStateOnce<T>(make: () => T): [T] {
  const held = useRef<{ value: T } | undefined>(undefined);
  // The wrapper object marks the value as made, so `make` runs only once even if it returns
  // `undefined` or `null`.
  held.current ??= { value: make() };
  return [held.current.value];
}
