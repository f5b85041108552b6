import { LatLng } from '../map/lat-lng';
import type { GeolocationPlatform, LocationPermission } from './geolocation';

export interface TestGeolocationSetup {
  readonly permission?: LocationPermission;
  /** What the user answers when asked; defaults to granting. */
  readonly answer?: 'granted' | 'denied';
  /** The device's position; absent: no fix, lookups fail and the stream stays silent. */
  readonly position?: { readonly latitude: number; readonly longitude: number };
}

/**
 * A location service that tests drive: its permission, the user's answer, the position, and (with
 * `holdPermission` / `holdPosition`) answers that wait until the test releases them.
 */
export class TestGeolocationPlatform implements GeolocationPlatform {
  permission: LocationPermission;
  answer: 'granted' | 'denied';
  position: LatLng | undefined;
  permissionRequests = 0;
  positionRequests = 0;
  holdPermission = false;
  holdPosition = false;
  private readonly watchers = new Set<(position: LatLng) => void>();
  private readonly heldPermission: (() => void)[] = [];
  private readonly heldPosition: (() => void)[] = [];

  constructor(setup: TestGeolocationSetup = {}) {
    this.permission = setup.permission ?? 'prompt';
    this.answer = setup.answer ?? 'granted';
    this.position = setup.position
      ? new LatLng(setup.position.latitude, setup.position.longitude)
      : undefined;
  }

  get watching(): number {
    return this.watchers.size;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    this.permissionRequests += 1;
    if (this.holdPermission) await new Promise<void>((resolve) => this.heldPermission.push(resolve));
    if (this.permission === 'prompt') this.permission = this.answer;
    return this.permission === 'granted' ? 'granted' : 'denied';
  }

  async getCurrentPosition(): Promise<LatLng> {
    this.positionRequests += 1;
    if (this.holdPosition) await new Promise<void>((resolve) => this.heldPosition.push(resolve));
    if (!this.position) throw new Error('No position fix');
    return this.position;
  }

  watchPosition(onPosition: (position: LatLng) => void): () => void {
    this.watchers.add(onPosition);
    if (this.position) onPosition(this.position);
    return () => this.watchers.delete(onPosition);
  }

  /** The device moves; every stream hears it. */
  moveTo(position: LatLng): void {
    this.position = position;
    for (const watcher of [...this.watchers]) watcher(position);
  }

  /** Lets the held permission questions answer. */
  releasePermission(): void {
    this.holdPermission = false;
    for (const release of this.heldPermission.splice(0)) release();
  }

  /** Lets the held position lookups answer. */
  releasePosition(): void {
    this.holdPosition = false;
    for (const release of this.heldPosition.splice(0)) release();
  }
}

/** What the browser tests find on `window.__ostrelGeolocation`. */
export interface TestGeolocationHook {
  readonly moveTo: (latitude: number, longitude: number) => void;
  readonly setPermission: (permission: LocationPermission) => void;
  readonly requests: () => { readonly permission: number; readonly position: number };
}

declare global {
  interface Window {
    __ostrelGeolocation?: TestGeolocationHook;
    /** Set by a browser test before the app starts; without it the browser's own service is used. */
    __ostrelGeolocationSetup?: TestGeolocationSetup;
  }
}

export function testGeolocationSetup(): TestGeolocationSetup | undefined {
  return typeof window === 'undefined' ? undefined : window.__ostrelGeolocationSetup;
}

/** A test platform from the browser test's set-up, offered to it on `window`; only for test deployments. */
export function exposeTestGeolocationPlatform(): TestGeolocationPlatform {
  const platform = new TestGeolocationPlatform(testGeolocationSetup());
  if (typeof window !== 'undefined') {
    window.__ostrelGeolocation = {
      moveTo: (latitude, longitude) => platform.moveTo(new LatLng(latitude, longitude)),
      setPermission: (permission) => (platform.permission = permission),
      requests: () => ({ permission: platform.permissionRequests, position: platform.positionRequests }),
    };
  }
  return platform;
}
