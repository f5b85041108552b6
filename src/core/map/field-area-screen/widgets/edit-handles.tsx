import { useLeafletContext } from '@react-leaflet/core';
import type * as L from 'leaflet';
import { Fragment, memo, useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';

import type { LatLng } from '../../lat-lng';
import { insertMarkers } from '../area-rules';
import { AreaMarkerLayer, type AreaMarkerLayerProps } from '../../kit/drawing-layers';
import { InsertHandleMarker, sameInsertHandle, type InsertHandleProps } from '../../kit/vertex-handle-parts';
import { HandleCanvasLayer, type DrawnHandle, type HandleGroups } from './handle-canvas-layer';
import { INSERT_PIN, LABEL_HEIGHT, labelWidth } from './handle-look';

export interface EditHandlesProps extends Omit<AreaMarkerLayerProps, 'drawsPin'> {
  readonly insertLabel: string;
  readonly onInsert: (index: number, position: LatLng) => void;
  /** The pointer layout lays the corners over the insert handles, the phone the insert handles on top. */
  readonly cornersOnTop: boolean;
}

/**
 * A closed outline's handles: a draggable pin on every corner (the selected one carries the delete
 * button) and, on every edge's midpoint, its length and a plus pin that inserts a corner there. The pins
 * and labels are drawn on one canvas; every handle keeps an empty marker of the same box that takes its
 * taps and drags, with its test id, role and label.
 */
export function EditHandles(props: EditHandlesProps) {
  const { points, cornersOnTop } = props;
  const inserts = useMemo(() => insertMarkers(points), [points]);
  const drawn = useMemo(() => {
    const corners: DrawnHandle[] = points.map((position) => ({ position }));
    const edges: DrawnHandle[] = inserts.map((m) => ({ position: m.position, text: m.text }));
    return cornersOnTop ? [edges, corners] : [corners, edges];
  }, [points, inserts, cornersOnTop]);
  const prefix = props.testIdPrefix ?? '';

  // The corners' markers are the placing maps' ones, with empty boxes where the canvas draws their pins.
  const corners = <AreaMarkerLayer key="corners" {...props} drawsPin={false} />;
  const plus = (
    <Fragment key="inserts">
      {inserts.map((m) => (
        <InsertHandle
          key={`i${m.index}`}
          index={m.index}
          position={m.position}
          text={m.text}
          onInsert={props.onInsert}
          insertLabel={props.insertLabel}
          testIdPrefix={prefix}
        />
      ))}
    </Fragment>
  );
  return (
    <>
      <HandleCanvas groups={drawn} />
      {cornersOnTop ? [plus, corners] : [corners, plus]}
    </>
  );
}

/** The one canvas layer of a map, with the handles each outline on it gave, in the order they came. */
interface SharedCanvas {
  readonly layer: HandleCanvasLayer;
  readonly outlines: Map<symbol, HandleGroups>;
}

const canvases = new WeakMap<L.Map, SharedCanvas>();

function drawShared(shared: SharedCanvas) {
  shared.layer.setHandles([...shared.outlines.values()].flat());
}

/**
 * Gives an outline's handles to its map's canvas: the outlines of one map (the section editor's) share
 * it, so that their handles lie in the markers' order across outlines too.
 */
function HandleCanvas({ groups }: { readonly groups: HandleGroups }) {
  const { map } = useLeafletContext();
  const [key] = useState(() => Symbol('outline'));
  useLayoutEffect(() => {
    let shared = canvases.get(map);
    if (shared === undefined) {
      shared = { layer: new HandleCanvasLayer(), outlines: new Map() };
      canvases.set(map, shared);
      map.addLayer(shared.layer);
    }
    const own = shared;
    return () => {
      own.outlines.delete(key);
      if (own.outlines.size > 0) {
        drawShared(own);
        return;
      }
      own.layer.remove();
      canvases.delete(map);
    };
  }, [map, key]);
  useLayoutEffect(() => {
    const shared = canvases.get(map);
    if (shared === undefined) return;
    shared.outlines.set(key, groups);
    drawShared(shared);
  }, [map, key, groups]);
  return null;
}

const insertPinBox: CSSProperties = { width: INSERT_PIN.size, height: INSERT_PIN.size, cursor: 'pointer' };

const InsertHandle = memo(function InsertHandle(props: InsertHandleProps) {
  return (
    <InsertHandleMarker {...props}>
      <div style={{ width: labelWidth(props.text), height: LABEL_HEIGHT }} />
      <div style={insertPinBox} />
    </InsertHandleMarker>
  );
}, sameInsertHandle);
