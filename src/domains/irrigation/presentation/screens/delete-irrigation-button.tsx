import DeleteIcon from '@mui/icons-material/Delete';
import { Box, CircularProgress } from '@mui/material';

import { RaisedRoundedButtonRed } from '../../../../core/widgets/buttons/raised-rounded-buttons';
import { useAppLocalizations } from '../../../../l10n/localizations-context';

/** The red delete button of the edit screen; it asks nothing. Off with a spinner while a write runs. */
export function DeleteIrrigationButton({ onPressed, busy }: { onPressed: () => void; busy: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <RaisedRoundedButtonRed onPressed={busy ? undefined : onPressed}>
        {busy ? <CircularProgress size={20} sx={{ mr: '10px' }} /> : <DeleteIcon sx={{ mr: '10px' }} />}
        {l10n.delete}
      </RaisedRoundedButtonRed>
    </Box>
  );
}
