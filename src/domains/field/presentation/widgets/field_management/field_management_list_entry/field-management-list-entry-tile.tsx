import { alpha } from '@mui/material';

import { AutoSizeText } from '../../../../../../shared/auto-size-text';
import './field-management-rows.css';

const red = '#F44336';

export interface FieldManagementListEntryTileProps {
  readonly text: string;
  readonly backgroundColor: string;
  readonly maxLines?: number;
  readonly enabled: boolean;
  readonly onTap?: () => void;
  readonly highlighted?: boolean;
  readonly testId?: string;
}

/**
 * The common face of the table's text cells: the text centred and shrunk to fit, on the given background;
 * highlighted, a red border over a faint red fill. Disabled, it shows the forbidden cursor and takes no tap.
 */
export function FieldManagementListEntryTile({
  text,
  backgroundColor,
  maxLines = 3,
  enabled,
  onTap,
  highlighted = false,
  testId,
}: FieldManagementListEntryTileProps) {
  const tappable = enabled && onTap !== undefined;
  return (
    <div
      data-testid={testId}
      className="management-tile"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-disabled={enabled ? undefined : true}
      onClick={tappable ? onTap : undefined}
      onKeyDown={
        tappable
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') onTap();
            }
          : undefined
      }
      style={{
        cursor: enabled ? 'pointer' : 'not-allowed',
        backgroundColor: highlighted ? alpha(red, 0.1) : backgroundColor,
        border: highlighted ? `1px solid ${red}` : undefined,
      }}
    >
      <AutoSizeText maxLines={maxLines} minFontSize={12} maxFontSize={16} color="#000000">
        {text}
      </AutoSizeText>
    </div>
  );
}
