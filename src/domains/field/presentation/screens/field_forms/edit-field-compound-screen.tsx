import { Box } from '@mui/material';
import { useRef, useState } from 'react';

import type { LatLng } from '../../../../../core/map/lat-lng';
import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { HeadingWithSVG } from '../../../../../core/widgets/headings/headings';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { NameIcon } from '../../../../../shared/icons/name-icon';
import { userPermissionsProvider } from '../../../../user/presentation/state/user-permissions-provider';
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
import { FieldFormFrame, useFormSnackbars } from './field-form-frame';
import { closeAskingFirst, useListen } from './field-form-hooks';
import { KeptSection } from './field-form-parts';

const samePoints = (a: readonly LatLng[] | undefined, b: readonly LatLng[] | undefined) =>
  (a ?? []).length === (b ?? []).length && (a ?? []).every((p, i) => p.equals((b ?? [])[i]));

/** The form of a compound of several plots: its name and outline, and the compound's actions. */
export function EditFieldCompoundScreen({ fieldCompound }: { readonly fieldCompound?: FieldCompound }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const close = useCloseScreen(mobile ? 'nearest' : 'root');
  const closeRoot = useCloseScreen('root');
  const form = useQuelmarFormController();
  const nameKey = useFieldKey<string>();
  const borderKey = useFieldKey<readonly LatLng[] | undefined>();
  const snackbars = useFormSnackbars();
  const permissions = useWatch(userPermissionsProvider);
  const [compound] = useState(() => fieldCompound ?? container.read(selectedFieldCompoundProvider));
  const [loading, setLoading] = useState(false);
  const archiving = useRef(false);

  useListen(fieldCompoundEventNotifierProvider, (event) => {
    switch (event.kind) {
      case 'loading':
        setLoading(true);
        return;
      case 'failure':
        setLoading(false);
        snackbars.show({ kind: 'compound', failure: event.failure });
        return;
      case 'updated':
        // The archive's edge update is only its first step.
        if (archiving.current) return;
        setLoading(false);
        close();
        return;
      default:
        setLoading(false);
        close();
    }
  });
  useListen(fieldEventNotifierProvider, (event) => {
    if (event.kind === 'created') closeRoot();
  });

  const saving = useRef(false);
  const onSave = async () => {
    if (saving.current || !form.validateAll() || compound === undefined) return;
    const border = borderKey.current?.value;
    saving.current = true;
    try {
      await container.read(fieldCompoundEventNotifierProvider.notifier).updateFieldCompund(
        compound.copyWith({
          name: nameKey.current?.value ?? null,
          area: border === undefined ? null : [...border],
        }),
      );
    } finally {
      saving.current = false;
    }
  };

  const onCancel = () => {
    const unchanged =
      compound?.name === nameKey.current?.value && samePoints(compound?.area, borderKey.current?.value);
    void closeAskingFirst(container, l10n, !unchanged, close);
  };

  return (
    <FieldFormFrame
      title={l10n.details_of_fieldCompound}
      onCancel={onCancel}
      onSave={() => void onSave()}
      loading={loading}
      buttonsDisabled={loading}
      snackbars={snackbars.host}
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
          <ArchiveFieldCompoundButton
            {...(compound === undefined ? {} : { compound })}
            onRunning={(running) => {
              archiving.current = running;
            }}
          />
          <PermissionCheck
            hasPermission={permissions.canExportIrrigationData}
            permissionLabel={l10n.permissionExportFieldData}
          >
            <ExportFieldCompoundDataButton
              onFailed={() => snackbars.show({ kind: 'red', text: l10n.something_wrong })}
            />
          </PermissionCheck>
          <DeleteFieldCompoundButton {...(compound === undefined ? {} : { compound })} />
        </KeptSection>
      </QuelmarForm>
    </FieldFormFrame>
  );
}
