import { Box } from '@mui/material';
import { grey } from '@mui/material/colors';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type HTMLAttributes,
  type ReactNode,
} from 'react';

import { bottomInsetBelowBar } from '../../../shared/safe-area';
import { useLatestRef } from '../../../shared/use-latest-ref';
import { useContainer, type ProviderContainer } from '../../provider';
import { usePage } from '../../navigation/quelmar-navigator';
import {
  quelmarOverlayProvider,
  type QuelmarBottomsheetController,
} from '../overlay/quelmar-overlay-notifier';

export type { QuelmarBottomsheetController } from '../overlay/quelmar-overlay-notifier';

/** Radius of the sheet's two top corners. */
export const bottomsheetCornerRadius = 25;

export interface QuelmarBottomsheetProps {
  readonly header: ReactNode;
  readonly content: ReactNode;
  readonly actions?: ReactNode;
  /** Pointer handlers of the frame that drags the sheet; they go on the handle and the header. */
  readonly dragZoneProps?: HTMLAttributes<HTMLDivElement>;
}

/**
 * The half-screen sheet: drag handle, header, the content taking the remaining height, and the action
 * row between two 8 px gaps when there is one. Header, content and actions are inset 16 px.
 */
export function QuelmarBottomsheet({ header, content, actions, dragZoneProps }: QuelmarBottomsheetProps) {
  return (
    <Box
      data-testid="quelmar-bottomsheet"
      sx={{
        height: '50vh',
        '@supports (height: 1dvh)': { height: '50dvh' },
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderTopLeftRadius: bottomsheetCornerRadius,
        borderTopRightRadius: bottomsheetCornerRadius,
        paddingBottom: bottomInsetBelowBar,
      }}
    >
      <Box {...dragZoneProps} sx={{ touchAction: 'none', flexShrink: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
          <Box
            data-testid="quelmar-bottomsheet-handle"
            sx={{ width: 100, height: 4, borderRadius: 2, backgroundColor: grey[500] }}
          />
        </Box>
        <Box sx={{ px: 2 }}>{header}</Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>{content}</Box>
      {actions === undefined ? null : (
        <Box data-testid="quelmar-bottomsheet-actions" sx={{ px: 2, my: '8px', flexShrink: 0 }}>
          {actions}
        </Box>
      )}
    </Box>
  );
}

export interface ShowBottomsheetArgs {
  readonly header: ReactNode;
  readonly content: ReactNode;
  readonly actions?: ReactNode;
  /** The box the sheet is drawn in (its foot, its width); none: the foot of the window. */
  readonly anchor?: HTMLElement;
}

/**
 * The box in which the sheets of the pages inside are drawn: the wide layout's map card, so that the
 * map's sheet lies in the card beside the list and not across the window. None: the window.
 */
export const BottomsheetAnchorContext = createContext<HTMLElement | null>(null);

/**
 * Shows the persistent bottom sheet (no barrier: the page behind stays usable), replacing the sheet
 * shown before. Answers its controller, or undefined when no `QuelmarOverlayHost` is mounted, in which
 * case nothing is shown and the caller keeps no sheet.
 */
export function showQuelmarBottomsheet(
  container: ProviderContainer,
  { header, content, actions, anchor }: ShowBottomsheetArgs,
): QuelmarBottomsheetController | undefined {
  return container
    .read(quelmarOverlayProvider.notifier)
    .showBottomsheet({ header, content, actions, ...(anchor ? { anchor } : {}) });
}

/**
 * `showQuelmarBottomsheet` for a page: the sheet belongs to the calling component and is closed when
 * that component goes away, as a page's sheet goes with its page. It is drawn in the box of the nearest
 * `BottomsheetAnchorContext`, if any.
 */
export function useQuelmarBottomsheet(): (
  args: ShowBottomsheetArgs,
) => QuelmarBottomsheetController | undefined {
  const container = useContainer();
  // Read at each opening: an opener may keep the function from its first render, before the box is there.
  const anchor = useLatestRef(useContext(BottomsheetAnchorContext));
  const { isTop } = usePage();
  const covered = useRef(!isTop);
  const shown = useRef<QuelmarBottomsheetController | undefined>(undefined);
  useEffect(
    () => () => {
      shown.current?.close();
      shown.current = undefined;
    },
    [],
  );
  // A page pushed over this one covers its sheet too; the sheet returns with the page.
  useEffect(() => {
    covered.current = !isTop;
    shown.current?.setHidden(!isTop);
  }, [isTop]);
  return useCallback(
    (args: ShowBottomsheetArgs) => {
      const box = anchor.current;
      const controller = showQuelmarBottomsheet(container, box ? { anchor: box, ...args } : args);
      shown.current = controller;
      if (covered.current) controller?.setHidden(true);
      return controller;
    },
    [anchor, container],
  );
}
