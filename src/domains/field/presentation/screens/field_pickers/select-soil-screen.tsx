import { Box } from '@mui/material';
import { useState } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { HeadingWithSVG } from '../../../../../core/widgets/headings/headings';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { createFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import { SoilTypeIcon } from '../../../../../shared/icons/soil-type-icon';
import { SoilType } from '../../../domain/soil-type';
import { FieldSoilPointsSlider } from '../../widgets/field_properties/field-soil-points-slider';
import { FieldSoilTypeSelectionButton } from '../../widgets/field_properties/field-soil-type-selection-button';
import type { SelectSoilScreenProps, SoilChoice } from './field-picker-props';
import { PickerPage } from './picker-parts';

/** The soil type the button shows for a field without one. */
const notSpecified = new SoilType({ nameId: 'no_specification' });

/** What the check mark gives back: the chosen soil type and the soil points cut to a whole number. */
export function soilChoiceOf(soilType: SoilType | undefined, soilPoints: number | undefined): SoilChoice {
  return { soilType, soilPoints: soilPoints === undefined ? undefined : Math.trunc(soilPoints) };
}

/**
 * The soil page of one field: soil type and soil points together. The check mark closes with both, the
 * cross with the field's own pair, so that the caller changes nothing.
 */
export function SelectSoilScreen({ field }: SelectSoilScreenProps) {
  const l10n = useAppLocalizations();
  const close = useCloseScreen('nearest');
  const [keys] = useState(() => ({
    soilType: createFieldKey<SoilType | undefined>(),
    soilPoints: createFieldKey<number | undefined>(),
  }));
  const confirm = () => close(soilChoiceOf(keys.soilType.current?.value, keys.soilPoints.current?.value));
  return (
    <PickerPage
      testId="select-soil-screen"
      title={l10n.field_management_header_soil_type}
      onClose={() => close({ soilType: field.soilType, soilPoints: field.soilPoints } satisfies SoilChoice)}
      onConfirm={confirm}
    >
      <QuelmarForm sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
        <HeadingWithSVG text={l10n.soil_type} image={SoilTypeIcon} />
        <FieldSoilTypeSelectionButton
          fieldKey={keys.soilType}
          initialValue={field.soilType ?? notSpecified}
        />
        <Box sx={{ height: 8 }} />
        <HeadingWithSVG text={l10n.soil_points_sp} image={SoilTypeIcon} />
        <FieldSoilPointsSlider fieldKey={keys.soilPoints} field={field} />
      </QuelmarForm>
    </PickerPage>
  );
}
