import { Box } from '@mui/material';
import type { ComponentType } from 'react';

import { PendingPage } from '../../../../../core/navigation/pending-page';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';

/** What the irrigation system editor is opened with, fixed at the press of the pencil. */
export interface EditIrrigationSystemScreenProps {
  readonly irrigationEquipmentList: readonly IrrigationEquipment[];
  readonly fieldCompound: FieldCompound;
  readonly irrigationSystem?: IrrigationSystem;
  readonly selectedEquipment?: IrrigationEquipment;
}

function PendingDataCompletionScreen() {
  return <PendingPage testId="mr-data-completion-screen" dismiss="close" />;
}

function PendingEditIrrigationSystemScreen({ fieldCompound }: EditIrrigationSystemScreenProps) {
  return (
    <PendingPage testId="edit-irrigation-system-screen" dismiss="close">
      <Box sx={{ p: 2 }}>{fieldCompound.name ?? ''}</Box>
    </PendingPage>
  );
}

/**
 * Screens the field sheet opens as pages without a route name. The change that builds one replaces its
 * entry, as in `addNewScreens`.
 */
export const fieldSheetScreens: {
  /** Completes the data of the fields in `mrDataCompletionNotifierProvider`. */
  MRDataCompletionScreen: ComponentType;
  EditIrrigationSystemScreen: ComponentType<EditIrrigationSystemScreenProps>;
} = {
  MRDataCompletionScreen: PendingDataCompletionScreen,
  EditIrrigationSystemScreen: PendingEditIrrigationSystemScreen,
};
