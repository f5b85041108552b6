/*
 * Fires synthetic transition events at elements of a small DOM tree and records which of them
 * reach listeners on the tree's root. Every case runs on a fresh tree, first with the stopper
 * installed for one container, then after its undo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { stopMarkerTransitionEvents } from './marker-transition-events';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A map's container with a marker icon and Leaflet's zoom proxy, and an icon of another map. */
function page() {
  const root = document.createElement('div');
  const container = document.createElement('div');
  const marker = document.createElement('div');
  marker.className = 'leaflet-marker-icon';
  const proxy = document.createElement('div');
  proxy.className = 'leaflet-proxy';
  container.append(marker, proxy);
  // Carries the marker class but lies outside the container, so only the containment check lets
  // its events through.
  const otherMap = document.createElement('div');
  otherMap.className = 'leaflet-marker-icon';
  root.append(container, otherMap);
  document.body.append(root);
  const heard = vi.fn();
  for (const type of ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel']) {
    root.addEventListener(type, (event) => heard(type, event.target));
  }
  return { container, marker, proxy, otherMap, heard };
}

describe('stopMarkerTransitionEvents', () => {
  it.each(['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'])(
    'keeps a marker icon’s %s from the page and lets the rest pass, until undone',
    (type) => {
      const { container, marker, proxy, otherMap, heard } = page();
      const undo = stopMarkerTransitionEvents(container);
      // Without bubbling, no event would reach the root's listeners, and the silence expected for
      // the marker would prove nothing.
      const fire = (target: Element) => target.dispatchEvent(new Event(type, { bubbles: true }));

      fire(marker);
      expect(heard).not.toHaveBeenCalled();
      fire(proxy);
      fire(otherMap);
      expect(heard.mock.calls).toEqual([
        [type, proxy],
        [type, otherMap],
      ]);

      undo();
      fire(marker);
      expect(heard).toHaveBeenLastCalledWith(type, marker);
    },
  );
});
