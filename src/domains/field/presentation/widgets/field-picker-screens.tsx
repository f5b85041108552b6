import type { ComponentType } from 'react';

import type { CropType } from '../../domain/crop-type';
import type { Field } from '../../domain/field';
import type { SoilType } from '../../domain/soil-type';
import { placeholderScreen } from './placeholder-screen';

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

/**
 * The pickers that the field property inputs open, as pages (phone) or inside the screen dialog they are
 * in. The pickers replace their entries here (`lazyScreen`), as in `addNewScreens`.
 */
export const fieldPickerScreens: {
  CropTypeSelectionScreen: ComponentType<CropTypeSelectionScreenProps>;
  SelectSoilTypeScreen: ComponentType<SelectSoilTypeScreenProps>;
  SelectSoilScreen: ComponentType<SelectSoilScreenProps>;
  FieldListMultiSelectionScreen: ComponentType<FieldListMultiSelectionScreenProps>;
} = {
  CropTypeSelectionScreen: placeholderScreen<CropTypeSelectionScreenProps>('CropTypeSelectionScreen'),
  SelectSoilTypeScreen: placeholderScreen<SelectSoilTypeScreenProps>('SelectSoilTypeScreen'),
  SelectSoilScreen: placeholderScreen<SelectSoilScreenProps>('SelectSoilScreen'),
  FieldListMultiSelectionScreen: placeholderScreen<FieldListMultiSelectionScreenProps>(
    'FieldListMultiSelectionScreen',
  ),
};
