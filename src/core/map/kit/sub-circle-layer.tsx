import { useLeafletContext } from '@react-leaflet/core';
import * as L from 'leaflet';
import { useEffect, useState } from 'react';

import { destination } from '../geometry/earth';
import type { LatLng } from '../lat-lng';
import { circlePath, piePath, sweepOf } from '../field-area-screen/area-rules';
import { areaBlue } from './pin-icon';

export interface CircleShape {
  readonly center: LatLng;
  /** Metres on the ground. */
  readonly radius: number;
  /** Compass bearings in radians; both given for a sector, neither for a full circle. */
  readonly startAngle?: number;
  readonly stopAngle?: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * A disc or a pie drawn as one SVG path in screen pixels over the map's view. Its pixel radius is the
 * screen distance from the centre to the point `radius` metres due south, for a circle and a sector
 * alike; a sector's pie starts at the canvas angle start − π/2 and runs clockwise through its sweep.
 */
class CircleMarkerLayer extends L.Layer {
  private svg: SVGSVGElement | undefined;
  private path: SVGPathElement | undefined;

  constructor(
    private shape: CircleShape,
    pane: string | undefined,
  ) {
    super(pane ? { pane } : {});
  }

  override onAdd(map: L.Map): this {
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('data-testid', 'area-circle');
    svg.style.position = 'absolute';
    svg.style.pointerEvents = 'none';
    svg.style.overflow = 'visible';
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('fill', areaBlue);
    path.setAttribute('fill-opacity', '0.5');
    path.setAttribute('stroke', '#ffffff');
    path.setAttribute('stroke-width', '2');
    svg.appendChild(path);
    this.getPane()!.appendChild(svg);
    this.svg = svg;
    this.path = path;
    map.on('move zoom viewreset resize zoomend moveend', this.redraw, this);
    this.redraw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('move zoom viewreset resize zoomend moveend', this.redraw, this);
    this.svg?.remove();
    this.svg = undefined;
    this.path = undefined;
    return this;
  }

  setShape(shape: CircleShape): void {
    this.shape = shape;
    this.redraw();
  }

  private redraw(): void {
    const map = this._map as L.Map | undefined;
    if (!map || !this.svg || !this.path) return;
    const size = map.getSize();
    L.DomUtil.setPosition(this.svg as unknown as HTMLElement, map.containerPointToLayerPoint([0, 0]));
    this.svg.setAttribute('width', `${size.x}`);
    this.svg.setAttribute('height', `${size.y}`);
    const { center, radius, startAngle, stopAngle } = this.shape;
    const c = map.latLngToContainerPoint([center.latitude, center.longitude]);
    const south = destination(center, radius, 180);
    const r = c.distanceTo(map.latLngToContainerPoint([south.latitude, south.longitude]));
    const sector = startAngle !== undefined && stopAngle !== undefined;
    this.path.setAttribute(
      'd',
      sector ? piePath(c.x, c.y, r, startAngle, stopAngle) : circlePath(c.x, c.y, r),
    );
    this.svg.setAttribute('data-sweep', sector ? sweepOf(startAngle, stopAngle).toFixed(4) : 'full');
    this.svg.setAttribute('data-radius-px', r.toFixed(1));
  }
}

/** The filled circle or sector of a circle editor, inside the map. */
export function SubCircleMarkerLayer({ shape }: { readonly shape: CircleShape }) {
  const context = useLeafletContext();
  const [layer] = useState(() => new CircleMarkerLayer(shape, context.pane));
  useEffect(() => {
    (context.layerContainer ?? context.map).addLayer(layer);
    return () => void layer.remove();
  }, [context, layer]);
  useEffect(() => layer.setShape(shape), [layer, shape]);
  return null;
}
