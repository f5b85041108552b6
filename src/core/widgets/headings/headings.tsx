import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { AutoSizeText } from '../../../shared/auto-size-text';
import type { QuelmarIcon } from '../../../shared/icons/quelmar-icon';

/** An image given either as one of the app's icons or as the address of an image file. */
export type HeadingImage = QuelmarIcon | string;

function HeadingImageView({ image }: { image: HeadingImage }) {
  if (typeof image === 'string') {
    return (
      <Box
        component="img"
        src={image}
        alt=""
        sx={{ width: 24, height: 24, objectFit: 'contain', flexShrink: 0 }}
      />
    );
  }
  const Icon = image;
  return <Icon size={24} style={{ flexShrink: 0 }} />;
}

/** A heading: the icon, an 8 px gap, the text (the language screen passes the language icon). */
export function HeadingWithIcon({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <Box data-testid="heading-with-icon" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {icon}
      <Typography variant="subtitle1" component="h2">
        {text}
      </Typography>
    </Box>
  );
}

/** A heading inset 8 px: a 24 × 24 image, an 8 px gap, the text. */
export function HeadingWithPNG({ text, image }: { text: string; image: HeadingImage }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
      <HeadingImageView image={image} />
      <Typography variant="subtitle1" component="h3">
        {text}
      </Typography>
    </Box>
  );
}

/** A heading inset 8 px: a 24 × 24 vector image, an 8 px gap, the text shrinking to fit the free width. */
export function HeadingWithSVG({ text, image }: { text: string; image: HeadingImage }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
      <HeadingImageView image={image} />
      <Box component="h3" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 'normal' }}>
        <AutoSizeText maxFontSize={16} minFontSize={12}>
          {text}
        </AutoSizeText>
      </Box>
    </Box>
  );
}

/** A heading without image: the text inset 8 px. */
export function HeadingWithoutIcon({ text }: { text: string }) {
  return (
    <Typography variant="subtitle1" component="h3" sx={{ p: 1 }}>
      {text}
    </Typography>
  );
}
