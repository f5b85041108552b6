import { Tooltip } from '@mui/material';
import { memo, type CSSProperties } from 'react';

import { useAsync, useContainer, type ProviderContainer } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { isToday, time } from '../../../../core/util/date-tools';
import { PermissionCheck } from '../../../../core/widgets/permission/permission-check';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { irrigationCalculationsWithMeasuresProvider } from '../../../field/presentation/state_manager/field/selection-derived-values';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import type { Measure } from '../../domain/measure';
import { getMeasureByDate } from '../../domain/measure-rules';
import { measureListNotifierProvider } from '../state/measure-list-providers';
import { measureSelectionNotifierProvider } from '../state/measure-selection';
import {
  bufferText,
  canEditSegment,
  durationListText,
  isDayTileSelectable,
  segmentKind,
  tileMoments,
  timeBarSegments,
  type BarIrrigation,
  type BufferCalculation,
  type PlanningRights,
  type SegmentKind,
} from './planning-rules';
import type { IrrigationSection } from './planning-types';
import { segmentTooltipProps, useSegmentTooltipHost, type SegmentTooltipHost } from './segment-tooltips';
import { useTaskEditorOpeners } from './task-editor-openers';
import './planning-grid.css';

const grey100 = '#F5F5F5';
/** A segment's tooltip shows after half a second of hovering, also when moving on from another. */
export const segmentTooltipDelay = 500;
const grey300 = '#E0E0E0';

/** The kit's info icon as a plain element (the bar chart icon is drawn by the tile's style). */
const infoOutlinedPath =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8';

function TileIcon({ path, className }: { path: string; className: string }) {
  return (
    <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}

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

/**
 * The day's 24 hours as proportional gaps and pieces (of a day that has some); a piece opens its task's
 * editor.
 */
function timeBar(pieces: readonly Measure[], row: DayTileContext) {
  const { now, irrigations, l10n, container, tooltips } = row;
  const editable = canEditSegment(row.rights);
  const open = (piece: Measure) => {
    if (container.read(measureListNotifierProvider).kind === 'data' && piece.id !== undefined)
      container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(piece.id);
    row.openEditTask(piece);
  };
  const segments = timeBarSegments(pieces);
  // The gaps before the first piece and after the last are the bar's own pseudo-elements, their shares
  // given as custom properties: a day's bar of one piece is one element.
  const ends = {
    '--mps-lead': String(segments[0]!.width),
    '--mps-rest': String(segments[segments.length - 1]!.width),
  } as CSSProperties;
  return (
    <div className="mps-time-bar" data-testid="planning-time-bar" style={ends}>
      {segments.slice(1, -1).map((segment, j) => {
        const k = j + 1;
        if (segment.piece === undefined)
          return <div key={k} className="mps-gap" style={{ flex: `${segment.width} 1 0` }} />;
        const piece = segment.piece;
        const kind = segmentKind(piece, irrigations, now);
        const look = segmentLook(kind, l10n);
        const title = { text: look.tooltip, bold: kind.kind === 'pending' };
        const button = (
          <button
            key={k}
            type="button"
            aria-label={look.tooltip}
            aria-disabled={!editable}
            data-testid="planning-segment"
            data-kind={kind.kind}
            data-task-id={piece.id}
            onClick={(event) => {
              event.stopPropagation();
              if (editable) open(piece);
            }}
            className="mps-segment"
            style={{
              flex: `${segment.width} 1 0`,
              background: look.color,
              cursor: editable ? 'pointer' : 'not-allowed',
            }}
            {...(tooltips ? segmentTooltipProps(tooltips, title) : {})}
          />
        );
        if (tooltips) return button;
        return (
          <Tooltip
            key={k}
            title={title.bold ? <b>{title.text}</b> : title.text}
            enterDelay={segmentTooltipDelay}
            enterNextDelay={segmentTooltipDelay}
          >
            {button}
          </Tooltip>
        );
      })}
    </div>
  );
}

/** What the tiles of one row share: read once per row, not once per tile. */
interface DayTileContext {
  readonly l10n: AppLocalizations;
  readonly container: ProviderContainer;
  /** The card's shared tooltips, else one kit tooltip per segment. */
  readonly tooltips: SegmentTooltipHost | undefined;
  readonly now: DateTime;
  readonly rights: PlanningRights;
  readonly takesPart: boolean;
  /** The section's water balance values; none while they load or failed. */
  readonly calculations: readonly BufferCalculation[] | undefined;
  readonly irrigations: readonly BarIrrigation[];
  readonly openAddTask: (moment: DateTime) => void;
  readonly openEditTask: (piece: Measure) => void;
}

/**
 * One day of a section: its buffer, its time bar and its durations; a coming day plans a task. Drawn by
 * its row as plain elements (a component per tile would add its own work to every card that mounts).
 */
function dayTile(
  key: number,
  section: IrrigationSection,
  moment: DateTime,
  columnColor: string | undefined,
  pieces: readonly Measure[],
  context: DayTileContext,
) {
  const { l10n, container, now, rights, takesPart, openAddTask } = context;
  const selectable = isDayTileSelectable(moment, now, rights, takesPart);
  const buffer = bufferText(section, context.calculations, moment);
  const durations = pieces.map((p) => time(p.plannedDurationInMinutes, l10n));
  const tap = () => {
    if (!selectable) return;
    container.read(multiSelectIrrigationSectionProvider.notifier).selectSections([section]);
    openAddTask(moment);
  };
  const background = isToday(moment) ? grey300 : columnColor;
  // Plain elements with the fixed styles of planning-grid.css: a grid draws hundreds of tiles, and styles
  // computed per element would cost more than the tiles themselves.
  const tile = (
    <div
      key={key}
      role="button"
      tabIndex={selectable ? 0 : -1}
      aria-disabled={!selectable}
      data-testid="planning-day-tile"
      data-day={moment.toLocalDate().toString()}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') tap();
      }}
      // A guarded tile's hover starts its guard's tooltip (the grid's card slots look for the class).
      className={rights.canPlanIrrigationMeasure ? 'mps-tile' : 'mps-tile mps-guarded'}
      style={{ background, cursor: selectable ? 'pointer' : 'not-allowed' }}
    >
      <div className={pieces.length === 0 ? 'mps-top-band mps-alone' : 'mps-top-band'}>
        {/* Shrinks with the tile's width (from 12 px down to 5 px) without measuring it. */}
        <span className="mps-buffer-text" data-testid="planning-buffer">
          {buffer}
        </span>
      </div>
      {pieces.length === 0 ? null : (
        <>
          {timeBar(pieces, context)}
          <div className="mps-bottom-band">
            {durations.length === 1 ? (
              <span className="mps-duration">{durations[0]}</span>
            ) : (
              <Tooltip title={<span style={{ whiteSpace: 'pre-line' }}>{durationListText(durations)}</span>}>
                <TileIcon path={infoOutlinedPath} className="mps-icon mps-info-icon" />
              </Tooltip>
            )}
          </div>
        </>
      )}
    </div>
  );
  // With the right, the guard would change nothing but cost a tooltip per tile.
  if (rights.canPlanIrrigationMeasure) return tile;
  return (
    <PermissionCheck
      key={key}
      hasPermission={false}
      permissionLabel={l10n.permissionPlanIrrigation}
      sx={{ flex: '1 1 0', minWidth: 0, height: '100%' }}
    >
      {tile}
    </PermissionCheck>
  );
}

export interface MPSIrrigationTimeChartRowProps {
  readonly section: IrrigationSection;
  /** The section's tasks cut into day pieces. */
  readonly pieces: readonly Measure[];
  readonly pastDays: number;
  readonly futureDays: number;
  /** Whether the section takes part in the choice (nothing chosen, or it is); the card knows it. */
  readonly takesPart: boolean;
  /** The user's rights and the irrigations of the list and the running ones, read once by the card. */
  readonly rights: PlanningRights;
  readonly irrigations: readonly BarIrrigation[];
  readonly now?: DateTime;
}

/** The day tiles of a section row, from `pastDays` back to `futureDays` ahead, every second one grey. */
export const MPSIrrigationTimeChartRow = memo(function MPSIrrigationTimeChartRow({
  section,
  pieces,
  pastDays,
  futureDays,
  takesPart,
  rights,
  irrigations,
  now: givenNow,
}: MPSIrrigationTimeChartRowProps) {
  const now = givenNow ?? DateTime.now();
  const calculations = useAsync(irrigationCalculationsWithMeasuresProvider(section));
  const { openAddTask, openEditTask } = useTaskEditorOpeners();
  const context: DayTileContext = {
    l10n: useAppLocalizations(),
    container: useContainer(),
    tooltips: useSegmentTooltipHost(),
    now,
    rights,
    takesPart,
    calculations: calculations.kind === 'data' ? calculations.value : undefined,
    irrigations,
    openAddTask,
    openEditTask,
  };
  return (
    <div className="mps-day-row" style={{ '--mps-days': pastDays + futureDays + 1 } as CSSProperties}>
      {tileMoments(now, pastDays, futureDays).map((moment, k) =>
        dayTile(
          k,
          section,
          moment,
          k % 2 === 1 ? grey100 : undefined,
          getMeasureByDate(moment, pieces),
          context,
        ),
      )}
    </div>
  );
});
