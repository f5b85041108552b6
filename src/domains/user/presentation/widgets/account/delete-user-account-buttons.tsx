import DeleteIcon from '@mui/icons-material/Delete';
import { Box } from '@mui/material';

import { useContainer } from '../../../../../core/provider';
import { RaisedRoundedButtonRed } from '../../../../../core/widgets/buttons/raised-rounded-buttons';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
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
