import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, CircularProgress, Typography } from '@mui/material';

import { usePageNavigator } from '../../../../../core/navigation/use-page-navigator';
import { useAsync, useWatch, type AsyncValue } from '../../../../../core/provider';
import { Color } from '../../../../../core/util/color';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { IrrigationEquipment, IrrigationSystem } from '../../../../field/application/field-facade';
import { irrigationEquipmentListByFieldCompoundIDStringProvider } from '../../../../field/presentation/state_manager/irrigation_equipment/irrigation-equipment-providers';
import { fieldCompoundsOfMultiSelectIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { irrigationSystemListByFieldCompoundIDStringProvider } from '../../../../field/presentation/state_manager/irrigation_system/irrigation-system-providers';
import { FieldCompoundSelectionScreen } from '../../screens/field_compound_selection/field-compound-selection-screen';
import { CompoundSectionCheckboxList } from './compound-section-checkbox-list';

const white = Color.fromARGB(255, 255, 255, 255);
const NONE: readonly never[] = Object.freeze([]);

/** The ids of the compounds of the section selection, joined by "," (the key of their unit lists). */
export function useSelectedCompoundIds(): string {
  const compounds = useWatch(fieldCompoundsOfMultiSelectIrrigationSectionProvider);
  return compounds.map((c) => c.id).join(',');
}

/** The units and systems of the compounds of the section selection, one entry per compound. */
export function useSelectedCompoundLists(): {
  readonly equipments: AsyncValue<readonly IrrigationEquipment[]>;
  readonly systems: AsyncValue<readonly IrrigationSystem[]>;
} {
  const ids = useSelectedCompoundIds();
  return {
    equipments: useAsync(irrigationEquipmentListByFieldCompoundIDStringProvider(ids)),
    systems: useAsync(irrigationSystemListByFieldCompoundIDStringProvider(ids)),
  };
}

/**
 * The sections a task is planned for, by compound: a button to the compound page, then one entry per
 * compound of the selection. A compound is listed while one of its sections is selected.
 */
export function IrrigationSectionSelection() {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const compounds = useWatch(fieldCompoundsOfMultiSelectIrrigationSectionProvider);
  const { equipments, systems } = useSelectedCompoundLists();

  if (equipments.kind === 'loading' || systems.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress aria-label={l10n.fields_loading} />
      </Box>
    );
  }
  if (equipments.kind === 'error' || systems.kind === 'error') {
    return <Typography sx={{ textAlign: 'center', py: 2 }}>{l10n.something_wrong}</Typography>;
  }
  return (
    <Box data-testid="irrigation-section-selection">
      <ElevatedButtonWithIcon
        label={l10n.select}
        icon={<ChevronRightIcon />}
        backgroundColor={white}
        onPressed={() => void navigator.push(() => <FieldCompoundSelectionScreen />)}
      />
      {compounds.map((compound) => (
        <CompoundSectionCheckboxList
          key={compound.id}
          compound={compound}
          equipments={equipments.value ?? NONE}
          systems={systems.value ?? NONE}
        />
      ))}
    </Box>
  );
}
