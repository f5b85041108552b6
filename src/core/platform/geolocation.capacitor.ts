/*
 * Adapts the Capacitor geolocation plugin to `GeolocationPlatform`. Permission answers pass
 * through one translation to the app's three states, positions become `LatLng`, and the plugin's
 * watch with its promised id becomes a stream with a stop function that can be called at once.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import { LatLng } from '../map/lat-lng';
import type { GeolocationPlatform, LocationPermission } from './geolocation';

const PLUGIN = 'Geolocation';

export function capacitorGeolocationAvailable(): boolean {
  return Capacitor.isPluginAvailable(PLUGIN);
}

/** "prompt-with-rationale" is still an open question; Android's "don't ask again" reads as denied. */
function permissionOf(status: PermissionStatus): LocationPermission {
  // Only the `location` entry decides; a grant of coarse location alone does not count as granted
  // here.
  const state = status.location;
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** The native location service through the Capacitor plugin (fine and coarse location on Android). */
export class CapacitorGeolocationPlatform implements GeolocationPlatform {
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    const current = await this.checkPermission();
    if (current !== 'prompt') return current;
    const answer = permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
    // A question that leaves the state open counts as denied, since callers are promised a final
    // answer.
    return answer === 'granted' ? 'granted' : 'denied';
  }

  async getCurrentPosition(): Promise<LatLng> {
    const position = await Geolocation.getCurrentPosition();
    return new LatLng(position.coords.latitude, position.coords.longitude);
  }

  watchPosition(onPosition: (position: LatLng) => void): () => void {
    let stopped = false;
    const id = Geolocation.watchPosition({}, (position) => {
      // The flag silences the stream from the moment of the stop, while the plugin's watch may
      // still be running. The plugin may also report null, which is skipped.
      if (!stopped && position) onPosition(new LatLng(position.coords.latitude, position.coords.longitude));
    });
    return () => {
      stopped = true;
      // The watch can be cleared only by its id, so a stop before the id arrives waits for it. A
      // failed start or clear is ignored.
      void id.then((callbackId) => Geolocation.clearWatch({ id: callbackId })).catch(() => undefined);
    };
  }
}
