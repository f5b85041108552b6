import { Box, Paper, Slide } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';

import { bottomBarHeight } from '../../../shared/safe-area';
import { bottomsheetCornerRadius, QuelmarBottomsheet } from '../dialogs/quelmar-bottomsheet';
import type { BottomsheetEntry } from './quelmar-overlay-notifier';

/** A release after dragging more than this share of the sheet's height closes it. */
const closeDragShare = 0.5;
/** A downward flick faster than this (px per second) closes the sheet whatever its distance. */
const closeFlingVelocity = 700;
/** A press moving less than this (px) is a tap on what lies under it, not a drag of the sheet. */
const dragSlop = 6;
/** Samples older than this at release do not count for the flick speed. */
const velocityWindowMs = 100;

/** CSS variable with the open sheet's height, so that floating buttons can rise above the sheet. */
export const bottomsheetHeightVar = '--quelmar-bottomsheet-height';

interface DragSample {
  readonly y: number;
  readonly t: number;
}

/**
 * The page frame's part of a persistent sheet: it slides the sheet in and out at the bottom of the
 * window (above the bottom bar), or of the box it is anchored in, and lets the user drag it down by its
 * handle and header to close it.
 */
export function BottomsheetFrame({
  entry,
  onDragClosed,
  onExited,
}: {
  entry: BottomsheetEntry;
  onDragClosed: () => void;
  onExited: () => void;
}) {
  const paperRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    pointerId: number;
    startY: number;
    samples: DragSample[];
    captured: boolean;
  } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    if (!entry.open) return;
    const root = document.documentElement;
    root.style.setProperty(bottomsheetHeightVar, `${paperRef.current?.offsetHeight ?? 0}px`);
    return () => {
      root.style.removeProperty(bottomsheetHeightVar);
    };
  }, [entry.open]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!entry.open || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      samples: [{ y: event.clientY, t: performance.now() }],
      captured: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // The pointer is captured only once it drags: a capture at the press would take the click from a
    // button in the header (the buffer, the indicators), whose tap would then do nothing.
    if (!current.captured) {
      if (Math.abs(event.clientY - current.startY) < dragSlop) return;
      current.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const now = performance.now();
    current.samples = [
      ...current.samples.filter((s) => now - s.t <= velocityWindowMs),
      { y: event.clientY, t: now },
    ];
    setDragging(true);
    setOffset(Math.max(0, event.clientY - current.startY));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    // A tap, however quick, is no flick.
    if (!current.captured) return;
    const distance = Math.max(0, event.clientY - current.startY);
    const now = performance.now();
    const recent = current.samples.filter((s) => now - s.t <= velocityWindowMs);
    const first = recent[0];
    const elapsed = first ? now - first.t : 0;
    const velocity = first && elapsed > 0 ? ((event.clientY - first.y) / elapsed) * 1000 : 0;
    const height = paperRef.current?.offsetHeight || window.innerHeight / 2;
    if (!cancelled && (distance > height * closeDragShare || velocity > closeFlingVelocity)) {
      onDragClosed();
    } else {
      setOffset(0);
    }
  };

  const anchor = entry.anchor;
  const sheet = (
    <Slide
      direction="up"
      in={entry.open}
      appear
      mountOnEnter
      unmountOnExit
      onExited={onExited}
      container={anchor}
    >
      <Box
        sx={{
          position: anchor ? 'absolute' : 'fixed',
          left: 0,
          right: 0,
          bottom: anchor ? 0 : bottomBarHeight,
          zIndex: (theme) => theme.zIndex.fab - 10,
          // A hidden sheet's host box does not reach into the anchor: the sheet hides itself there.
          ...(anchor && entry.hidden ? { display: 'none' } : {}),
        }}
      >
        <Paper
          ref={paperRef}
          elevation={5}
          square
          style={{
            transform: offset > 0 ? `translateY(${offset}px)` : undefined,
            transition: dragging ? 'none' : 'transform 200ms ease-out',
          }}
          sx={{
            overflow: 'hidden',
            borderTopLeftRadius: bottomsheetCornerRadius,
            borderTopRightRadius: bottomsheetCornerRadius,
          }}
        >
          <QuelmarBottomsheet
            header={entry.header}
            content={entry.content}
            actions={entry.actions}
            dragZoneProps={{
              onPointerDown,
              onPointerMove,
              onPointerUp: (event) => endDrag(event, false),
              onPointerCancel: (event) => endDrag(event, true),
            }}
          />
        </Paper>
      </Box>
    </Slide>
  );
  return anchor ? createPortal(sheet, anchor) : sheet;
}
