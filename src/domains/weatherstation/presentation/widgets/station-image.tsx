import { WeatherstationForeignIcon } from '../../../../shared/icons/weatherstation-foreign-icon';

/**
 * The picture of a station: the farm's own, or the one of a station shared by another farm. A plain
 * image with an inline size: the station list hands its cards a new station at every frame of a glide,
 * and a styled box would serialise its style at each of them.
 */
export function StationImage({ foreign, size }: { foreign: boolean | undefined; size: number }) {
  if (foreign === true) {
    return <WeatherstationForeignIcon size={size} data-testid="station-image-foreign" />;
  }
  return (
    <img
      src="images/icons/weatherstation.svg"
      alt=""
      data-testid="station-image-own"
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
