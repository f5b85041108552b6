import type { ComponentType } from 'react';

import { slots } from '../../../../core/slots/slot';
import type {
  CropTypeSelectionScreenProps,
  FieldListMultiSelectionScreenProps,
  SelectSoilScreenProps,
  SelectSoilTypeScreenProps,
} from '../screens/field_pickers/field-picker-props';

export type {
  CropTypeSelectionScreenProps,
  FieldListMultiSelectionScreenProps,
  SelectSoilScreenProps,
  SelectSoilTypeScreenProps,
};

/** Drawn only where the app's slot registrations did not run; kept out of the first screen's code. */
function NotRegistered() {
  return null;
}

/**
 * The pickers that the field property inputs open, as pages (phone) or inside the screen dialog they are
 * in. Each loads on first use: `core/routes/slot-registrations.ts` registers the lazy pickers here, so
 * that this module imports none of the screens that open them.
 */
export const fieldPickerScreens = slots<{
  CropTypeSelectionScreen: ComponentType<CropTypeSelectionScreenProps>;
  SelectSoilTypeScreen: ComponentType<SelectSoilTypeScreenProps>;
  SelectSoilScreen: ComponentType<SelectSoilScreenProps>;
  FieldListMultiSelectionScreen: ComponentType<FieldListMultiSelectionScreenProps>;
}>('fieldPickerScreens', {
  CropTypeSelectionScreen: NotRegistered,
  SelectSoilTypeScreen: NotRegistered,
  SelectSoilScreen: NotRegistered,
  FieldListMultiSelectionScreen: NotRegistered,
});
