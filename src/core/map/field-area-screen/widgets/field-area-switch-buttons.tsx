/*
 * Renders one button for each value of `FieldAreaButtonType`, in the order of its `values`, and
 * keeps no selection itself: a click only reports the type, and the filled button changes once the
 * caller passes a new `selected`.
 */
import { Box, Fab, Tooltip } from '@mui/material';

import { FieldAreaButtonType } from '../../../../domains/field/domain/field-area-button-type';
import { ShapeIcon } from './painters';

/** The row of shape buttons over a new outline's map: polygon, circle, sector; the shown one filled. */
export function FieldAreaSwitchButtons({
  selected,
  onSwitch,
}: {
  readonly selected: FieldAreaButtonType;
  /**
   * Called for the shown type as well, since its button stays clickable; the handler has to cope
   * with a switch to the current type.
   */
  readonly onSwitch: (type: FieldAreaButtonType) => void;
}) {
  // The buttons hold only an icon, so the tooltip text is also given as `aria-label` to name them.
  return (
    <Box sx={{ display: 'flex', p: 1, gap: 1 }}>
      {FieldAreaButtonType.values.map((type) => (
        <Tooltip key={type} title={FieldAreaButtonType.tooltipText(type)}>
          <Fab
            size="small"
            data-testid={`fAB_switch_area_${type}`}
            aria-label={FieldAreaButtonType.tooltipText(type)}
            aria-pressed={type === selected}
            onClick={() => onSwitch(type)}
            sx={{
              borderRadius: '8px',
              minWidth: 48,
              minHeight: 48,
              bgcolor: type === selected ? 'primary.main' : '#ffffff',
              '&:hover': { bgcolor: type === selected ? 'primary.dark' : '#f5f5f5' },
            }}
          >
            <ShapeIcon painter={FieldAreaButtonType.iconPainter(type)} />
          </Fab>
        </Tooltip>
      ))}
    </Box>
  );
}
