// Stand-in for the task editors' section choice while it is being built: the chosen sections, each untickable.
import { Box, Checkbox, FormControlLabel } from '@mui/material';

import { useContainer, useWatch } from '../../../../../core/provider';
import { multiSelectIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';

/**
 * Keeps no state of its own. The provider's list holds just the chosen sections, so each box is
 * drawn checked, and a change passes that one section to deselectSections; its row goes when the
 * list no longer contains it.
 */
export function IrrigationSectionSelection() {
  const container = useContainer();
  const chosen = useWatch(multiSelectIrrigationSectionProvider);
  // A section without an id is keyed by its name instead.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {chosen.map((s) => (
        <FormControlLabel
          key={s.id ?? s.name}
          label={s.name ?? '-'}
          sx={{ minHeight: 48 }}
          control={
            <Checkbox
              checked
              onChange={() =>
                container.read(multiSelectIrrigationSectionProvider.notifier).deselectSections([s])
              }
            />
          }
        />
      ))}
    </Box>
  );
}
