import * as L from 'leaflet';

import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import type { MapCamera, QuelmarMapController } from './quelmar-map-controller';

const attached = new WeakMap<QuelmarMapController, { map: L.Map | undefined }>();

/** Leaflet's own frame steps, as its `flyTo` uses them: 'zoom' and 'move' per frame, 'zoomend' once. */
interface FrameSteps {
  _stop(): void;
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): void;
  _move(center: L.LatLng, zoom: number): void;
  _moveEnd(zoomChanged: boolean): void;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A position of the map's plane as a valid `LatLng` (the plane repeats beyond ±180°, the record does not). */
function toLatLng(value: L.LatLng): LatLng {
  return new LatLng(clamp(value.lat, -90, 90), clamp(value.lng, -180, 180));
}

export const toLeafletBounds = (bounds: LatLngBounds): L.LatLngBounds =>
  L.latLngBounds(
    [bounds.southWest.latitude, bounds.southWest.longitude],
    [bounds.northEast.latitude, bounds.northEast.longitude],
  );

/** The camera of a live map. */
export function cameraOf(map: L.Map): MapCamera {
  const box = map.getBounds();
  return {
    center: toLatLng(map.wrapLatLng(map.getCenter())),
    zoom: map.getZoom(),
    visibleBounds: new LatLngBounds(toLatLng(box.getSouthWest()), toLatLng(box.getNorthEast())),
  };
}

/**
 * A controller for the screen to keep; the map view attaches its live map to it. Before that, and after
 * the map is gone, the camera is absent and moves do nothing.
 */
export function createQuelmarMapController(): QuelmarMapController {
  const slot: { map: L.Map | undefined } = { map: undefined };
  const controller: QuelmarMapController = {
    get camera() {
      return slot.map === undefined ? undefined : cameraOf(slot.map);
    },
    move(center, zoom) {
      slot.map?.setView([center.latitude, center.longitude], zoom, { animate: false });
    },
    // Per-frame `setView`s would project every path again at each zoom step; these frames only move
    // and scale the drawn layers, and the paths are projected once at the end.
    glide() {
      const map = slot.map;
      if (map === undefined) return undefined;
      const steps = map as unknown as FrameSteps;
      steps._stop();
      steps._moveStart(true, false);
      let ended = false;
      return {
        move(center, zoom) {
          if (ended || slot.map !== map) return;
          const z = clamp(zoom, map.getMinZoom(), map.getMaxZoom());
          steps._move(L.latLng(center.latitude, center.longitude), z);
        },
        end() {
          if (ended) return;
          ended = true;
          if (slot.map === map) steps._moveEnd(true);
        },
      };
    },
    fitCamera(bounds, maxZoom) {
      const map = slot.map;
      if (map === undefined) return undefined;
      const zoom = Math.min(maxZoom, map.getBoundsZoom(toLeafletBounds(bounds), false));
      return { center: bounds.center, zoom: clamp(zoom, map.getMinZoom(), map.getMaxZoom()) };
    },
  };
  attached.set(controller, slot);
  return controller;
}

/**
 * Attaches the live map to a controller made by `createQuelmarMapController`; returns the detach. Any
 * other controller (a test's own) is left as it is.
 */
export function attachMap(controller: QuelmarMapController, map: L.Map): () => void {
  const slot = attached.get(controller);
  if (slot === undefined) return () => undefined;
  slot.map = map;
  return () => {
    if (slot.map === map) slot.map = undefined;
  };
}
