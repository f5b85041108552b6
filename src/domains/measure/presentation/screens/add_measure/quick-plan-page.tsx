/*
 * Looks up the irrigation equipment for the selection and hands it to the pairs page, which does
 * the choosing. Until the equipment is there a spinner takes its place, and a failed lookup shows
 * its reason instead. In these two states the page can only be left with the back button, which
 * gives no pair.
 */
import { Box, CircularProgress, Typography } from '@mui/material';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useAsync, useWatch } from '../../../../../core/provider';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { irrigationEquipmentProvider } from '../../../../field/presentation/state_manager/irrigation_equipment/irrigation-equipment-providers';
import { multiSelectIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import type { Measure } from '../../../domain/measure';
import { IrrigationDurationVolumePairsScreen } from './pending-task-inputs';

/**
 * The first page of the add-task screen when sections are chosen: the ready-made pairs of the last
 * section's unit, the last task's duration marked. It closes with the pair picked, or nothing.
 */
export function QuickPlanPage({ lastTask }: { lastTask: Measure | undefined }) {
  const l10n = useAppLocalizations();
  const close = useCloseScreen('nearest');
  const selection = useWatch(multiSelectIrrigationSectionProvider);
  // The last selected section decides, through its compound, even if the sections belong to
  // different compounds. An empty selection asks with undefined as the key.
  const equipment = useAsync(irrigationEquipmentProvider(selection.at(-1)?.fieldCompound));
  if (equipment.kind === 'data') {
    return (
      <IrrigationDurationVolumePairsScreen
        equipment={equipment.value}
        selectedDurationInMinutes={lastTask?.plannedDurationInMinutes}
      />
    );
  }
  const failed = equipment.kind === 'error';
  // The error has no known type, so it is read as something that may carry a message. The message
  // "Equipment not found" gets a translated text; any other message is shown as it is, and an
  // error without one is turned into a string.
  const failure = failed ? (equipment.error as { message?: string } | null) : null;
  return (
    <ScreenFrame
      testId="quick-plan-page"
      title={l10n.plan_measure}
      leading={{ icon: 'back', onPress: () => close() }}
      background="paper"
    >
      <Box sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', p: 2 }}>
        {failed ? (
          <Typography sx={{ textAlign: 'center' }}>
            {failure?.message === 'Equipment not found'
              ? l10n.irrigation_equipment_invalid_dialog_content
              : String(failure?.message ?? equipment.error)}
          </Typography>
        ) : (
          <CircularProgress />
        )}
      </Box>
    </ScreenFrame>
  );
}
