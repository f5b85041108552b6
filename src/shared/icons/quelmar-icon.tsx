import type { ComponentType, ReactNode, SVGProps } from 'react';

import { quelmarColor } from '../../core/theme/quelmar-color';

export interface QuelmarIconProps extends Omit<SVGProps<SVGSVGElement>, 'color' | 'ref'> {
  /** Edge length in px (24 unless given). */
  readonly size?: number;
  /** Stroke colour; the brand green unless given. */
  readonly color?: string;
  /** Accessible name; without one the icon is decoration and hidden from assistive technology. */
  readonly title?: string;
}

export type QuelmarIcon = ComponentType<QuelmarIconProps>;

/**
 * Builds one of the app's line icons: drawn on a 24 × 24 grid with round 1.8 px strokes, so that all of
 * them look alike next to the Material icons. `draw` gets the colour for the few filled details.
 */
export function createQuelmarIcon(displayName: string, draw: (color: string) => ReactNode): QuelmarIcon {
  function Icon({ size = 24, color = quelmarColor.primary, title, ...rest }: QuelmarIconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        role={title ? 'img' : undefined}
        aria-hidden={title ? undefined : true}
        focusable="false"
        {...rest}
      >
        {title ? <title>{title}</title> : null}
        {draw(color)}
      </svg>
    );
  }
  Icon.displayName = displayName;
  return Icon;
}
