import { Box } from '@mui/material';

import type { CropType } from '../../domain/crop-type';

export interface CropIconProps {
  readonly cropType?: CropType;
  readonly width: number;
  readonly height: number;
}

/** Placeholder until the crop images land: a neutral box of the given size. */
export function CropIcon({ width, height }: CropIconProps) {
  return <Box aria-hidden sx={{ width, height, borderRadius: '50%', bgcolor: 'grey.300' }} />;
}
