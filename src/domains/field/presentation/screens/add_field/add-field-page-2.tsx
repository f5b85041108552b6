/*
 * Collects the number of beds and, for a plot with a crop, its cultivation data. The beds are held
 * in state here, while the cultivation inputs are read through keys. Both directions pass on the
 * field and the bed count, so the parent can keep what was entered when the user steps back.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box } from '@mui/material';
import { useState } from 'react';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import type { Field } from '../../../domain/field';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { BedsInput } from './beds-input';
import {
  CultivationInputs,
  isNoCulture,
  StepHeading,
  useCultivationKeys,
  withCultivation,
} from './plot-inputs';

export interface AddFieldPage2Props {
  readonly field: Field;
  readonly numberOfBeds: number;
  readonly onBack: (field: Field, numberOfBeds: number) => void;
  readonly onNext: (field: Field, numberOfBeds: number) => void;
}

/**
 * The second step: the number of beds, which sets the strip's width, and for a crop how it was started
 * and when. A plot without crop goes on without seeding date and stage.
 */
export function AddFieldPage2({ field, numberOfBeds, onBack, onNext }: AddFieldPage2Props) {
  const l10n = useAppLocalizations();
  // The prop only seeds the state: a later change of `numberOfBeds` has no effect while the page
  // stays mounted.
  const [beds, setBeds] = useState(numberOfBeds);
  const keys = useCultivationKeys();
  // A function and not a value, so that the keys are read at the moment of leaving; computed
  // during render, it would miss input that caused no new render.
  const updated = () => withCultivation(field, keys);
  return (
    <ScreenFrame
      background="default"
      titleLines={2}
      leading={{ icon: <ArrowBackIcon />, label: l10n.back, onPress: () => onBack(updated(), beds) }}
      title={l10n.create_the_field}
      save={{
        icon: <ArrowForwardIcon />,
        label: l10n.next,
        onPress: () => onNext(updated(), beds),
      }}
    >
      <QuelmarForm>
        <Box sx={{ p: 2 }}>
          <StepHeading text={l10n.number_of_beds} />
          <BedsInput count={beds} onChange={setBeds} />
          {isNoCulture(field.cropType) ? null : <CultivationInputs field={field} keys={keys} />}
        </Box>
      </QuelmarForm>
    </ScreenFrame>
  );
}
