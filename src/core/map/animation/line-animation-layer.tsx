import type * as L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Polyline } from 'react-leaflet';

import type { LatLng } from '../lat-lng';
import { LineBlink } from './line-blink';

/** Material red 700. */
const warningRed = '#D32F2F';

/**
 * The red line a drawing map shows when it refuses an edge that would cross the outline. Switching it
 * on makes it blink once and rest at 4.8 px; a layer created switched on does not blink (1.6 px). The
 * width follows the screen's frames while it blinks; nothing runs once the layer is gone.
 */
export function LineAnimationLayer({ points, active }: { points: readonly LatLng[]; active: boolean }) {
  const line = useRef<L.Polyline>(null);
  const [, redraw] = useState(0);
  const [blink] = useState(
    () =>
      new LineBlink(
        () => performance.now(),
        () => redraw((n) => n + 1),
      ),
  );
  const wasActive = useRef(active);

  useEffect(() => blink.attach(), [blink]);

  useEffect(() => {
    if (wasActive.current === active) return;
    wasActive.current = active;
    if (active) blink.switchOn();
    else blink.switchOff();
    redraw((n) => n + 1);
  }, [active, blink]);

  useEffect(() => {
    if (!active || !blink.running) return;
    let frame = 0;
    const tick = () => {
      line.current?.setStyle({ weight: blink.width() });
      if (blink.running) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  });

  const positions = useMemo(() => points.map((p) => [p.latitude, p.longitude] as [number, number]), [points]);
  if (!active || points.length < 2) return null;
  return (
    <Polyline
      ref={line}
      positions={positions}
      interactive={false}
      pathOptions={{ color: warningRed, weight: blink.width() }}
    />
  );
}
