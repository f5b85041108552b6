import { alpha, Box, Checkbox, useTheme } from '@mui/material';

import { cellGrey, tickCellLook, type TickCellLook } from './list-row-looks';

/** The background of a tick cell: grey, white, or the primary colour at half opacity. */
export function cellBackground(look: TickCellLook, primary: string): string {
  if (look.background === 'grey') return cellGrey;
  if (look.background === 'primary') return alpha(primary, 0.5);
  return '#FFFFFF';
}

/**
 * The tick cell of a list row in the edit mode; its left corners follow the card. A tap on the box
 * ticks only, it does not reach the row.
 */
export function TickCell({
  anythingTicked,
  isSelected,
  label,
  onTicked,
}: {
  readonly anythingTicked: boolean;
  readonly isSelected: boolean;
  /** The box's accessible name. */
  readonly label: string;
  readonly onTicked: (ticked: boolean) => void;
}) {
  const theme = useTheme();
  const look = tickCellLook(anythingTicked, isSelected);
  return (
    <Box
      data-testid="tick-cell"
      data-look={look.background}
      sx={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        borderTopLeftRadius: 10,
        borderBottomLeftRadius: 10,
        bgcolor: cellBackground(look, theme.palette.primary.main),
      }}
    >
      <Checkbox
        checked={look.ticked}
        onClick={(event) => event.stopPropagation()}
        onChange={(_event, checked) => onTicked(checked)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ color: '#000000', '&.Mui-checked': { color: '#000000' } }}
      />
    </Box>
  );
}
