/*
 * Lets the user choose the irrigation system of one compound inside a form, showing the name of
 * the unit that system uses. The outer component gathers the equipment list, the stored system and
 * the compound, and shows a text, a spinner or an error until they are usable. It then mounts the
 * inner button, which owns the form field and opens the editor. The form value is a whole system,
 * while the label is found by looking up the system's equipment id in the unit list.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, CircularProgress } from '@mui/material';

import { usePageNavigator } from '../../../../../core/navigation/use-page-navigator';
import { useAsync, useContainer, useWatch } from '../../../../../core/provider';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { openEditIrrigationSystemScreen } from '../../screens/irrigation_system/open-edit-irrigation-system-screen';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { irrigationEquipmentListNotifierProvider } from '../../state_manager/irrigation_equipment/irrigation-equipment-list-notifier';
import { getIrrigationSystemByFieldCompoundIdProvider } from '../../state_manager/irrigation_system/irrigation-system-providers';
import { errorText } from '../bottomsheet/bs-field-actions';
import { white } from './field-crop-type-selection-button';

export interface IrrigationEquipmentSelectionButtonProps {
  readonly fieldKey: FieldKey<IrrigationSystem | undefined>;
  readonly fieldCompoundId: number | undefined;
}

const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', p: 1 } as const;

/**
 * The irrigation unit of a compound's system; opens the system editor, whose new system becomes the
 * value. Waits for the equipment list and the system; a compound without a system starts with none.
 */
export function IrrigationEquipmentSelectionButton({
  fieldKey,
  fieldCompoundId,
}: IrrigationEquipmentSelectionButtonProps) {
  const equipment = useWatch(irrigationEquipmentListNotifierProvider);
  const system = useAsync(getIrrigationSystemByFieldCompoundIdProvider(fieldCompoundId));
  // The check on c.id matters when fieldCompoundId is undefined: without it, a compound that has
  // no id either would count as a match.
  const compound = useWatch(fieldCompoundsProvider).find(
    (c) => c.id !== undefined && c.id === fieldCompoundId,
  );

  // Tested before the loading states, so an unknown compound shows this text at once and not a
  // spinner.
  if (compound === undefined) return <Box sx={centred}>FieldCompoundID null</Box>;
  // The inner button is mounted only after both sources have left loading, so its form field is
  // created with the loaded system and not with a passing undefined.
  if (equipment.kind === 'loading' || system.kind === 'loading')
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="loading" />
      </Box>
    );
  // Only a failed equipment list stops the form here; a failed system lookup falls through and
  // gives the button no initial system.
  if (equipment.kind === 'error')
    return (
      <Box sx={centred} role="alert">
        {errorText(equipment.error)}
      </Box>
    );
  return (
    <SystemButton
      fieldKey={fieldKey}
      compound={compound}
      units={equipment.value}
      // A compound the server knows no system for has none yet; that is no failure of the form.
      initial={system.kind === 'data' ? system.value : undefined}
    />
  );
}

function SystemButton({
  fieldKey,
  compound,
  units,
  initial,
}: {
  fieldKey: FieldKey<IrrigationSystem | undefined>;
  compound: FieldCompound;
  units: readonly IrrigationEquipment[];
  initial: IrrigationSystem | undefined;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = usePageNavigator();
  const field = useFormField<IrrigationSystem | undefined>({ initialValue: initial, fieldKey });
  const current = field.value;
  // With no system chosen the right side is undefined, so a unit without an id would match if u.id
  // were not checked first.
  const unit = units.find((u) => u.id !== undefined && u.id === current?.irrigationEquipment);
  // The select text stands in for three cases: no matching unit, a unit without a name, and an
  // empty name.
  const label = unit?.name !== undefined && unit.name !== '' ? unit.name : l10n.select;

  const open = async () => {
    const inUse = units.find((u) => u.id !== undefined && u.id === initial?.irrigationEquipment);
    const created = await openEditIrrigationSystemScreen(
      container,
      navigator,
      compound,
      units,
      initial,
      inUse,
    );
    // An undefined answer from the editor leaves the form value unchanged.
    if (created !== undefined) field.didChange(created);
  };

  return (
    <ElevatedButtonWithIcon
      label={label}
      icon={<ChevronRightIcon />}
      backgroundColor={white}
      onPressed={() => void open()}
    />
  );
}
