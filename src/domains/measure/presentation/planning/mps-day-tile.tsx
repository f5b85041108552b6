import BarChart from '@mui/icons-material/BarChart';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, ButtonBase, Tooltip, Typography } from '@mui/material';
import { memo, useMemo } from 'react';

import { useAsync, useContainer, useWatch } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { isToday, time } from '../../../../core/util/date-tools';
import { PermissionCheck } from '../../../../core/widgets/permission/permission-check';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { irrigationCalculationsWithMeasuresProvider } from '../../../field/presentation/state_manager/field/selection-derived-values';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { irrigationsProvider } from '../../../irrigation/presentation/provider/irrigation_list/irrigation-list-views';
import { userPermissionsProvider } from '../../../user/presentation/state/user-permissions-provider';
import type { Measure } from '../../domain/measure';
import { getMeasureByDate } from '../../domain/measure-rules';
import { measureIrrigationProvider, measureListNotifierProvider } from '../state/measure-list-providers';
import { measureSelectionNotifierProvider } from '../state/measure-selection';
import {
  bufferText,
  canEditSegment,
  durationListText,
  isDayTileSelectable,
  segmentKind,
  tileMoments,
  timeBarSegments,
  type SegmentKind,
} from './planning-rules';
import type { IrrigationSection } from './planning-types';
import { useTaskEditorOpeners } from './task-editor-openers';

const grey100 = '#F5F5F5';
const grey300 = '#E0E0E0';

/** The colour and tooltip of each look of a piece. */
export function segmentLook(kind: SegmentKind, l10n: AppLocalizations): { color: string; tooltip: string } {
  switch (kind.kind) {
    case 'overdue':
      switch (kind.grade) {
        case 'underOneHour':
          return { color: '#EF5350', tooltip: l10n.overdue_job_1h };
        case 'underSixHours':
          return { color: '#D32F2F', tooltip: l10n.overdue_job_6h };
        case 'sixHoursOrMore':
          return { color: '#B71C1C', tooltip: l10n.overdue_job_6h_plus };
      }
      break;
    case 'blocked':
      return { color: '#90A4AE', tooltip: l10n.blocked_job };
    case 'requested':
      return { color: '#FF9800', tooltip: l10n.requested_job };
    case 'pending':
      return { color: '#90CAF9', tooltip: l10n.pending_job };
    case 'completed':
      return { color: '#A5D6A7', tooltip: l10n.completed_job };
  }
}

export interface MPSTimeBarProps {
  readonly pieces: readonly Measure[];
  readonly now: DateTime;
}

/** The day's 24 hours as proportional gaps and pieces; a piece opens its task's editor. */
export function MPSTimeBar({ pieces, now }: MPSTimeBarProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const rights = useWatch(userPermissionsProvider);
  const listed = useWatch(irrigationsProvider);
  const running = useWatch(measureIrrigationProvider);
  const irrigations = useMemo(() => [...listed, ...running], [listed, running]);
  const { openEditTask } = useTaskEditorOpeners();
  const editable = canEditSegment(rights);
  const open = (piece: Measure) => {
    if (container.read(measureListNotifierProvider).kind === 'data' && piece.id !== undefined)
      container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(piece.id);
    openEditTask(piece);
  };
  return (
    <Box sx={{ display: 'flex', height: '100%', m: '2px', minWidth: 0 }} data-testid="planning-time-bar">
      {timeBarSegments(pieces).map((segment, k) => {
        if (segment.piece === undefined)
          return <Box key={k} sx={{ flex: `${segment.width} 1 0`, minWidth: 0 }} />;
        const piece = segment.piece;
        const kind = segmentKind(piece, irrigations, now);
        const look = segmentLook(kind, l10n);
        return (
          <Tooltip
            key={k}
            title={kind.kind === 'pending' ? <b>{look.tooltip}</b> : look.tooltip}
            enterDelay={500}
            enterNextDelay={500}
          >
            <ButtonBase
              aria-label={look.tooltip}
              data-testid="planning-segment"
              data-kind={kind.kind}
              data-task-id={piece.id}
              disabled={!editable}
              onClick={(event) => {
                event.stopPropagation();
                open(piece);
              }}
              sx={{
                flex: `${segment.width} 1 0`,
                minWidth: 0,
                bgcolor: look.color,
                cursor: editable ? 'pointer' : 'not-allowed',
                '&.Mui-disabled': { pointerEvents: 'auto' },
              }}
            />
          </Tooltip>
        );
      })}
    </Box>
  );
}

export interface MPSDayTileProps {
  readonly section: IrrigationSection;
  readonly moment: DateTime;
  readonly columnColor?: string;
  readonly pieces: readonly Measure[];
  readonly now: DateTime;
}

/** One day of a section: its buffer, its time bar and its durations; a coming day plans a task. */
export function MPSDayTile({ section, moment, columnColor, pieces, now }: MPSDayTileProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const rights = useWatch(userPermissionsProvider);
  const chosen = useWatch(multiSelectIrrigationSectionProvider);
  const calculations = useAsync(irrigationCalculationsWithMeasuresProvider(section));
  const { openAddTask } = useTaskEditorOpeners();
  const takesPart = chosen.length === 0 || chosen.some((s) => s.equals(section));
  const selectable = isDayTileSelectable(moment, now, rights, takesPart);
  const buffer = bufferText(section, calculations.kind === 'data' ? calculations.value : undefined, moment);
  const durations = pieces.map((p) => time(p.plannedDurationInMinutes, l10n));
  const tap = () => {
    if (!selectable) return;
    container.read(multiSelectIrrigationSectionProvider.notifier).selectSections([section]);
    openAddTask(moment);
  };
  const background = isToday(moment) ? grey300 : columnColor;
  return (
    <PermissionCheck
      hasPermission={rights.canPlanIrrigationMeasure}
      permissionLabel={l10n.permissionPlanIrrigation}
      sx={{ flex: '1 1 0', minWidth: 0, height: '100%' }}
    >
      <Box
        role="button"
        tabIndex={selectable ? 0 : -1}
        aria-disabled={!selectable}
        data-testid="planning-day-tile"
        data-day={moment.toLocalDate().toString()}
        onClick={tap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') tap();
        }}
        sx={{
          height: '100%',
          bgcolor: background,
          display: 'grid',
          gridTemplateRows: '1fr 1fr 1fr',
          cursor: selectable ? 'pointer' : 'not-allowed',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, px: '2px' }}>
          <BarChart sx={{ fontSize: 17, color: '#9E9E9E' }} aria-hidden />
          <Box sx={{ flex: 1, minWidth: 0 }} data-testid="planning-buffer">
            <AutoSizeText maxFontSize={12} minFontSize={5} fontWeight={700}>
              {buffer}
            </AutoSizeText>
          </Box>
        </Box>
        <MPSTimeBar pieces={pieces} now={now} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
          {durations.length === 1 ? (
            <Typography noWrap sx={{ fontSize: 11 }}>
              {durations[0]}
            </Typography>
          ) : durations.length > 1 ? (
            <Tooltip title={<span style={{ whiteSpace: 'pre-line' }}>{durationListText(durations)}</span>}>
              <InfoOutlined sx={{ fontSize: 16, color: '#757575', cursor: 'default' }} />
            </Tooltip>
          ) : null}
        </Box>
      </Box>
    </PermissionCheck>
  );
}

export interface MPSIrrigationTimeChartRowProps {
  readonly section: IrrigationSection;
  /** The section's tasks cut into day pieces. */
  readonly pieces: readonly Measure[];
  readonly pastDays: number;
  readonly futureDays: number;
  readonly now?: DateTime;
}

/** The day tiles of a section row, from `pastDays` back to `futureDays` ahead, every second one grey. */
export const MPSIrrigationTimeChartRow = memo(function MPSIrrigationTimeChartRow({
  section,
  pieces,
  pastDays,
  futureDays,
  now: givenNow,
}: MPSIrrigationTimeChartRowProps) {
  const now = givenNow ?? DateTime.now();
  return (
    <Box sx={{ display: 'flex', height: '100%', minWidth: 0 }}>
      {tileMoments(now, pastDays, futureDays).map((moment, k) => (
        <MPSDayTile
          key={k}
          section={section}
          moment={moment}
          columnColor={k % 2 === 1 ? grey100 : undefined}
          pieces={getMeasureByDate(moment, pieces)}
          now={now}
        />
      ))}
    </Box>
  );
});
