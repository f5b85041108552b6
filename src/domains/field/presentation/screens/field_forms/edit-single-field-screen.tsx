import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../../core/provider';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { userPermissionsProvider } from '../../../../user/presentation/state/user-permissions-provider';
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
import { fieldEditContextRepositoryProvider } from '../../state_manager/repository_provider/field-providers';
import { fieldFormSlots } from '../../widgets/field-form-slots';
import { AdjustFieldAreaButton } from '../../widgets/field_properties/adjust-border-buttons';
import {
  DeleteSingleFieldButton,
  ExportFieldCompoundDataButton,
  HarvestFieldButton,
} from '../../widgets/field_properties/field-action-buttons';
import { noSpecificationSoil } from './add-field-compound-screen';
import { editFailureMessage, FleeceInputs, useEditCropBlock, useEditedField } from './edit-field-screen';
import { FieldFormFrame, useFormSnackbars } from './field-form-frame';
import { clearSelectionAfterWrite, closeAskingFirst, useListen } from './field-form-hooks';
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
    let live = true;
    const id = field?.id;
    if (id === undefined) {
      setContexts({ kind: 'ready', circles: [], sectors: [] });
      return;
    }
    const repository = container.read(fieldEditContextRepositoryProvider);
    Promise.all([
      repository.getCircularFieldEditContextsByFieldId(id),
      repository.getPartiallyCircularFieldEditContextsByFieldId(id),
    ]).then(
      ([circles, sectors]) => {
        // A failure answer counts as no context.
        if (live)
          setContexts({
            kind: 'ready',
            circles: circles.kind === 'right' ? circles.value : [],
            sectors: sectors.kind === 'right' ? sectors.value : [],
          });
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
  const close = useCloseScreen('root');
  const form = useQuelmarFormController();
  const keys = useFieldFormKeys();
  const snackbars = useFormSnackbars();
  const field = useEditedField(given);
  const block = useEditCropBlock(keys, field);
  const contexts = useEditContexts(field);
  const permissions = useWatch(userPermissionsProvider);
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);
  const [areaRefused, setAreaRefused] = useState(0);

  useListen(fieldEventNotifierProvider, (event) => {
    switch (event.kind) {
      case 'loading':
        setLoading(true);
        return;
      case 'failure':
        setLoading(false);
        snackbars.show({ kind: 'plain', text: failureTextForm(event.failure) });
        snackbars.show(editFailureMessage(l10n, event.failure));
        return;
      case 'updated':
        // A save closes the form itself once the compound's outline is saved too.
        if (saving.current) return;
        setLoading(false);
        clearSelectionAfterWrite(container);
        close();
        return;
      default:
        setLoading(false);
        clearSelectionAfterWrite(container);
        close();
    }
  });
  useListen(fieldCompoundEventNotifierProvider, (event) => {
    if (!saving.current) {
      if (event.kind === 'deleted') close();
      return;
    }
    if (event.kind === 'loading') setLoading(true);
  });

  const updatedField = (): Field | undefined => {
    if (field === undefined) return undefined;
    const area = keys.area.current?.value;
    return updatedFieldOf(field, readFormValues(keys), area === undefined ? undefined : outlineOf(area));
  };

  const onSave = async () => {
    if (saving.current || !form.validateAll()) return;
    const updated = updatedField();
    if (updated === undefined) return;
    const area = keys.area.current?.value;
    // Until the area control has its start value there is nothing to save the outline from.
    if (contexts.kind !== 'ready') return;
    if (!hasEnoughPoints(area)) {
      keys.area.current?.validate();
      setAreaRefused((n) => n + 1);
      return;
    }
    const fields = container.read(fieldEventNotifierProvider.notifier);
    const compounds = container.read(fieldCompoundEventNotifierProvider.notifier);
    saving.current = true;
    try {
      const outcome = await saveSingleField(updated, area, {
        updateField: (f) => fields.updateField(f),
        updateCircularField: (f, c) => fields.updateCircularField(f, c),
        updatePartiallyCircularField: (f, c) => fields.updatePartiallyCircularField(f, c),
        fieldSaved: () => container.read(fieldEventNotifierProvider).kind === 'updated',
        updateFieldCompound: (c) => compounds.updateFieldCompund(c, { selectFieldCompound: false }),
        compoundSaved: () => container.read(fieldCompoundEventNotifierProvider).kind === 'updated',
        compounds: () => container.read(fieldCompoundsProvider),
      });
      switch (outcome) {
        case 'saved':
        case 'fieldSavedAlone':
          setLoading(false);
          clearSelectionAfterWrite(container);
          close();
          return;
        case 'compoundFailed': {
          setLoading(false);
          const event = container.read(fieldCompoundEventNotifierProvider);
          if (event.kind === 'failure') snackbars.show({ kind: 'compound', failure: event.failure });
          return;
        }
        case 'fieldFailed':
        case 'refused':
          setLoading(false);
          return;
      }
    } finally {
      saving.current = false;
    }
  };

  const hasChanges = () => {
    const updated = updatedField();
    return field !== undefined && updated !== undefined && !updated.equals(field);
  };

  const AddFieldButton = fieldFormSlots.AddFieldButton;
  return (
    <FieldFormFrame
      title={l10n.details_of_fieldCompound}
      onCancel={() => void closeAskingFirst(container, l10n, hasChanges(), close)}
      onSave={() => void onSave()}
      loading={loading}
      buttonsDisabled={loading}
      snackbars={snackbars.host}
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
          <HarvestFieldButton isField {...(field === undefined ? {} : { field })} />
          {field !== undefined &&
          contexts.kind !== 'loading' &&
          (contexts.kind === 'failed' || contexts.circles.length === 0) ? (
            <AddFieldButton field={field} />
          ) : null}
          <PermissionCheck
            hasPermission={permissions.canExportIrrigationData}
            permissionLabel={l10n.permissionExportFieldData}
          >
            <ExportFieldCompoundDataButton
              onFailed={() => snackbars.show({ kind: 'red', text: l10n.something_wrong })}
            />
          </PermissionCheck>
          {field === undefined ? null : <DeleteSingleFieldButton field={field} />}
        </KeptSection>
        <Box sx={{ height: 32 }} />
      </QuelmarForm>
    </FieldFormFrame>
  );
}
