import { Box } from '@mui/material';
import type { CSSProperties } from 'react';

import { assetUrl } from '../asset-url';

/** A colour given as CSS (`#…`, `rgb…`, `hsl…`), not as a key of the theme's palette (`primary.main`). */
const isCssColor = (color: string) => /^(#|rgba?\(|hsla?\()/.test(color);

/**
 * A picture of the public folder drawn as a silhouette in `color` (the picture's own colours are
 * ignored): how the app tints its menu and tab icons black, grey or in the primary colour. With a CSS
 * colour it is two plain elements with inline styles, as lists draw it on every card they mount; a
 * colour of the theme's palette goes through the kit's styles.
 */
export function MaskIcon({
  src,
  size,
  color = '#000000',
  padding = 0,
  title,
}: {
  src: string;
  size: number;
  color?: string;
  padding?: number;
  title?: string;
}) {
  const url = `url("${assetUrl(src)}")`;
  const silhouette = {
    display: 'block',
    width: size,
    height: size,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  } as const;
  const frame = {
    role: title ? 'img' : undefined,
    'aria-label': title,
    'aria-hidden': title ? undefined : true,
  } as const;
  if (isCssColor(color)) {
    const box: CSSProperties = { display: 'inline-flex', padding: `${padding}px`, flexShrink: 0 };
    return (
      <span {...frame} style={box}>
        <span data-icon={src} style={{ ...silhouette, backgroundColor: color }} />
      </span>
    );
  }
  return (
    <Box component="span" {...frame} sx={{ display: 'inline-flex', p: `${padding}px`, flexShrink: 0 }}>
      <Box component="span" data-icon={src} sx={{ ...silhouette, bgcolor: color }} />
    </Box>
  );
}
