import { Box, Tooltip } from '@mui/material';

import { MaskIcon } from '../../../../core/screens/widgets/mask-icon';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { overdueLevel } from './task-progress-rules';

/** The red warning of an overdue task, darker the longer it is overdue; callers place it above 0 minutes. */
export function OverdueIcon({ minutes }: { minutes: number }) {
  const l10n = useAppLocalizations();
  const look = overdueLevel(minutes);
  return (
    <Tooltip title={l10n[look.tooltip]} enterDelay={500} enterNextDelay={500}>
      <Box
        component="span"
        className="overdue-icon"
        data-testid="overdue-icon"
        data-level={look.level}
        sx={{ display: 'inline-flex', flexShrink: 0 }}
      >
        <MaskIcon src="images/icons/overdue.svg" size={16} color={look.color} title={l10n[look.tooltip]} />
      </Box>
    </Tooltip>
  );
}
