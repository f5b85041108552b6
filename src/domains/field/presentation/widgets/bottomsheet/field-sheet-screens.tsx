import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { backButton } from '../../../../../core/platform/back-button';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { safeAreaInset } from '../../../../../shared/safe-area';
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

/** A page of the field sheet's screens not built yet: a close button over an empty page. */
export function PlaceholderPage({ testId, children }: { testId: string; children?: ReactNode }) {
  const l10n = useAppLocalizations();
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();

  // A screen window keeps the back action for itself, so the page takes it first.
  useEffect(() => {
    if (!dialog) return;
    return backButton.register('overlay', () => {
      dialog.pop();
      return true;
    });
  }, [dialog]);

  const close = () => {
    if (dialog) dialog.pop();
    else navigator.pop();
  };

  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" sx={{ pt: dialog ? undefined : safeAreaInset('top') }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={l10n.close} onClick={close}>
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }}>{children}</Box>
    </Box>
  );
}

function PendingDataCompletionScreen() {
  return <PlaceholderPage testId="mr-data-completion-screen" />;
}

function PendingEditIrrigationSystemScreen({ fieldCompound }: EditIrrigationSystemScreenProps) {
  return (
    <PlaceholderPage testId="edit-irrigation-system-screen">
      <Box sx={{ p: 2 }}>{fieldCompound.name ?? ''}</Box>
    </PlaceholderPage>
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
