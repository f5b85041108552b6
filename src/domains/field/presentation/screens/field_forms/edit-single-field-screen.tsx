/*
 * Builds the edit form for a compound that holds one field: it loads the field's circle and sector
 * contexts, gathers the inputs through shared keys and writes the result. Values flow from the
 * edited field into the inputs' start values, live in the mounted inputs, and are read back
 * through the keys into an updated field, both for the unsaved-changes test and for the save. The
 * outline input appears only once the contexts are ready, so the save waits for them too. Save and
 * the action buttons are separate screen actions whose busy states together block the form, and
 * both leave through the same exit.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';

import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { useContainer, useWatch } from '../../../../../core/provider';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { noCultureCropType } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import type { FieldFailure } from '../../../domain/field-failure';
import type {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../../../domain/field-edit-contexts';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundEventNotifierProvider } from '../../state_manager/field_compound/field-compound-event-notifier';
import { readFieldEditContextsOfField } from '../../state_manager/field/field-edit-context-lists';
import { fieldFormSlots } from '../../widgets/field-form-slots';
import { AdjustFieldAreaButton } from '../../widgets/field_properties/adjust-border-buttons';
import {
  DeleteSingleFieldButton,
  ExportFieldCompoundDataButton,
  HarvestFieldButton,
} from '../../widgets/field_properties/field-action-buttons';
import { noSpecificationSoil } from './add-field-compound-screen';
import { fieldCompoundFailureText } from '../../widgets/field-failure-text';
import { editFailureText, FleeceInputs, useEditCropBlock, useEditedField } from './edit-field-screen';
import { FieldFormFrame } from './field-form-frame';
import { clearSelectionAfterWrite, useFieldFormAction, useListen } from './field-form-hooks';
import {
  ActiveSwitch,
  FurtherInputs,
  KeptSection,
  NameAndCropSections,
  readFormValues,
  useFieldFormKeys,
} from './field-form-parts';
import { hasEnoughPoints, outlineOf, startArea, updatedFieldOf } from './field-form-rules';
import { saveSingleField } from './single-field-save';

/**
 * Only `ready` carries the lists, so code has to narrow on `kind` before it can choose a start
 * outline. Empty lists are still `ready`; a rejected read is `failed`.
 */
type Contexts =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'ready';
      readonly circles: readonly CircularFieldEditContext[];
      readonly sectors: readonly PartiallyCircularFieldEditContext[];
    };

/** The edited field's circle and sector contexts, asked for both at once, once per opening. */
function useEditContexts(field: Field | undefined): Contexts {
  const container = useContainer();
  const [contexts, setContexts] = useState<Contexts>({ kind: 'loading' });
  useEffect(() => {
    // Guards both callbacks below. The cleanup clears it when the id changes or the screen
    // unmounts, so a slow answer for an earlier field cannot overwrite the state of a later one.
    let live = true;
    const id = field?.id;
    // Without a field there is nothing to ask for, so the state goes straight to ready and the
    // outline input can mount with no contexts.
    if (id === undefined) {
      setContexts({ kind: 'ready', circles: [], sectors: [] });
      return;
    }
    // Both lists arrive in one answer. Setting circles before sectors could start the outline with
    // the wrong shape, because a sector takes precedence over a circle when a field has both.
    readFieldEditContextsOfField(container, id).then(
      ({ circles, sectors }) => {
        if (live) setContexts({ kind: 'ready', circles, sectors });
      },
      () => {
        if (live) setContexts({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [container, field?.id]);
  return contexts;
}

/** The text form of a field failure, as the plain bar shows it before the message. */
function failureTextForm(failure: FieldFailure): string {
  // With errorCode 500 and message "x" the first case gives `FieldFailure.unexpected(errorCode:
  // 500, message: x)`; `String` also makes a missing value printable. There is no default case, so
  // a new failure kind needs its own text here.
  switch (failure.kind) {
    case 'unexpected':
      return `FieldFailure.unexpected(errorCode: ${String(failure.errorCode)}, message: ${String(failure.message)})`;
    case 'noConnection':
      return 'FieldFailure.noConnection()';
    case 'duplicateName':
      return 'FieldFailure.duplicateName()';
  }
}

/**
 * The form of a compound made of one field: the field's properties and the compound's outline as
 * polygon, circle or sector. The field is saved first; the compound's outline follows only a saved
 * field, and the form closes only when both are saved.
 */
export function EditSingleFieldScreen({ field: given }: { readonly field?: Field }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const keys = useFieldFormKeys();
  const messages = useScreenMessages();
  // Everything below works from what this hook returns rather than from the prop. It may be
  // undefined, hence fallbacks such as the no-culture crop and compound id -1.
  const field = useEditedField(given);
  const block = useEditCropBlock(keys, field);
  const contexts = useEditContexts(field);
  const permissions = useWatch(userPermissionsProvider);
  // Counts the saves refused for too few outline points and is passed on as `openSignal`. Because
  // it grows each time, a second refusal opens the section again even if the user closed it in
  // between.
  const [areaRefused, setAreaRefused] = useState(0);

  const updatedField = (): Field | undefined => {
    if (field === undefined) return undefined;
    // The area key is empty until the outline input is mounted, which needs ready contexts. Until
    // then undefined is handed over and `outlineOf` is not called.
    const area = keys.area.current?.value;
    return updatedFieldOf(field, readFormValues(keys), area === undefined ? undefined : outlineOf(area));
  };
  const hasChanges = () => {
    // Compares the same record that the save would send, so the unsaved-changes question and the
    // write read the inputs alike. Without a field the answer is false.
    const updated = updatedField();
    return field !== undefined && updated !== undefined && !updated.equals(field);
  };
  const exit = useScreenExit<unknown>({
    rule: 'root',
    hasChanges,
    onSave: () => clearSelectionAfterWrite(container),
  });

  const save = useScreenAction(
    async () => {
      // Each early return below comes before the first write, so nothing is stored when the form
      // is invalid, has no field or has no usable outline.
      if (!form.validateAll()) return undefined;
      const updated = updatedField();
      if (updated === undefined) return undefined;
      const area = keys.area.current?.value;
      // Until the area control has its start value there is nothing to save the outline from.
      if (contexts.kind !== 'ready') return undefined;
      // Runs the input's own validator and raises the counter that opens the section around it;
      // otherwise the refusal could stay hidden in a closed section. A polygon of two points is
      // refused, one of three passes.
      if (!hasEnoughPoints(area)) {
        keys.area.current?.validate();
        setAreaRefused((n) => n + 1);
        return undefined;
      }
      // Read when the save runs rather than watched, because the save needs only the notifiers'
      // methods and no re-render from their state.
      const fields = container.read(fieldEventNotifierProvider.notifier);
      const compounds = container.read(fieldCompoundEventNotifierProvider.notifier);
      // The writes are handed over as plain functions, with one field update per outline shape.
      // The compound list is a function too, so it is read at the moment it is asked for and can
      // reflect a field write that came first.
      return saveSingleField(updated, area, {
        updateField: (f) => fields.updateField(f),
        updateCircularField: (f, c) => fields.updateCircularField(f, c),
        updatePartiallyCircularField: (f, c) => fields.updatePartiallyCircularField(f, c),
        updateFieldCompound: (c) => compounds.updateFieldCompund(c, { selectFieldCompound: false }),
        compounds: () => container.read(fieldCompoundsProvider),
      });
    },
    {
      messages,
      // A failed field write yields two messages: the plain text is shown first, then the
      // localized text is returned. A failed compound write yields one, and a refused save
      // supplies no text.
      failureText: (failure) => {
        switch (failure.kind) {
          case 'fieldFailed':
            messages.show({ kind: 'plain', text: failureTextForm(failure.failure) });
            return editFailureText(l10n, failure.failure);
          case 'compoundFailed':
            return l10n[fieldCompoundFailureText(failure.failure)];
          case 'refused':
            return undefined;
        }
      },
      onSuccess: () => exit.saved(undefined),
    },
  );

  // The form's other writes (harvest, delete the compound): a success leaves the form as a save does.
  const act = useFieldFormAction({
    messages,
    // A failure that is not the compound's wraps a field failure, which is again shown in plain
    // form before its localized text is returned.
    failureText: (failure) => {
      if (failure.kind === 'compound') return l10n[fieldCompoundFailureText(failure.failure)];
      messages.show({ kind: 'plain', text: failureTextForm(failure.failure) });
      return editFailureText(l10n, failure.failure);
    },
    onSuccess: () => exit.saved(undefined),
  });
  // The two actions track their busy states separately. Joining them lets a running delete or
  // harvest also cover the form and switch off the cross and the check mark.
  const loading = save.busy || act.busy;
  // The add-field workflow opened over this form closes itself when it has made the new plot; the form,
  // whose field is now one of several, goes with it.
  useListen(fieldEventNotifierProvider, (event) => {
    // Other event kinds are ignored, since this form's own updates go through the same notifier
    // and their outcome is handled by `onSuccess` of the save.
    if (event.kind === 'created') exit.saved(undefined);
  });

  const AddFieldButton = fieldFormSlots.AddFieldButton;
  return (
    <FieldFormFrame
      title={l10n.details_of_fieldCompound}
      onCancel={exit.cancel}
      save={save}
      loading={loading}
      buttonsDisabled={loading}
      messages={messages}
      testId="edit-single-field-screen"
    >
      <QuelmarForm controller={form}>
        <NameAndCropSections
          keys={keys}
          nameHint={l10n.name_of_the_fieldCompound}
          initialName={field?.name}
          initialCrop={field?.cropType ?? noCultureCropType}
          block={block}
          seedingStart={() => field?.seedingDate}
        />
        <KeptSection title={l10n.add_or_edit_field_expansion_tile_further_input} defaultExpanded>
          <FurtherInputs
            keys={keys}
            block={block}
            initialSoilType={field?.soilType ?? noSpecificationSoil}
            {...(field === undefined ? {} : { field })}
            compoundId={field?.fieldCompoundId ?? -1}
          />
        </KeptSection>
        <KeptSection
          title={l10n.add_or_edit_field_expansion_tile_actions}
          defaultExpanded
          openSignal={areaRefused}
        >
          {contexts.kind === 'loading' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
              <CircularProgress size={24} />
            </Box>
          ) : contexts.kind === 'failed' ? (
            <Typography>{l10n.something_wrong}</Typography>
          ) : (
            <AdjustFieldAreaButton
              fieldKey={keys.area}
              initialValue={startArea(field, contexts.circles, contexts.sectors)}
              validator={(area) => (hasEnoughPoints(area) ? null : l10n.required_field)}
            />
          )}
          <ActiveSwitch keys={keys} initialValue={field?.active ?? false} />
          <FleeceInputs keys={keys} {...(field === undefined ? {} : { field })} rebuildOnToggle />
          <Box sx={{ height: 24 }} />
          <HarvestFieldButton isField {...(field === undefined ? {} : { field })} onAction={act.run} />
          {field !== undefined &&
          contexts.kind !== 'loading' &&
          (contexts.kind === 'failed' || contexts.circles.length === 0) ? (
            <AddFieldButton field={field} />
          ) : null}
          <PermissionCheck
            hasPermission={permissions.canExportIrrigationData}
            permissionLabel={l10n.permissionExportFieldData}
          >
            <ExportFieldCompoundDataButton onFailed={() => messages.showFailure(l10n.something_wrong)} />
          </PermissionCheck>
          {field === undefined ? null : <DeleteSingleFieldButton field={field} onAction={act.run} />}
        </KeptSection>
        <Box sx={{ height: 32 }} />
      </QuelmarForm>
    </FieldFormFrame>
  );
}
