/*
 * Shows the edit form of a compound and turns its inputs into one update of that compound. The
 * inputs live behind field keys, which the save and the check for unsaved changes read at the
 * moment they run. Saving goes through one action, while archive and delete share a second one;
 * both report into the same messages and together decide whether the form is busy. The compound is
 * fixed when the form mounts, so comparison and update start from the same values.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import type { LatLng } from '../../../../../core/map/lat-lng';
import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { HeadingWithSVG } from '../../../../../core/widgets/headings/headings';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { NameIcon } from '../../../../../shared/icons/name-icon';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import { fieldCompoundEventNotifierProvider } from '../../state_manager/field_compound/field-compound-event-notifier';
import { selectedFieldCompoundProvider } from '../../state_manager/field_compound/field-compound-selection';
import { AdjustBorderButton } from '../../widgets/field_properties/adjust-border-buttons';
import {
  ArchiveFieldCompoundButton,
  DeleteFieldCompoundButton,
  ExportFieldCompoundDataButton,
} from '../../widgets/field_properties/field-action-buttons';
import { FieldNameTextField } from '../../widgets/field_properties/field-name-text-field';
import { fieldCompoundFailureText } from '../../widgets/field-failure-text';
import { actionFailureText } from './edit-field-screen';
import { FieldFormFrame } from './field-form-frame';
import { useFieldFormAction, useListen } from './field-form-hooks';
import { KeptSection } from './field-form-parts';

/**
 * Compares two outlines point by point and in order, with a missing outline equal to an empty one.
 * The length check comes first, so b has a point for every index of a. [P, Q] against [Q, P]
 * passes it with 2 and 2, then fails at index 0 and counts as changed.
 */
const samePoints = (a: readonly LatLng[] | undefined, b: readonly LatLng[] | undefined) =>
  (a ?? []).length === (b ?? []).length && (a ?? []).every((p, i) => p.equals((b ?? [])[i]));

/** The form of a compound of several plots: its name and outline, and the compound's actions. */
export function EditFieldCompoundScreen({ fieldCompound }: { readonly fieldCompound?: FieldCompound }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const form = useQuelmarFormController();
  const nameKey = useFieldKey<string>();
  const borderKey = useFieldKey<readonly LatLng[] | undefined>();
  const messages = useScreenMessages();
  const permissions = useWatch(userPermissionsProvider);
  // The initializer runs at mount only. A selection that changes while the form is open does not
  // swap the compound under the user's input.
  const [compound] = useState(() => fieldCompound ?? container.read(selectedFieldCompoundProvider));
  const exit = useScreenExit<unknown>({
    rule: mobile ? 'nearest' : 'root',
    // Reads the keys when it is called rather than at render, so typing needs no re-render for the
    // answer to be current. Name or outline alone is enough to count as a change.
    hasChanges: () =>
      compound?.name !== nameKey.current?.value || !samePoints(compound?.area, borderKey.current?.value),
  });
  // Stays on 'root' on every device, unlike the exit above, whose rule is 'nearest' on mobile.
  const closeRoot = useCloseScreen('root');

  const save = useScreenAction(
    async () => {
      // Validation stands first so that it runs even without a compound. In either case the action
      // ends with undefined and no write has started.
      if (!form.validateAll() || compound === undefined) return undefined;
      // An outline is copied into a new array, so the updated compound does not share its list
      // with the form field. A key without a value is passed on as null, for the name as for the
      // area.
      const border = borderKey.current?.value;
      return container.read(fieldCompoundEventNotifierProvider.notifier).updateFieldCompund(
        compound.copyWith({
          name: nameKey.current?.value ?? null,
          area: border === undefined ? null : [...border],
        }),
      );
    },
    {
      messages,
      // The helper returns the name of a text, not the text itself; the lookup in l10n gives the
      // words in the current language.
      failureText: (failure) => l10n[fieldCompoundFailureText(failure)],
      onSuccess: () => exit.saved(undefined),
    },
  );

  // The compound's other writes (archive, delete): a success leaves the form.
  const act = useFieldFormAction({
    messages,
    failureText: (failure) => actionFailureText(l10n, failure),
    onSuccess: () => exit.leave(),
  });
  // One flag for both actions: a running archive also blocks the save, and a running save blocks
  // the other buttons.
  const loading = save.busy || act.busy;
  // A plot made from this form's compound elsewhere (not one of the form's own writes) ends the form.
  useListen(fieldEventNotifierProvider, (event) => {
    // Closes without going through exit, so the hasChanges given there is not asked by this path.
    if (event.kind === 'created') closeRoot();
  });

  // The border button works on a Field, so the compound's outline is wrapped in one that carries
  // nothing else. Archive and delete get their compound prop left out, not set to undefined, when
  // there is none. The export does not run through act: it reports its own failure as a message
  // and does not make the form busy.
  return (
    <FieldFormFrame
      title={l10n.details_of_fieldCompound}
      onCancel={exit.cancel}
      save={save}
      loading={loading}
      buttonsDisabled={loading}
      messages={messages}
      testId="edit-field-compound-screen"
    >
      <QuelmarForm controller={form}>
        <HeadingWithSVG text={l10n.name_of_the_fieldCompound} image={NameIcon} />
        <FieldNameTextField
          fieldKey={nameKey}
          hintText={l10n.name_of_the_fieldCompound}
          initialValue={compound?.name}
        />
        <Box sx={{ height: 16 }} />
        <KeptSection title={l10n.add_or_edit_field_expansion_tile_actions} defaultExpanded>
          <AdjustBorderButton
            fieldKey={borderKey}
            field={new Field({ area: compound?.area })}
            isFieldCompound
          />
          <ArchiveFieldCompoundButton {...(compound === undefined ? {} : { compound })} onAction={act.run} />
          <PermissionCheck
            hasPermission={permissions.canExportIrrigationData}
            permissionLabel={l10n.permissionExportFieldData}
          >
            <ExportFieldCompoundDataButton onFailed={() => messages.showFailure(l10n.something_wrong)} />
          </PermissionCheck>
          <DeleteFieldCompoundButton {...(compound === undefined ? {} : { compound })} onAction={act.run} />
        </KeptSection>
      </QuelmarForm>
    </FieldFormFrame>
  );
}
