import { Tooltip } from '@mui/material';
import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';

import { useAsync, useContainer, type ProviderContainer } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { isToday, time } from '../../../../core/util/date-tools';
import { PermissionCheck } from '../../../../core/widgets/permission/permission-check';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { irrigationCalculationsWithMeasuresProvider } from '../../../field/presentation/state_manager/field/selection-derived-values';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import type { Measure } from '../../domain/measure';
import { measureListNotifierProvider } from '../state_manager/measure-list-providers';
import { measureSelectionNotifierProvider } from '../state_manager/measure-selection';
import {
  bufferText,
  canEditSegment,
  durationListText,
  isDayTileSelectable,
  segmentKind,
  tileMoments,
  timeBarSegments,
  type BarIrrigation,
  type PlanningRights,
  type SegmentKind,
  type TimeBarSegment,
} from './planning-rules';
import type { IrrigationSection } from './planning-types';
import {
  segmentTooltipProps,
  useSegmentTooltipHost,
  type SegmentTitle,
  type SegmentTooltipHost,
} from './segment-tooltips';
import { useTaskEditorOpeners, type TaskEditorOpeners } from './task-editor-openers';
import { dayBounds, tasksOfDays, type DayBounds } from './day-spans';
import { dayTextFit, useDayRowMeasure } from './day-text-fit';
import './planning-grid.css';

/** A segment's tooltip shows after half a second of hovering, also when moving on from another. */
export const segmentTooltipDelay = 500;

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

/**
 * The colour class (planning-grid.css: a fixed look is a class, so that the browser styles every piece
 * of one look alike) and the tooltip of each look of a piece.
 */
export function segmentLook(
  kind: SegmentKind,
  l10n: AppLocalizations,
): { colorClass: string; tooltip: string } {
  switch (kind.kind) {
    case 'overdue':
      switch (kind.grade) {
        case 'underOneHour':
          return { colorClass: 'mps-overdue-1h', tooltip: l10n.overdue_job_1h };
        case 'underSixHours':
          return { colorClass: 'mps-overdue-6h', tooltip: l10n.overdue_job_6h };
        case 'sixHoursOrMore':
          return { colorClass: 'mps-overdue-more', tooltip: l10n.overdue_job_6h_plus };
      }
      break;
    case 'blocked':
      return { colorClass: 'mps-blocked', tooltip: l10n.blocked_job };
    case 'requested':
      return { colorClass: 'mps-requested', tooltip: l10n.requested_job };
    case 'pending':
      return { colorClass: 'mps-pending', tooltip: l10n.pending_job };
    case 'completed':
      return { colorClass: 'mps-completed', tooltip: l10n.completed_job };
  }
}

/** One share of a day's bar between its first piece's start and its last piece's end: a gap or a piece. */
interface BarPart {
  readonly width: number;
  /** A piece's look; none for a gap. */
  readonly piece?: {
    readonly taskId: number | undefined;
    readonly kind: SegmentKind['kind'];
    /** The class of its colour. */
    readonly colorClass: string;
    readonly tooltip: string;
  };
}

/**
 * What one day tile draws, in plain values: a tile whose values are the same as before is not drawn again
 * (a card slot that takes another compound mostly shows the same days).
 */
interface TileLook {
  /** The tile's local date. */
  readonly day: string;
  /** The class of its shade: today's, every second day's, or none. */
  readonly shade: string | undefined;
  readonly selectable: boolean;
  readonly buffer: string;
  /** Whether the buffer fits its box, and a single duration its own; a text that does not is clipped. */
  readonly bufferFits: boolean;
  readonly durationFits: boolean;
  readonly durations: readonly string[];
  /** The bar's shares before its first piece and after its last. */
  readonly lead: number;
  readonly rest: number;
  /** The bar's parts between them; none on a day without pieces. */
  readonly parts: readonly BarPart[] | undefined;
}

/** The taps of a row's tiles and segments, the same functions for every tile of the row. */
interface TileActions {
  readonly tapTile: (event: SyntheticEvent<HTMLElement>) => void;
  readonly keyOnTile: (event: KeyboardEvent<HTMLElement>) => void;
  readonly tapSegment: (event: SyntheticEvent<HTMLElement>) => void;
}

/** What all tiles of a row share. */
interface TileRow {
  /** Without the right to plan, a tile sits in the right's guard. */
  readonly guarded: boolean;
  readonly permissionLabel: string;
  /** Whether the bar's pieces open their tasks. */
  readonly editable: boolean;
  readonly actions: TileActions;
  /** The card's shared tooltips, else one kit tooltip per segment. */
  readonly tooltips: SegmentTooltipHost | undefined;
}

interface DayTileProps {
  readonly look: TileLook;
  readonly row: TileRow;
}

function sameParts(a: readonly BarPart[] | undefined, b: readonly BarPart[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i]!;
    if (x.width !== y.width) return false;
    if (x.piece === undefined || y.piece === undefined) return x.piece === y.piece;
    return (
      x.piece.taskId === y.piece.taskId &&
      x.piece.kind === y.piece.kind &&
      x.piece.colorClass === y.piece.colorClass &&
      x.piece.tooltip === y.piece.tooltip
    );
  });
}

function sameTile({ look: a, row: rowA }: DayTileProps, { look: b, row: rowB }: DayTileProps): boolean {
  return (
    rowA === rowB &&
    a.day === b.day &&
    a.shade === b.shade &&
    a.selectable === b.selectable &&
    a.buffer === b.buffer &&
    a.bufferFits === b.bufferFits &&
    a.durationFits === b.durationFits &&
    a.lead === b.lead &&
    a.rest === b.rest &&
    a.durations.length === b.durations.length &&
    a.durations.every((d, i) => d === b.durations[i]) &&
    sameParts(a.parts, b.parts)
  );
}

/** A segment's tooltip, read from the segment as its events come: its label, in bold while pending. */
const segmentTitle = (anchor: HTMLElement): SegmentTitle => ({
  text: anchor.getAttribute('aria-label') ?? '',
  bold: anchor.dataset.kind === 'pending',
});

/** The tooltip handlers of a host's segments, made once per host. */
const segmentTriggers = new WeakMap<SegmentTooltipHost, ReturnType<typeof segmentTooltipProps>>();

function triggersOf(host: SegmentTooltipHost) {
  let triggers = segmentTriggers.get(host);
  if (triggers === undefined) {
    triggers = segmentTooltipProps(host, segmentTitle);
    segmentTriggers.set(host, triggers);
  }
  return triggers;
}

/** The day's 24 hours as proportional gaps and pieces (of a day that has some); a piece opens its task. */
function timeBar(
  { lead, rest }: TileLook,
  { editable, actions, tooltips }: TileRow,
  parts: readonly BarPart[],
) {
  // The gaps before the first piece and after the last are the bar's own pseudo-elements, their shares
  // given as custom properties: a day's bar of one piece is one element.
  const ends = { '--mps-lead': String(lead), '--mps-rest': String(rest) } as CSSProperties;
  const triggers = tooltips ? triggersOf(tooltips) : undefined;
  return (
    <div className="mps-time-bar" data-testid="planning-time-bar" style={ends}>
      {parts.map((part, j) => {
        const k = j + 1;
        if (part.piece === undefined)
          return <div key={k} className="mps-gap" style={{ flex: `${part.width} 1 0` }} />;
        const { piece } = part;
        const button = (
          <button
            key={k}
            type="button"
            aria-label={piece.tooltip}
            aria-disabled={!editable}
            data-testid="planning-segment"
            data-kind={piece.kind}
            data-task-id={piece.taskId}
            onClick={actions.tapSegment}
            className={
              editable ? `mps-segment mps-editable ${piece.colorClass}` : `mps-segment ${piece.colorClass}`
            }
            style={{ flex: `${part.width} 1 0` }}
            {...triggers}
          />
        );
        if (triggers) return button;
        return (
          <Tooltip
            key={k}
            title={piece.kind === 'pending' ? <b>{piece.tooltip}</b> : piece.tooltip}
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

/**
 * A tile's buffer, over its bar or alone; drawn again only when it changes. A buffer that fits is the
 * band's own text, which the band lays out where the text's own box would stand (one element less per
 * tile); one that does not is clipped in its own box. The band is the tile's button for the keyboard and
 * assistive technology, beside the bar's segments rather than around them; a tap anywhere on the tile
 * off a segment plans its day, as the band's own does.
 */
const TopBand = memo(function TopBand(props: {
  buffer: string;
  alone: boolean;
  fits: boolean;
  selectable: boolean;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}) {
  const { buffer, alone, fits, selectable, onKeyDown } = props;
  const band = alone ? 'mps-top-band mps-alone' : 'mps-top-band';
  const control = {
    role: 'button',
    tabIndex: selectable ? 0 : -1,
    'aria-disabled': !selectable,
    onKeyDown,
  } as const;
  if (fits)
    return (
      <div className={`${band} mps-fits`} data-testid="planning-buffer" {...control}>
        {buffer}
      </div>
    );
  return (
    <div className={band} {...control}>
      {/* Shrinks with the tile's width (from 12 px down to 5 px) without measuring it. */}
      <span className="mps-buffer-text" data-testid="planning-buffer">
        {buffer}
      </span>
    </div>
  );
});

/**
 * A tile's durations under its bar: one as text (the band's own when it fits, as the buffer), more behind
 * an icon; drawn again only when they change.
 */
const BottomBand = memo(
  function BottomBand({ durations, fits }: { durations: readonly string[]; fits: boolean }) {
    if (durations.length === 1 && fits) return <div className="mps-bottom-band mps-fits">{durations[0]}</div>;
    return (
      <div className="mps-bottom-band">
        {durations.length === 1 ? (
          <span className="mps-duration">{durations[0]}</span>
        ) : (
          <Tooltip title={<span style={{ whiteSpace: 'pre-line' }}>{durationListText(durations)}</span>}>
            <TileIcon path={infoOutlinedPath} className="mps-icon mps-info-icon" />
          </Tooltip>
        )}
      </div>
    );
  },
  (a, b) =>
    a.fits === b.fits &&
    a.durations.length === b.durations.length &&
    a.durations.every((d, i) => d === b.durations[i]),
);

/** A tile's classes: its fixed looks (planning-grid.css), one string per look. */
const tileClasses = new Map<string, string>();

function tileClass(guarded: boolean, selectable: boolean, shade: string | undefined): string {
  const key = `${guarded ? 'g' : ''}${selectable ? 's' : ''}${shade ?? ''}`;
  let out = tileClasses.get(key);
  if (out === undefined) {
    // A guarded tile's hover starts its guard's tooltip (the grid's card slots look for the class).
    out = ['mps-tile', guarded && 'mps-guarded', selectable && 'mps-plans', shade].filter(Boolean).join(' ');
    tileClasses.set(key, out);
  }
  return out;
}

const guardSx = { flex: '1 1 0', minWidth: 0, height: '100%' } as const;

/**
 * One day of a section: its buffer, its time bar and its durations; a coming day plans a task. Plain
 * elements with the fixed styles of planning-grid.css, and the row's taps: a grid draws hundreds of tiles.
 */
const DayTile = memo(function DayTile({ look, row }: DayTileProps) {
  const { day, shade, selectable, buffer, durations, parts } = look;
  const { guarded, actions } = row;
  const tile = (
    <div
      data-testid="planning-day-tile"
      data-day={day}
      onClick={actions.tapTile}
      className={tileClass(guarded, selectable, shade)}
    >
      <TopBand
        buffer={buffer}
        alone={parts === undefined}
        fits={look.bufferFits}
        selectable={selectable}
        onKeyDown={actions.keyOnTile}
      />
      {parts === undefined ? null : (
        <>
          {timeBar(look, row, parts)}
          <BottomBand durations={durations} fits={look.durationFits} />
        </>
      )}
    </div>
  );
  // With the right, the guard would change nothing but cost a tooltip per tile.
  if (!guarded) return tile;
  return (
    <PermissionCheck hasPermission={false} permissionLabel={row.permissionLabel} sx={guardSx}>
      {tile}
    </PermissionCheck>
  );
}, sameTile);

/** The local dates of a row's tiles, the column of today (-1: none), and the spans they take their pieces from. */
interface RowDays {
  readonly days: readonly string[];
  readonly key: string;
  readonly todayColumn: number;
  readonly bounds: DayBounds;
}

let lastDays: { key: string; days: RowDays } | undefined;

/**
 * The dates of the tiles of a row drawn at `now`, worked out once for all the rows drawn in the same
 * minute (by `now` and by the clock): a date changes only at a midnight, which starts a minute.
 */
function rowDays(now: DateTime, pastDays: number, futureDays: number, moments: () => DateTime[]): RowDays {
  const minute = (ms: number) => Math.floor(ms / 60_000);
  const key = `${minute(now.millisecondsSinceEpoch)} ${minute(Date.now())} ${pastDays} ${futureDays}`;
  if (lastDays?.key === key) return lastDays.days;
  const all = moments();
  const days = all.map((moment) => moment.toLocalDate().toString());
  const out = { days, key: days.join(), todayColumn: all.findIndex(isToday), bounds: dayBounds(all) };
  lastDays = { key, days: out };
  return out;
}

/** The pieces of each of a row's days, cut once per piece list and span of days. */
const piecesByDayOf = new WeakMap<
  readonly Measure[],
  { days: string; pieces: readonly (readonly Measure[])[] }
>();

function piecesByDay(pieces: readonly Measure[], days: RowDays) {
  const known = piecesByDayOf.get(pieces);
  if (known?.days === days.key) return known.pieces;
  const out = tasksOfDays(pieces, days.bounds);
  piecesByDayOf.set(pieces, { days: days.key, pieces: out });
  return out;
}

/** The shares of a day's bar, worked out once per day's pieces (which `piecesByDay` keeps). */
const segmentsOf = new WeakMap<readonly Measure[], readonly TimeBarSegment[]>();

function barSegments(pieces: readonly Measure[]): readonly TimeBarSegment[] {
  let segments = segmentsOf.get(pieces);
  if (segments === undefined) segmentsOf.set(pieces, (segments = timeBarSegments(pieces)));
  return segments;
}

/** What the row's taps read of its latest drawing. */
interface RowTaps {
  readonly section: IrrigationSection;
  readonly container: ProviderContainer;
  readonly editable: boolean;
  readonly openers: TaskEditorOpeners;
  /** Each tile's moment. */
  readonly moments: () => readonly DateTime[];
  /** Each tile's column, whether it plans, and the piece of each part of its bar, by the tile's date. */
  readonly days: ReadonlyMap<
    string,
    { column: number; selectable: boolean; pieces: readonly (Measure | undefined)[] }
  >;
}

function tapTile(row: RowTaps, tile: HTMLElement) {
  const day = row.days.get(tile.dataset.day ?? '');
  if (day === undefined || !day.selectable) return;
  row.container.read(multiSelectIrrigationSectionProvider.notifier).selectSections([row.section]);
  row.openers.openAddTask(row.moments()[day.column]!);
}

function tapSegment(row: RowTaps, segment: HTMLElement) {
  if (!row.editable) return;
  const tile = segment.closest<HTMLElement>('[data-testid="planning-day-tile"]');
  const bar = segment.parentElement;
  if (tile === null || bar === null) return;
  const piece = row.days.get(tile.dataset.day ?? '')?.pieces[
    Array.prototype.indexOf.call(bar.children, segment)
  ];
  if (piece === undefined) return;
  if (row.container.read(measureListNotifierProvider).kind === 'data' && piece.id !== undefined)
    row.container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(piece.id);
  row.openers.openEditTask(piece);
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
  const values = calculations.kind === 'data' ? calculations.value : undefined;
  const openers = useTaskEditorOpeners();
  const l10n = useAppLocalizations();
  const container = useContainer();
  const tooltips = useSegmentTooltipHost();
  const editable = canEditSegment(rights);
  const guarded = !rights.canPlanIrrigationMeasure;
  let moments: DateTime[] | undefined;
  const momentsOf = () => (moments ??= tileMoments(now, pastDays, futureDays));
  const columns = rowDays(now, pastDays, futureDays, momentsOf);
  const { days, todayColumn } = columns;
  const byDay = piecesByDay(pieces, columns);
  const [rowRef, measure] = useDayRowMeasure<HTMLDivElement>();
  const fit = dayTextFit(measure, days.length);
  // Whether the section's tiles plan at all: `now` itself is never a past day. A tile plans from the
  // day of `now` on (its column's date sorts no earlier).
  const plans = isDayTileSelectable(now, now, rights, takesPart);
  const nowDay = days[pastDays]!;
  const taps = new Map<string, { column: number; selectable: boolean; pieces: (Measure | undefined)[] }>();
  const looks = days.map((day, k): TileLook => {
    const dayPieces = byDay[k]!;
    const selectable = plans && day >= nowDay;
    // Without values, the buffer does not read the tile's moment.
    const buffer = bufferText(section, values, values === undefined ? now : momentsOf()[k]!);
    const durations = dayPieces.map((p) => time(p.plannedDurationInMinutes, l10n));
    const look = {
      day,
      shade: k === todayColumn ? 'mps-today' : k % 2 === 1 ? 'mps-shade' : undefined,
      selectable,
      buffer,
      bufferFits: fit.buffer(buffer),
      durationFits: durations.length === 1 && fit.duration(durations[0]!),
      durations,
      lead: 0,
      rest: 0,
      parts: undefined as BarPart[] | undefined,
    };
    const partPieces: (Measure | undefined)[] = [];
    if (dayPieces.length > 0) {
      const segments = barSegments(dayPieces);
      look.lead = segments[0]!.width;
      look.rest = segments[segments.length - 1]!.width;
      look.parts = segments.slice(1, -1).map(({ width, piece }) => {
        partPieces.push(piece);
        if (piece === undefined) return { width };
        const kind = segmentKind(piece, irrigations, now);
        const { colorClass, tooltip } = segmentLook(kind, l10n);
        return { width, piece: { taskId: piece.id, kind: kind.kind, colorClass, tooltip } };
      });
    }
    taps.set(day, { column: k, selectable, pieces: partPieces });
    return look;
  });
  const latest = useRef<RowTaps>({ section, container, editable, openers, moments: momentsOf, days: taps });
  useLayoutEffect(() => {
    latest.current = { section, container, editable, openers, moments: momentsOf, days: taps };
  });
  const [actions] = useState<TileActions>(() => ({
    tapTile: (event) => tapTile(latest.current, event.currentTarget),
    keyOnTile: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // The band's key plans its tile's day; a space does not scroll the grid as well.
      event.preventDefault();
      const tile = event.currentTarget.closest<HTMLElement>('[data-testid="planning-day-tile"]');
      if (tile !== null) tapTile(latest.current, tile);
    },
    tapSegment: (event) => {
      event.stopPropagation();
      tapSegment(latest.current, event.currentTarget);
    },
  }));
  const permissionLabel = l10n.permissionPlanIrrigation;
  const tileRow = useMemo<TileRow>(
    () => ({ guarded, permissionLabel, editable, actions, tooltips }),
    [guarded, permissionLabel, editable, actions, tooltips],
  );
  return (
    <div
      ref={rowRef}
      className="mps-day-row"
      style={{ '--mps-days': pastDays + futureDays + 1 } as CSSProperties}
    >
      {looks.map((look, k) => (
        <DayTile key={k} look={look} row={tileRow} />
      ))}
    </div>
  );
});
