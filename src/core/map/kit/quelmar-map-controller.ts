import type { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';

/** Where the map looks: its centre, its zoom (continuous) and the area it shows. */
export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
  readonly visibleBounds: LatLngBounds;
}

/**
 * The handle a screen keeps on its map: it reads the camera and moves it. The screen owns it and hands it
 * to the map view, which attaches the live map to it; before that (and after the map is gone) the camera
 * is absent and moves do nothing.
 */
export interface QuelmarMapController {
  /** The camera now, or absent while no map is attached. */
  readonly camera: MapCamera | undefined;
  /** Puts the camera there at once, without animation. */
  move(center: LatLng, zoom: number): void;
  /**
   * Starts a camera animation whose frames only transform what is drawn; it is drawn anew once, at
   * `end`. Absent (or answering nothing) where frames are plain moves.
   */
  glide?(): MapGlide | undefined;
  /** The camera that shows the whole box, at most at `maxZoom`, without moving there. */
  fitCamera(
    bounds: LatLngBounds,
    maxZoom: number,
  ): { readonly center: LatLng; readonly zoom: number } | undefined;
}

/** One camera animation: a move per frame, then its end (again after the end does nothing). */
export interface MapGlide {
  move(center: LatLng, zoom: number): void;
  end(): void;
}
