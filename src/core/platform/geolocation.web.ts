import { LatLng } from '../map/lat-lng';
import type { GeolocationPlatform, LocationPermission } from './geolocation';

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1;

/**
 * How long a position lookup, and the permission request, may take. A location service that never
 * answers would otherwise hold its caller for good; after this the lookup counts as no position and the
 * request as refused.
 */
const POSITION_TIME_LIMIT_MS = 10_000;

/**
 * The browser's own limit for a lookup. It does not count the time the browser's permission question is
 * open, so it also bounds the lookup that asks that question.
 */
const LOOKUP_OPTIONS: PositionOptions = { timeout: POSITION_TIME_LIMIT_MS };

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

  /**
   * The permission, asked through a first lookup while it is open. No answer within
   * `POSITION_TIME_LIMIT_MS` counts as refused: a location service that never answers (or a permission
   * check that never returns) would otherwise hold the caller for good, since the browser's own limit
   * does not count the time its question is open.
   */
  requestPermission(): Promise<'granted' | 'denied'> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (answer: 'granted' | 'denied') => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(answer);
      };
      const timer = setTimeout(() => settle('denied'), POSITION_TIME_LIMIT_MS);
      this.askPermission().then(settle, () => settle('denied'));
    });
  }

  private async askPermission(): Promise<'granted' | 'denied'> {
    const state = await this.checkPermission();
    if (state !== 'prompt') return state;
    const geolocation = this.geolocation;
    if (!geolocation) return 'denied';
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Any other error (timeout, no fix) comes after the user has allowed the lookup.
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        LOOKUP_OPTIONS,
      );
    });
  }

  /**
   * One position; refused when the browser has none or none comes within `POSITION_TIME_LIMIT_MS`. Besides
   * the browser's own limit a timer of ours holds the line, for services that ignore it; callers ask for
   * the permission first (`requestCurrentPosition`), so the timer does not run while the user decides.
   */
  getCurrentPosition(): Promise<LatLng> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('No geolocation in this browser'));
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        finish();
      };
      const timer = setTimeout(
        () => settle(() => reject(new Error('No position within the time limit'))),
        POSITION_TIME_LIMIT_MS,
      );
      geolocation.getCurrentPosition(
        (position) => settle(() => resolve(toLatLng(position))),
        (error) => settle(() => reject(new Error(error.message))),
        LOOKUP_OPTIONS,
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
