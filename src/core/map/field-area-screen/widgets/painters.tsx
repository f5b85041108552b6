import type { FieldAreaIconPainter } from '../../../../domains/field/domain/field-area-button-type';

/**
 * The drawn icons of the area editors as SVG, each on the size it is given (w wide, h high, from the top
 * left). A haloed line is drawn white and 10 wide first, then black and 3 wide over it.
 */

function Haloed({ lines }: { readonly lines: readonly string[] }) {
  const stroke = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <>
      {lines.map((d, i) => (
        <path key={`w${i}`} d={d} stroke="#ffffff" strokeWidth={10} {...stroke} />
      ))}
      {lines.map((d, i) => (
        <path key={`b${i}`} d={d} stroke="#000000" strokeWidth={3} {...stroke} />
      ))}
    </>
  );
}

/** Two chevrons, up and down: the radius handle (20 × 40). */
export function RadiusDragIcon({ w = 20, h = 40 }: { readonly w?: number; readonly h?: number }) {
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} overflow="visible" aria-hidden>
      <Haloed
        lines={[
          `M0 ${h / 4}L${w / 2} 0L${w} ${h / 4}`,
          `M0 ${(3 * h) / 4}L${w / 2} ${h}L${w} ${(3 * h) / 4}`,
        ]}
      />
    </svg>
  );
}

/** An arrow pointing away from a bar: the angle handles (20 × 13). */
export function AngleDragIcon({ w = 20, h = 13 }: { readonly w?: number; readonly h?: number }) {
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} overflow="visible" aria-hidden>
      <Haloed
        lines={[
          `M0 0L0 ${h}`,
          `M${w / 3} ${h / 2}L${w} ${h / 2}`,
          `M${(2 * w) / 3} 0L${w} ${h / 2}L${(2 * w) / 3} ${h}`,
        ]}
      />
    </svg>
  );
}

/** The shape buttons' symbols, on a 100 × 100 canvas that the button scales down. */
export function ShapeIcon({
  painter,
  size = 24,
}: {
  readonly painter: FieldAreaIconPainter;
  readonly size?: number;
}) {
  const line = { fill: 'none', stroke: '#000000', strokeWidth: 2 * (100 / size) } as const;
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      {painter === 'PolygonIconPainter' && <rect x={25} y={25} width={50} height={50} {...line} />}
      {painter === 'CircleIconPainter' && <circle cx={50} cy={50} r={25} {...line} />}
      {/* From the canvas angle π (west) clockwise over 3π/2 to south, both radii drawn. */}
      {painter === 'SubCircleIconPainter' && <path d="M50 50L25 50A25 25 0 1 1 50 75Z" {...line} />}
    </svg>
  );
}
