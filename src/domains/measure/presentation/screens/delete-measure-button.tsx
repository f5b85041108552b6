import DeleteIcon from '@mui/icons-material/Delete';
import { Button, CircularProgress } from '@mui/material';

import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { Measure } from '../../domain/measure';

/**
 * The red "Delete Task" button; it asks nothing. Without a task it does nothing; off with a spinner while
 * a write of the screen runs.
 */
export function DeleteMeasureButton({
  measure,
  busy,
  onDelete,
}: {
  measure: Measure | undefined;
  busy: boolean;
  onDelete: (measure: Measure) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Button
      variant="contained"
      data-testid="delete-measure"
      disabled={busy}
      onClick={() => {
        if (measure !== undefined) onDelete(measure);
      }}
      startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <DeleteIcon />}
      sx={{
        height: 52,
        width: '100%',
        borderRadius: '18px',
        bgcolor: '#E53935',
        color: '#FFFFFF',
        '&:hover': { bgcolor: '#C62828' },
      }}
    >
      {l10n.delete_measure}
    </Button>
  );
}
