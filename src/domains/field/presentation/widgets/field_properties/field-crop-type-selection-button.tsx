/*
 * Shows the chosen crop as the label of a button and, when pressed, pushes the crop picker and
 * waits for its result. A returned CropType goes first into the form field and then to the host's
 * callback, and the label follows from the form value. With any other result neither of them hears
 * anything.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';

import { usePageNavigator } from '../../../../../core/navigation/use-page-navigator';
import { Color } from '../../../../../core/util/color';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { CropType } from '../../../domain/crop-type';
import { fieldPickerScreens } from '../field-picker-screens';
import { cropTypeLabel } from './field-property-rules';

export const white = Color.fromARGB(255, 255, 255, 255);
export const red = Color.fromARGB(255, 244, 67, 54);

export interface FieldCropTypeSelectionButtonProps {
  readonly fieldKey: FieldKey<CropType | undefined>;
  readonly initialValue?: CropType;
  /** Told the crop the picker returned. */
  readonly onChanged?: (crop: CropType) => void;
}

/** The crop of a field: opens the crop picker; a returned crop becomes the value. Always valid. */
export function FieldCropTypeSelectionButton({
  fieldKey,
  initialValue,
  onChanged,
}: FieldCropTypeSelectionButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const field = useFormField<CropType | undefined>({ initialValue, fieldKey });
  // Kept under a capitalised name because JSX treats a lower-case tag as a built-in element.
  const Picker = fieldPickerScreens.CropTypeSelectionScreen;

  const pick = async () => {
    const current = field.state.value ?? initialValue;
    const picked = await navigator.push(() => <Picker current={current} />);
    // A picker closed without a choice yields undefined, which fails this test, so the earlier
    // crop stays in place.
    if (!(picked instanceof CropType)) return;
    field.didChange(picked);
    onChanged?.(picked);
  };

  return (
    <ElevatedButtonWithIcon
      label={cropTypeLabel(l10n, field.value)}
      icon={<ChevronRightIcon />}
      backgroundColor={white}
      onPressed={() => void pick()}
    />
  );
}
