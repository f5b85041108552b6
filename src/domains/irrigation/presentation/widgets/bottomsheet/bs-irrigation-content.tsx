/*
 * Shows the irrigation log of the selected section as a scrolling list of fixed-height rows.
 * `BSIrrigationContent` watches the providers, turns loading, error and empty results into centred
 * notices, and otherwise passes the finished records to `DiaryList`. That list mounts only the
 * rows near the visible part, and a pressed row reports back through `onOpen`, which picks the
 * editor or the notice for calculated amounts. Header and rows share one set of column widths.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useRef, type CSSProperties } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { selectedIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { Irrigation } from '../../../domain/irrigation';
import { bsIrrigationListProvider } from '../../state_manager/irrigation_list/irrigation-list-views';
import { openEditIrrigationScreen } from '../../screens/open-irrigation-screens';
import { showCalculatedValueDialog } from '../calculated-value-dialog';
import {
  diaryAmountText,
  diaryPeriodText,
  diarySectionText,
  finishedIrrigations,
  isCalculated,
} from '../irrigation-texts';

/** The height of one diary row. */
export const diaryRowHeight = 40;
/**
 * Used for the chevron in a row and for the blank box at the end of the header, so both leave the
 * same room for the columns.
 */
const iconWidth = 24;

/**
 * Each value is a CSS `flex` shorthand: grow, shrink, basis.
 */
interface Columns {
  readonly period: string;
  readonly section: string;
  readonly amount: string;
}

/** Phone: the period takes two shares, the section its own width, the amount one share; wide: a share each. */
function columnsOf(mobile: boolean): Columns {
  // Example for a phone 390 px wide: the icon takes 24, and a section text of 66 leaves 300, so
  // the period gets about 200 and the amount about 100. The section neither grows nor shrinks
  // there, so long texts are cut in the other two first.
  return mobile
    ? { period: '2 1 0', section: '0 0 auto', amount: '1 1 0' }
    : { period: '1 1 0', section: '1 1 0', amount: '1 1 0' };
}

/**
 * `minWidth: 0` lets a flex item become narrower than its text; without it the cell would push its
 * neighbours aside instead of showing the ellipsis.
 */
const cellStyle: CSSProperties = {
  minWidth: 0,
  textAlign: 'center',
  padding: '0 4px',
  fontSize: 13,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * One cell of a row or the header: centred, one line, cut with an ellipsis. A thousand rows scroll by, so
 * the cells take one fixed size and plain styles instead of being measured and styled each.
 */
function Cell({ flex, text }: { flex: string; text: string }) {
  return <span style={{ ...cellStyle, flex }}>{text}</span>;
}

/**
 * Takes the browser's own button look away and fixes the height to `diaryRowHeight`, the value the
 * virtual list also calculates with. The two must stay equal, or rows would overlap or leave gaps.
 */
const rowStyle: CSSProperties = {
  width: '100%',
  height: diaryRowHeight,
  display: 'flex',
  alignItems: 'center',
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
};

interface RowProps {
  readonly irrigation: Irrigation;
  readonly columns: Columns;
  /**
   * Passed on to `diaryAmountText`, which picks the unit: litres per dripper instead of mm.
   */
  readonly dripper: boolean;
  readonly allowed: boolean;
  readonly permissionLabel: string;
  readonly l10n: AppLocalizations;
  readonly onOpen: (irrigation: Irrigation) => void;
}

/**
 * Scrolling re-renders `DiaryList` with the props it already holds, so `memo` skips the rows that
 * stay mounted. A render of `BSIrrigationContent` makes a new `columns` and `onOpen`, and then the
 * mounted rows are drawn again.
 */
const DiaryRow = memo(function DiaryRow({
  irrigation,
  columns,
  dripper,
  allowed,
  permissionLabel,
  l10n,
  onOpen,
}: RowProps) {
  // The button is not disabled without the right; the cursor is only a hint, and it is the guard
  // wrapped around the row that keeps the press from opening the editor.
  const row = (
    <button
      type="button"
      data-testid="irrigation-diary-row"
      onClick={() => onOpen(irrigation)}
      style={{ ...rowStyle, cursor: allowed ? 'pointer' : 'not-allowed' }}
    >
      <Cell flex={columns.period} text={diaryPeriodText(irrigation)} />
      <Cell flex={columns.section} text={diarySectionText(irrigation, l10n)} />
      <Cell flex={columns.amount} text={diaryAmountText(irrigation, dripper, l10n)} />
      <ChevronRight style={{ width: iconWidth }} />
    </button>
  );
  // With the right the guard lets everything through; only a member without it needs one per row.
  return allowed ? (
    row
  ) : (
    <PermissionCheck hasPermission={false} permissionLabel={permissionLabel}>
      {row}
    </PermissionCheck>
  );
});

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The irrigation log of the selected section: its finished irrigations of this year, newest first. */
export function BSIrrigationContent() {
  const l10n = useAppLocalizations();
  const state = useWatch(bsIrrigationListProvider);
  const mobile = useWatch(mobileProvider);
  const section = useWatch(selectedIrrigationSectionProvider);
  const permissions = useWatch(userPermissionsProvider);
  const container = useContainer();
  const navigator = useQuelmarNavigator();

  // Must stay above the early returns, since React needs the same hooks in each render. Keyed on
  // `state`, it keeps the same array until the provider delivers a new state.
  const rows = useMemo(() => (state.kind === 'data' ? finishedIrrigations(state.value) : []), [state]);
  if (state.kind === 'loading') {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (state.kind === 'error') {
    return (
      <Centred>
        <Typography>{l10n.something_wrong}</Typography>
      </Centred>
    );
  }
  // Counted after the filter for finished records, so a section whose only irrigation is still
  // running shows this text as well.
  if (rows.length === 0) {
    return (
      <Centred>
        <Typography>{l10n.irrigation_diary_content_no_irrigations_current_season}</Typography>
      </Centred>
    );
  }
  const onOpen = (irrigation: Irrigation) => {
    // Checked before the task: a calculated record that also belongs to a task gets the notice,
    // not the editor.
    if (isCalculated(irrigation)) {
      void showCalculatedValueDialog(container, l10n);
      return;
    }
    // The last argument is true for a record with a `job`, and makes the editor ask about a
    // changed amount too.
    openEditIrrigationScreen({ container, navigator }, irrigation, irrigation.job !== undefined);
  };
  return (
    <DiaryList
      rows={rows}
      columns={columnsOf(mobile)}
      dripper={section?.irrigationType?.nameId === 'driblet'}
      allowed={permissions.canAddOrEditIrrigation}
      l10n={l10n}
      onOpen={onOpen}
    />
  );
}

interface DiaryListProps {
  readonly rows: readonly Irrigation[];
  readonly columns: Columns;
  readonly dripper: boolean;
  readonly allowed: boolean;
  readonly l10n: AppLocalizations;
  readonly onOpen: (irrigation: Irrigation) => void;
}

/** The title, the column header and the rows, drawn only where they are in view. */
export function DiaryList({ rows, columns, dripper, allowed, l10n, onOpen }: DiaryListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Works out which rows to mount from the scroll position. With 400 px in view and rows of 40,
  // about 10 are visible, and up to 6 more are kept ready on either side. `initialRect` stands in
  // until the real size of the scroll box is known.
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A function, because the ref is still null during the first render and is filled only when
    // the box is mounted.
    getScrollElement: () => scrollRef.current,
    // Rows are never measured, so this estimate is the final height: 1000 rows make a scroll area
    // of 40000 px.
    estimateSize: () => diaryRowHeight,
    overscan: 6,
    initialRect: { width: 390, height: 400 },
    // The id keeps a row's identity when the list changes order. A record without an id falls back
    // to its position; the `i` prefix keeps position 3, as `i3`, apart from the record with id 3.
    getItemKey: (index) => rows[index]?.id ?? `i${index}`,
  });
  return (
    <Box
      data-testid="irrigation-diary"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <Box sx={{ px: 1, pt: 1 }}>
        <AutoSizeText maxFontSize={18} minFontSize={12} fontWeight="bold">
          {`${l10n.irrigation_diary} ${l10n.irrigation_diary_title_current_season}`}
        </AutoSizeText>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 32, fontWeight: 'bold' }}>
        <Cell flex={columns.period} text={l10n.period} />
        <Box sx={{ flex: columns.section }} />
        <Cell flex={columns.amount} text={l10n.amount} />
        <Box sx={{ width: iconWidth }} />
      </Box>
      <Box
        ref={scrollRef}
        data-testid="irrigation-diary-scroll"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <Box
              key={item.key}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <DiaryRow
                irrigation={rows[item.index]!}
                columns={columns}
                dripper={dripper}
                allowed={allowed}
                permissionLabel={l10n.permissionIrrigation}
                l10n={l10n}
                onOpen={onOpen}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
