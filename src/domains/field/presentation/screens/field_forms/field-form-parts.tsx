/*
 * Provides the shared building blocks of the field forms: keys that reach each input, the state of
 * the crop block, and the sections that render the inputs. The values to save are read from the
 * mounted inputs through `readFormValues`, while `useCropBlock` keeps its own copy of crop, dates
 * and stage so that other parts of the form can react to them. A crop choice runs through
 * `onCropChanged`, which asks `cropChange` what follows and brings both copies in line. The form
 * makes one set of keys and one block and has to pass the same ones to its sections.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Card,
  CircularProgress,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';

import type { LatLng } from '../../../../../core/map/lat-lng';
import { useAsync, useWatch } from '../../../../../core/provider';
import type { DateTime } from '../../../../../core/shared/date-time';
import { SwitchWithText } from '../../../../../core/widgets/controls/switch-with-text';
import { HeadingWithoutIcon, HeadingWithSVG } from '../../../../../core/widgets/headings/headings';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { createFieldKey, type FieldKey } from '../../../../../shared/forms/form-field';
import { CultureTypeIcon } from '../../../../../shared/icons/culture-type-icon';
import { HarvestingIcon } from '../../../../../shared/icons/harvesting-icon';
import { NameIcon } from '../../../../../shared/icons/name-icon';
import { SeedingIcon } from '../../../../../shared/icons/seeding-icon';
import { SoilTypeIcon } from '../../../../../shared/icons/soil-type-icon';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { CropType } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import type { FieldArea } from '../../../domain/field-area';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import type { SoilType } from '../../../domain/soil-type';
import type { StartingPlantStage } from '../../../domain/starting-plant-stage';
import { cropTypeSeededOrPlantedDefaultProvider } from '../../state_manager/summary/crop-type-providers';
import {
  DateSelectionButton,
  FieldHarvestingDateSelectionButton,
  HarvestStage,
  SeedingDateTimeInfo,
} from '../../widgets/field_properties/date-selection-buttons';
import { FieldCropTypeSelectionButton } from '../../widgets/field_properties/field-crop-type-selection-button';
import { FieldNameTextField } from '../../widgets/field_properties/field-name-text-field';
import { FieldSoilPointsSlider } from '../../widgets/field_properties/field-soil-points-slider';
import { FieldSoilTypeSelectionButton } from '../../widgets/field_properties/field-soil-type-selection-button';
import { IrrigationEquipmentSelectionButton } from '../../widgets/field_properties/irrigation-equipment-selection-button';
import { SeededOrPlantedButtons } from '../../widgets/field_properties/seeded-or-planted-buttons';
import { cropChange, isNoCultureCrop, type FieldFormValues } from './field-form-rules';

/** One key per input of a field form; made once per opening. */
export interface FieldFormKeys {
  readonly name: FieldKey<string>;
  readonly crop: FieldKey<CropType | undefined>;
  readonly soilType: FieldKey<SoilType | undefined>;
  /**
   * Fractions are allowed here. They are cut when the updated field is built, so 57.9 is stored as
   * 57.
   */
  readonly soilPoints: FieldKey<number | undefined>;
  readonly seedingDate: FieldKey<DateTime | undefined>;
  readonly harvestingDate: FieldKey<DateTime | undefined>;
  readonly fleeceEndDate: FieldKey<DateTime | undefined>;
  readonly active: FieldKey<boolean>;
  readonly fleece: FieldKey<boolean>;
  readonly stage: FieldKey<StartingPlantStage | undefined>;
  /**
   * The keys for `border`, `area` and `system` are not covered by `readFormValues`, so a form that
   * needs those inputs has to read their keys itself.
   */
  readonly border: FieldKey<readonly LatLng[] | undefined>;
  readonly area: FieldKey<FieldArea | undefined>;
  readonly system: FieldKey<IrrigationSystem | undefined>;
}

/**
 * The lazy initialiser makes the keys on the first render only and the setter is dropped, so the
 * object stays the same for the life of the form. Fresh keys on a later render could lose the link
 * to inputs already mounted, and their values would read as undefined.
 */
export function useFieldFormKeys(): FieldFormKeys {
  return useState<FieldFormKeys>(() => ({
    name: createFieldKey(),
    crop: createFieldKey(),
    soilType: createFieldKey(),
    soilPoints: createFieldKey(),
    seedingDate: createFieldKey(),
    harvestingDate: createFieldKey(),
    fleeceEndDate: createFieldKey(),
    active: createFieldKey(),
    fleece: createFieldKey(),
    stage: createFieldKey(),
    border: createFieldKey(),
    area: createFieldKey(),
    system: createFieldKey(),
  }))[0];
}

/** What the inputs hold now; an input that is not on screen holds nothing. */
export function readFormValues(keys: FieldFormKeys): FieldFormValues {
  // `current` is null while an input is unmounted, and optional chaining turns that into
  // undefined. The cultivation block is unmounted for the no-culture crop, so seeding date and
  // stage are undefined then and the save stores none for them.
  return {
    name: keys.name.current?.value,
    cropType: keys.crop.current?.value,
    soilType: keys.soilType.current?.value,
    soilPoints: keys.soilPoints.current?.value,
    seedingDate: keys.seedingDate.current?.value,
    harvestingDate: keys.harvestingDate.current?.value,
    fleeceCoverageEndDate: keys.fleeceEndDate.current?.value,
    active: keys.active.current?.value,
    fleeceCoverage: keys.fleece.current?.value,
    startingPlantStage: keys.stage.current?.value,
  };
}

/** The observable values of a form's crop block: the crop chosen, the two dates and the stage shown. */
export interface CropBlockState {
  /**
   * Decides what is rendered, such as the cultivation block. The crop that gets saved is read from
   * the input's key instead.
   */
  readonly crop: CropType;
  readonly seedingDate: DateTime | undefined;
  readonly harvestingDate: DateTime | undefined;
  readonly stage: StartingPlantStage | undefined;
  /**
   * The three setters change only this state, not the input, and serve as the inputs' `onChanged`.
   * Code that sets a date or stage from elsewhere must also call `didChange` on the matching key,
   * as `onCropChanged` does.
   */
  setSeedingDate(date: DateTime | undefined): void;
  setHarvestingDate(date: DateTime | undefined): void;
  setStage(stage: StartingPlantStage | undefined): void;
  onCropChanged(crop: CropType): void;
}

export function useCropBlock(
  keys: FieldFormKeys,
  start: {
    crop: CropType;
    seedingDate?: DateTime;
    harvestingDate?: DateTime;
    stage?: StartingPlantStage;
    /** The edited field's crop and stage, restored when its crop is chosen again. */
    stored?: { crop?: CropType; stage?: StartingPlantStage };
  },
): CropBlockState {
  // Loaded asynchronously, so a crop can be chosen before the defaults arrive; `cropChange` then
  // gets undefined for them.
  const defaults = useAsync(cropTypeSeededOrPlantedDefaultProvider);
  // The start values count only on the first render; a later change to them does not reach these
  // states. `start.stored`, by contrast, is read again from the latest render at each crop choice.
  const [crop, setCrop] = useState(start.crop);
  const [seedingDate, setSeedingDate] = useState(start.seedingDate);
  const [harvestingDate, setHarvestingDate] = useState(start.harvestingDate);
  const [stage, setStage] = useState(start.stage);
  const onCropChanged = (next: CropType) => {
    // The re-render follows after this handler, so `keys.stage` below still describes the screen
    // for the previous crop. When a crop is chosen after no culture, the stage input is absent,
    // the outcome is `keep`, and the input then mounts with the stage held in the block.
    setCrop(next);
    // With potatoes stored as seeded, choosing potatoes again sets `seeded`, while cauliflower
    // takes its default `planted`. A crop without a default, or any other crop chosen before the
    // defaults have loaded, sets undefined. These three need the stage input on screen.
    const change = cropChange(next, {
      storedCrop: start.stored?.crop,
      storedStage: start.stored?.stage,
      stageInputShown: keys.stage.current !== null,
      defaults: defaults.kind === 'data' ? defaults.value : undefined,
    });
    switch (change.kind) {
      case 'clearDates':
        // State and inputs are both cleared. The harvest input stays on screen without a crop, so
        // its old date would still be read at save if `didChange` were left out. The calls are
        // optional because an input may not be mounted, as with the seeding date when no culture
        // was already chosen.
        setSeedingDate(undefined);
        setHarvestingDate(undefined);
        keys.seedingDate.current?.didChange(undefined);
        keys.harvestingDate.current?.didChange(undefined);
        break;
      case 'setStage':
        // Input and state have to move together: the save reads the input, while the heading above
        // the seeding date depends on the state.
        keys.stage.current?.didChange(change.stage);
        setStage(change.stage);
        break;
      case 'keep':
        break;
    }
  };
  return {
    crop,
    seedingDate,
    harvestingDate,
    stage,
    setSeedingDate,
    setHarvestingDate,
    setStage,
    onCropChanged,
  };
}

/** Name and crop, and the cultivation block while a crop is chosen. */
export function NameAndCropSections({
  keys,
  nameHint,
  initialName,
  initialCrop,
  block,
  seedingStart,
}: {
  keys: FieldFormKeys;
  nameHint: string;
  initialName?: string;
  initialCrop: CropType;
  block: CropBlockState;
  /** The seeding date the input starts with when it is shown. */
  seedingStart: () => DateTime | undefined;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <HeadingWithSVG text={nameHint} image={NameIcon} />
      <FieldNameTextField fieldKey={keys.name} hintText={nameHint} initialValue={initialName} />
      <HeadingWithSVG text={l10n.crop_type} image={CultureTypeIcon} />
      <FieldCropTypeSelectionButton
        fieldKey={keys.crop}
        initialValue={initialCrop}
        onChanged={block.onCropChanged}
      />
      {isNoCultureCrop(block.crop) ? null : (
        <CultivationBlock keys={keys} block={block} seedingStart={seedingStart} />
      )}
    </>
  );
}

/**
 * Mounted only while the chosen crop is not the no-culture one, so its local state and its inputs
 * start anew each time a crop follows no culture.
 */
function CultivationBlock({
  keys,
  block,
  seedingStart,
}: {
  keys: FieldFormKeys;
  block: CropBlockState;
  seedingStart: () => DateTime | undefined;
}) {
  const l10n = useAppLocalizations();
  // While the defaults load or after they fail, the stage buttons are not mounted and `keys.stage`
  // holds nothing, so a crop change in that time finds the stage input absent.
  const defaults = useAsync(cropTypeSeededOrPlantedDefaultProvider);
  // `useState` takes the function as its lazy initialiser and calls it when the block mounts, so
  // the start date stays fixed while the block is shown and a remount asks again. In the
  // single-field form the answer is the field's seeding date.
  const [initialSeeding] = useState(seedingStart);
  // Only the stage `seeded` gives the seeded heading for the date; an undefined stage shows the
  // planted one.
  return (
    <Box data-testid="cultivation-block">
      <HeadingWithoutIcon text={l10n.plant_stage_section_header} />
      {defaults.kind === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress size={24} />
        </Box>
      ) : defaults.kind === 'error' ? (
        <Card sx={{ p: 2 }}>
          <Typography>{l10n.something_wrong}</Typography>
        </Card>
      ) : (
        <SeededOrPlantedButtons fieldKey={keys.stage} initialValue={block.stage} onChanged={block.setStage} />
      )}
      <HeadingWithSVG
        text={
          block.stage === 'seeded'
            ? l10n.starting_plant_stage_date_seeded_field_details
            : l10n.starting_plant_stage_date_planted_field_details
        }
        image={SeedingIcon}
      />
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <DateSelectionButton
            fieldKey={keys.seedingDate}
            initialValue={initialSeeding}
            enabled={!isNoCultureCrop(block.crop)}
            onChanged={block.setSeedingDate}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <SeedingDateTimeInfo date={block.seedingDate} />
        </Box>
      </Box>
    </Box>
  );
}

/** An expandable section whose inputs stay mounted (and so keep their values) while it is closed. */
export function KeptSection({
  title,
  defaultExpanded,
  openSignal = 0,
  children,
}: {
  title: string;
  defaultExpanded: boolean;
  /** Each new value above 0 opens the section (to show an input that refused the save). */
  openSignal?: number;
  children: ReactNode;
}) {
  const [expanded, setExpanded] = useState(defaultExpanded);
  // Starts at the current signal, so a section that mounts after earlier refusals keeps its
  // default state instead of opening for an old one.
  const [seenSignal, setSeenSignal] = useState(openSignal);
  // React allows a component to set its own state during render if a condition ends the
  // repetition; storing the new signal does that here. When the signal goes from 0 to 1, the
  // section opens, and if the user then closes it, it stays closed until 2 arrives.
  if (openSignal !== seenSignal) {
    setSeenSignal(openSignal);
    // A signal that goes back to 0 is noted as seen but opens nothing.
    if (openSignal > 0) setExpanded(true);
  }
  // `unmountOnExit: false` matters for saving: if closing removed the inputs, their keys would be
  // empty and `readFormValues` would report no soil type, soil points or harvest date.
  return (
    <Accordion
      expanded={expanded}
      onChange={(_event, next) => setExpanded(next)}
      disableGutters
      sx={{ mt: 2 }}
      slotProps={{ transition: { unmountOnExit: false } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48 }}>
        <Typography>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {children}
      </AccordionDetails>
    </Accordion>
  );
}

/** Harvest date with its week text, the compound's irrigation unit (edit forms), soil type and points. */
export function FurtherInputs({
  keys,
  block,
  initialSoilType,
  field,
  compoundId,
}: {
  keys: FieldFormKeys;
  block: CropBlockState;
  initialSoilType: SoilType;
  /** The edited field, whose soil points the slider starts with; none: the selected field's. */
  field?: Field;
  /** Shown only in the edit forms. */
  compoundId?: number;
}) {
  const l10n = useAppLocalizations();
  // The harvest date is enabled by the crop the input holds, with the block's crop as fallback
  // while that key is still empty, as on the first render. The irrigation unit is left out only
  // for an undefined compound id, so the -1 that the single-field form passes without a field
  // still shows it.
  return (
    <>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1 }} data-testid="harvest-date">
          <HeadingWithSVG text={l10n.harvest_date} image={HarvestingIcon} />
          <FieldHarvestingDateSelectionButton
            fieldKey={keys.harvestingDate}
            initialValue={block.harvestingDate}
            seedingDate={block.seedingDate}
            enabled={!isNoCultureCrop(keys.crop.current?.value ?? block.crop)}
            onChanged={block.setHarvestingDate}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <HeadingWithoutIcon text={l10n.harvest} />
          <HarvestStage date={block.harvestingDate} />
        </Box>
      </Box>
      {compoundId === undefined ? null : (
        <>
          <HeadingWithSVG
            text={l10n.irrigation_equipment_label}
            image="images/icons/irrigation_equipment.svg"
          />
          <IrrigationEquipmentSelectionButton fieldKey={keys.system} fieldCompoundId={compoundId} />
        </>
      )}
      <HeadingWithSVG text={l10n.soil_type} image={SoilTypeIcon} />
      <FieldSoilTypeSelectionButton fieldKey={keys.soilType} initialValue={initialSoilType} />
      <HeadingWithSVG text={l10n.soil_points_sp} image={SoilTypeIcon} />
      <FieldSoilPointsSlider fieldKey={keys.soilPoints} {...(field === undefined ? {} : { field })} />
    </>
  );
}

/** The analytics switch, open only to those who may change it. */
export function ActiveSwitch({ keys, initialValue }: { keys: FieldFormKeys; initialValue: boolean }) {
  const l10n = useAppLocalizations();
  // Watched, so a change of permissions renders the switch anew. Its `onChanged` does nothing
  // because the value is read through the key at save; if the switch is not mounted, the key holds
  // nothing and the stored flag is kept.
  const permissions = useWatch(userPermissionsProvider);
  return (
    <PermissionCheck
      hasPermission={permissions.canChangeActiveState}
      permissionLabel={l10n.permissionActiveField}
    >
      <SwitchWithText
        fieldKey={keys.active}
        initialValue={initialValue}
        label={l10n.analysisActive}
        onChanged={() => undefined}
      />
    </PermissionCheck>
  );
}
