/** The transition events a marker's slide raises (the clusters' merges and splits slide hundreds). */
const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/**
 * Ends the transition events of the map's markers at the window, before they travel through the page:
 * nothing listens to them, but the page's root takes every event of the document's types that passes
 * through it, and a cluster's merge or split raises one of each kind for each marker it slides. Events
 * of any other element of the map (Leaflet's own zoom animation) pass as before. Returns the undo.
 */
export function stopMarkerTransitionEvents(container: HTMLElement): () => void {
  const stop = (event: Event) => {
    const target = event.target;
    if (
      target instanceof Element &&
      target.classList.contains('leaflet-marker-icon') &&
      container.contains(target)
    ) {
      event.stopPropagation();
    }
  };
  for (const type of TRANSITION_EVENTS) window.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of TRANSITION_EVENTS) window.removeEventListener(type, stop, { capture: true });
  };
}
