import ImportExport from '@mui/icons-material/ImportExport';
import { alpha, Box, IconButton, Menu, type MenuProps, Tooltip, useTheme } from '@mui/material';
import {
  cloneElement,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
} from 'react';

import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { minTouchTarget } from '../../../shared/safe-area';
import { ActiveFilterIndicator } from './active-filter-indicator';
import { CustomPopupMenuItem } from './custom-popup-menu-item';

interface TouchProps {
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchCancel?: (event: TouchEvent<HTMLElement>) => void;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
}

/**
 * The name of a list bar's button over it, as the toolkit's tooltip shows it (a held touch, the mouse,
 * the keyboard's focus). The toolkit closes a touch's tooltip only when the touch ends: a touch the
 * browser cancels (it became a scroll, or the system took a long press) would leave it on screen for
 * good, and the held touch's timer would still open it. Here a cancelled touch closes it, and nothing
 * opens it until the next touch, or the mouse, comes.
 */
function BarButtonTooltip({ title, children }: { title: string; children: ReactElement<TouchProps> }) {
  const [open, setOpen] = useState(false);
  const touchCancelled = useRef(false);
  const button = cloneElement(children, {
    onTouchStart: () => {
      touchCancelled.current = false;
    },
    onTouchCancel: () => {
      touchCancelled.current = true;
      setOpen(false);
    },
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') touchCancelled.current = false;
    },
  });
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={() => {
        if (!touchCancelled.current) setOpen(true);
      }}
      onClose={() => setOpen(false)}
    >
      {button}
    </Tooltip>
  );
}

/** One entry of a list's sort menu: the sort it picks and the text it shows. */
export interface SortMenuEntry<S extends string> {
  readonly sort: S;
  readonly text: MessageKey;
}

export interface SortMenuButtonProps<S extends string> {
  readonly entries: readonly SortMenuEntry<S>[];
  readonly current: S;
  readonly onSelected: (sort: S) => void;
}

/** The sort button of a list and its menu; the current sort is highlighted, a pick closes the menu. */
export function SortMenuButton<S extends string>({ entries, current, onSelected }: SortMenuButtonProps<S>) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <BarButtonTooltip title={l10n.sort}>
        <IconButton
          color="inherit"
          aria-label={l10n.sort}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: minTouchTarget, height: minTouchTarget }}
        >
          <ImportExport />
        </IconButton>
      </BarButtonTooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <CustomPopupMenuItem
            key={entry.sort}
            selected={entry.sort === current}
            color={entry.sort === current ? alpha(theme.palette.primary.main, 0.5) : '#FFFFFF'}
            onClick={() => {
              setAnchor(null);
              onSelected(entry.sort);
            }}
          >
            {l10n[entry.text]}
          </CustomPopupMenuItem>
        ))}
      </Menu>
    </>
  );
}

export interface FilterMenuButtonProps {
  /** Whether any filter is on: the icon then shows the active mark. */
  readonly active: boolean;
  /** Also states `active` as the button's `data-active` attribute. */
  readonly markActive?: boolean;
  /** Called once the menu has been closed. */
  readonly onClosed?: () => void;
  /** Passed on to the menu, for lists whose menu holds more than plain entries. */
  readonly menuProps?: Pick<MenuProps, 'action' | 'slotProps'>;
  /** The menu's content: the list's filter controls, which keep the menu open while they are used. */
  readonly children: ReactNode;
}

/** The filter button of a list and its menu. */
export function FilterMenuButton({
  active,
  markActive = false,
  onClosed,
  menuProps,
  children,
}: FilterMenuButtonProps) {
  const l10n = useAppLocalizations();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <BarButtonTooltip title={l10n.filter}>
        <IconButton
          color="inherit"
          aria-label={l10n.filter}
          aria-haspopup="menu"
          data-active={markActive ? (active ? 'true' : 'false') : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: minTouchTarget, height: minTouchTarget }}
        >
          <ActiveFilterIndicator active={active} />
        </IconButton>
      </BarButtonTooltip>
      <Menu
        {...menuProps}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
          onClosed?.();
        }}
      >
        {children}
      </Menu>
    </>
  );
}

/** The row a list's app bar holds its filter and sort buttons in. */
export function SortFilterBar({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center' }}>{children}</Box>;
}
