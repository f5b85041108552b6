import './pulse-animation.css';

import type { ReactNode } from 'react';

/** The class that makes an element pulse, for markers drawn as HTML outside React. */
export const pulseClassName = 'ostrel-pulse';

/**
 * Makes its child grow and shrink without end, between 0.6 and 1.2 times its size, one second each way
 * on the fast-out, slow-in curve. A CSS animation: it costs no frames of our own and stops with the view.
 */
export function PulseAnimation({ children }: { children: ReactNode }) {
  return <span className={pulseClassName}>{children}</span>;
}
