// Draws the crop images of the field sheet and the lists (public/images/crops_high_res/): one flat
// picture per file, a pale disc with the crop's shape in a crop-ish colour. Written as PNG with node's
// zlib only, so that the pictures can be drawn again without any package: `node scripts/draw-crop-images.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 128;
/**
 * The closing slash matters: without it `new URL(file, out)` would replace the last folder name
 * instead of adding to it.
 */
const out = new URL('../public/images/crops_high_res/', import.meta.url);

// file → [shape, main colour, second colour]
const crops = {
  'noCulture.png': ['none', '#9e9e9e', '#bdbdbd'],
  'default.png': ['sprout', '#66bb6a', '#388e3c'],
  'asparagus.png': ['stalks', '#9ccc65', '#7e57c2'],
  'beansBush.png': ['pods', '#7cb342', '#558b2f'],
  'beet.png': ['root', '#ad1457', '#43a047'],
  'broadBeans.png': ['pods', '#8bc34a', '#33691e'],
  'broccoli.png': ['tree', '#2e7d32', '#81c784'],
  'brusselsSprouts.png': ['cluster', '#7cb342', '#33691e'],
  'carrot.png': ['carrot', '#fb8c00', '#43a047'],
  'cauliflower.png': ['tree', '#f5f5dc', '#66bb6a'],
  'celery.png': ['stalks', '#aed581', '#558b2f'],
  'grassland.png': ['grass', '#43a047', '#9ccc65'],
  'chicory.png': ['leaf', '#c5e1a5', '#8bc34a'],
  'chineseCabbage.png': ['leaf', '#dce775', '#9ccc65'],
  'corn.png': ['cob', '#fdd835', '#7cb342'],
  'pickle.png': ['long', '#558b2f', '#9ccc65'],
  'fennel.png': ['bulb', '#e6ee9c', '#7cb342'],
  'spelt.png': ['ear', '#c8a165', '#8d6e63'],
  'barley.png': ['ear', '#e0c068', '#a1887f'],
  'oat.png': ['ear', '#d7c49e', '#8d6e63'],
  'rye.png': ['ear', '#b89b5e', '#6d4c41'],
  'wheat.png': ['ear', '#f0c050', '#a1887f'],
  'headCabbage.png': ['ball', '#8bc34a', '#558b2f'],
  'kale.png': ['leaf', '#33691e', '#689f38'],
  'lettuce.png': ['ball', '#9ccc65', '#c5e1a5'],
  'leek.png': ['stalks', '#e8f5e9', '#2e7d32'],
  'onionBunch.png': ['bulbs', '#f5f5f5', '#66bb6a'],
  'onion.png': ['bulb', '#d4a373', '#8d6e63'],
  'parsley.png': ['herb', '#2e7d32', '#66bb6a'],
  'pea.png': ['pods', '#66bb6a', '#2e7d32'],
  'potatoes.png': ['tubers', '#c8a165', '#8d6e63'],
  'radish.png': ['root', '#e53935', '#43a047'],
  'rapeseed_alt.png': ['flowers', '#fdd835', '#689f38'],
  'raspberries.png': ['berries', '#c2185b', '#66bb6a'],
  'rhubarb.png': ['stalks', '#d81b60', '#43a047'],
  'rucola.png': ['herb', '#558b2f', '#8bc34a'],
  'romanesco.png': ['tree', '#aed581', '#689f38'],
  'saladColored.png': ['ball', '#8e244d', '#9ccc65'],
  'spinach.png': ['leaf', '#2e7d32', '#43a047'],
  'zucchini.png': ['long', '#33691e', '#fdd835'],
  'strawberries.png': ['berry', '#e53935', '#43a047'],
  'sugarBeet2.png': ['root', '#f5f0e1', '#43a047'],
  'tomato.png': ['fruit', '#e53935', '#43a047'],
  'turnip2.png': ['root', '#b39ddb', '#43a047'],
  'dill.png': ['herb', '#7cb342', '#c0ca33'],
  'coriander.png': ['herb', '#43a047', '#a5d6a7'],
  'soybean.png': ['pods', '#afb42b', '#827717'],
  'chives.png': ['grass', '#2e7d32', '#ba68c8'],
  'squash.png': ['fruit', '#ef6c00', '#558b2f'],
};

/**
 * Reads the two-digit pairs after the `#`, so '#fb8c00' gives [251, 140, 0]. Short forms such as
 * '#fff' do not work here.
 */
function rgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** A canvas of SIZE × SIZE RGBA pixels; shapes are tested per pixel centre (c is 0..1 coordinates). */
function canvas() {
  // The array starts as zeros, so a pixel that no shape covers keeps alpha 0 and stays
  // transparent.
  const px = new Uint8Array(SIZE * SIZE * 4);
  // Paints every pixel whose centre satisfies `inside`. Colours replace what was there without
  // blending, so the order of the calls decides what lies on top.
  const fill = (colour, inside) => {
    const [r, g, b] = rgb(colour);
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        if (!inside((x + 0.5) / SIZE, (y + 0.5) / SIZE)) continue;
        // Pixels lie row by row, four bytes each: x = 1, y = 2 starts at (2 * 128 + 1) * 4 = 1028.
        const i = (y * SIZE + x) * 4;
        px[i] = r;
        px[i + 1] = g;
        px[i + 2] = b;
        px[i + 3] = 255;
      }
    }
  };
  return { px, fill };
}

/**
 * Like the other shape makers, returns a test for a point; comparing squares saves the root, and
 * the edge counts as inside.
 */
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Turns the point back by `angle` (radians) into the ellipse's own axes, then applies the plain
 * ellipse test. As y grows downwards, a positive angle turns the shape clockwise in the picture.
 */
const ellipse =
  (cx, cy, rx, ry, angle = 0) =>
  (x, y) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * c + dy * s;
    const v = -dx * s + dy * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * `side` tells by its sign on which side of an edge the point lies. The point is inside unless the
 * signs are mixed, so the corners may be given in either direction, and a point on an edge counts
 * as inside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

/**
 * Each entry gets the `fill` of the canvas, the main colour and the second colour. Coordinates run
 * from 0 to 1 with y downwards. A shape named in `crops` must have an entry here, or image()
 * throws when it calls it.
 */
const shapes = {
  none: (f, a, b) => {
    f(b, ellipse(0.5, 0.62, 0.3, 0.1));
    f(a, rect(0.28, 0.47, 0.72, 0.53));
  },
  sprout: (f, a, b) => {
    f(b, rect(0.47, 0.45, 0.53, 0.8));
    f(a, ellipse(0.37, 0.4, 0.15, 0.08, -0.5));
    f(a, ellipse(0.63, 0.4, 0.15, 0.08, 0.5));
  },
  stalks: (f, a, b) => {
    for (const x of [0.38, 0.5, 0.62]) {
      f(a, rect(x - 0.04, 0.3, x + 0.04, 0.8));
      f(b, ellipse(x, 0.28, 0.05, 0.08));
    }
  },
  pods: (f, a, b) => {
    f(a, ellipse(0.4, 0.5, 0.09, 0.28, 0.4));
    f(a, ellipse(0.62, 0.52, 0.09, 0.28, -0.3));
    f(b, disc(0.4, 0.45, 0.04));
    f(b, disc(0.62, 0.5, 0.04));
  },
  root: (f, a, b) => {
    f(b, ellipse(0.42, 0.28, 0.06, 0.14, -0.4));
    f(b, ellipse(0.58, 0.28, 0.06, 0.14, 0.4));
    // Drawn after the leaves to cover their lower ends: the disc begins at y = 0.35, the leaves
    // reach down to about 0.42.
    f(a, disc(0.5, 0.55, 0.2));
    // The tip starts at y = 0.7, above the disc's lowest point at 0.75, so no gap shows between
    // them.
    f(a, triangle(0.44, 0.7, 0.56, 0.7, 0.5, 0.86));
  },
  tree: (f, a, b) => {
    f(b, rect(0.44, 0.55, 0.56, 0.82));
    // The discs are wider than the distance between neighbours, so they merge into one crown that
    // also hides the top of the trunk.
    for (const [x, y] of [
      [0.36, 0.45],
      [0.5, 0.36],
      [0.64, 0.45],
      [0.5, 0.52],
    ])
      f(a, disc(x, y, 0.14));
  },
  cluster: (f, a, b) => {
    f(b, rect(0.47, 0.2, 0.53, 0.85));
    // With radius 0.09 the discs just reach the stem: 0.38 + 0.09 = 0.47 is its left edge and 0.62
    // - 0.09 = 0.53 its right.
    for (const [x, y] of [
      [0.38, 0.35],
      [0.62, 0.45],
      [0.38, 0.58],
      [0.62, 0.68],
    ])
      f(a, disc(x, y, 0.09));
  },
  carrot: (f, a, b) => {
    f(b, ellipse(0.45, 0.22, 0.05, 0.12, -0.4));
    f(b, ellipse(0.55, 0.22, 0.05, 0.12, 0.4));
    f(a, triangle(0.36, 0.34, 0.64, 0.34, 0.5, 0.88));
  },
  grass: (f, a, b) => {
    // Each pair is the middle of a blade's foot and its height; the blade at 0.5 ends at y = 0.8 -
    // 0.62 = 0.18.
    for (const [x, h] of [
      [0.3, 0.4],
      [0.4, 0.55],
      [0.5, 0.62],
      [0.6, 0.5],
      [0.7, 0.42],
    ]) {
      f(a, triangle(x - 0.05, 0.8, x + 0.05, 0.8, x, 0.8 - h));
    }
    // Drawn last, so that the strip covers the feet of the blades at y = 0.8.
    f(b, rect(0.22, 0.78, 0.78, 0.82));
  },
  leaf: (f, a, b) => {
    f(a, ellipse(0.5, 0.5, 0.2, 0.32));
    f(b, rect(0.48, 0.25, 0.52, 0.82));
  },
  cob: (f, a, b) => {
    f(b, ellipse(0.4, 0.58, 0.08, 0.26, 0.3));
    f(b, ellipse(0.6, 0.58, 0.08, 0.26, -0.3));
    // Comes after the two husk leaves, so that the cob covers their inner parts.
    f(a, ellipse(0.5, 0.45, 0.12, 0.3));
  },
  long: (f, a, b) => {
    f(a, ellipse(0.5, 0.52, 0.12, 0.32, 0.6));
    f(b, disc(0.33, 0.27, 0.05));
  },
  bulb: (f, a, b) => {
    f(b, triangle(0.44, 0.42, 0.56, 0.42, 0.5, 0.16));
    f(a, disc(0.5, 0.6, 0.22));
  },
  bulbs: (f, a, b) => {
    for (const x of [0.36, 0.5, 0.64]) {
      f(b, rect(x - 0.025, 0.18, x + 0.025, 0.6));
      f(a, disc(x, 0.68, 0.09));
    }
  },
  ear: (f, a, b) => {
    f(b, rect(0.485, 0.5, 0.515, 0.88));
    // Five pairs of grains from y = 0.22 down to 0.5, where the stem begins.
    for (let i = 0; i < 5; i++) {
      const y = 0.22 + i * 0.07;
      f(a, ellipse(0.44, y, 0.06, 0.035, -0.6));
      f(a, ellipse(0.56, y, 0.06, 0.035, 0.6));
    }
  },
  ball: (f, a, b) => {
    f(a, disc(0.5, 0.52, 0.3));
    f(b, ellipse(0.5, 0.52, 0.14, 0.24));
  },
  herb: (f, a, b) => {
    f(b, rect(0.485, 0.4, 0.515, 0.85));
    for (const [x, y] of [
      [0.5, 0.3],
      [0.36, 0.42],
      [0.64, 0.42],
      [0.4, 0.58],
      [0.6, 0.58],
    ])
      f(a, disc(x, y, 0.08));
  },
  tubers: (f, a, b) => {
    f(a, ellipse(0.4, 0.56, 0.16, 0.12, 0.3));
    f(a, ellipse(0.62, 0.46, 0.14, 0.11, -0.2));
    f(b, disc(0.37, 0.54, 0.02));
    f(b, disc(0.65, 0.44, 0.02));
  },
  flowers: (f, a, b) => {
    f(b, rect(0.485, 0.4, 0.515, 0.85));
    for (const [x, y] of [
      [0.5, 0.28],
      [0.38, 0.4],
      [0.62, 0.4],
    ])
      f(a, disc(x, y, 0.09));
  },
  berries: (f, a, b) => {
    f(b, ellipse(0.5, 0.26, 0.16, 0.06));
    for (const [x, y] of [
      [0.44, 0.42],
      [0.56, 0.42],
      [0.5, 0.54],
      [0.44, 0.64],
      [0.56, 0.64],
    ])
      f(a, disc(x, y, 0.08));
  },
  berry: (f, a, b) => {
    f(a, triangle(0.3, 0.38, 0.7, 0.38, 0.5, 0.82));
    f(a, disc(0.4, 0.42, 0.1));
    f(a, disc(0.6, 0.42, 0.1));
    // Comes last, so that the leaves lie over the rounded shoulders made by the two discs.
    f(b, ellipse(0.5, 0.3, 0.16, 0.06));
  },
  fruit: (f, a, b) => {
    f(a, disc(0.5, 0.56, 0.26));
    f(b, ellipse(0.5, 0.3, 0.12, 0.05));
    f(b, rect(0.48, 0.22, 0.52, 0.3));
  },
};

function image(shape, main, second) {
  const { px, fill } = canvas();
  // The pale disc behind every crop: the main colour mixed with much white.
  const pale = `#${rgb(main)
    .map((v) =>
      Math.round(v * 0.18 + 255 * 0.82)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
  // Must come before the shape, which it would otherwise cover. For '#e53935' the mix gives
  // '#fadbdb': the red part is 229 * 0.18 + 255 * 0.82 = 250.3, rounded to 250. The corners
  // outside the disc stay transparent.
  fill(pale, disc(0.5, 0.5, 0.48));
  shapes[shape](fill, main, second);
  return px;
}

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once so that crc32 needs one
 * lookup per byte. `>>> 0` makes the result unsigned, as `^` gives signed numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The checksum PNG asks for: starts with all bits set and inverts them at the end, so empty input
 * gives 0. The final `>>> 0` is needed because writeUInt32BE rejects negative numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data, hence `subarray(4)`. An empty IEND therefore
 * takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(px) {
  // The three bytes not set below stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row is one filter byte and 512 pixel bytes, so the whole is 128 * 513 = 65,664 bytes.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0; // no filter
    // `Buffer.from` on an ArrayBuffer is a view, so only `copy` moves bytes. Row 2 is read from
    // 1024 and written at 2 * 513 + 1 = 1027, behind its filter byte.
    Buffer.from(px.buffer, y * SIZE * 4, SIZE * 4).copy(raw, y * (SIZE * 4 + 1) + 1);
  }
  // The order is fixed by the format: signature, then IHDR first and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(out, { recursive: true });
// Files of the same name are overwritten; others in the folder are left alone.
for (const [file, [shape, main, second]] of Object.entries(crops)) {
  writeFileSync(new URL(file, out), png(image(shape, main, second)));
}
console.log(`${Object.keys(crops).length} crop images written to ${out.pathname}`);
