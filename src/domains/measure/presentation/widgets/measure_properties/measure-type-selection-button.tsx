import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';

import { usePageNavigator } from '@/core/navigation/use-page-navigator';
import { useContainer } from '@/core/provider';
import { Color, Colors } from '@/core/util/color';
import { ElevatedButtonWithIcon } from '@/core/widgets/buttons/elevated-button-with-icon';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { useFormField, type FieldKey } from '@/shared/forms/form-field';
import { MeasureTypeSelectionScreen } from '../../screens/measure-type-selection-screen';
import { allowedMeasureStates, measureStateLabel } from './measure-type-labels';

const red = Color.fromARGB(255, 244, 67, 54);

export interface MeasureTypeSelectionButtonProps {
  /** The task's state text: "pending", "requested" or "blocked". */
  readonly fieldKey: FieldKey<string | undefined>;
  readonly initialValue?: string;
  /** Told of every type chosen. */
  readonly onChanged?: (state: string) => void;
}

/**
 * The task's type. The choices are the types the user may create, fixed when the button is made; a
 * press opens them on their own page, and a type chosen there becomes the value. A type must be chosen.
 */
export function MeasureTypeSelectionButton({
  fieldKey,
  initialValue,
  onChanged,
}: MeasureTypeSelectionButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = usePageNavigator();
  const [measureStates] = useState(() => allowedMeasureStates(container.read(userPermissionsProvider)));
  const field = useFormField<string | undefined>({
    initialValue,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
    validator: (state) =>
      state === undefined || state === l10n.select ? l10n.not_allowed_to_be_empty : undefined,
  });

  const pick = async () => {
    const current = field.state.value ?? null;
    const picked = await navigator.push(() => (
      <MeasureTypeSelectionScreen states={measureStates} preselectedState={current} />
    ));
    if (typeof picked !== 'string') return;
    field.didChange(picked);
    onChanged?.(picked);
  };

  return (
    <Box>
      <ElevatedButtonWithIcon
        label={measureStateLabel(l10n, field.value)}
        icon={<ChevronRightIcon />}
        backgroundColor={field.hasError ? red : Colors.white}
        onPressed={() => void pick()}
      />
      {field.errorText === undefined ? null : (
        <Typography variant="caption" color="error" sx={{ display: 'block', mt: 0.5, ml: 1.5 }}>
          {field.errorText}
        </Typography>
      )}
    </Box>
  );
}
