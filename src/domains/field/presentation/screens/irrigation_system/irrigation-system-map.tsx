import { Box, Button } from '@mui/material';

import type { IrrigationSystemMapProps } from './irrigation-system-map-props';

/** Stands in for the section layout map until it is built: back, or save the system as it is. */
export function IrrigationSystemMap({
  irrigationSystem,
  onSave,
  onBack,
  messageHost,
}: IrrigationSystemMapProps) {
  return (
    <Box data-testid="irrigation-system-map" sx={{ p: 2, display: 'flex', gap: 1 }}>
      <Button onClick={onBack}>back</Button>
      <Button
        disabled={irrigationSystem === undefined}
        onClick={() => irrigationSystem && onSave(irrigationSystem)}
      >
        save
      </Button>
      {messageHost}
    </Box>
  );
}
