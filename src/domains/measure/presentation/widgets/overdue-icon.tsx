import { Tooltip } from '@mui/material';

import { MaskIcon } from '../../../../core/screens/widgets/mask-icon';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { overdueLevel } from './task-progress-rules';

/** A plain element: lists draw the warning on many of the cards they mount. */
const iconBox = { display: 'inline-flex', flexShrink: 0 } as const;

/** The red warning of an overdue task, darker the longer it is overdue; callers place it above 0 minutes. */
export function OverdueIcon({ minutes }: { minutes: number }) {
  const l10n = useAppLocalizations();
  const look = overdueLevel(minutes);
  return (
    <Tooltip title={l10n[look.tooltip]} enterDelay={500} enterNextDelay={500}>
      <span className="overdue-icon" data-testid="overdue-icon" data-level={look.level} style={iconBox}>
        <MaskIcon src="images/icons/overdue.svg" size={16} color={look.color} title={l10n[look.tooltip]} />
      </span>
    </Tooltip>
  );
}
