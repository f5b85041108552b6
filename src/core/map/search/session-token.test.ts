/*
 * Checks the form of the tokens, both from the platform's `crypto` and from sources that offer
 * `getRandomValues` alone.
 */
import { newSessionToken } from './session-token';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newSessionToken', () => {
  it('is a version-4 UUID with and without randomUUID (an insecure page lacks it)', () => {
    expect(newSessionToken()).toMatch(V4);
    const insecure = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(a) };
    const tokens = new Set(Array.from({ length: 50 }, () => newSessionToken(insecure)));
    expect(tokens.size).toBe(50);
    for (const token of tokens) expect(token).toMatch(V4);
  });

  it('sets the version and variant bits whatever the random bytes are', () => {
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf,
    // hence the groups 4fff and bfff.
    const allOnes = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => a.fill(0xff) };
    expect(newSessionToken(allOnes)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
