/** The smallest edge of anything a finger has to hit (Material's touch-target rule). */
export const minTouchTarget = 48;

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

/** The CSS length of the device's safe-area inset on one edge (0 on screens without notch or gesture bar). */
export function safeAreaInset(edge: SafeAreaEdge): string {
  return `env(safe-area-inset-${edge}, 0px)`;
}

/**
 * The height of the shell's bottom bar, which the shell publishes as a CSS variable on the document so
 * that sheets and snack bars rise above it; 0 when no bar is shown. The bar's height includes its own
 * safe-area padding.
 */
export const bottomBarHeightVar = '--quelmar-bottom-bar-height';

/** Distance from the window's bottom edge at which overlays start: above the bottom bar, if any. */
export const bottomBarHeight = `var(${bottomBarHeightVar}, 0px)`;

/**
 * Padding that keeps an overlay's content above the gesture area: the part of the bottom inset that the
 * bottom bar does not already cover.
 */
export const bottomInsetBelowBar = `max(0px, calc(${safeAreaInset('bottom')} - ${bottomBarHeight}))`;
