/*
 * Builds the edit form of a plot and holds the pieces it can share with other edit forms: failure
 * texts, the fixed start field, the crop block and the fleece inputs. Form values sit behind keys;
 * the check for changes and the save both read them together with the border and compare or merge
 * them with the field the form started from. The save, and harvest and delete as a second action,
 * leave through the same exit, which clears the selection. Failures from background reads arrive
 * through a provider and are shown as messages.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { useContainer } from '../../../../../core/provider';
import { SwitchWithText } from '../../../../../core/widgets/controls/switch-with-text';
import { HeadingWithoutIcon } from '../../../../../core/widgets/headings/headings';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { noCultureCropType } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import type { FieldFailure } from '../../../domain/field-failure';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { fieldToEdit } from '../../state_manager/field/field-to-edit';
import { fieldsExceptionProvider } from '../../state_manager/list_settings/list-filter-providers';
import { quelmarExceptionMessage } from '../../../../../core/widgets/snackbar/quelmar-exception-message';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { cropTypeSeededOrPlantedDefaultProvider } from '../../state_manager/summary/crop-type-providers';
import { AdjustBorderButton } from '../../widgets/field_properties/adjust-border-buttons';
import { DateSelectionButton } from '../../widgets/field_properties/date-selection-buttons';
import {
  DeleteFieldButton,
  HarvestFieldButton,
  type FieldActionFailure,
} from '../../widgets/field_properties/field-action-buttons';
import { fieldCompoundFailureText } from '../../widgets/field-failure-text';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { noSpecificationSoil } from './add-field-compound-screen';
import { FieldFormFrame } from './field-form-frame';
import { clearSelectionAfterWrite, useFieldFormAction, useListen } from './field-form-hooks';
import {
  ActiveSwitch,
  FurtherInputs,
  KeptSection,
  NameAndCropSections,
  readFormValues,
  useCropBlock,
  useFieldFormKeys,
  type CropBlockState,
  type FieldFormKeys,
} from './field-form-parts';
import { plotChangeFlags, updatedFieldOf } from './field-form-rules';

/** The text of a failed plot write in the edit forms. */
export function editFailureText(l10n: AppLocalizations, failure: FieldFailure): string {
  // There is no default branch. Under strict null checks a new failure kind without a case is then
  // a compile error, because the function could end without a string.
  switch (failure.kind) {
    case 'unexpected':
      // The user gets a general text here, so the log is where the actual failure can be seen.
      console.debug('Field update failed', failure);
      return l10n.something_wrong;
    case 'noConnection':
      return l10n.exc_no_connection;
    case 'duplicateName':
      return l10n.name_already_exists;
  }
}

/** The text of a failed action (harvest, delete, archive) in the edit forms. */
export function actionFailureText(l10n: AppLocalizations, failure: FieldActionFailure): string {
  // The action's failure is a wrapper whose kind tells which domain failed, with the real failure
  // inside. A harvest refused for lack of connection arrives as kind 'field' around noConnection
  // and gives exc_no_connection; other kinds are looked up as compound failures.
  return failure.kind === 'field'
    ? editFailureText(l10n, failure.failure)
    : l10n[fieldCompoundFailureText(failure.failure)];
}

/** The edit form's start: the given field, else the one selected when it opens; read once. */
export function useEditedField(field: Field | undefined): Field | undefined {
  const container = useContainer();
  // Held as state so that changes are measured against, and updates built on, the same field for
  // as long as the form is mounted, even if the selection moves on.
  return useState(() => field ?? fieldToEdit(container))[0];
}

/**
 * Starts the crop block from the field. A field without a crop shows as "no culture", while stored
 * keeps its crop undefined, so the block can still tell a missing crop from one that was chosen.
 */
export function useEditCropBlock(keys: FieldFormKeys, field: Field | undefined): CropBlockState {
  return useCropBlock(keys, {
    crop: field?.cropType ?? noCultureCropType,
    seedingDate: field?.seedingDate,
    harvestingDate: field?.harvestingDate,
    stage: field?.startingPlantStage,
    stored: { crop: field?.cropType, stage: field?.startingPlantStage },
  });
}

/** Fleece switch and its end date; the date is open while the field is (or, never set, the switch is) covered. */
export function FleeceInputs({
  keys,
  field,
  rebuildOnToggle,
}: {
  keys: FieldFormKeys;
  field?: Field;
  /**
   * Chooses what opens the end date: true follows the switch as it is toggled, false follows the
   * coverage stored on the field.
   */
  rebuildOnToggle: boolean;
}) {
  const l10n = useAppLocalizations();
  // The switch's value is read through a key, and a change there does not render this component.
  // Raising the counter does, so that enabled is worked out again.
  const [, rebuild] = useState(0);
  const fleeceNow = keys.fleece.current?.value;
  // The two modes differ in which source comes first. For a field stored as uncovered whose switch
  // is turned on, the first gives true and opens the date, while the second stays false. On the
  // first render the key may have no value yet, and the field or false decides.
  const enabled = rebuildOnToggle
    ? (fleeceNow ?? field?.fleeceCoverage ?? false)
    : (field?.fleeceCoverage ?? fleeceNow ?? false);
  return (
    <>
      <SwitchWithText
        fieldKey={keys.fleece}
        initialValue={field?.fleeceCoverage ?? false}
        label={l10n.crop_cultivation_fleece_covered_during_season}
        onChanged={() => {
          if (rebuildOnToggle) rebuild((n) => n + 1);
        }}
      />
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <HeadingWithoutIcon text={l10n.crop_type_cultivation_end_date_heading} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <DateSelectionButton
            fieldKey={keys.fleeceEndDate}
            initialValue={field?.fleeceCoverageEndDate}
            enabled={enabled}
            ariaLabel={l10n.crop_type_cultivation_end_date_heading}
          />
        </Box>
      </Box>
    </>
  );
}

/** The form of one plot of a compound: its properties, its border and the plot's actions. */
export function EditFieldScreen({ field: given }: { readonly field?: Field }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const keys = useFieldFormKeys();
  const messages = useScreenMessages();
  const field = useEditedField(given);
  const block = useEditCropBlock(keys, field);

  const hasChanges = () => {
    // Without a field there is nothing to compare with, so the form counts as unchanged and can
    // close without a question.
    if (field === undefined) return false;
    // Each flag stands for one kind of change and a single true one is enough. The border is
    // passed separately because readFormValues is not given it as a value of its own.
    const flags = plotChangeFlags(field, readFormValues(keys), keys.border.current?.value);
    console.debug('_hasChanges: ', flags);
    return Object.values(flags).some(Boolean);
  };
  const exit = useScreenExit<unknown>({
    rule: 'root',
    hasChanges,
    onSave: () => clearSelectionAfterWrite(container),
  });

  const save = useScreenAction(
    async () => {
      // Ends with undefined and sends nothing if an input is invalid or there is no plot.
      // Validation comes first so that it runs in both cases.
      if (!form.validateAll() || field === undefined) return undefined;
      const updated = updatedFieldOf(field, readFormValues(keys), keys.border.current?.value);
      // The outcome is kept and returned after the invalidation. That step therefore runs after a
      // refused write as well as after a successful one, but not before the write has been
      // answered.
      const outcome = await container.read(fieldEventNotifierProvider.notifier).updateField(updated);
      container.invalidate(cropTypeSeededOrPlantedDefaultProvider);
      return outcome;
    },
    { messages, failureText: (failure) => editFailureText(l10n, failure), onSuccess: exit.saved },
  );

  // The plot's other writes (harvest, delete): a success leaves the form as a save does.
  const act = useFieldFormAction({
    messages,
    failureText: (failure) => actionFailureText(l10n, failure),
    onSuccess: () => exit.saved(undefined),
  });

  // The intrafield and dose reads report here while the plot is edited; a taken name is the form's own bar.
  useListen(fieldsExceptionProvider, (exception) => {
    // The reset below writes null into the very provider this listens to; without this return the
    // listener would go on to read the type of null.
    if (exception === null) return;
    // Takes the exception out before showing it, so it is not left for a later reader. A taken
    // name is removed as well, though no message follows here.
    container.read(fieldsExceptionProvider.notifier).state = null;
    if (exception.type !== 'fieldNameAlreadyInUse')
      messages.showFailure(quelmarExceptionMessage(l10n, exception));
  });

  // Without a field the border and delete buttons are left out, and the inputs start from "no
  // culture", -1 as compound id and an inactive switch. The soil type prefers the value already in
  // its key over the stored one, so a re-render passes on the user's choice. The fleece date
  // follows the stored coverage, because rebuildOnToggle is false.
  return (
    <FieldFormFrame
      title={l10n.details_of_field}
      onCancel={exit.cancel}
      save={save}
      loading={save.busy || act.busy}
      messages={messages}
      testId="edit-field-screen"
    >
      <QuelmarForm controller={form}>
        <NameAndCropSections
          keys={keys}
          nameHint={l10n.name_of_the_field}
          initialName={field?.name}
          initialCrop={field?.cropType ?? noCultureCropType}
          block={block}
          seedingStart={() => field?.seedingDate}
        />
        <KeptSection title={l10n.add_or_edit_field_expansion_tile_further_input} defaultExpanded>
          <FurtherInputs
            keys={keys}
            block={block}
            initialSoilType={keys.soilType.current?.value ?? field?.soilType ?? noSpecificationSoil}
            {...(field === undefined ? {} : { field })}
            compoundId={field?.fieldCompoundId ?? -1}
          />
        </KeptSection>
        <KeptSection title={l10n.add_or_edit_field_expansion_tile_actions} defaultExpanded>
          {field === undefined ? null : (
            <AdjustBorderButton fieldKey={keys.border} field={field} isFieldCompound={false} />
          )}
          <ActiveSwitch keys={keys} initialValue={field?.active ?? false} />
          <FleeceInputs keys={keys} {...(field === undefined ? {} : { field })} rebuildOnToggle={false} />
          <Box sx={{ height: 24 }} />
          <HarvestFieldButton
            isField={false}
            {...(field === undefined ? {} : { field })}
            onAction={act.run}
          />
          {field === undefined ? null : <DeleteFieldButton field={field} onAction={act.run} />}
        </KeptSection>
        <Box sx={{ height: 32 }} />
      </QuelmarForm>
    </FieldFormFrame>
  );
}
