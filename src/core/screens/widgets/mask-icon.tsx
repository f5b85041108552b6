import { Box } from '@mui/material';

import { assetUrl } from '../asset-url';

/**
 * A picture of the public folder drawn as a silhouette in `color` (the picture's own colours are
 * ignored): how the app tints its menu and tab icons black, grey or in the primary colour.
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
  return (
    <Box
      component="span"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      sx={{ display: 'inline-flex', p: `${padding}px`, flexShrink: 0 }}
    >
      <Box
        component="span"
        data-icon={src}
        sx={{
          display: 'block',
          width: size,
          height: size,
          bgcolor: color,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </Box>
  );
}
