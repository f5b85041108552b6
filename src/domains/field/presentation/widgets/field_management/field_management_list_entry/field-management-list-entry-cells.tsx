import { useRef, useState } from 'react';

import type { QuelmarFailure } from '../../../../../../core/failures/quelmar-failure';
import { useContainer, useNotifier, useWatch, type ProviderContainer } from '../../../../../../core/provider';
import type { Either } from '../../../../../../core/shared/either';
import { assetUrl } from '../../../../../../core/screens/asset-url';
import { showQuelmarScreenDialog } from '../../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { QuelmarVariableDialog } from '../../../../../../core/widgets/dialogs/quelmar-variable-dialog';
import { useDialogRoute } from '../../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../../core/widgets/overlay/show-quelmar-dialog';
import { EditGlyph } from '../../../../../../core/widgets/glyphs/list-row-glyphs';
import { useKitRipple } from '../../../../../../core/widgets/kit-ripple';
import '../../../../../../core/widgets/kit-button-base.css';
import { useAppLocalizations } from '../../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../../shared/auto-size-text';
import { createFieldKey, type FieldKey } from '../../../../../../shared/forms/form-field';
import type { CropType } from '../../../../domain/crop-type';
import { CropType as CropTypeClass } from '../../../../domain/crop-type';
import type { Field } from '../../../../domain/field';
import type { GroupLabel } from '../../../../domain/group-label';
import { FieldManagementHelper } from '../../../../application/field-management-helper';
import { fieldEventNotifierProvider } from '../../../state_manager/field/field-event-notifier';
import {
  fieldMultiSelectionNotifierProvider,
  fieldSelectionNotifierProvider,
  multiSelectedFieldProvider,
} from '../../../state_manager/field/field-selection';
import { groupLabelNotifierProvider } from '../../../state_manager/group_label/group-label-notifier';
import { fieldCompoundAssinedGroupLabelsProvider } from '../../../state_manager/group_label/group-label-providers';
import { CropIcon } from '../../crop-icon';
import { FieldListEntrySize } from '../../field-list-entry';
import { fieldPickerScreens } from '../../field-picker-screens';
import { FieldNameTextField } from '../../field_properties/field-name-text-field';
import { getCropTypeString } from '../../list-row-looks';
import { TickCell } from '../../tick-cell';
import { GroupLabelTile } from '../../group_labels/group-label-controls';
import { FieldManagementActionsScreen } from '../field-management-actions-screen';
import { FieldManagementGroupLabelSelectionScreen } from '../field-management-group-label-selection-screen';
import { reportingHandler, useManagementFailure } from '../field-management-failures';
import { areaText } from '../field-management-rules';
import { useOpenScreen } from '../open-screen';
import { FieldManagementListEntryTile } from './field-management-list-entry-tile';
import './field-management-rows.css';

/** Grey 100, the background of the read-mostly cells. */
export const tileGrey = '#F5F5F5';
const white = '#FFFFFF';

const cursor = (enabled: boolean) => (enabled ? 'pointer' : 'not-allowed');

/**
 * The tick box of a row; any row can be ticked, whatever else is ticked. The table tells whether anything
 * is ticked, so that a mounting row subscribes to nothing.
 */
export function FieldManagementListEntrySelection({
  enabled,
  field,
  anythingTicked,
}: {
  enabled: boolean;
  field: Field;
  anythingTicked: boolean;
}) {
  const container = useContainer();
  return (
    <TickCell
      anythingTicked={anythingTicked}
      // With nothing ticked every row counts as selected; the white cell is the table's own look then.
      isSelected={anythingTicked && enabled}
      label={field.name ?? ''}
      onTicked={(checked) => {
        const multi = container.read(fieldMultiSelectionNotifierProvider.notifier);
        if (checked) multi.selectField(field);
        else multi.deselectField(field);
      }}
    />
  );
}

/** A returned crop, or none for anything else the picker closed with. */
export function cropOrNone(result: unknown): CropType | undefined {
  return result instanceof CropTypeClass ? result : undefined;
}

/** The crop icon (the inactive picture for a field that is not active); a tap picks a crop. */
export function FieldManagementListEntryIcon({
  field,
  enabled,
  onCropType,
}: {
  field: Field;
  enabled: boolean;
  /** Where the picked crop goes; without it the cell sends it itself, by the bulk-or-single rule. */
  onCropType?: (crop: CropType) => void;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const open = useOpenScreen();
  const Picker = fieldPickerScreens.CropTypeSelectionScreen;
  const report = useManagementFailure();
  const send = (crop: CropType) => {
    const events = reportingHandler(container.read(fieldEventNotifierProvider.notifier), report);
    const ticked = container.read(multiSelectedFieldProvider);
    if (ticked.length > 1) void events.updateFieldsBulk(ticked.map((f) => f.copyWith({ cropType: crop })));
    else void events.updateField(field.copyWith({ cropType: crop }), { selectField: false });
  };
  const pick = async () => {
    const crop = cropOrNone(await open(<Picker current={field.cropType} />));
    if (crop !== undefined) (onCropType ?? send)(crop);
  };
  return (
    <div
      data-testid="management-icon-cell"
      className="management-icon-cell"
      role={enabled ? 'button' : undefined}
      aria-label={l10n.crop_type}
      onClick={enabled ? () => void pick() : undefined}
      style={{ cursor: cursor(enabled) }}
    >
      {field.active !== true ? (
        <img
          data-testid="inactive-badge"
          className="management-inactive-badge"
          src={assetUrl('images/icons/inactive.svg')}
          alt={l10n.disable_inactive_fields}
        />
      ) : (
        <CropIcon cropType={field.cropType} width={33} height={33} />
      )}
    </div>
  );
}

function NameDialog({ fieldKey, initial }: { fieldKey: FieldKey<string>; initial: string }) {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  return (
    <QuelmarVariableDialog
      title={l10n.name_of_the_field}
      content={<FieldNameTextField fieldKey={fieldKey} hintText="" initialValue={initial} />}
      // A blank name is refused in place: the dialog stays open with the field's error.
      onConfirm={() => {
        if (fieldKey.current?.validate() === true) route?.close(fieldKey.current.value);
      }}
      onClose={() => route?.close(undefined)}
    />
  );
}

/** The field's name over its area; a tap renames the row's field (while fewer than two are ticked). */
export function FieldManagementListEntryName({
  field,
  onName,
  enabled,
}: {
  field: Field;
  /** Where the confirmed name goes; without it the cell sends it as a single update of its field. */
  onName?: (name: string | undefined) => void;
  enabled: boolean;
}) {
  const container = useContainer();
  const sendName = (name: string | undefined) => {
    if (name !== undefined) {
      FieldManagementHelper.handleNameUpdate(
        container.read(fieldEventNotifierProvider.notifier),
        name,
        field,
      );
    }
  };
  const rename = async () => {
    const key = createFieldKey<string>();
    const name = await showQuelmarDialog<string>(
      container,
      <NameDialog fieldKey={key} initial={field.name ?? ''} />,
      { barrierDismissible: false, barrierLabel: 'Variable Dialog', look: 'window' },
    );
    if (name !== undefined) (onName ?? sendName)(name);
  };
  return (
    <div
      data-testid="management-name-cell"
      className="management-name-cell"
      role={enabled ? 'button' : undefined}
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? () => void rename() : undefined}
      style={{ cursor: cursor(enabled) }}
    >
      <AutoSizeText maxFontSize={18} minFontSize={12} maxLines={2} fontWeight={700} color="#000000">
        {field.name ?? ''}
      </AutoSizeText>
      <FieldListEntrySize area={field.calculatedArea} />
    </div>
  );
}

/** The crop's name; a tap picks a crop, whose result (or none) goes to `onCropType`. */
export function FieldManagementListEntryCropType({
  field,
  onCropType,
  enabled = true,
  highlighted = false,
}: {
  field: Field;
  onCropType: (crop: CropType | undefined) => void;
  enabled?: boolean;
  highlighted?: boolean;
}) {
  const l10n = useAppLocalizations();
  const open = useOpenScreen();
  const Picker = fieldPickerScreens.CropTypeSelectionScreen;
  return (
    <FieldManagementListEntryTile
      testId="management-crop-cell"
      text={getCropTypeString(l10n, field)}
      backgroundColor={white}
      enabled={enabled}
      highlighted={highlighted}
      onTap={() => void open(<Picker current={field.cropType} />, 0.3).then((r) => onCropType(cropOrNone(r)))}
    />
  );
}

/** The area, never tappable (the data completion rows show it). */
export function FieldManagementListEntryArea({ field }: { field: Field }) {
  return (
    <FieldManagementListEntryTile
      text={areaText(field.calculatedArea)}
      backgroundColor={tileGrey}
      enabled={false}
    />
  );
}

/**
 * Sends the labels chosen in a row's group selection as one bulk update: none or an empty list sends
 * nothing. Answers the update's outcome (the label holder reports a failure).
 */
export function handleGroupLabelUpdate(
  container: ProviderContainer,
  labels: readonly GroupLabel[] | undefined,
): Promise<Either<QuelmarFailure, readonly GroupLabel[]> | undefined> {
  if (labels === undefined || labels.length === 0) return Promise.resolve(undefined);
  return container.read(groupLabelNotifierProvider.notifier).updateGroupLabelsBulk(labels);
}

/**
 * The labels of the field's compound; a tap opens the group selection. What it returns goes to the groups
 * callback; the cell takes no tap until that has settled, so one choice sends one update.
 */
export function FieldManagementListEntryGroups({
  field,
  onGroups,
  enabled = true,
}: {
  field: Field;
  /** Where the changed labels go; without it the cell sends them as one bulk update itself. */
  onGroups?: (labels: readonly GroupLabel[] | undefined) => Promise<unknown>;
  enabled?: boolean;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const labels = useWatch(fieldCompoundAssinedGroupLabelsProvider(field.fieldCompoundId ?? -1));
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const open = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await showQuelmarScreenDialog<readonly GroupLabel[]>(container, {
        screen: <FieldManagementGroupLabelSelectionScreen labels={labels} field={field} />,
      });
      const labelsOrNone = Array.isArray(result) ? result : undefined;
      await (onGroups ?? ((chosen) => handleGroupLabelUpdate(container, chosen)))(labelsOrNone);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <div
      data-testid="management-groups-cell"
      className="management-groups-cell"
      role={enabled ? 'button' : undefined}
      aria-label={l10n.groups}
      aria-busy={busy || undefined}
      onClick={enabled ? () => void open() : undefined}
      style={{ cursor: cursor(enabled) }}
    >
      {labels.map((label) => (
        <GroupLabelTile
          key={label.id ?? label.name}
          name={label.name}
          color={label.color}
          removable={false}
        />
      ))}
    </div>
  );
}

/** The pencil: selects the row's field and opens the actions dialog for it. */
export function FieldManagementListEntryDetails({ field }: { field: Field }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const selection = useNotifier(fieldSelectionNotifierProvider);
  // The kit's icon button (its classes, look, centred ripple and keyboard focus) as a plain element: the
  // table mounts one with every row it draws.
  const { handlers, focusVisible, node } = useKitRipple({ center: true, focusRipple: true });
  return (
    <div className="management-details">
      <button
        type="button"
        tabIndex={0}
        className={
          'MuiButtonBase-root MuiIconButton-root MuiIconButton-sizeMedium kit-button-base management-details-button' +
          (focusVisible ? ' Mui-focusVisible' : '')
        }
        aria-label={l10n.field_management_header_field_details}
        onClick={() => {
          selection.selectField(field);
          void showQuelmarScreenDialog(container, { screen: <FieldManagementActionsScreen field={field} /> });
        }}
        {...handlers}
      >
        <EditGlyph />
        {node}
      </button>
    </div>
  );
}
