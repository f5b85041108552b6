import type { ComponentType } from 'react';

import { lazyScreen } from '../../../../core/navigation/lazy-screen';
import type { CropType } from '../../domain/crop-type';
import type { Field } from '../../domain/field';
import type { SoilType } from '../../domain/soil-type';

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
  CropTypeSelectionScreen: lazyScreen('CropTypeSelectionScreen', () =>
    import('../screens/field_pickers/crop-type-selection-screen').then((m) => m.CropTypeSelectionScreen),
  ),
  SelectSoilTypeScreen: lazyScreen('SelectSoilTypeScreen', () =>
    import('../screens/field_pickers/select-soil-type-screen').then((m) => m.SelectSoilTypeScreen),
  ),
  SelectSoilScreen: lazyScreen('SelectSoilScreen', () =>
    import('../screens/field_pickers/select-soil-screen').then((m) => m.SelectSoilScreen),
  ),
  FieldListMultiSelectionScreen: lazyScreen('FieldListMultiSelectionScreen', () =>
    import('../screens/field_pickers/field-list-multi-selection-screen').then(
      (m) => m.FieldListMultiSelectionScreen,
    ),
  ),
};
