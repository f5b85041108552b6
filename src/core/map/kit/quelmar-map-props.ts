import type { ReactNode } from 'react';

import type { Field } from '../../../domains/field/domain/field';
import type { FieldCompound } from '../../../domains/field/domain/field-compound';
import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import type { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';
import type { MapWeatherstation } from '../view/map-sources';
import type { MapCamera, QuelmarMapController } from './quelmar-map-controller';

/**
 * What a screen gives the one map view under every map. Every callback is optional and simply not called
 * when absent; what a selection means is the screen's business.
 */
export interface QuelmarMapProps {
  /** Shared with the screen, which moves the camera with it. */
  readonly mapController: QuelmarMapController;
  /** The area the map fits when it starts. */
  readonly initialBounds?: LatLngBounds;
  /** When set, every tap on free map goes here and nothing is hit-tested. */
  readonly onMapTap?: (position: LatLng) => void;
  /** Every camera change, and whether a gesture caused it. */
  readonly onPositionChanged?: (camera: MapCamera, hasGesture: boolean) => void;
  readonly onWeatherstationTap?: (station: MapWeatherstation) => void;
  /** Management mode edit: a field was hit, or its crop marker tapped. */
  readonly onFieldTap?: (field: Field) => void;
  readonly onFieldCompoundTap?: (compound: FieldCompound) => void;
  /** Management mode detail: a tap hit nothing. */
  readonly onNothingTapped?: () => void;
  readonly onIrrigationSectionTap?: (section: IrrigationSection) => void;
  /** The screen's own layers, drawn above everything else. */
  readonly extraLayers?: ReactNode;
  /** Hides the intrafield layer and both legends. */
  readonly isEditing?: boolean;
  /** Leaves the selected compound's sections out of the section layers, markers and hit tests. */
  readonly hideSelectedCompoundSections?: boolean;
}
