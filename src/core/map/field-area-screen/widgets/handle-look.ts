import { ADD_LOCATION_PATH, LOCATION_PIN_PATH, placePath } from '../../kit/flat-icon';
import { areaRed } from '../../kit/pin-icon';

/**
 * The looks of an outline's corner and insert handles, drawn on a canvas the way their markers drew
 * them: the pin over its shadow in its 50 × 50 box, the grey rounded label of an edge's length and the
 * pin with a plus below it. All sizes are CSS pixels; offsets are from the handle's anchor.
 */

/** The corner pin's box (the marker's 64 × 72 box centred on the corner, the pin top-centred in it). */
export const VERTEX_PIN = { left: -25, top: -36, size: 50 } as const;
/** The insert marker's 200 × 50 box, its lower edge 2 px below the midpoint. */
export const INSERT_BOX = { left: -100, top: -48, width: 200, height: 50 } as const;
/** The plus pin at the bottom centre of the insert marker's box. */
export const INSERT_PIN = { left: -13, top: -24, size: 26 } as const;
export const LABEL_HEIGHT = 24;
export const LABEL_PADDING = 4;
const LABEL_RADIUS = 8;
const LABEL_MAX_WIDTH = INSERT_BOX.width;
const LABEL_FONT = '14px Roboto, Helvetica, Arial, sans-serif';
const LABEL_FILL = 'rgba(238, 238, 238, 0.8)';
const SHADOW = 'rgba(0, 0, 0, 0.45)';

type Sprite = ImageBitmap | HTMLCanvasElement;

const sprites = new Map<string, Sprite>();

/**
 * A drawing of `size` CSS pixels squared at the device's scale, kept for every later draw. A bitmap
 * where the browser makes one: a canvas given to `drawImage` is copied anew on every draw.
 */
function sprite(key: string, size: number, scale: number, draw: (ctx: CanvasDrawing) => void): Sprite {
  const id = `${key} ${scale}`;
  const known = sprites.get(id);
  if (known !== undefined) return known;
  const side = Math.ceil(size * scale);
  let made: Sprite;
  if (typeof OffscreenCanvas === 'function') {
    const image = new OffscreenCanvas(side, side);
    const ctx = image.getContext('2d');
    if (ctx !== null) paint(ctx, scale, draw);
    made = image.transferToImageBitmap();
  } else {
    const image = document.createElement('canvas');
    image.width = side;
    image.height = side;
    const ctx = image.getContext('2d');
    if (ctx !== null) paint(ctx, scale, draw);
    made = image;
  }
  sprites.set(id, made);
  return made;
}

type CanvasDrawing = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function paint(ctx: CanvasDrawing, scale: number, draw: (ctx: CanvasDrawing) => void) {
  if (typeof Path2D !== 'function') return;
  ctx.scale(scale, scale);
  draw(ctx);
}

const vertexPin = (scale: number) =>
  sprite('vertex', VERTEX_PIN.size, scale, (ctx) => {
    ctx.fillStyle = SHADOW;
    ctx.fill(new Path2D(placePath(LOCATION_PIN_PATH, 38, 6, 0)));
    ctx.fillStyle = areaRed;
    ctx.fill(new Path2D(placePath(LOCATION_PIN_PATH, 34, 8, 0)));
  });

const insertPin = (scale: number) =>
  sprite('insert', INSERT_PIN.size, scale, (ctx) => {
    ctx.fillStyle = '#000000';
    ctx.fill(new Path2D(placePath(ADD_LOCATION_PATH, INSERT_PIN.size)));
  });

let measurer: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** The width of an edge's label box: its text and padding, at most the marker's width. */
export function labelWidth(text: string): number {
  const known = widths.get(text);
  if (known !== undefined) return known;
  measurer ??= document.createElement('canvas').getContext('2d');
  let textWidth = 0;
  if (measurer) {
    measurer.font = LABEL_FONT;
    textWidth = measurer.measureText(text)?.width ?? 0;
  }
  const width = Math.min(LABEL_MAX_WIDTH, textWidth + 2 * LABEL_PADDING);
  widths.set(text, width);
  return width;
}

let baseline: number | undefined;

/**
 * Where the label's text stands in its box: measured once on a label laid out by the page, since the
 * font's line box decides it.
 */
function labelBaseline(): number {
  if (baseline !== undefined) return baseline;
  const box = document.createElement('span');
  box.style.cssText = `position:absolute;visibility:hidden;display:inline-flex;align-items:center;height:${LABEL_HEIGHT}px;font:${LABEL_FONT};white-space:nowrap`;
  const probe = document.createElement('span');
  probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
  const text = document.createElement('span');
  text.append('0 m', probe);
  box.append(text);
  document.body.append(box);
  const found = probe.getBoundingClientRect().top - box.getBoundingClientRect().top;
  box.remove();
  // A page that lays nothing out (no rendering) gives nothing to measure: the centre of the box.
  baseline = found > 0 ? found : LABEL_HEIGHT / 2;
  return baseline;
}

/** The corner pin with its top left at (x, y). */
export function drawVertex(ctx: CanvasRenderingContext2D, scale: number, x: number, y: number) {
  ctx.drawImage(vertexPin(scale), x, y, VERTEX_PIN.size, VERTEX_PIN.size);
}

/** An insert handle whose marker box has its top left at (x, y): the label, then the plus pin below. */
export function drawInsert(ctx: CanvasRenderingContext2D, scale: number, x: number, y: number, text: string) {
  const width = labelWidth(text);
  const left = x + (INSERT_BOX.width - width) / 2;
  // Backgrounds are drawn on whole device pixels, as the page snaps a box's edges.
  const snappedLeft = Math.round(left * scale) / scale;
  const snappedWidth = Math.round((left + width) * scale) / scale - snappedLeft;
  ctx.fillStyle = LABEL_FILL;
  ctx.beginPath();
  ctx.roundRect(snappedLeft, y, snappedWidth, LABEL_HEIGHT, LABEL_RADIUS);
  ctx.fill();
  ctx.fillStyle = '#000000';
  ctx.font = LABEL_FONT;
  const clipped = width >= LABEL_MAX_WIDTH;
  if (clipped) {
    ctx.save();
    ctx.clip();
  }
  ctx.fillText(text, left + LABEL_PADDING, y + labelBaseline());
  if (clipped) ctx.restore();
  ctx.drawImage(
    insertPin(scale),
    x + INSERT_BOX.width / 2 + INSERT_PIN.left,
    y + INSERT_BOX.height - INSERT_PIN.size,
    INSERT_PIN.size,
    INSERT_PIN.size,
  );
}
