import { useSyncExternalStore } from 'react';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

// One snapshot object per distinct size, so that React sees an unchanged size as the same value.
let last: WindowSize = { width: 0, height: 0 };
function read(): WindowSize {
  if (last.width !== window.innerWidth || last.height !== window.innerHeight) {
    last = { width: window.innerWidth, height: window.innerHeight };
  }
  return last;
}

// Reading the window's size lays out the page when it has changed since, and React asks for the snapshot
// at every render and after every commit of each subscriber: a list mounting rows would lay out the page
// once per row. While anything listens, the size is therefore read once per resize. A list replacing all
// its rows unsubscribes them all before the new ones subscribe, so the listening stops a microtask after
// the last one leaves, not at once.
let subscribers = 0;
let listening = false;
let known: WindowSize | undefined;
const forget = () => {
  known = undefined;
};

function stopWhenUnused(): void {
  if (subscribers > 0 || !listening) return;
  window.removeEventListener('resize', forget);
  listening = false;
  known = undefined;
}

function subscribe(onChange: () => void): () => void {
  subscribers++;
  // Added before any subscriber's listener, so that each of them reads the new size.
  if (!listening) {
    window.addEventListener('resize', forget);
    listening = true;
  }
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    if (--subscribers === 0) queueMicrotask(stopWhenUnused);
  };
}

function snapshot(): WindowSize {
  if (!listening) return read();
  known ??= read();
  return known;
}

/** The window's size in CSS pixels, updated on every resize. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
