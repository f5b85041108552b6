/*
 * Paints the plots of the map, their fills and outlines, as Leaflet paths on two shared canvases,
 * while React itself renders nothing. The set of present layers and the map mode choose the
 * records; an effect per layer turns them into paths, puts these into the layer's slot of a stack
 * and writes the number drawn into the shared `counts` object. Section fills start undecided and
 * are restyled in place as doses arrive, without a redraw of the layer. The stacks must exist
 * first, so the drawing effects do nothing until they do.
 */
import * as L from 'leaflet';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useMap } from 'react-leaflet';

import type { Field } from '../../../domains/field/domain/field';
import type { FieldCompound } from '../../../domains/field/domain/field-compound';
import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import type { KandrelRecommendedDose } from '../../../domains/field/domain/kandrel-recommended-dose';
import { irrigationSectionRecommendedDoseProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/recommended-dose-providers';
import { selectedIrrigationSectionProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import type { MapMode } from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { type AsyncValue, useAsync, useContainer, useWatch } from '../../provider';
import type { LatLng } from '../lat-lng';
import type { MapLayer } from './layer-plan';
import { paneOf } from './layer-plan';
import {
  compoundFill,
  fieldFill,
  OUTLINES,
  type OutlineStyle,
  sectionFill,
  sectionHighlightColor,
} from './layer-styles';
import { nearViewCanvas } from './near-view-canvas';
import { ShapeStack } from './shape-stack';

/** How many records each layer draws now, for the browser tests' hook. */
export type LayerCounts = Partial<Record<MapLayer, number>>;

/**
 * The record lists are effect dependencies compared by identity: a new array with the same content
 * redraws its layer, and an array changed in place does not. `counts` is written to by the
 * effects, so the caller should pass the same object on each render.
 */
export interface MapShapeLayersProps {
  readonly present: ReadonlySet<MapLayer>;
  readonly mapMode: MapMode;
  readonly compounds: readonly FieldCompound[];
  readonly fields: readonly Field[];
  readonly sections: readonly IrrigationSection[];
  readonly selectedCompound: FieldCompound | undefined;
  readonly multiSelectCompounds: readonly FieldCompound[];
  readonly multiSelectFields: readonly Field[];
  readonly counts: LayerCounts;
}

/**
 * A layer's position here is its slot number in the stack, and the length sets how many slots the
 * stack gets. Both lists follow the order of `MAP_LAYERS`.
 */
const AREA_SLOTS = ['areas', 'detailAreas'] as const satisfies readonly MapLayer[];
/**
 * The literal types kept by `as const` limit `drawOutlines` to these names, so its `indexOf`
 * cannot yield -1.
 */
const OUTLINE_SLOTS = [
  'compoundOutlines',
  'detailOutlines',
  'selectedCompoundOutline',
  'multiSelectCompoundOutlines',
  'multiSelectFieldOutlines',
  'selectedSectionOutline',
] as const satisfies readonly MapLayer[];

/** Creates the map's panes once, in layer order. */
export function ensurePane(map: L.Map, layer: MapLayer): HTMLElement {
  const { name, zIndex } = paneOf(layer);
  // Several components ask for panes, and `createPane` would make a second element for a name
  // already in use, so an existing pane is returned as it is.
  const existing = map.getPane(name);
  if (existing) return existing;
  const pane = map.createPane(name);
  // For example `areas` gets 310 and `compoundOutlines` 350, which leaves 330 for the imagery and
  // 340 for the names between the two canvases.
  pane.style.zIndex = String(zIndex);
  // Shapes and labels never take a tap: the map judges taps by the containment test.
  pane.style.pointerEvents = 'none';
  return pane;
}

interface Stacks {
  readonly areas: ShapeStack;
  readonly outlines: ShapeStack;
}

/**
 * Two canvases share every area and outline layer: one under the imagery and the names (the areas),
 * one above them (the outlines). A layer draws anew only when its own input changes; the canvas's
 * clipping to the view is the culling, and a zoom's end projects only the paths near the view.
 * The canvases and the layers' paths are made in layout effects, so that the map's first frame shows
 * the plots: after paint they waited for React's passive effects, which ran as late as the next input.
 */
function useStacks(map: L.Map): Stacks | undefined {
  const [stacks, setStacks] = useState<Stacks | undefined>(undefined);
  useLayoutEffect(() => {
    ensurePane(map, 'areas');
    ensurePane(map, 'compoundOutlines');
    // The canvases refer to their panes by name, so the panes are made before them.
    const areaRenderer = nearViewCanvas({ pane: paneOf('areas').name, padding: 0.3 });
    const outlineRenderer = nearViewCanvas({ pane: paneOf('compoundOutlines').name, padding: 0.3 });
    const created = {
      areas: new ShapeStack(map, areaRenderer, AREA_SLOTS.length),
      outlines: new ShapeStack(map, outlineRenderer, OUTLINE_SLOTS.length),
    };
    // A state update in a layout effect renders again before the browser paints, so the drawing
    // effects, which returned early on the first pass, still make the first frame.
    setStacks(created);
    return () => {
      // The stacks go before the canvases they draw on. The panes stay on the map, and a later
      // mount finds them again through `ensurePane`.
      created.areas.dispose();
      created.outlines.dispose();
      areaRenderer.remove();
      outlineRenderer.remove();
    };
  }, [map]);
  return stacks;
}

/**
 * Gives one outline layer its new content. `undefined` records mean the layer is absent and empty
 * its slot; an empty list means it is present with nothing to draw. Either way the count ends at
 * 0.
 */
function drawOutlines(
  stack: ShapeStack,
  layer: (typeof OUTLINE_SLOTS)[number],
  records: readonly { readonly area?: readonly LatLng[] }[] | undefined,
  style: OutlineStyle,
  counts: LayerCounts,
): void {
  const slot = OUTLINE_SLOTS.indexOf(layer);
  if (records === undefined) {
    stack.clear(slot);
    counts[layer] = 0;
    return;
  }
  const paths: L.Path[] = [];
  // Counts records, not paths, since one outline may consist of several paths. Of three records of
  // which one has an empty outline, two are counted.
  let drawn = 0;
  for (const record of records) {
    const outline = stack.outline(record.area, style);
    if (outline.length > 0) drawn++;
    paths.push(...outline);
  }
  stack.replace(slot, paths, drawn);
  counts[layer] = drawn;
}

/** Watches the doses of the drawn sections and restyles only the polygon whose dose arrived. */
function useSectionDoses(
  sections: readonly IrrigationSection[] | undefined,
  polygons: ReadonlyMap<IrrigationSection, L.Polygon> | undefined,
): void {
  const container = useContainer();
  useEffect(() => {
    if (sections === undefined || polygons === undefined) return;
    const stops: (() => void)[] = [];
    // A promise cannot be cancelled, so one may settle after the cleanup; this flag keeps it from
    // styling a polygon that has since been replaced.
    let live = true;
    for (const section of sections) {
      // The map is keyed by the section object itself. In the render between a new section list
      // and its new polygons, unknown sections are skipped; the effect runs again once the
      // polygons are set.
      const polygon = polygons.get(section);
      // Without a buffer the fill is undecided whatever the dose, so watching it would change
      // nothing; without an id there is no dose to ask for.
      if (polygon === undefined || section.id === undefined || section.irrigationBufferInMm === undefined)
        continue;
      const dose = irrigationSectionRecommendedDoseProvider(section.id);
      const paint = (value: AsyncValue<KandrelRecommendedDose | undefined>) => {
        if (!live) return;
        const fill = sectionFill(section, value);
        polygon.setStyle({ fillColor: fill.color, fillOpacity: fill.opacity });
      };
      const follow = (promise: Promise<KandrelRecommendedDose | undefined>) => {
        promise.then(
          (value) => {
            // Only the provider's current promise may paint. If a renewed request replaces a slow
            // one and the old answer comes last, it no longer matches and is dropped.
            if (container.read(dose) === promise) paint({ kind: 'data', value });
          },
          (error: unknown) => {
            // A failure paints the undecided fill. Handling it here also keeps the rejection from
            // going unhandled.
            if (container.read(dose) === promise) paint({ kind: 'error', error });
          },
        );
      };
      // No loading state is painted first, because the polygon was already drawn with the
      // undecided fill.
      follow(container.read(dose));
      // A renewed dose (the poll) shows as undecided until it arrives.
      stops.push(
        container.listen(dose, (promise) => {
          paint({ kind: 'loading' });
          follow(promise);
        }),
      );
    }
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [container, sections, polygons]);
}

/** Every area and outline layer of the map, drawn imperatively into its canvas. */
export function MapShapeLayers(props: MapShapeLayersProps) {
  const map = useMap();
  const stacks = useStacks(map);
  const { present, mapMode, counts } = props;
  const showAreas = present.has('areas');
  const showDetail = present.has('detailAreas');
  const showSelectedCompound = present.has('selectedCompoundOutline');
  // One flag serves both multi-selection layers, as `presentLayers` adds them together.
  const showMulti = present.has('multiSelectCompoundOutlines');
  const showSelectedSection = present.has('selectedSectionOutline');
  // At most one of this and `fieldsDrawn` is defined, since the map mode picks between them. Both
  // pass on the caller's array itself, so a render without new data leaves the effects'
  // dependencies equal.
  const sectionsDrawn = showDetail && mapMode === 'section' ? props.sections : undefined;
  const fieldsDrawn = showDetail && mapMode === 'crop' ? props.fields : undefined;
  // Held in state rather than a ref, so that new polygons cause a render and the dose watching
  // starts over with them.
  const [sectionPolygons, setSectionPolygons] = useState<ReadonlyMap<IrrigationSection, L.Polygon>>();

  useLayoutEffect(() => {
    if (!stacks) return;
    const slot = AREA_SLOTS.indexOf('areas');
    if (!showAreas) {
      stacks.areas.clear(slot);
      counts.areas = 0;
      return;
    }
    // A compound needs three points to enclose an area; with fewer it is neither drawn nor
    // counted.
    const paths = props.compounds.flatMap((c) =>
      c.area !== undefined && c.area.length >= 3 ? [stacks.areas.polygon(c.area, compoundFill)] : [],
    );
    stacks.areas.replace(slot, paths, paths.length);
    counts.areas = paths.length;
  }, [stacks, showAreas, props.compounds, counts]);

  useLayoutEffect(() => {
    if (!stacks) return;
    const slot = AREA_SLOTS.indexOf('detailAreas');
    if (sectionsDrawn !== undefined) {
      const polygons = new Map<IrrigationSection, L.Polygon>();
      for (const section of sectionsDrawn) {
        if (section.area === undefined || section.area.length === 0) continue;
        // No dose is passed, so each section starts half-transparent white and `useSectionDoses`
        // colours it later.
        polygons.set(section, stacks.areas.polygon(section.area, sectionFill(section, undefined)));
      }
      stacks.areas.replace(slot, [...polygons.values()], polygons.size);
      counts.detailAreas = polygons.size;
      // This effect does not depend on the polygons it sets, so the extra render does not run it
      // again.
      setSectionPolygons(polygons);
      return;
    }
    // Leaving section mode drops the polygons, which ends the dose listening for them.
    setSectionPolygons(undefined);
    if (fieldsDrawn !== undefined) {
      // A field without an area is an empty polygon: nothing to paint.
      const paths = fieldsDrawn.flatMap((f) =>
        f.area !== undefined && f.area.length > 0 ? [stacks.areas.polygon(f.area, fieldFill(f))] : [],
      );
      stacks.areas.replace(slot, paths, paths.length);
      counts.detailAreas = paths.length;
      return;
    }
    stacks.areas.clear(slot);
    counts.detailAreas = 0;
  }, [stacks, sectionsDrawn, fieldsDrawn, counts]);

  useSectionDoses(sectionsDrawn, sectionPolygons);

  // Follows the flag of the compound areas, as the plan adds fills and outlines together.
  useLayoutEffect(() => {
    if (!stacks) return;
    drawOutlines(
      stacks.outlines,
      'compoundOutlines',
      showAreas ? props.compounds : undefined,
      OUTLINES.compound,
      counts,
    );
  }, [stacks, showAreas, props.compounds, counts]);

  useLayoutEffect(() => {
    if (!stacks) return;
    // If both are undefined the layer is absent, and `drawOutlines` clears it.
    const records = sectionsDrawn ?? fieldsDrawn;
    const style = sectionsDrawn !== undefined ? OUTLINES.section : OUTLINES.field;
    drawOutlines(stacks.outlines, 'detailOutlines', records, style, counts);
  }, [stacks, sectionsDrawn, fieldsDrawn, counts]);

  // A hidden layer and a missing selection both become `undefined` and clear the slot. The record
  // itself is the dependency; a one-element array built during render would differ each time and
  // redraw the outline on every render.
  const selected = showSelectedCompound ? props.selectedCompound : undefined;
  useLayoutEffect(() => {
    if (!stacks) return;
    const records = selected === undefined ? undefined : [selected];
    drawOutlines(stacks.outlines, 'selectedCompoundOutline', records, OUTLINES.selectedCompound, counts);
  }, [stacks, selected, counts]);

  const multiCompounds = showMulti ? props.multiSelectCompounds : undefined;
  useLayoutEffect(() => {
    if (!stacks) return;
    drawOutlines(
      stacks.outlines,
      'multiSelectCompoundOutlines',
      multiCompounds,
      OUTLINES.multiSelectCompound,
      counts,
    );
  }, [stacks, multiCompounds, counts]);

  const multiFields = showMulti ? props.multiSelectFields : undefined;
  useLayoutEffect(() => {
    if (!stacks) return;
    drawOutlines(stacks.outlines, 'multiSelectFieldOutlines', multiFields, OUTLINES.multiSelectField, counts);
  }, [stacks, multiFields, counts]);

  const selectedSection = useWatch(selectedIrrigationSectionProvider);
  const highlighted = showSelectedSection ? selectedSection : undefined;
  // Hooks must run on every render, so the dose is asked for even without a highlighted section,
  // with an undefined id; the next line then ignores the result.
  const highlightDose = useAsync(irrigationSectionRecommendedDoseProvider(highlighted?.id));
  // A plain string, so a dose update that leads to the same colour leaves the dependencies equal
  // and the outline is not redrawn.
  const highlightColor = highlighted === undefined ? undefined : sectionHighlightColor(highlightDose);
  useLayoutEffect(() => {
    if (!stacks) return;
    const records = highlighted === undefined ? undefined : [highlighted];
    // The fallback colour is not seen on the map: the colour is undefined only when nothing is
    // highlighted, and then the slot is cleared.
    const style = { ...OUTLINES.selectedSection, color: highlightColor ?? OUTLINES.selectedSection.color };
    drawOutlines(stacks.outlines, 'selectedSectionOutline', records, style, counts);
  }, [stacks, highlighted, highlightColor, counts]);

  return null;
}
