/*
 * Draws one search hit as a card that is a single button, with the field's icon, its title and an
 * arrow. A tap first records the selection in the provider container and then informs the caller.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase } from '@mui/material';

import { useContainer } from '../../../../core/provider';
import type { Field } from '../../domain/field';
import { FieldListEntryIcon, FieldListEntryTitle } from './field-list-entry';
import { selectSearchedField } from './list-selection-actions';

export interface FieldListEntrySearchProps {
  readonly field: Field;
  /**
   * Called after the field has been selected, with the same field the card shows.
   */
  readonly onTap: (field: Field) => void;
}

/** The field card of the map search: a tap selects the field itself and shows it on the map. */
export function FieldListEntrySearch({ field, onTap }: FieldListEntrySearchProps) {
  const container = useContainer();
  return (
    <ButtonBase
      data-testid="field-list-entry-search"
      aria-label={field.name ?? ''}
      onClick={() => {
        // Selecting comes before `onTap`, so a callback that closes the search or moves on runs
        // after the selection call.
        selectSearchedField(container, field);
        onTap(field);
      }}
      sx={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        textAlign: 'start',
      }}
    >
      <FieldListEntryIcon field={field} width={48} height={48} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FieldListEntryTitle title={field.name} />
      </Box>
      <ChevronRight aria-hidden />
    </ButtonBase>
  );
}
