import type { CSSProperties } from 'react';

/** Material's location pin and its pin with a plus, on their 24-unit grid. */
export const LOCATION_PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5';
export const ADD_LOCATION_PATH =
  'M12 2C8.14 2 5 5.14 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.86-3.14-7-7-7m4 8h-3v3h-2v-3H8V8h3V5h2v3h3z';

const placed = new Map<string, string>();

/**
 * A path of the 24-unit grid drawn `size` pixels wide with its top left at (`left`, `top`): every
 * coordinate is scaled, and the absolute ones are moved too. Paths with arcs are refused (an arc's radii,
 * flags and angle are no coordinate pairs).
 */
export function placePath(path: string, size: number, left = 0, top = 0): string {
  const key = `${size} ${left} ${top} ${path}`;
  const known = placed.get(key);
  if (known !== undefined) return known;
  const factor = size / 24;
  const tokens = path.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const out: string[] = [];
  let command = '';
  let index = 0;
  for (const token of tokens) {
    if (/^[a-zA-Z]$/.test(token)) {
      if (token === 'A' || token === 'a') throw new Error('arcs cannot be placed');
      command = token;
      index = 0;
      out.push(token);
      continue;
    }
    const value = Number(token) * factor;
    const absolute = command === command.toUpperCase();
    // H moves along x, V along y, the others take x and y in turn.
    const isX = command === 'H' || (command !== 'V' && index % 2 === 0);
    const shifted = absolute ? value + (isX ? left : top) : value;
    out.push(`${index === 0 ? '' : ' '}${shifted}`);
    index++;
  }
  const result = out.join('');
  placed.set(key, result);
  return result;
}

/**
 * A Material icon drawn at its size in pixels: the same shape as the icon component's, with its path
 * scaled once instead of by a view box. A map with hundreds of markers draws several of these each; a
 * view box's scaling and clip would give every one of them a transform and a clip of its own, which the
 * browser works through again on every frame the map changes.
 */
export function FlatIcon({
  path,
  size,
  color,
  style,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: string;
  readonly style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      focusable="false"
      aria-hidden="true"
      style={{ display: 'inline-block', flexShrink: 0, userSelect: 'none', fill: color, ...style }}
    >
      <path d={placePath(path, size)} />
    </svg>
  );
}
