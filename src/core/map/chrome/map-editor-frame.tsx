import CheckIcon from '@mui/icons-material/Check';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { ScreenFrame } from '../../widgets/screen/screen-frame';

export interface MapEditorFrameProps {
  readonly testId: string;
  readonly title: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  /** A disabled check is greyed out and takes no press. */
  readonly saveEnabled: boolean;
  /** The buttons are `<testIdPrefix>-cancel` and `<testIdPrefix>-save`. */
  readonly testIdPrefix: string;
  /** `data-*` attributes the browser tests read. */
  readonly data?: Readonly<Record<`data-${string}`, string | number>>;
  /** Laid over the map; it lets taps through, and an overlay that takes them says so itself. */
  readonly overlay?: ReactNode;
  /** The map and what lies over it, laid out in the body (which does not scroll). */
  readonly children: ReactNode;
}

/**
 * The page of a map that edits something and hands it back: the kit's bar with a cross that cancels,
 * the title scaled down to fit one line and a check that saves, and under it the map.
 */
export function MapEditorFrame({
  testId,
  title,
  onCancel,
  onSave,
  saveEnabled,
  testIdPrefix,
  data,
  overlay,
  children,
}: MapEditorFrameProps) {
  const l10n = useAppLocalizations();
  return (
    <ScreenFrame
      testId={testId}
      {...(data === undefined ? {} : { data })}
      scrolls={false}
      body="plain"
      leading={{ icon: 'close', label: l10n.cancel, testId: `${testIdPrefix}-cancel`, onPress: onCancel }}
      title={title}
      titleLines={1}
      save={{
        icon: <CheckIcon />,
        label: l10n.done,
        testId: `${testIdPrefix}-save`,
        onPress: onSave,
        disabled: !saveEnabled,
      }}
    >
      {children}
      {overlay !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>{overlay}</Box>
      )}
    </ScreenFrame>
  );
}
