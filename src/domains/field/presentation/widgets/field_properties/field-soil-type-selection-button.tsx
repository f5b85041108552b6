/*
 * Shows a field's soil type on a button and lets the user replace it. A press pushes the picker
 * page with the present value, waits for that page to close, and hands a returned SoilType to the
 * form field. The form field holds the value and supplies the label; the button keeps no state of
 * its own.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';

import { usePageNavigator } from '../../../../../core/navigation/use-page-navigator';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { SoilType } from '../../../domain/soil-type';
import { fieldPickerScreens } from '../field-picker-screens';
import { white } from './field-crop-type-selection-button';
import { soilTypeLabel } from './field-property-rules';

export interface FieldSoilTypeSelectionButtonProps {
  readonly fieldKey: FieldKey<SoilType | undefined>;
  readonly initialValue?: SoilType;
}

/** The soil type of a field: opens the soil type picker; a returned soil type becomes the value. */
export function FieldSoilTypeSelectionButton({ fieldKey, initialValue }: FieldSoilTypeSelectionButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const field = useFormField<SoilType | undefined>({ initialValue, fieldKey });
  const Picker = fieldPickerScreens.SelectSoilTypeScreen;

  const pick = async () => {
    const current = field.state.value;
    const picked = await navigator.push(() => <Picker current={current} />);
    // The class check lets only a real SoilType through, so closing the picker with undefined
    // leaves the earlier value standing.
    if (picked instanceof SoilType) field.didChange(picked);
  };

  return (
    <ElevatedButtonWithIcon
      label={soilTypeLabel(l10n, field.value)}
      icon={<ChevronRightIcon />}
      backgroundColor={white}
      onPressed={() => void pick()}
    />
  );
}
