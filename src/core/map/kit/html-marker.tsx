import { useLeafletContext } from '@react-leaflet/core';
import * as L from 'leaflet';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { LatLng } from '../lat-lng';

export interface HtmlMarkerProps {
  readonly position: LatLng;
  readonly width: number;
  readonly height: number;
  /** The box's point that stands on the position; its centre when absent. */
  readonly anchorX?: number;
  readonly anchorY?: number;
  readonly draggable?: boolean;
  /** A dragged marker near the map's edge scrolls the map. */
  readonly autoPan?: boolean;
  /** Whether taps reach the marker; a label lets them through to the map. */
  readonly interactive?: boolean;
  /**
   * Only the drawn content takes pointers; the rest of the box lets them through to what lies below (an
   * insert marker's wide box must not cover the vertex beside it).
   */
  readonly passThrough?: boolean;
  readonly onClick?: () => void;
  readonly onDragStart?: (position: LatLng) => void;
  readonly onDrag?: (position: LatLng) => void;
  readonly onDragEnd?: (position: LatLng) => void;
  readonly children: ReactNode;
}

const clamp = (v: number, limit: number) => Math.max(-limit, Math.min(limit, v));
const toLatLng = (p: L.LatLng): LatLng =>
  new LatLng(clamp(p.lat, 90), clamp(L.Util.wrapNum(p.lng, [-180, 180], true), 180));

/**
 * One Leaflet marker whose content React draws into the element its icon carries. A dragged marker is
 * set back after the release to where its position puts it: Leaflet would leave it where it fell, but
 * where a vertex or handle stands is decided by the values of its owner.
 */
export const HtmlMarker = memo(function HtmlMarker(props: HtmlMarkerProps) {
  const {
    width,
    height,
    anchorX = width / 2,
    anchorY = height / 2,
    draggable = false,
    autoPan = false,
    interactive = true,
    passThrough = false,
  } = props;
  const context = useLeafletContext();
  const [element] = useState(() => document.createElement('div'));
  const latest = useRef(props);
  latest.current = props;
  const marker = useRef<L.Marker | null>(null);
  const dragging = useRef(false);

  useLayoutEffect(() => {
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    const p = latest.current.position;
    const m = L.marker([p.latitude, p.longitude], {
      icon: L.divIcon({
        html: element,
        className: 'ostrel-marker-icon',
        iconSize: L.point(width, height),
        iconAnchor: L.point(anchorX, anchorY),
      }),
      draggable,
      autoPan,
      interactive: interactive || draggable,
      keyboard: false,
      autoPanOnFocus: false,
      bubblingMouseEvents: false,
      ...(context.pane ? { pane: context.pane } : {}),
    });
    m.on('click', () => latest.current.onClick?.());
    m.on('dragstart', () => {
      dragging.current = true;
      latest.current.onDragStart?.(toLatLng(m.getLatLng()));
    });
    m.on('drag', () => latest.current.onDrag?.(toLatLng(m.getLatLng())));
    m.on('dragend', () => {
      dragging.current = false;
      latest.current.onDragEnd?.(toLatLng(m.getLatLng()));
      const now = latest.current.position;
      m.setLatLng([now.latitude, now.longitude]);
    });
    (context.layerContainer ?? context.map).addLayer(m);
    const icon = m.getElement();
    if (passThrough && icon) {
      // Leaflet marks the icon interactive; only the content below is to take pointers.
      icon.style.pointerEvents = 'none';
      element.style.pointerEvents = 'none';
    }
    marker.current = m;
    return () => {
      marker.current = null;
      m.remove();
    };
  }, [context, element, width, height, anchorX, anchorY, draggable, autoPan, interactive, passThrough]);

  useEffect(() => {
    const m = marker.current;
    if (!m || dragging.current) return;
    const at = m.getLatLng();
    if (at.lat !== props.position.latitude || at.lng !== props.position.longitude) {
      m.setLatLng([props.position.latitude, props.position.longitude]);
    }
  });

  return createPortal(props.children, element);
});
