import { LatLng } from '../map/lat-lng';
import type { GeolocationPlatform, LocationPermission } from './geolocation';

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1;

function toLatLng(position: GeolocationPosition): LatLng {
  return new LatLng(position.coords.latitude, position.coords.longitude);
}

/**
 * The browser's geolocation: the Permissions API tells the state without asking; the browser asks
 * itself on the first position request, so asking for the permission is asking for a position.
 */
export class WebGeolocationPlatform implements GeolocationPlatform {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'denied';
    if (!this.permissions) return 'prompt';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // A browser that cannot tell: unknown is "not asked yet", so nothing streams before the user agrees.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    const state = await this.checkPermission();
    if (state !== 'prompt') return state;
    const geolocation = this.geolocation;
    if (!geolocation) return 'denied';
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Any other error (timeout, no fix) comes after the user has allowed the lookup.
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      );
    });
  }

  getCurrentPosition(): Promise<LatLng> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('No geolocation in this browser'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(toLatLng(position)),
        (error) => reject(new Error(error.message)),
      );
    });
  }

  watchPosition(onPosition: (position: LatLng) => void): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) return () => undefined;
    const id = geolocation.watchPosition(
      (position) => onPosition(toLatLng(position)),
      () => undefined,
    );
    return () => geolocation.clearWatch(id);
  }
}
