import { crc32, deflateSync } from 'node:zlib';

import { HttpError, type DevResponse, type DevRouter } from '../router';

/**
 * Map tiles, public like the tile hosts they stand in for: satellite tiles on four subdomains under the
 * path the app builds ("/tiles/mt0/vt/lyrs=s,m&x=…&y=…&z=…&hl=…&apistyle=…"), and the intrafield imagery
 * whose address the intrafield answer of a compound gives.
 */
export function register(router: DevRouter): void {
  router.get(
    '/tiles/:s/vt/:q',
    (req) => {
      if (!SUBDOMAINS.has(req.params['s'] ?? '')) throw new HttpError(404, { detail: 'Not found.' });
      const query = new URLSearchParams(req.params['q'] ?? '');
      const { z, x, y } = tileCoordinates(query.get('z'), query.get('x'), query.get('y'));
      return png(satelliteTile(z, x, y));
    },
    { public: true },
  );

  router.get(
    '/tiles/intrafield/:compound/:z/:x/:y',
    (req, ctx) => {
      const compound = req.params['compound'] ?? '';
      const known = /^\d+$/.test(compound) && ctx.state.collection('field_compounds').has(Number(compound));
      if (!known) throw new HttpError(404, { detail: 'Not found.' });
      tileCoordinates(req.params['z'], req.params['x'], req.params['y']);
      return png(intrafieldTile());
    },
    { public: true },
  );
}

const SUBDOMAINS = new Set(['mt0', 'mt1', 'mt2', 'mt3']);
const MAX_ZOOM = 22;
const SIZE = 256;

const wholeNumber = (text: string | null | undefined): number | undefined =>
  text !== null && text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;

/** Whole numbers, z from 0 to 22, x and y inside the 2^z × 2^z grid of that zoom; else a 400 answer. */
function tileCoordinates(
  zText: string | null | undefined,
  xText: string | null | undefined,
  yText: string | null | undefined,
): { z: number; x: number; y: number } {
  const z = wholeNumber(zText);
  const x = wholeNumber(xText);
  const y = wholeNumber(yText);
  if (z === undefined || x === undefined || y === undefined) {
    throw new HttpError(400, { detail: 'x, y and z must be whole numbers.' });
  }
  if (z < 0 || z > MAX_ZOOM) throw new HttpError(400, { detail: `z must be between 0 and ${MAX_ZOOM}.` });
  const side = 2 ** z;
  if (x < 0 || x >= side || y < 0 || y >= side) {
    throw new HttpError(400, { detail: `x and y must be between 0 and ${side - 1} at zoom ${z}.` });
  }
  return { z, x, y };
}

const png = (bytes: Uint8Array): DevResponse => ({ status: 200, bytes, contentType: 'image/png' });

// Tiles are asked for again and again by every test; a bounded memo keeps them cheap.
const MEMO_LIMIT = 4096;
const memo = new Map<string, Uint8Array>();

/**
 * A plain tile whose colour follows z, x and y, with a darker 1 px border, so that seams between tiles and
 * the zoom level show in a screenshot.
 */
export function satelliteTile(z: number, x: number, y: number): Uint8Array {
  const key = `${z}/${x}/${y}`;
  const known = memo.get(key);
  if (known) return known;
  const hue = (z * 47 + x * 13 + y * 29) % 360;
  const [r, g, b] = hsl(hue, 0.35, 0.55);
  const border = [r, g, b].map((c) => Math.round(c * 0.6)) as [number, number, number];
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let row = 0; row < SIZE; row++) {
    const start = row * (1 + SIZE * 3);
    rows[start] = 0; // filter: none
    for (let col = 0; col < SIZE; col++) {
      const edge = row === 0 || col === 0 || row === SIZE - 1 || col === SIZE - 1;
      const [pr, pg, pb] = edge ? border : [r, g, b];
      const at = start + 1 + col * 3;
      rows[at] = pr;
      rows[at + 1] = pg;
      rows[at + 2] = pb;
    }
  }
  const bytes = encodePng(rows, 2);
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(key, bytes);
  return bytes;
}

let intrafield: Uint8Array | undefined;

/** A transparent tile with a translucent green patch in its middle. */
export function intrafieldTile(): Uint8Array {
  if (intrafield) return intrafield;
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let row = 0; row < SIZE; row++) {
    const start = row * (1 + SIZE * 4);
    for (let col = 0; col < SIZE; col++) {
      const inside = row >= 64 && row < 192 && col >= 64 && col < 192;
      if (!inside) continue;
      const at = start + 1 + col * 4;
      rows[at] = 0x4c;
      rows[at + 1] = 0xaf;
      rows[at + 2] = 0x50;
      rows[at + 3] = 128;
    }
  }
  intrafield = encodePng(rows, 6);
  return intrafield;
}

/** Hue in degrees, saturation and lightness 0…1, to 8-bit RGB. */
function hsl(hue: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const h = hue / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

/** A 256 × 256 PNG of filtered scanlines; colour type 2 is RGB, 6 is RGBA, 8 bits per sample. */
function encodePng(scanlines: Buffer, colourType: 2 | 6): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}
