/*
 * Offers two toggle buttons for the starting stage of a plant and stores the choice in a form
 * field. Both buttons come from one helper, which compares its stage with the field's value to set
 * the look and the pressed state. A press updates the form field first and then tells the parent.
 */
import { Box, Button } from '@mui/material';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import type { StartingPlantStage } from '../../../domain/starting-plant-stage';

export interface SeededOrPlantedButtonsProps {
  readonly fieldKey: FieldKey<StartingPlantStage | undefined>;
  /** Told the stage on every press, also when it was chosen already. */
  readonly onChanged: (stage: StartingPlantStage) => void;
  readonly initialValue?: StartingPlantStage;
}

/** Sown or planted, as two toggle buttons; once chosen there is no way back to neither. */
export function SeededOrPlantedButtons({ fieldKey, onChanged, initialValue }: SeededOrPlantedButtonsProps) {
  const l10n = useAppLocalizations();
  const field = useFormField<StartingPlantStage | undefined>({ initialValue, fieldKey });
  const choice = (stage: StartingPlantStage, label: string) => {
    // While the value is undefined neither button counts as pressed, so both are drawn white.
    const chosen = field.value === stage;
    return (
      <Button
        variant="contained"
        aria-pressed={chosen}
        onClick={() => {
          field.didChange(stage);
          onChanged(stage);
        }}
        sx={{
          flex: 5,
          height: 52,
          borderRadius: '18px',
          textTransform: 'none',
          ...(chosen
            ? {}
            : { backgroundColor: '#ffffff', color: '#000000', '&:hover': { backgroundColor: '#f5f5f5' } }),
        }}
      >
        {label}
      </Button>
    );
  };
  // The row is shared out as 1:5:1:5:1, thirteen parts in all: of 390 pixels each button gets 150
  // and each spacer 30.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }} />
      {choice('seeded', l10n.plant_stage_selection_seeded)}
      <Box sx={{ flex: 1 }} />
      {choice('planted', l10n.plant_stage_selection_planted)}
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
