import Search from '@mui/icons-material/Search';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, type ReactNode } from 'react';

import { TextFieldRoundedWithEndIcon } from '../../../../../core/widgets/text-fields/text-field-rounded-with-end-icon';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { ScreenBar } from '../../../../../core/widgets/screen/screen-bar';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { useLatestRef } from '../../../../../shared/use-latest-ref';

interface PickerAppBarProps {
  readonly title: string;
  /** Leaves without a result. */
  readonly onClose: () => void;
  /** A back arrow for a picker reached as a page of the stack, a cross for one opened over a form. */
  readonly dismiss?: 'back' | 'close';
  /** The check mark at the end, where the picker confirms a choice of several. */
  readonly onConfirm?: () => void;
}

/**
 * The title bar of the pickers. In a screen window the back key and Escape close the picker as its
 * leading button does.
 */
const PickerAppBar = memo(function PickerAppBar({
  title,
  onClose,
  dismiss = 'close',
  onConfirm,
}: PickerAppBarProps) {
  const latest = useLatestRef(onClose);
  const close = useCallback(() => latest.current(), [latest]);
  useWindowBackKey(close);
  return (
    <ScreenBar
      leading={{ icon: dismiss, onPress: onClose }}
      title={title}
      {...(onConfirm ? { save: { onPress: onConfirm } } : {})}
    />
  );
});

/** The search box under the title: every change of its text goes to `onChanged`. */
export const PickerSearch = memo(function PickerSearch({ onChanged }: { onChanged: (text: string) => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ p: 1, flexShrink: 0 }}>
      <TextFieldRoundedWithEndIcon icon={<Search />} hintText={l10n.search} onChanged={onChanged} />
    </Box>
  );
});

interface PickerPageProps extends PickerAppBarProps {
  readonly testId: string;
  /** The optional search and the list (or form) under the bar, filling the rest of the page. */
  readonly children: ReactNode;
}

/** The page of a picker: its bar over the search and the body, on the pickers' light grey. */
export function PickerPage({ testId, children, ...bar }: PickerPageProps) {
  return (
    <ScreenFrame
      testId={testId}
      bar={<PickerAppBar {...bar} />}
      background="grey"
      scrolls={false}
      body="fill"
    >
      {children}
    </ScreenFrame>
  );
}

export type PickerRowLook = 'plain' | 'current' | 'disabled';

/** The background of a row: white, the current entry at 20 % primary, a disabled one at 30 % red. */
export function usePickerRowBackground(look: PickerRowLook): string {
  const theme = useTheme();
  switch (look) {
    case 'plain':
      return '#ffffff';
    case 'current':
      return alpha(theme.palette.primary.main, 0.2);
    case 'disabled':
      return alpha('#F44336', 0.3);
  }
}

export interface PickerCardProps {
  readonly look?: PickerRowLook;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly label?: string;
}

/** One tappable card of a picker list. A disabled card still answers a tap (with its warning). */
export function PickerCard({ look = 'plain', onTap, children, label }: PickerCardProps) {
  const background = usePickerRowBackground(look);
  return (
    <ButtonBase
      onClick={onTap}
      aria-disabled={look === 'disabled' ? true : undefined}
      aria-current={look === 'current' ? true : undefined}
      aria-label={label}
      sx={{
        width: '100%',
        minHeight: minTouchTarget,
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: background,
        boxShadow: 1,
        cursor: look === 'disabled' ? 'not-allowed' : 'pointer',
        color: look === 'disabled' ? 'text.secondary' : 'text.primary',
        fontSize: 16,
      }}
    >
      {children}
    </ButtonBase>
  );
}

export interface VirtualPickerListProps<T> {
  readonly items: readonly T[];
  /** The fixed pitch of a row, its gap included. */
  readonly rowPitch: number;
  readonly keyOf: (item: T, index: number) => string | number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly testId?: string;
}

const listStyle = { position: 'relative', margin: 0, padding: 0, listStyle: 'none' } as const;

/** A picker's rows, virtualised: farms have thousands of fields, and only the rows on screen are drawn. */
export function VirtualPickerList<T>({
  items,
  rowPitch,
  keyOf,
  renderRow,
  testId,
}: VirtualPickerListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowPitch,
    overscan: 6,
    // Until the box is measured (and in tests without layout) a phone's height is assumed.
    initialRect: { width: 390, height: 700 },
    getItemKey: (index) => keyOf(items[index]!, index),
  });
  // Plain inline styles for what changes with every scroll step: a style object per offset would
  // make the style engine add a class per row position.
  return (
    <Box ref={scrollRef} data-testid={testId} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>
      <ul style={{ ...listStyle, height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: rowPitch,
              paddingTop: 4,
              boxSizing: 'border-box',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {renderRow(items[item.index]!, item.index)}
          </li>
        ))}
      </ul>
    </Box>
  );
}

/** The spinner standing in for a list until its data is there. */
export function PickerSpinner() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
