/*
 * Creates, edits, deletes and lists group labels in three screens. The two forms share a frame and
 * a set of inputs; the inputs hold their own values, and a screen reads them through field keys
 * only when it saves or closes. A save validates the form, builds a label from those values and
 * the current field list and passes it to the notifier, and a success leaves the screen. Closing
 * goes through the exit hook, which the forms give a check for changes. The list screen watches
 * the notifier's state and pushes the edit screen for the tapped label.
 */
import { Alert, Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';

import { useContainer, useNotifier, useWatch } from '../../../../../core/provider';
import { getColorFromHex } from '../../../../../core/util/color-utils';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenMessages, type ScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { usePageBackKey } from '../../../../../core/widgets/screen/use-page-back-key';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFieldKey, type FieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { minTouchTarget } from '../../../../../shared/safe-area';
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
import { FormHeading } from './group-label-screen-chrome';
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

/**
 * The returned object is new on each render, so it should not serve as a hook dependency.
 */
function useLabelFormKeys(): LabelFormKeys {
  return {
    name: useFieldKey<string>(),
    fields: useFieldKey<Ids>(),
    responsibles: useFieldKey<Ids>(),
    color: useFieldKey<string | undefined>(),
  };
}

/**
 * Reads the inputs as they stand at the moment of the call, so it belongs in handlers and not in
 * rendering. A key with no input attached gives undefined, which the form logic treats as no
 * value: an edit then keeps what the label had.
 */
function formValues(keys: LabelFormKeys): GroupLabelFormValues {
  return {
    name: keys.name.current?.value,
    color: keys.color.current?.value,
    fieldIds: keys.fields.current?.value,
    responsibles: keys.responsibles.current?.value,
  };
}

/**
 * The frame of the label screens: a cross, the title and, for the forms, a check mark over a scrolling
 * body. The back key closes as the cross does.
 */
function LabelScreenFrame({
  title,
  testId,
  onClose,
  save,
  messages,
  children,
}: {
  title: string;
  testId: string;
  onClose: () => void;
  save?: { onPress: () => void; busy: boolean };
  messages?: ScreenMessages;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  usePageBackKey(onClose);
  // The frame's own scrolling is switched off because the main box scrolls instead. Its zero
  // minimum height lets it shrink below the height of its content; without that a long form would
  // stretch the box and not scroll.
  return (
    <ScreenFrame
      testId={testId}
      leading={{ icon: 'close', onPress: onClose }}
      title={title}
      save={save && { ...save, label: l10n.ok }}
      messages={messages}
      scrolls={false}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {children}
      </Box>
    </ScreenFrame>
  );
}

function LabelForm({
  keys,
  initial,
}: {
  keys: LabelFormKeys;
  /**
   * Only seeds the inputs; what the user enters later is read back through the keys. The add
   * screen passes field ids alone, so its other inputs get no initial value.
   */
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
  const form = useQuelmarFormController();
  const keys = useLabelFormKeys();
  // Fixed at the first render, so ticking other fields later moves neither the input's start nor
  // the count that changes are judged by. With two fields ticked, the form counts as changed once
  // it holds one or three. Fields without an id are dropped before counting, so the count matches
  // the list the input receives.
  const [startIds] = useState(() =>
    container.read(multiSelectedFieldProvider).flatMap((f) => (f.id === undefined ? [] : [f.id])),
  );
  const messages = useScreenMessages();
  const exit = useScreenExit({
    rule: 'root',
    // A function, so that the keys are read when the exit asks and not when the screen was last
    // drawn.
    hasChanges: () => addFormHasChanges(formValues(keys), startIds.length),
  });

  // A failure is shown by the label list's own report.
  const save = useScreenAction(
    async () => {
      // An invalid form ends the action here, before a label is built or sent.
      if (!form.validateAll()) return undefined;
      // The field list is read at the time of saving, so the chosen ids are turned into compounds
      // by the fields as they are then. Two chosen fields on compound 1 send [1, 1].
      return notifier.addGroupLabel(newGroupLabel(formValues(keys), container.read(fieldsProvider)));
    },
    { messages, onSuccess: () => exit.leave() },
  );

  return (
    <LabelScreenFrame
      title={l10n.create_group}
      testId="add-group-label-screen"
      onClose={exit.cancel}
      save={{ onPress: save.run, busy: save.busy }}
      messages={messages}
    >
      <QuelmarForm controller={form}>
        <LabelForm keys={keys} initial={{ fieldIds: startIds }} />
      </QuelmarForm>
    </LabelScreenFrame>
  );
}

/** Changes or deletes one label; stays open with every value when the write fails. */
export function EditGroupLabelScreen({ groupLabel }: { groupLabel: GroupLabel }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const notifier = useNotifier(groupLabelNotifierProvider);
  const fields = useWatch(fieldsProvider);
  const form = useQuelmarFormController();
  const keys = useLabelFormKeys();
  // Worked out once, from the field list at opening: a label on compound 2 opens with each field
  // that lies on it. A later change of the list does not alter what the form started with.
  const [startFieldIds] = useState(() => fieldIdsOfLabel(fields, groupLabel));
  const messages = useScreenMessages();
  const exit = useScreenExit({
    rule: 'nearest',
    hasChanges: () => {
      const values = formValues(keys);
      // Compares the arrays by identity, not by content. The input is seeded with the label's own
      // array, so an untouched form still holds that same one, while a picker result with equal
      // members is a new array and counts as a choice. Copying the array on its way into the form
      // would make every untouched form look changed.
      const responsiblesChosen = values.responsibles !== groupLabel.assignedResponsibles;
      // The list is read afresh, and both the label's compounds and the chosen ones are worked out
      // from it, so the two sides of the comparison rest on the same fields.
      return editFormHasChanges(groupLabel, values, container.read(fieldsProvider), responsiblesChosen);
    },
  });
  // Shared by saving and deleting. Both leave directly on success, without the question about
  // unsaved changes that the cross can raise.
  const leave = { messages, onSuccess: () => exit.leave() };

  // A failure is shown by the label list's own report.
  const save = useScreenAction(async () => {
    if (!form.validateAll()) return undefined;
    const edited = editedGroupLabel(groupLabel, formValues(keys), container.read(fieldsProvider));
    // The edited label carries no id, so the id is taken from the label the screen was opened
    // with. Without one there is nothing to address, and the action ends without a call.
    if (groupLabel.id === undefined) return undefined;
    return notifier.updateGroupLabel(groupLabel.id, edited);
  }, leave);
  // Does not ask first: the question comes from the delete button, which calls this after the user
  // has agreed. The form is not validated either, since its values play no part in a deletion.
  const remove = useScreenAction(() => notifier.deleteGroupLabel(groupLabel), leave);

  // The check mark counts as busy during a deletion as well as a save, because both write to the
  // same label.
  return (
    <LabelScreenFrame
      title={l10n.edit_group}
      testId="edit-group-label-screen"
      onClose={exit.cancel}
      save={{ onPress: save.run, busy: save.busy || remove.busy }}
      messages={messages}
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
    </LabelScreenFrame>
  );
}

/** The farm's labels; a tap opens one for editing. */
export function ManageGroupLabelsScreen() {
  const l10n = useAppLocalizations();
  const push = usePushPage();
  // No check for changes is given, as this screen holds no input that could be lost.
  const exit = useScreenExit({ rule: 'root' });
  // Watched and not just read, so the list is drawn again when an edit or a deletion changes the
  // notifier's state.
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
    // A label without an id gets a list key from its position, such as new-0. The edit screen
    // receives the label object as it is at the tap and takes its starting values from it. A
    // missing colour is left to the colour helper, which gives #eeeeee.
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

  // The frame is drawn around each of the three states, so the cross and the back key also work
  // while the list loads or after it failed.
  return (
    <LabelScreenFrame title={l10n.manage_groups} testId="manage-group-labels-screen" onClose={exit.cancel}>
      {body}
    </LabelScreenFrame>
  );
}
