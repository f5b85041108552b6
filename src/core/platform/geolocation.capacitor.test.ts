/*
 * Runs the Capacitor geolocation adapter against a mocked plugin, checking how plugin permission
 * states are translated and how a position stream is stopped. The mock functions are shared by the
 * tests and reset before each one, so every test sets the answers it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

import { CapacitorGeolocationPlatform } from './geolocation.capacitor';

describe('CapacitorGeolocationPlatform', () => {
  beforeEach(() => vi.resetAllMocks());

  it.each([
    { state: 'granted', check: 'granted', request: 'granted', asks: false },
    { state: 'denied', check: 'denied', request: 'denied', asks: false },
    { state: 'prompt', check: 'prompt', request: 'denied', asks: true },
    { state: 'prompt-with-rationale', check: 'prompt', request: 'denied', asks: true },
  ])('$state reads as $check and asks only while open', async ({ state, check, request, asks }) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    // The user refuses whenever asked, so an open state ends as denied while a granted one stays
    // granted without a question.
    plugin.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    const platform = new CapacitorGeolocationPlatform();
    expect(await platform.checkPermission()).toBe(check);
    expect(await platform.requestPermission()).toBe(request);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('ends a stream whose id arrives after the stop', async () => {
    let report: ((p: unknown) => void) | undefined;
    plugin.watchPosition.mockImplementation(async (_options: unknown, callback: (p: unknown) => void) => {
      report = callback;
      return 'watch-1';
    });
    plugin.clearWatch.mockResolvedValue(undefined);
    const seen: number[] = [];
    const stop = new CapacitorGeolocationPlatform().watchPosition((p) => seen.push(p.latitude));
    // The mock stores the callback during the call itself, so a position can arrive before the
    // promise with the watch id has settled.
    report?.({ coords: { latitude: 3, longitude: 4 } });
    stop();
    report?.({ coords: { latitude: 5, longitude: 6 } });
    // Lets the id promise settle; only then does the adapter call `clearWatch`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([3]);
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' });
  });
});
