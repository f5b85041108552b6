import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, DialogContent, DialogTitle } from '@mui/material';

import type { ReactElement } from 'react';

import {
  QuelmarNavigatorContext,
  useQuelmarNavigator,
  type QuelmarNavigator,
} from '../../../../../core/navigation/quelmar-navigator';
import { useContainer } from '../../../../../core/provider';
import { Color } from '../../../../../core/util/color';
import { getColorFromHex } from '../../../../../core/util/color-utils';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { RaisedRoundedButtonRed } from '../../../../../core/widgets/buttons/raised-rounded-buttons';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { QuelmarTextfield } from '../../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { memberPickerScreens } from '../../../../company/presentation/public';
import { fieldPickerScreens } from '../field-picker-screens';
import { ColorPalette } from './color-palette';

const white = new Color(0xffffffff);
const red = new Color(0xfff44336);

/**
 * Opens a page over the label screen and settles with what it closes with: a page of the stack on the
 * phone, a page of the screen window on the wide layout. A page that closes itself through the app's
 * navigator closes only itself inside the window.
 */
export function usePushPage(): (page: ReactElement) => Promise<unknown> {
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  return (page) => {
    if (!dialog) return navigator.push(() => page);
    const inWindow: QuelmarNavigator = {
      ...navigator,
      pop: (value) => dialog.pop(value),
      canPop: () => true,
    };
    return dialog.pushForResult(
      <QuelmarNavigatorContext.Provider value={inWindow}>{page}</QuelmarNavigatorContext.Provider>,
    );
  };
}

/** A picker's answer when it is a list of ids; anything else (closed without a list) is none. */
export function idListOrNone(result: unknown): number[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result.every((id) => typeof id === 'number' && Number.isInteger(id))
    ? [...(result as number[])]
    : undefined;
}

/** "(n) Select from existing groups". */
export function selectionButtonLabel(ids: readonly number[] | undefined, selectOrEdit: string): string {
  return `(${ids?.length ?? 0}) ${selectOrEdit}`;
}

export function GroupLabelNameTextField({
  fieldKey,
  initialName,
}: {
  fieldKey: FieldKey<string>;
  initialName?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialName ?? ''}
      hintText={l10n.name_of_the_group}
      ariaLabel={l10n.name_of_the_group}
      fillColor="#ffffff"
      validator={(text) => (text.trim() === '' ? l10n.required_field : undefined)}
    />
  );
}

type IdList = readonly number[] | undefined;

/** A list of ids chosen on a picker page: white, red while the field shows an error. */
function IdSelectionButton({
  fieldKey,
  initialIds,
  pick,
  testId,
}: {
  fieldKey: FieldKey<IdList>;
  initialIds?: readonly number[];
  pick: (current: readonly number[]) => Promise<unknown>;
  testId: string;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField<IdList>({
    initialValue: initialIds,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
  });
  const press = async () => {
    const chosen = idListOrNone(await pick(field.value ?? initialIds ?? []));
    if (chosen !== undefined) field.didChange(chosen);
  };
  return (
    <Box data-testid={testId} data-ids={(field.value ?? []).join(',')}>
      <ElevatedButtonWithIcon
        label={selectionButtonLabel(field.value, l10n.select_or_edit)}
        icon={<ChevronRight />}
        backgroundColor={field.hasError ? red : white}
        onPressed={() => void press()}
      />
    </Box>
  );
}

/** The fields of a label, by field id; the multi-field picker chooses them. */
export function GroupLabelAssignedFieldSelectionButton({
  fieldKey,
  initialFieldIds,
}: {
  fieldKey: FieldKey<IdList>;
  initialFieldIds?: readonly number[];
}) {
  const push = usePushPage();
  const Picker = fieldPickerScreens.FieldListMultiSelectionScreen;
  return (
    <IdSelectionButton
      fieldKey={fieldKey}
      initialIds={initialFieldIds}
      testId="group-label-fields"
      pick={(current) => push(<Picker selectedFieldIds={current} />)}
    />
  );
}

/** The members responsible for a label; the member picker chooses them. */
export function GroupLabelAssignedResponsiblesSelectionButton({
  fieldKey,
  initialResponsibleIds,
}: {
  fieldKey: FieldKey<IdList>;
  initialResponsibleIds?: readonly number[];
}) {
  const push = usePushPage();
  const Picker = memberPickerScreens.CompaynUsersListMultiSelectionScreen;
  return (
    <IdSelectionButton
      fieldKey={fieldKey}
      initialIds={initialResponsibleIds}
      testId="group-label-responsibles"
      pick={(current) => push(<Picker selectedCompanyUserIds={current} />)}
    />
  );
}

function ColorDialog({ selected }: { selected: string }) {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  return (
    <>
      <DialogTitle>{l10n.select_group_color}</DialogTitle>
      <DialogContent>
        <ColorPalette selectedColor={selected} onColor={(color) => route?.close(color)} />
      </DialogContent>
    </>
  );
}

/** The label's colour text; the button wears the colour and opens the palette. */
export function GroupLabelColorSelectionButton({
  fieldKey,
  initialColor,
}: {
  fieldKey: FieldKey<string | undefined>;
  initialColor?: string;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const field = useFormField<string | undefined>({
    initialValue: initialColor,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
  });
  const shown = field.value ?? initialColor;
  const press = async () => {
    const picked = await showQuelmarDialog<string>(container, <ColorDialog selected={shown ?? '#eeeeee'} />);
    if (typeof picked === 'string') field.didChange(picked);
  };
  return (
    <Box data-testid="group-label-color" data-color={field.value ?? ''}>
      <ElevatedButtonWithIcon
        label={l10n.color}
        icon={<ChevronRight />}
        backgroundColor={getColorFromHex(shown)}
        onPressed={() => void press()}
      />
    </Box>
  );
}

/** Asks "Delete Group?" and tells `onDelete` true on OK; cancel tells nothing. */
export function DeleteGroupLabelButton({ onDelete }: { onDelete: (confirmed: boolean) => void }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const press = async () => {
    const answer = await showQuelmarAlertDialog(container, {
      title: `${l10n.delete_group}?`,
      showCancelButton: true,
      showOkButton: true,
    });
    if (answer === true) onDelete(true);
  };
  return <RaisedRoundedButtonRed onPressed={() => void press()}>{l10n.delete_group}</RaisedRoundedButtonRed>;
}
