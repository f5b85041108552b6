import { Box } from '@mui/material';

import { WeatherstationForeignIcon } from '../../../../shared/icons/weatherstation-foreign-icon';

/** The picture of a station: the farm's own, or the one of a station shared by another farm. */
export function StationImage({ foreign, size }: { foreign: boolean | undefined; size: number }) {
  if (foreign === true) {
    return <WeatherstationForeignIcon size={size} data-testid="station-image-foreign" />;
  }
  return (
    <Box
      component="img"
      src="images/icons/weatherstation.svg"
      alt=""
      data-testid="station-image-own"
      sx={{ width: size, height: size, display: 'block' }}
    />
  );
}
