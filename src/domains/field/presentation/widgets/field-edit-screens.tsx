import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useEffect, type ComponentType } from 'react';

import { useQuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import { backButton } from '../../../../core/platform/back-button';
import { useDialogNavigator } from '../../../../core/widgets/dialogs/dialog-page-stack';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../shared/safe-area';
import type { Field } from '../../domain/field';
import type { FieldCompound } from '../../domain/field-compound';

export interface EditFieldScreenProps {
  readonly field: Field;
}

export interface EditFieldCompoundScreenProps {
  readonly fieldCompound?: FieldCompound;
}

/** A page that says only which screen it stands for, closed by its button, Escape or the back key. */
function placeholderScreen<P extends object>(screenName: string): ComponentType<P> {
  function PlaceholderScreen(_props: P) {
    const l10n = useAppLocalizations();
    const navigator = useQuelmarNavigator();
    const dialog = useDialogNavigator();
    useEffect(() => {
      if (!dialog) return;
      return backButton.register('overlay', () => {
        dialog.pop();
        return true;
      });
    }, [dialog]);
    const close = () => {
      if (dialog) dialog.pop();
      else if (navigator.canPop()) navigator.pop();
    };
    return (
      <Box
        data-testid={`screen-${screenName}`}
        sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <AppBar position="static">
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label={l10n.close}
              onClick={close}
              sx={{ width: minTouchTarget, height: minTouchTarget }}
            >
              <CloseIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, bgcolor: 'background.default' }} />
      </Box>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${screenName})`;
  return PlaceholderScreen;
}

/**
 * The screens that edit fields and compounds, opened from the list rows and sheets as pages (phone) or
 * screen dialogs (wide layout). The forms and the creation wizard replace their entries.
 */
export const fieldEditScreens: {
  EditFieldScreen: ComponentType<EditFieldScreenProps>;
  EditSingleFieldScreen: ComponentType<EditFieldScreenProps>;
  EditFieldCompoundScreen: ComponentType<EditFieldCompoundScreenProps>;
  AddFieldWorkflow: ComponentType;
} = {
  EditFieldScreen: placeholderScreen<EditFieldScreenProps>('EditFieldScreen'),
  EditSingleFieldScreen: placeholderScreen<EditFieldScreenProps>('EditSingleFieldScreen'),
  EditFieldCompoundScreen: placeholderScreen<EditFieldCompoundScreenProps>('EditFieldCompoundScreen'),
  AddFieldWorkflow: placeholderScreen('AddFieldWorkflow'),
};
