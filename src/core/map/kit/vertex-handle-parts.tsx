import { Button, Card, Fade } from '@mui/material';

import type { LatLng } from '../lat-lng';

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
