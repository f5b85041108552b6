import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LatLng } from '../map/lat-lng';
import { requestCurrentPosition, streamPositionsIfGranted } from './geolocation';
import { TestGeolocationPlatform } from './geolocation.testing';
import { WebGeolocationPlatform } from './geolocation.web';

const here = { latitude: 50.1, longitude: 8.6 };
/**
 * A zero timeout fires after the promise callbacks already queued, so the permission check has
 * been answered by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('streamPositionsIfGranted', () => {
  it('streams only with the permission already granted, and never asks', async () => {
    for (const permission of ['prompt', 'denied'] as const) {
      const platform = new TestGeolocationPlatform({ permission, position: here });
      const seen: LatLng[] = [];
      streamPositionsIfGranted(platform, (p) => seen.push(p));
      await flush();
      // The permission is part of the compared object so that a failure tells which round of the
      // loop it came from.
      expect({ permission, seen, asked: platform.permissionRequests, watching: platform.watching }).toEqual({
        permission,
        seen: [],
        asked: 0,
        watching: 0,
      });
    }
    const platform = new TestGeolocationPlatform({ permission: 'granted', position: here });
    const seen: LatLng[] = [];
    const stop = streamPositionsIfGranted(platform, (p) => seen.push(p));
    await flush();
    platform.moveTo(new LatLng(50.2, 8.7));
    stop();
    platform.moveTo(new LatLng(50.3, 8.8));
    // 50.1 is reported as soon as the watch opens and 50.2 by the first move; 50.3 comes after the
    // stop and is dropped.
    expect(seen.map((p) => p.latitude)).toEqual([50.1, 50.2]);
    expect(platform.watching).toBe(0);
  });

  it("starts once the app's own question is answered with a grant, not before and not after a stop", async () => {
    const platform = new TestGeolocationPlatform({ position: here });
    const seen: LatLng[] = [];
    streamPositionsIfGranted(platform, (p) => seen.push(p));
    // A second stream on the same platform, stopped while it waits; the later grant must not bring
    // it to life.
    const stopped = streamPositionsIfGranted(platform, () => undefined);
    // Both streams join the waiting set only when their permission check has answered, so the
    // grant must come after this.
    await flush();
    stopped();
    expect(platform.watching).toBe(0);
    await requestCurrentPosition(platform);
    // The test platform answers the question with a grant by default, which starts the waiting
    // streams. Only the first is left in the set, hence one watcher, and it gets the current
    // position at once.
    expect(platform.watching).toBe(1);
    expect(seen.map((p) => p.latitude)).toEqual([50.1]);
  });

  it('starts no stream when stopped before the permission check answered', async () => {
    const platform = new TestGeolocationPlatform({ permission: 'granted', position: here });
    const stop = streamPositionsIfGranted(platform, () => undefined);
    // The check is still pending here; when it answers with a grant, the stopped flag keeps the
    // watch from opening.
    stop();
    await flush();
    expect(platform.watching).toBe(0);
  });
});

describe('requestCurrentPosition', () => {
  // Rows without `expected` want undefined. `lookups` tells a refusal, which ends before the
  // position lookup, from a missing fix, where the lookup runs and fails: both give undefined, but
  // with 0 and 1 lookups.
  it.each([
    {
      name: 'granted',
      setup: { permission: 'granted' as const, position: here },
      expected: here,
      lookups: 1,
    },
    { name: 'asked and allowed', setup: { position: here }, expected: here, lookups: 1 },
    { name: 'asked and refused', setup: { answer: 'denied' as const, position: here }, lookups: 0 },
    { name: 'denied for good', setup: { permission: 'denied' as const, position: here }, lookups: 0 },
    { name: 'no fix', setup: { permission: 'granted' as const }, lookups: 1 },
  ])('$name', async ({ setup, expected, lookups }) => {
    const platform = new TestGeolocationPlatform(setup);
    const position = await requestCurrentPosition(platform);
    // Reduced to plain coordinates for the comparison with `here`; an undefined position passes
    // through unchanged.
    expect(position && { latitude: position.latitude, longitude: position.longitude }).toEqual(expected);
    expect(platform.positionRequests).toBe(lookups);
  });
});

describe('WebGeolocationPlatform', () => {
  // A browser service that answers within the call: with the given error if there is one,
  // otherwise with the position 1, 2.
  const geolocation = (error?: { code: number; message: string }) =>
    ({
      getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
        if (error) fail(error as GeolocationPositionError);
        else ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      }),
      watchPosition: vi.fn(() => 7),
      clearWatch: vi.fn(),
    }) as unknown as Geolocation;
  const permissions = (state: PermissionState) =>
    ({ query: vi.fn(async () => ({ state })) }) as unknown as Permissions;

  afterEach(() => vi.restoreAllMocks());

  it('reads the permission without asking and asks through a first lookup only while it is open', async () => {
    const deniedGeo = geolocation();
    const denied = new WebGeolocationPlatform(deniedGeo, permissions('denied'));
    expect(await denied.requestPermission()).toBe('denied');
    expect(deniedGeo.getCurrentPosition).not.toHaveBeenCalled();

    const refused = new WebGeolocationPlatform(
      geolocation({ code: 1, message: 'User denied' }),
      permissions('prompt'),
    );
    expect(await refused.requestPermission()).toBe('denied');

    // Code 2 means the position is unavailable, not that the user refused. The permission
    // therefore counts as granted although the lookup that asked for it failed, and the same error
    // then rejects the real lookup.
    const noFix = new WebGeolocationPlatform(
      geolocation({ code: 2, message: 'No fix' }),
      permissions('prompt'),
    );
    expect(await noFix.requestPermission()).toBe('granted');
    await expect(noFix.getCurrentPosition()).rejects.toThrow('No fix');

    // A browser that cannot tell counts as not asked yet, so nothing streams unasked.
    expect(await new WebGeolocationPlatform(geolocation(), undefined).checkPermission()).toBe('prompt');
    expect(await new WebGeolocationPlatform(undefined, undefined).requestPermission()).toBe('denied');
  });

  describe('a location service that never answers', () => {
    /** The time a lookup may take before it counts as no position. */
    const POSITION_TIME_LIMIT_MS = 10_000;
    // The success callback of the latest lookup, kept so that a test can answer at a moment of its
    // choosing or not at all.
    let answer: PositionCallback | undefined;
    const silent = () =>
      ({
        getCurrentPosition: vi.fn((ok: PositionCallback) => {
          answer = ok;
        }),
        watchPosition: vi.fn(() => 7),
        clearWatch: vi.fn(),
      }) as unknown as Geolocation;

    beforeEach(() => {
      answer = undefined;
      vi.useFakeTimers();
    });
    // Real timers must come back, or later tests that wait on `setTimeout` would hang.
    afterEach(() => vi.useRealTimers());

    it('gives no position after the time limit, as a refused permission does', async () => {
      const geo = silent();
      let outcome: LatLng | undefined | 'waiting' = 'waiting';
      void requestCurrentPosition(new WebGeolocationPlatform(geo, permissions('granted'))).then((p) => {
        outcome = p;
      });
      // One millisecond short of the limit the request must still be open; the next step reaches
      // the limit exactly.
      await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeUndefined();
      // The browser is given the same limit, and a late answer changes nothing.
      expect(vi.mocked(geo.getCurrentPosition).mock.calls[0]![2]).toEqual({
        timeout: POSITION_TIME_LIMIT_MS,
      });
      answer!({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      expect(outcome).toBeUndefined();
    });

    it('keeps a position that comes in time and leaves no timer behind', async () => {
      const platform = new WebGeolocationPlatform(silent(), permissions('granted'));
      const position = platform.getCurrentPosition();
      // Answers at 9,999 ms, the last moment before the limit.
      await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      answer!({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      expect((await position).latitude).toBe(1);
      // A limit timer left running after the answer would show up in this count.
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      { case: 'the question is never answered', query: 'prompt' as const },
      { case: 'the permission check never returns', query: 'never' as const },
    ])('counts a permission request with no answer in time as refused: $case', async ({ query }) => {
      const geo = silent();
      // A permission query that never settles, so the time limit has to cover the check as well as
      // the question.
      const hanging = { query: vi.fn(() => new Promise<never>(() => undefined)) } as unknown as Permissions;
      const platform = new WebGeolocationPlatform(geo, query === 'never' ? hanging : permissions(query));
      let permission: string = 'waiting';
      void platform.requestPermission().then((p) => {
        permission = p;
      });
      let position: LatLng | undefined | 'waiting' = 'waiting';
      // Started at the same moment as the bare permission request, so both must end at the same
      // tick. The refusal makes `requestCurrentPosition` return before its own lookup, which is
      // why no second limit is added.
      void requestCurrentPosition(platform).then((p) => {
        position = p;
      });
      await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      expect([permission, position]).toEqual(['waiting', 'waiting']);
      await vi.advanceTimersByTimeAsync(1);
      // The whole request, question and lookup, is over after the one limit: no position, nothing left.
      expect([permission, position]).toEqual(['denied', undefined]);
      expect(vi.getTimerCount()).toBe(0);
      // A late grant changes nothing.
      answer?.({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      // Runs the promise callbacks a late answer might have queued before the result is checked
      // again.
      await vi.advanceTimersByTimeAsync(0);
      expect(permission).toBe('denied');
    });

    it('keeps a grant that comes in time and leaves no timer behind', async () => {
      const platform = new WebGeolocationPlatform(silent(), permissions('prompt'));
      const permission = platform.requestPermission();
      // Besides moving the clock, this lets the permission query answer, so the lookup has started
      // and `answer` is set before it is called.
      await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      answer!({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      expect(await permission).toBe('granted');
      expect(vi.getTimerCount()).toBe(0);
    });

    it("bounds the lookup that asks the browser's question by the browser's own limit", async () => {
      const geo = silent();
      void new WebGeolocationPlatform(geo, permissions('prompt')).requestPermission();
      // The lookup follows the asynchronous permission query; advancing by zero lets that query
      // answer without using up any of the limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.mocked(geo.getCurrentPosition).mock.calls[0]![2]).toEqual({
        timeout: POSITION_TIME_LIMIT_MS,
      });
    });
  });
});
