import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import GrassOutlinedIcon from '@mui/icons-material/GrassOutlined';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';

import { useAsync, useWatch } from '../../../../../core/provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFieldKey, type FieldKey } from '../../../../../shared/forms/form-field';
import { CropType, NO_CULTURE_NAME_ID } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import type { StartingPlantStage } from '../../../domain/starting-plant-stage';
import {
  cropTypeSeededOrPlantedDefaultProvider,
  lastSelectedCropTypesProvider,
} from '../../state_manager/summary/crop-type-providers';
import {
  DateSelectionButton,
  SeedingDateTimeInfo,
} from '../../widgets/field_properties/date-selection-buttons';
import { FieldCropTypeSelectionButton } from '../../widgets/field_properties/field-crop-type-selection-button';
import { FieldNameTextField } from '../../widgets/field_properties/field-name-text-field';
import { SeededOrPlantedButtons } from '../../widgets/field_properties/seeded-or-planted-buttons';

export function StepHeading({ text, icon }: { readonly text: string; readonly icon?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, mb: 1 }}>
      {icon}
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The no-crop entry: such a plot has no cultivation to describe. */
export const isNoCulture = (crop: CropType | undefined) => crop?.nameId === NO_CULTURE_NAME_ID;

export interface PlotNameAndCropKeys {
  readonly name: FieldKey<string>;
  readonly crop: FieldKey<CropType | undefined>;
}

export function usePlotNameAndCropKeys(): PlotNameAndCropKeys {
  return { name: useFieldKey<string>(), crop: useFieldKey<CropType | undefined>() };
}

/** The plot with the name and crop the inputs hold (a missing input keeps nothing). */
export function withNameAndCrop(field: Field, keys: PlotNameAndCropKeys): Field {
  return field.copyWith({
    name: keys.name.current?.value ?? null,
    cropType: keys.crop.current?.value ?? null,
  });
}

/**
 * The crop a plot without one starts at: the crop chosen most recently on this device, as its name id
 * only, or a crop with nothing set.
 */
export function useStartCrop(field: Field): CropType {
  const last = useWatch(lastSelectedCropTypesProvider);
  if (field.cropType !== undefined) return field.cropType;
  const recent = last[0];
  return recent === undefined ? new CropType({}) : new CropType({ nameId: recent });
}

/** The name and crop of a new plot; a chosen crop is told to `onCropChanged`. */
export function PlotNameAndCrop({
  field,
  keys,
  startCrop,
  onCropChanged,
}: {
  readonly field: Field;
  readonly keys: PlotNameAndCropKeys;
  readonly startCrop: CropType | undefined;
  readonly onCropChanged: (crop: CropType) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <StepHeading icon={<BadgeOutlinedIcon color="primary" />} text={l10n.name_of_the_field} />
      <FieldNameTextField
        fieldKey={keys.name}
        hintText={l10n.name_of_the_field}
        initialValue={field.name ?? ''}
      />
      <Box sx={{ height: 16 }} />
      <StepHeading icon={<GrassOutlinedIcon color="primary" />} text={l10n.crop_type} />
      <FieldCropTypeSelectionButton fieldKey={keys.crop} initialValue={startCrop} onChanged={onCropChanged} />
    </>
  );
}

export interface CultivationKeys {
  readonly seedingDate: FieldKey<DateTime | undefined>;
  readonly stage: FieldKey<StartingPlantStage | undefined>;
}

export function useCultivationKeys(): CultivationKeys {
  return {
    seedingDate: useFieldKey<DateTime | undefined>(),
    stage: useFieldKey<StartingPlantStage | undefined>(),
  };
}

/** The plot with the seeding date and stage the inputs hold; an input that is not shown gives none. */
export function withCultivation(field: Field, keys: CultivationKeys): Field {
  return field.copyWith({
    seedingDate: keys.seedingDate.current?.value ?? null,
    startingPlantStage: keys.stage.current?.value ?? null,
  });
}

/**
 * How the crop was started (sown or planted, from the crop's default) and the sowing or planting date,
 * with how many weeks away it lies. While the defaults load a spinner, when they failed a card stands in
 * place of the toggle; the date is offered either way.
 */
export function CultivationInputs({
  field,
  keys,
  dateEnabled = true,
}: {
  readonly field: Field;
  readonly keys: CultivationKeys;
  readonly dateEnabled?: boolean;
}) {
  const l10n = useAppLocalizations();
  const defaults = useAsync(cropTypeSeededOrPlantedDefaultProvider);
  const [stage, setStage] = useState<StartingPlantStage | undefined>(undefined);
  const [seedingDate, setSeedingDate] = useState<DateTime | undefined>(field.seedingDate);
  const [startDate] = useState(() => field.seedingDate ?? DateTime.now());

  const defaultStage =
    defaults.kind === 'data' ? defaults.value.getStartingPlantStage(field.cropType?.nameId) : undefined;
  const shownStage = stage ?? defaultStage;

  let toggle: ReactNode;
  if (defaults.kind === 'loading') {
    toggle = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <CircularProgress />
      </Box>
    );
  } else if (defaults.kind === 'error') {
    toggle = (
      <Card sx={{ p: 2 }}>
        <Typography>{l10n.something_wrong}</Typography>
      </Card>
    );
  } else {
    toggle = (
      <SeededOrPlantedButtons fieldKey={keys.stage} initialValue={defaultStage} onChanged={setStage} />
    );
  }

  return (
    <>
      <StepHeading text={l10n.plant_stage_section_header} />
      {toggle}
      <Box sx={{ height: 16 }} />
      <StepHeading
        icon={<EventOutlinedIcon color="primary" />}
        text={
          shownStage === 'seeded'
            ? l10n.starting_plant_stage_date_seeded_field_details
            : l10n.starting_plant_stage_date_planted_field_details
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <DateSelectionButton
            fieldKey={keys.seedingDate}
            initialValue={startDate}
            enabled={dateEnabled}
            onChanged={setSeedingDate}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <SeedingDateTimeInfo date={seedingDate} />
        </Box>
      </Box>
    </>
  );
}
