/*
 * Checks that `Credentials` survive the trip through their stored JSON, that text of the wrong
 * shape reads as `null` instead of throwing, and how the expiry and the text form behave at their
 * edges. One fully filled value serves several tests; sharing it works because the constructor
 * freezes it.
 */
import { DateTime } from '../core/shared/date-time';
import { Credentials } from './credentials';

describe('Credentials', () => {
  // The expiry has 456 microseconds too many on purpose: the constructor cuts it to
  // 1_700_000_000_123 ms, without which the copy read back would not be equal.
  const full = new Credentials({
    accessToken: 'at',
    refreshToken: 'rt',
    idToken: 'it',
    tokenEndpoint: 'https://api.test/o/token/',
    scopes: ['read', 'write'],
    expiration: DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456),
  });

  it('writes the stored JSON form and reads it back equal', () => {
    expect(JSON.parse(full.toJson())).toEqual({
      accessToken: 'at',
      refreshToken: 'rt',
      idToken: 'it',
      tokenEndpoint: 'https://api.test/o/token/',
      scopes: ['read', 'write'],
      expiration: 1_700_000_000_123,
    });
    expect(Credentials.fromJson(full.toJson())?.equals(full)).toBe(true);
  });

  it('reads a minimal value with absent and null members', () => {
    const c = Credentials.fromJson('{"accessToken":"at","refreshToken":null,"expiration":null}');
    expect(c).toMatchObject({
      accessToken: 'at',
      refreshToken: null,
      tokenEndpoint: null,
      scopes: [],
      expiration: null,
    });
    expect(c?.isExpired()).toBe(false);
  });

  it.each([
    ['not JSON', 'oauth2'],
    ['not an object', '["at"]'],
    ['no access token', '{"refreshToken":"rt"}'],
    ['an access token that is no text', '{"accessToken":1}'],
    ['an optional text of another type', '{"accessToken":"at","idToken":3}'],
    ['scopes that are no list', '{"accessToken":"at","scopes":"read"}'],
    ['an expiry with a fraction', '{"accessToken":"at","expiration":1.5}'],
    ['an expiry as text', '{"accessToken":"at","expiration":"1700000000000"}'],
  ])('treats %s as nothing stored', (_, text) => {
    expect(Credentials.fromJson(text)).toBeNull();
  });

  it('is expired only after its expiry', () => {
    const at = DateTime.fromMillisecondsSinceEpoch(1_000_000, true);
    const c = new Credentials({ accessToken: 'a', expiration: at });
    // The comparison is strict: at exactly the expiry the token still counts as valid, one
    // millisecond later it does not.
    expect(c.isExpired(at)).toBe(false);
    expect(c.isExpired(at.addMilliseconds(1))).toBe(true);
  });

  it('never shows a token in its text form', () => {
    // The word boundaries matter: "expiration" contains "at", so a plain search for the token
    // would fail on the label.
    expect(String(full)).not.toMatch(/\bat\b|\brt\b|\bit\b/);
    expect(String(full)).toContain('scopes: [read, write]');
  });
});
