import type { CropType } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import type { SoilType } from '../../../domain/soil-type';

export interface CropTypeSelectionScreenProps {
  /** Only highlighted. The screen closes with the chosen `CropType`, or nothing. */
  readonly current?: CropType;
}

export interface SelectSoilTypeScreenProps {
  /** Only highlighted. The screen closes with the chosen `SoilType`, or nothing. */
  readonly current?: SoilType;
}

/** What the soil page of one field closes with. */
export interface SoilChoice {
  readonly soilType?: SoilType;
  /** Whole soil points. */
  readonly soilPoints?: number;
}

export interface SelectSoilScreenProps {
  /** The field whose soil is edited; the page closes with a `SoilChoice`. */
  readonly field: Field;
}

export interface FieldListMultiSelectionScreenProps {
  /** The field ids ticked when the screen opens; it closes with the ticked ids, or nothing. */
  readonly selectedFieldIds: readonly number[];
}
