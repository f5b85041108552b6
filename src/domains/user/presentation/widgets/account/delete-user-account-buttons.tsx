import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Button } from '@mui/material';
import { grey } from '@mui/material/colors';

import { useContainer } from '../../../../../core/provider';
import { RaisedRoundedButtonRed } from '../../../../../core/widgets/buttons/raised-rounded-buttons';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { showDeleteUserAccountDialog } from './delete-user-account-dialog';
import { deleteUserAccount } from './delete-user-account';

/** The red "Delete account" button; after a deletion it runs `onDeleted` (the screen closes) and signs out. */
export function DeleteUserAccountElevatedButton({ onDeleted }: { onDeleted: () => void }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  return (
    <RaisedRoundedButtonRed
      onPressed={() =>
        void deleteUserAccount(container, () => showDeleteUserAccountDialog(container), onDeleted)
      }
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DeleteIcon />
        {l10n.delete_user_account_button_title}
      </Box>
    </RaisedRoundedButtonRed>
  );
}

/**
 * The same deletion as a plain grey text button, for a page that offers it less prominently than the
 * red button; after a deletion it only signs out (it has no page of its own to close).
 * @public No page places it yet: the account screen offers the red button.
 */
export function DeleteUserAccountTextButton() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  return (
    <Button
      variant="text"
      sx={{ color: grey[600], textTransform: 'none', minHeight: minTouchTarget }}
      onClick={() => void deleteUserAccount(container, () => showDeleteUserAccountDialog(container))}
    >
      {l10n.delete_user_account_button_title}
    </Button>
  );
}
