/*
 * Draws a `MarkerSymbol` in a fixed 40 px box, the size the field markers give their icon: a crop
 * fills the box, while the inactive and blocked signs are images centred in it.
 */
import { Box } from '@mui/material';

import { CropIcon } from '../../../domains/field/presentation/widgets/crop-icon';
import { assetUrl } from '../../screens/asset-url';
import type { MarkerSymbol } from './marker-rules';

/** The crop markers' box; the inactive and blocked signs are drawn smaller inside it. */
export const CROP_MARKER_PX = 40;
/**
 * Centred in the 40 px box, a 25 px sign leaves 7.5 px free on each side, which still takes taps.
 */
const SIGN_PX = 25;

export const inactiveImage = 'images/map/inactive.svg';
export const blockedImage = 'images/map/blocked.svg';

export function MarkerSymbolView({ symbol }: { symbol: MarkerSymbol }) {
  return (
    <Box
      data-marker-symbol={symbol.kind}
      sx={{
        width: CROP_MARKER_PX,
        height: CROP_MARKER_PX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {symbol.kind === 'crop' ? (
        <CropIcon cropType={symbol.cropType} width={CROP_MARKER_PX} height={CROP_MARKER_PX} />
      ) : (
        <img
          src={assetUrl(symbol.kind === 'inactive' ? inactiveImage : blockedImage)}
          width={SIGN_PX}
          height={SIGN_PX}
          alt=""
          draggable={false}
        />
      )}
    </Box>
  );
}
