import { useLeafletContext } from '@react-leaflet/core';
import * as L from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { LatLng } from '../lat-lng';
import { createClusterGroup } from './cluster-group';

/** One marker of a cluster layer: where it stands, how big it is, what it shows and what a tap does. */
export interface ClusterMarkerSpec {
  /** Stable across builds, so that an unchanged marker is kept rather than made again. */
  readonly key: string;
  readonly position: LatLng;
  readonly width: number;
  readonly height: number;
  /** The marker's accessible name. */
  readonly title: string;
  readonly content: ReactNode;
  readonly onTap: () => void;
}

interface LiveMarker {
  readonly marker: L.Marker;
  readonly position: LatLng;
  tap: () => void;
}

/**
 * Markers in a cluster of the app's one option set. Leaflet keeps the markers; React draws each
 * marker's content into an element of its own that the marker's icon carries, so a marker that leaves
 * and rejoins the map as clusters merge and split keeps its drawn content. Rendered inside the map.
 */
export function ClusterLayer({ specs, colour }: { specs: readonly ClusterMarkerSpec[]; colour: string }) {
  const context = useLeafletContext();
  const [group] = useState(() => createClusterGroup(colour, context.pane));
  const elements = useRef(new Map<string, HTMLElement>());
  const live = useRef(new Map<string, LiveMarker>());

  useEffect(() => {
    const container = context.layerContainer ?? context.map;
    container.addLayer(group);
    return () => {
      container.removeLayer(group);
    };
  }, [context, group]);

  useEffect(() => {
    const markers = live.current;
    const wanted = new Set(specs.map((s) => s.key));
    const removed: L.Layer[] = [];
    const added: L.Layer[] = [];
    for (const [key, entry] of markers) {
      if (wanted.has(key)) continue;
      removed.push(entry.marker);
      markers.delete(key);
      elements.current.delete(key);
    }
    for (const spec of specs) {
      const entry = markers.get(spec.key);
      if (entry && entry.position.equals(spec.position)) {
        entry.tap = spec.onTap;
        continue;
      }
      if (entry) removed.push(entry.marker);
      const element = elements.current.get(spec.key);
      if (!element) continue;
      const marker = L.marker([spec.position.latitude, spec.position.longitude], {
        icon: L.divIcon({
          html: element,
          className: 'ostrel-marker-icon',
          iconSize: L.point(spec.width, spec.height),
        }),
        title: spec.title,
        alt: spec.title,
        ...(context.pane ? { pane: context.pane } : {}),
      });
      const next: LiveMarker = { marker, position: spec.position, tap: spec.onTap };
      marker.on('click', () => next.tap());
      markers.set(spec.key, next);
      added.push(marker);
    }
    if (removed.length > 0) group.removeLayers(removed);
    if (added.length > 0) group.addLayers(added);
  }, [specs, group, context.pane]);

  // Taken down, the layer forgets its markers; set up again (React's strict mode does so on every mount)
  // it makes them anew from the specs, into the elements the rendered content still lives in.
  useEffect(
    () => () => {
      group.clearLayers();
      live.current.clear();
    },
    [group],
  );

  return (
    <>
      {specs.map((spec) => {
        let element = elements.current.get(spec.key);
        if (!element) {
          element = document.createElement('div');
          element.style.width = `${spec.width}px`;
          element.style.height = `${spec.height}px`;
          elements.current.set(spec.key, element);
        }
        return createPortal(spec.content, element, spec.key);
      })}
    </>
  );
}
