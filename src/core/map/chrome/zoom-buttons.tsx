import type { QuelmarMapController } from '../view/quelmar-map-controller';

export interface ZoomBottonsProps {
  readonly mapController: QuelmarMapController;
}

/** Placeholder until the map chrome lands. An overlay beside the map, not inside it. */
export function ZoomBottons(_props: ZoomBottonsProps) {
  return null;
}
