import { Alert, Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useNotifier, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { getColorFromHex } from '../../../../../core/util/color-utils';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFieldKey, type FieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { useBusyAction } from '../../../../../shared/use-busy-action';
import type { GroupLabel } from '../../../domain/group-label';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { multiSelectedFieldProvider } from '../../state_manager/field/field-selection';
import { groupLabelNotifierProvider } from '../../state_manager/group_label/group-label-notifier';
import {
  DeleteGroupLabelButton,
  GroupLabelAssignedFieldSelectionButton,
  GroupLabelAssignedResponsiblesSelectionButton,
  GroupLabelColorSelectionButton,
  GroupLabelNameTextField,
  usePushPage,
} from '../../widgets/group_labels/group-label-inputs';
import { FormHeading, GroupLabelScreenFrame } from './group-label-screen-chrome';
import {
  addFormHasChanges,
  editedGroupLabel,
  editFormHasChanges,
  fieldIdsOfLabel,
  newGroupLabel,
  type GroupLabelFormValues,
} from './group-label-form-logic';

type Ids = readonly number[] | undefined;

/** The keys of one form; every screen shown has its own. */
interface LabelFormKeys {
  readonly name: FieldKey<string>;
  readonly fields: FieldKey<Ids>;
  readonly responsibles: FieldKey<Ids>;
  readonly color: FieldKey<string | undefined>;
}

function useLabelFormKeys(): LabelFormKeys {
  return {
    name: useFieldKey<string>(),
    fields: useFieldKey<Ids>(),
    responsibles: useFieldKey<Ids>(),
    color: useFieldKey<string | undefined>(),
  };
}

function formValues(keys: LabelFormKeys): GroupLabelFormValues {
  return {
    name: keys.name.current?.value,
    color: keys.color.current?.value,
    fieldIds: keys.fields.current?.value,
    responsibles: keys.responsibles.current?.value,
  };
}

/** Closes at once without changes, else after "Do you really want to discard all changes?". */
async function closeAskingFirst(
  container: ProviderContainer,
  question: string,
  hasChanges: boolean,
  close: () => void,
) {
  if (!hasChanges) {
    close();
    return;
  }
  const discard = await showQuelmarAlertDialog(container, {
    content: question,
    showCancelButton: true,
    showOkButton: true,
  });
  if (discard === true) close();
}

function LabelForm({
  keys,
  initial,
}: {
  keys: LabelFormKeys;
  initial: { name?: string; fieldIds?: readonly number[]; responsibles?: readonly number[]; color?: string };
}) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <FormHeading text={l10n.name_of_the_group} />
      <GroupLabelNameTextField fieldKey={keys.name} initialName={initial.name} />
      <FormHeading text={l10n.field_fieldcompound} />
      <GroupLabelAssignedFieldSelectionButton fieldKey={keys.fields} initialFieldIds={initial.fieldIds} />
      <FormHeading text={l10n.responsible} />
      <GroupLabelAssignedResponsiblesSelectionButton
        fieldKey={keys.responsibles}
        initialResponsibleIds={initial.responsibles}
      />
      <FormHeading text={l10n.color_of_the_group} />
      <GroupLabelColorSelectionButton fieldKey={keys.color} initialColor={initial.color} />
    </Box>
  );
}

/** Creates a label from the ticked fields; stays open with every value when the creation fails. */
export function AddGroupLabelScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const notifier = useNotifier(groupLabelNotifierProvider);
  const close = useCloseScreen('root');
  const form = useQuelmarFormController();
  const keys = useLabelFormKeys();
  const [startIds] = useState(() =>
    container.read(multiSelectedFieldProvider).flatMap((f) => (f.id === undefined ? [] : [f.id])),
  );

  const save = useBusyAction(async () => {
    if (!form.validateAll()) return;
    const label = newGroupLabel(formValues(keys), container.read(fieldsProvider));
    const outcome = await notifier.addGroupLabel(label);
    if (outcome.kind === 'right') close();
  });
  const cancel = () =>
    void closeAskingFirst(
      container,
      l10n.really_discard_changes,
      addFormHasChanges(formValues(keys), startIds.length),
      () => close(),
    );

  return (
    <GroupLabelScreenFrame
      title={l10n.create_group}
      testId="add-group-label-screen"
      onClose={cancel}
      onSave={save.run}
      busy={save.busy}
    >
      <QuelmarForm controller={form}>
        <LabelForm keys={keys} initial={{ fieldIds: startIds }} />
      </QuelmarForm>
    </GroupLabelScreenFrame>
  );
}

/** Changes or deletes one label; stays open with every value when the write fails. */
export function EditGroupLabelScreen({ groupLabel }: { groupLabel: GroupLabel }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const notifier = useNotifier(groupLabelNotifierProvider);
  const fields = useWatch(fieldsProvider);
  const close = useCloseScreen('nearest');
  const form = useQuelmarFormController();
  const keys = useLabelFormKeys();
  const [startFieldIds] = useState(() => fieldIdsOfLabel(fields, groupLabel));

  const save = useBusyAction(async () => {
    if (!form.validateAll()) return;
    const edited = editedGroupLabel(groupLabel, formValues(keys), container.read(fieldsProvider));
    if (groupLabel.id === undefined) return;
    const outcome = await notifier.updateGroupLabel(groupLabel.id, edited);
    if (outcome.kind === 'right') close();
  });
  const remove = useBusyAction(async () => {
    const outcome = await notifier.deleteGroupLabel(groupLabel);
    if (outcome.kind === 'right') close();
  });
  const cancel = () => {
    const values = formValues(keys);
    const responsiblesChosen = values.responsibles !== groupLabel.assignedResponsibles;
    void closeAskingFirst(
      container,
      l10n.really_discard_changes,
      editFormHasChanges(groupLabel, values, container.read(fieldsProvider), responsiblesChosen),
      () => close(),
    );
  };

  return (
    <GroupLabelScreenFrame
      title={l10n.edit_group}
      testId="edit-group-label-screen"
      onClose={cancel}
      onSave={save.run}
      busy={save.busy || remove.busy}
    >
      <QuelmarForm controller={form}>
        <LabelForm
          keys={keys}
          initial={{
            name: groupLabel.name,
            fieldIds: startFieldIds,
            responsibles: groupLabel.assignedResponsibles,
            color: groupLabel.color,
          }}
        />
      </QuelmarForm>
      <Box sx={{ px: 2, pb: 2, display: 'flex', justifyContent: 'center' }}>
        <DeleteGroupLabelButton onDelete={() => remove.run()} />
      </Box>
    </GroupLabelScreenFrame>
  );
}

/** The farm's labels; a tap opens one for editing. */
export function ManageGroupLabelsScreen() {
  const l10n = useAppLocalizations();
  const push = usePushPage();
  const close = useCloseScreen('root');
  const state = useWatch(groupLabelNotifierProvider);

  let body;
  switch (state.kind) {
    case 'loading':
      body = (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label={l10n.manage_groups} />
        </Box>
      );
      break;
    case 'error':
      body = (
        <Alert severity="error" sx={{ m: 2 }}>
          {String(state.error)}
        </Alert>
      );
      break;
    case 'data':
      body = (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {state.value.map((label, index) => (
            <li key={label.id ?? `new-${index}`}>
              <ButtonBase
                data-testid="group-label-card"
                aria-label={label.name}
                onClick={() => void push(<EditGroupLabelScreen groupLabel={label} />)}
                sx={{
                  width: '100%',
                  minHeight: minTouchTarget,
                  justifyContent: 'flex-start',
                  gap: 2,
                  px: 2,
                  py: 1,
                  bgcolor: 'background.paper',
                  borderRadius: '10px',
                  boxShadow: 1,
                }}
              >
                <Box
                  data-testid="group-label-square"
                  data-color={getColorFromHex(label.color).toCss()}
                  sx={{ width: 24, height: 24, flexShrink: 0, bgcolor: getColorFromHex(label.color).toCss() }}
                />
                <Typography noWrap>{label.name}</Typography>
              </ButtonBase>
            </li>
          ))}
        </Box>
      );
      break;
  }

  return (
    <GroupLabelScreenFrame
      title={l10n.manage_groups}
      testId="manage-group-labels-screen"
      onClose={() => close()}
    >
      {body}
    </GroupLabelScreenFrame>
  );
}
