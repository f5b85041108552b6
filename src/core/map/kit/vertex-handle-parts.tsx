import { Button, Card, Fade } from '@mui/material';
import { memo, type CSSProperties, type ReactNode } from 'react';

import type { LatLng } from '../lat-lng';
import { HtmlMarker } from './html-marker';
import { PinIcon, areaRed } from './pin-icon';
import './vertex-handles.css';

/** What an outline's corner handle is given, whether its pin is drawn in its marker or on a canvas. */
export interface VertexHandleProps {
  readonly index: number;
  readonly position: LatLng;
  readonly selected: boolean;
  readonly canRemove: boolean;
  readonly deleteLabel: string;
  readonly onTap: (index: number) => void;
  readonly onRemove: (index: number) => void;
  readonly onDragStart: (index: number, position: LatLng) => void;
  readonly onDragUpdate?: (index: number, position: LatLng) => void;
  readonly onDragEnd: (index: number, position: LatLng) => void;
  readonly testIdPrefix: string;
  /** Whether the marker draws the corner's pin itself (the canvas editors draw theirs on the canvas). */
  readonly drawsPin: boolean;
}

/** What an edge's insert handle is given: the edge's midpoint, its length as text and the insert. */
export interface InsertHandleProps {
  readonly index: number;
  readonly position: LatLng;
  readonly text: string;
  readonly onInsert: (index: number, position: LatLng) => void;
  readonly insertLabel: string;
  readonly testIdPrefix: string;
}

/**
 * The midpoints are computed anew on every drag step; comparing them by value keeps the handles of the
 * edges that did not move from redrawing (all but two of a large outline's).
 */
export const sameInsertHandle = (a: InsertHandleProps, b: InsertHandleProps) =>
  a.index === b.index &&
  a.text === b.text &&
  a.onInsert === b.onInsert &&
  a.insertLabel === b.insertLabel &&
  a.testIdPrefix === b.testIdPrefix &&
  a.position.latitude === b.position.latitude &&
  a.position.longitude === b.position.longitude;

/**
 * The selected corner's delete button, fading in under its pin. Its presses stop at the button, so that
 * they neither tap nor drag the corner.
 */
export function VertexDeleteButton({
  index,
  selected,
  canRemove,
  deleteLabel,
  onRemove,
}: Pick<VertexHandleProps, 'index' | 'selected' | 'canRemove' | 'deleteLabel' | 'onRemove'>) {
  return (
    <Fade in={selected} timeout={100} unmountOnExit>
      <Card elevation={6} sx={{ mt: '2px' }}>
        <Button
          aria-label={deleteLabel}
          disabled={!canRemove}
          onClick={(event) => {
            event.stopPropagation();
            onRemove(index);
          }}
          onMouseDown={(event) => event.stopPropagation()}
          onPointerDown={(event) => event.stopPropagation()}
          onTouchStart={(event) => event.stopPropagation()}
          sx={{ minWidth: 48, minHeight: 48, p: 0, fontSize: 20 }}
        >
          {'\u{1F5D1}\u{FE0F}'}
        </Button>
      </Card>
    </Fade>
  );
}

const cornerBox: CSSProperties = {
  width: 64,
  height: 72,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'center',
};
const cornerPinBox: CSSProperties = { cursor: 'pointer', height: 36, width: 50 };
const deleteBox: CSSProperties = { width: 36, height: 36 };

/** A corner's draggable marker: its pin's box over the box of the delete button. */
export const VertexHandleMarker = memo(function VertexHandleMarker({
  index,
  position,
  selected,
  canRemove,
  deleteLabel,
  onTap,
  onRemove,
  onDragStart,
  onDragUpdate,
  onDragEnd,
  testIdPrefix,
  drawsPin,
}: VertexHandleProps) {
  return (
    <HtmlMarker
      position={position}
      width={64}
      height={72}
      draggable
      onClick={() => onTap(index)}
      onDragStart={(at) => onDragStart(index, at)}
      onDrag={onDragUpdate ? (at) => onDragUpdate(index, at) : undefined}
      onDragEnd={(at) => onDragEnd(index, at)}
    >
      <div data-testid={`${testIdPrefix}area-vertex-${index}`} data-selected={selected} style={cornerBox}>
        <div style={cornerPinBox}>{drawsPin && <PinIcon color={areaRed} />}</div>
        <div style={deleteBox}>
          <VertexDeleteButton
            index={index}
            selected={selected}
            canRemove={canRemove}
            deleteLabel={deleteLabel}
            onRemove={onRemove}
          />
        </div>
      </div>
    </HtmlMarker>
  );
});

/**
 * An edge's insert marker: its box's lower edge lies 2 px below the edge's midpoint, and a tap inserts a
 * corner there. The children are its label and plus pin, or empty boxes of their size where a canvas
 * draws them.
 */
export function InsertHandleMarker({
  index,
  position,
  text,
  onInsert,
  insertLabel,
  testIdPrefix,
  children,
}: InsertHandleProps & { readonly children: ReactNode }) {
  return (
    <HtmlMarker
      position={position}
      width={200}
      height={50}
      anchorY={48}
      passThrough
      onClick={() => onInsert(index, position)}
    >
      <div
        data-testid={`${testIdPrefix}area-insert-${index}`}
        role="button"
        aria-label={`${insertLabel} ${text}`}
        className="vertex-insert-box"
      >
        {children}
      </div>
    </HtmlMarker>
  );
}
