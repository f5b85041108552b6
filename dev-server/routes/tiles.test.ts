// @vitest-environment node
import { inflateSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../testing';

/**
 * Only carried along in the address: the satellite route reads x, y and z from its last segment
 * and ignores the rest.
 */
const STYLE = 'apistyle=s.t:2|s.e:l|p.v:off,apistyle=s.t:49|s.e:l.i|p.v:off';
/**
 * Coordinates may be strings so that a malformed spelling survives: '2.0' stays as written, while
 * the number 2.0 would print as 2.
 */
const tilePath = (s: string, x: number | string, y: number | string, z: number | string, lang = 'en') =>
  `/tiles/${s}/vt/lyrs=s,m&x=${x}&y=${y}&z=${z}&hl=${lang}&${STYLE}`;
const APP_ORIGIN = 'http://127.0.0.1:5173';

interface Decoded {
  readonly width: number;
  readonly height: number;
  /**
   * 2 means RGB and 6 RGBA, so a pixel has three or four samples.
   */
  readonly colourType: number;
  /** The samples of one pixel. */
  pixel(x: number, y: number): number[];
}

/** Reads the PNGs this stand-in writes: one IDAT, 8 bits, filter 0 on every line. */
function decodePng(bytes: Uint8Array): Decoded {
  const buffer = Buffer.from(bytes);
  // The eight signature bytes come first, which is why the walk over the chunks starts at offset
  // 8.
  expect([...buffer.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < buffer.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone, hence the step of 12 + length: the 13 bytes of IHDR lead from offset 8 to 33.
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('ascii', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (!header) throw new Error('no IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const colourType = header[9]!;
  const channels = colourType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(data));
  // Each line has one filter byte before its samples: 256 × (1 + 256 × 3) = 196,864 bytes for RGB.
  // A wrong colour type or a missing line fails here.
  expect(raw.length).toBe(height * (1 + width * channels));
  return {
    width,
    height,
    colourType,
    pixel(x, y) {
      // Skips the full lines above, the filter byte of this line and the pixels to the left. In a
      // 256-wide RGB tile, pixel (1, 1) starts at 769 + 1 + 3 = 773.
      const at = y * (1 + width * channels) + 1 + x * channels;
      return [...raw.subarray(at, at + channels)];
    },
  };
}

let t: TestServer;
// A fresh server for each test keeps request logs and forced answers from leaking into the next
// one.
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.server.close());

const bytesOf = async (response: Response) => new Uint8Array(await response.arrayBuffer());

describe('satellite tiles', () => {
  it('answers a 256 × 256 PNG without a token, with CORS, no entity tag and no caching', async () => {
    const response = await t.request(tilePath('mt3', 5, 6, 4), { headers: { origin: APP_ORIGIN } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('etag')).toBeNull();
    expect(response.headers.get('cache-control')).toBe('no-store');
    const png = decodePng(await bytesOf(response));
    expect([png.width, png.height, png.colourType]).toEqual([256, 256, 2]);
    // A darker border around a plain inside, so that seams show.
    const inside = png.pixel(128, 128);
    // These points touch the top left corner and the right, bottom and left edges.
    for (const [x, y] of [
      [0, 0],
      [255, 128],
      [128, 255],
      [0, 77],
    ] as const) {
      const edge = png.pixel(x, y);
      edge.forEach((value, i) => expect(value).toBeLessThan(inside[i]!));
    }
    // The pixel diagonally next to the corner already has the inside colour, so the border is one
    // pixel wide there.
    expect(png.pixel(1, 1)).toEqual(inside);
  });

  it('gives neighbouring tiles and zoom levels their own colour, the same on every subdomain', async () => {
    const centre = async (path: string) => decodePng(await bytesOf(await t.request(path))).pixel(128, 128);
    // The hue is (z × 47 + x × 13 + y × 29) mod 360: 356 here, then 9 for x = 5, 25 for y = 5 and
    // 43 for z = 5, so the three neighbours differ.
    const here = await centre(tilePath('mt0', 4, 4, 4));
    expect(await centre(tilePath('mt2', 4, 4, 4, 'de'))).toEqual(here);
    expect(await centre(tilePath('mt0', 5, 4, 4))).not.toEqual(here);
    expect(await centre(tilePath('mt0', 4, 5, 4))).not.toEqual(here);
    expect(await centre(tilePath('mt0', 4, 4, 5))).not.toEqual(here);
  });

  // Each case breaks one thing and keeps the others valid. Zoom 2 has a grid of 4 × 4, so x = 4 is
  // the first value outside it.
  it.each([
    ['a subdomain other than mt0 to mt3', tilePath('mt4', 0, 0, 0), 404],
    ['a host-like subdomain', tilePath('www', 0, 0, 0), 404],
    ['x not a whole number', tilePath('mt0', 1.5, 0, 2), 400],
    // The zoom a map stands at after a pinch: tile servers have whole levels only.
    ['a fractional zoom', tilePath('mt0', 8803, 5374, 14.3), 400],
    ['a whole zoom written with a fraction', tilePath('mt0', 1, 1, '2.0'), 400],
    ['y missing', `/tiles/mt0/vt/lyrs=s,m&x=1&z=2&hl=en&${STYLE}`, 400],
    ['z above 22', tilePath('mt0', 0, 0, 23), 400],
    ['z below 0', tilePath('mt0', 0, 0, -1), 400],
    ['x outside the grid of its zoom', tilePath('mt0', 4, 0, 2), 400],
    ['y negative', tilePath('mt0', 0, -1, 2), 400],
  ])('refuses %s', async (_what, path, status) => {
    expect((await t.request(path)).status).toBe(status);
  });

  it('accepts the corners of the grid at the highest zoom', async () => {
    // The grid at zoom 22 counts from 0, so its last index is 4,194,303.
    const last = 2 ** 22 - 1;
    expect((await t.request(tilePath('mt1', last, 0, 22))).status).toBe(200);
    expect((await t.request(tilePath('mt1', 0, last, 22))).status).toBe(200);
  });

  it('logs each tile request, and a forced answer by pattern replaces the tiles', async () => {
    await t.request(tilePath('mt1', 1, 0, 1));
    const log = await t.control.log();
    expect(log.map((e) => [e.path, e.status])).toEqual([[tilePath('mt1', 1, 0, 1), 200]]);

    // The forced answer is keyed by the route pattern, so it also covers mt2, and it lasts until
    // the same pattern is cleared.
    await t.control.forceStatus({ path: '/tiles/:s/vt/:q', status: 500 });
    expect((await t.request(tilePath('mt2', 1, 1, 1))).status).toBe(500);
    await t.control.clearStatus('/tiles/:s/vt/:q');
    expect((await t.request(tilePath('mt2', 1, 1, 1))).status).toBe(200);
  });
});

describe('intrafield tiles', () => {
  it('answers the address the intrafield answer gives with a transparent PNG and a green patch', async () => {
    const token = (await t.signIn()).access_token;
    const compounds = (await (await t.request('/v1/field_compounds/', { token })).json()) as { id: number }[];
    const id = compounds[0]!.id;
    const [entry] = (await (
      await t.request(`/v1/field_compounds/${id}/intrafield/v2/`, { token })
    ).json()) as { mapid: string }[];
    // The mapid is a complete address to which zoom, x and y are appended, so it is fetched
    // directly and without the token.
    const tile = await fetch(`${entry!.mapid}/15/17500/10800`);
    expect(tile.status).toBe(200);
    const png = decodePng(await bytesOf(tile));
    expect([png.width, png.height, png.colourType]).toEqual([256, 256, 6]);
    expect(png.pixel(0, 0)[3]).toBe(0);
    // The patch covers rows and columns 64 to 191, so the centre lies in it; its alpha of 128 is
    // neither clear nor opaque.
    const [r, g, b, a] = png.pixel(128, 128);
    expect(g).toBeGreaterThan(r!);
    expect(g).toBeGreaterThan(b!);
    expect(a).toBeGreaterThan(0);
    expect(a).toBeLessThan(255);
  });

  it('is 400 at a fractional zoom, as the satellite tiles are', async () => {
    const token = (await t.signIn()).access_token;
    const compounds = (await (await t.request('/v1/field_compounds/', { token })).json()) as { id: number }[];
    // The compound exists, so the answer is about the zoom and not a 404.
    expect((await t.request(`/tiles/intrafield/${compounds[0]!.id}/15.4/17500/10800`)).status).toBe(400);
  });

  it('is 404 for a compound that does not exist', async () => {
    // 99999 is a well-formed id that is not stored, while abc fails the digit check; both end
    // before the coordinates are looked at.
    expect((await t.request('/tiles/intrafield/99999/15/1/1')).status).toBe(404);
    expect((await t.request('/tiles/intrafield/abc/15/1/1')).status).toBe(404);
  });
});
