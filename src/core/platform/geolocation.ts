import { Capacitor } from '@capacitor/core';

import type { LatLng } from '../map/lat-lng';
import { provider } from '../provider';
import { CapacitorGeolocationPlatform, capacitorGeolocationAvailable } from './geolocation.capacitor';
import { exposeTestGeolocationPlatform, testGeolocationSetup } from './geolocation.testing';
import { WebGeolocationPlatform } from './geolocation.web';
import { testHooksEnabled } from './push';

/**
 * The device's position as the maps use it: whether the app may read it, one position on demand, and a
 * stream of positions for the position dot. "Denied for good" (Android's "don't ask again") counts as
 * denied; the app never tells the two apart.
 */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface GeolocationPlatform {
  /** The permission as it stands, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the answer is still open; otherwise answers at once. Never `prompt` afterwards. */
  requestPermission(): Promise<'granted' | 'denied'>;
  /** One position with the device's default settings; rejects when none can be had. */
  getCurrentPosition(): Promise<LatLng>;
  /**
   * Positions as the device delivers them, for a caller that has already seen the permission granted;
   * errors are dropped (no fix means no position). Returns the function that ends the stream.
   */
  watchPosition(onPosition: (position: LatLng) => void): () => void;
}

/** Streams waiting for a permission that this app's own question may grant, by platform. */
const waitingForGrant = new WeakMap<GeolocationPlatform, Set<() => void>>();

function grantedNow(platform: GeolocationPlatform): void {
  for (const start of [...(waitingForGrant.get(platform) ?? [])]) start();
}

/**
 * Streams positions only while the permission is already granted; it never asks. A stream that found
 * no permission starts once the app's own question (`requestCurrentPosition`) is answered with a grant.
 * Returns the function that ends the stream (also before the permission check has answered).
 */
export function streamPositionsIfGranted(
  platform: GeolocationPlatform,
  onPosition: (position: LatLng) => void,
): () => void {
  let stopped = false;
  let stopWatch: (() => void) | undefined;
  const waiting = waitingForGrant.get(platform) ?? new Set<() => void>();
  waitingForGrant.set(platform, waiting);
  const start = () => {
    waiting.delete(start);
    if (stopped || stopWatch) return;
    stopWatch = platform.watchPosition((position) => {
      if (!stopped) onPosition(position);
    });
  };
  platform.checkPermission().then(
    (permission) => {
      if (stopped) return;
      if (permission === 'granted') start();
      else waiting.add(start);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    waiting.delete(start);
    stopWatch?.();
  };
}

/**
 * Asks for the permission and then for one position; undefined when the permission is refused or no
 * position can be had. `onLookup` is told when the position lookup itself starts.
 */
export async function requestCurrentPosition(
  platform: GeolocationPlatform,
  onLookup?: () => void,
): Promise<LatLng | undefined> {
  let permission: 'granted' | 'denied';
  try {
    permission = await platform.requestPermission();
  } catch {
    return undefined;
  }
  if (permission !== 'granted') return undefined;
  grantedNow(platform);
  onLookup?.();
  try {
    return await platform.getCurrentPosition();
  } catch {
    return undefined;
  }
}

export function createGeolocationPlatform(): GeolocationPlatform {
  // Browser tests that bring a set-up drive the position themselves; others get the browser's own.
  if (testHooksEnabled() && testGeolocationSetup()) return exposeTestGeolocationPlatform();
  if (Capacitor.isNativePlatform() && capacitorGeolocationAvailable()) {
    return new CapacitorGeolocationPlatform();
  }
  return new WebGeolocationPlatform();
}

/** The platform of this process; tests override it with a `TestGeolocationPlatform`. */
export const geolocationPlatformProvider = provider<GeolocationPlatform>('geolocationPlatformProvider', () =>
  createGeolocationPlatform(),
);
