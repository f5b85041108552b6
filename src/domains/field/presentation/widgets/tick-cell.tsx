import { alpha, useTheme } from '@mui/material';

import { CheckBoxGlyph } from '../../../../core/widgets/glyphs/list-row-glyphs';
import { useKitRipple } from '../../../../core/widgets/kit-ripple';
import '../../../../core/widgets/kit-button-base.css';
import { cellGrey, tickCellLook, type TickCellLook } from './list-row-looks';
import './tick-cell.css';

/** The background of a tick cell: grey, white, or the primary colour at half opacity. */
export function cellBackground(look: TickCellLook, primary: string): string {
  if (look.background === 'grey') return cellGrey;
  if (look.background === 'primary') return alpha(primary, 0.5);
  return '#FFFFFF';
}

/**
 * The tick cell of a list row in the edit mode; its left corners follow the card. A tap on the box
 * ticks only, it does not reach the row. The cell and its black check box are plain elements in the
 * kit's look (its classes, ripple and native input): lists mount one with every row they draw.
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
  const { handlers, focusVisible, node } = useKitRipple({ center: true, focusRipple: true });
  const classes =
    'MuiButtonBase-root MuiCheckbox-root MuiCheckbox-colorPrimary MuiCheckbox-sizeMedium PrivateSwitchBase-root kit-button-base tick-cell-box' +
    (look.ticked ? ' Mui-checked' : '') +
    (focusVisible ? ' Mui-focusVisible' : '');
  return (
    <div
      data-testid="tick-cell"
      data-look={look.background}
      className="tick-cell"
      style={{ backgroundColor: cellBackground(look, theme.palette.primary.main) }}
    >
      <span className={classes} onClick={(event) => event.stopPropagation()} {...handlers}>
        <input
          className="PrivateSwitchBase-input kit-switch-input"
          type="checkbox"
          checked={look.ticked}
          aria-label={label}
          data-indeterminate={false}
          onChange={(event) => onTicked(event.target.checked)}
        />
        <CheckBoxGlyph ticked={look.ticked} />
        {node}
      </span>
    </div>
  );
}
