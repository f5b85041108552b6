import { LocalDate } from '@/core/shared/date-time';
import { Color } from '@/core/util/color';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { TotalWaterPerDay } from '../../../../domain/total-water-per-day';
import {
  BAR_CAP_MM,
  LAST_INDEX,
  TODAY_INDEX,
  type BarGroup,
  type ChartSpot,
} from '../../../../domain/water-balance-chart';

/*
 * The numbers behind the water balance chart, free of React so that they can be tested and timed alone.
 * The bars grow upward on 0..50 mm; the deficit is drawn downward in a 50-mm window whose top is
 * `dynamicMaxY`, by mirroring it (`reverseSpots`) into that window.
 */

/** Inside the irrigation threshold. */
export const CHART_GREEN = new Color(0xff02d39a);
/** Beyond the irrigation threshold. */
export const CHART_RED = new Color(0xffff0000);
/** Material red: the deficit axis and its legend. */
export const DEFICIT_AXIS_RED = new Color(0xfff44336);
/** Blue 800: the water input axis. */
export const INPUT_AXIS_BLUE = new Color(0xff1565c0);

/** The height of the deficit window in mm. */
export const WINDOW_MM = 50;
/** Pixels reserved for the labels of each labelled axis. */
export const AXIS_RESERVED = 25;
/** Pixels of the (empty) axis name area beside each labelled axis. */
export const AXIS_NAME_SIZE = 16;
/** Free space above the plot. */
export const TOP_MARGIN = 4;
/** Horizontal inset of the line layers, so that the outer bars and markers stay inside the plot. */
export const LINE_INSET = 4;
/** How far a touch may lie from a point, measured along x only. */
export const TOUCH_RADIUS_PX = 10;

const wholeTens = (value: number) => Math.trunc(value / 10) * 10;

/**
 * The deficit at the top of the line window: the window moves down in steps of 10 mm so that today's
 * deficit and the days around it stay visible, at most 50 mm below its start.
 */
export function dynamicMaxY(line: readonly ChartSpot[]): number {
  if (line.length === 0) return WINDOW_MM;
  let start = WINDOW_MM;
  const today = line[TODAY_INDEX]?.y;
  if (today !== undefined && today > 45) start = wholeTens(today + 15);
  const raise = (top: number, from: number, y: number) =>
    y > from && y < from + 30 ? Math.max(top, wholeTens(y + 10)) : top;

  let top = start;
  for (let i = TODAY_INDEX + 1; i < line.length; i++) top = raise(top, start, line[i]!.y);
  // The four days before today are measured against the window the days ahead gave.
  const afterAhead = top;
  for (let i = TODAY_INDEX - 4; i < TODAY_INDEX; i++) {
    const spot = line[i];
    if (spot !== undefined) top = raise(top, afterAhead, spot.y);
  }
  return Math.min(top, start + WINDOW_MM);
}

/**
 * The bottom of the line window whose top is `maxY` (`dynamicMaxY`): always 50 mm below it, so the
 * window is 50 mm high whatever the deficits.
 */
function _dynamicMinY(maxY: number): number {
  return maxY - WINDOW_MM;
}

/** Mirrors deficits into the window [maxY − 50, maxY]: a deficit of maxY − 50 lands on top, maxY at the bottom. */
export function reverseSpots(spots: readonly ChartSpot[], maxY: number): ChartSpot[] {
  const sum = maxY + _dynamicMinY(maxY);
  return spots.map(({ x, y }) => ({ x, y: sum - y }));
}

/** The left (deficit) axis at a bar-scale value: the deficit read from maxY at the bottom upward. */
export function leftAxisLabel(value: number, maxY: number): string {
  const v = Math.trunc(value);
  if (v === 50) return 'mm';
  if (v === 0 || v === 10 || v === 20 || v === 30 || v === 40) return (maxY - v).toFixed(0);
  return '';
}

/** The right (water input) axis at a bar-scale value. */
export function rightAxisLabel(value: number): string {
  const v = Math.trunc(value);
  if (v === 50) return 'mm';
  if (v === 0 || v === 10 || v === 20 || v === 30 || v === 40) return String(v);
  return '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM" on the axis, "dd.MM." in the tooltip. */
export function dayMonth(date: LocalDate): string {
  return `${two(date.day)}.${two(date.month)}`;
}

const LABELLED_DAYS = new Set(['2.0', '5.0', '8.0', '11.0', '17.0', '20.0']);

/**
 * The date axis: every third day around today, counted in calendar days from today's local date so
 * that a change of daylight-saving time cannot move a label onto the wrong bar.
 */
export function bottomAxisLabel(
  value: number,
  todayText: string,
  today: LocalDate = LocalDate.today(),
): string {
  const key = value.toFixed(1);
  if (key === '14.0') return todayText;
  if (!LABELLED_DAYS.has(key)) return '';
  return dayMonth(today.addDays(Math.round(value) - TODAY_INDEX));
}

type TooltipTexts = Pick<
  AppLocalizations,
  | 'gm_graph_tooltip_date'
  | 'gm_kdm_graph_legend_water_needed_short'
  | 'kdm_graph_tooltip_buffer'
  | 'kdm_graph_tooltip_irrigation'
  | 'kdm_graph_tooltip_rain_amount'
>;

const mm = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(1)} mm`);

/** The tooltip of a day; without buffer and water demand (no deficit drawn) both read "-". */
export function kandrelTooltipText(
  texts: TooltipTexts,
  day: TotalWaterPerDay,
  buffer?: number,
  waterDemand?: number,
): string {
  return (
    `${texts.gm_graph_tooltip_date}: ${dayMonth(day.date)}. \n` +
    `${texts.gm_kdm_graph_legend_water_needed_short}: ${mm(waterDemand)}\n` +
    `${texts.kdm_graph_tooltip_buffer}: ${mm(buffer)}\n` +
    `${texts.kdm_graph_tooltip_irrigation}: ${mm(day.expectedIrrigationInMm + day.totalIrrigationInMm)}\n ` +
    `${texts.kdm_graph_tooltip_rain_amount}: ${mm(day.totalPrecipitationInMm)}`
  );
}

/** Green when the day's threshold lies above its deficit; an equal threshold is already red. */
export function markerColor(threshold: number | undefined, deficit: number): Color {
  return threshold !== undefined && threshold > deficit ? CHART_GREEN : CHART_RED;
}

/**
 * The index of the pixel position nearest to `pointerX` along x, when it lies within `radius` pixels;
 * of two equally near the first. Undefined when none is near enough.
 */
export function nearestIndex(
  pointerX: number,
  xs: readonly number[],
  radius: number = TOUCH_RADIUS_PX,
): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  for (let i = 0; i < xs.length; i++) {
    const distance = Math.abs(xs[i]! - pointerX);
    if (distance <= radius && distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/** The plot area in pixels inside a chart of the given size. */
export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function plotArea(width: number, height: number): PlotArea {
  const side = AXIS_RESERVED + AXIS_NAME_SIZE;
  return {
    left: side,
    top: TOP_MARGIN,
    right: Math.max(side, width - side),
    bottom: Math.max(TOP_MARGIN, height - side),
  };
}

/** The scales all four layers share: day index to pixels, bar mm and window mm to pixels. */
export interface ChartScales {
  readonly plot: PlotArea;
  readonly x: (day: number) => number;
  /** Bar scale, 0..50 mm upward. */
  readonly barY: (mm: number) => number;
  /** Window scale, maxY − 50 .. maxY upward, for mirrored spots. */
  readonly lineY: (mirrored: number) => number;
}

export function chartScales(width: number, height: number, maxY: number): ChartScales {
  const plot = plotArea(width, height);
  const x0 = plot.left + LINE_INSET;
  const xSpan = Math.max(0, plot.right - LINE_INSET - x0);
  const ySpan = plot.bottom - plot.top;
  const minY = _dynamicMinY(maxY);
  return {
    plot,
    x: (day) => x0 + (day / LAST_INDEX) * xSpan,
    barY: (value) => plot.bottom - (value / BAR_CAP_MM) * ySpan,
    lineY: (mirrored) => plot.bottom - ((mirrored - minY) / WINDOW_MM) * ySpan,
  };
}

const px = (n: number) => (Math.round(n * 100) / 100).toString();

export type Point = readonly [number, number];

/** The pixel points of spots. */
export function toPixels(
  spots: readonly ChartSpot[],
  x: (day: number) => number,
  y: (value: number) => number,
): Point[] {
  return spots.map((s) => [x(s.x), y(s.y)] as const);
}

/** An open polyline through the points; empty without points. */
export function linePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${px(x)} ${px(y)}`).join(' ');
}

/** The closed area between two polylines: along the first, then back along the second. */
export function areaBetweenPath(upper: readonly Point[], lower: readonly Point[]): string {
  if (upper.length === 0 || lower.length === 0) return '';
  return `${linePath(upper)} ${linePath([...lower].reverse()).replace(/^M/, 'L')} Z`;
}

/** One rectangle of a bar segment in pixels. */
export interface SegmentRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
}

/**
 * The drawn rectangles of the bar groups, one per segment with a height, the border drawn inside the
 * segment (a stroke of width w on a rectangle inset by w / 2) so that stacked outlines do not overlap.
 */
export function barRects(groups: readonly BarGroup[], scales: ChartScales): SegmentRect[][] {
  return groups.map((group) => {
    const cx = scales.x(group.x);
    const rects: SegmentRect[] = [];
    for (const rod of group.rods) {
      for (const segment of rod.segments) {
        const top = scales.barY(segment.toY);
        const bottom = scales.barY(segment.fromY);
        const height = bottom - top;
        if (!(height > 0)) continue;
        const inset = Math.min(segment.borderWidth / 2, height / 2, rod.width / 2);
        rects.push({
          x: cx - rod.width / 2 + inset,
          y: top + inset,
          width: rod.width - 2 * inset,
          height: height - 2 * inset,
          fill: segment.color.toCss(),
          stroke: segment.borderColor.toCss(),
          strokeWidth: segment.borderWidth > 0 ? 2 * inset : 0,
        });
      }
    }
    return rects;
  });
}

/**
 * Where a tooltip of the given size goes: centred above the point with a 16-pixel margin, moved so that
 * it stays inside the chart; below the point when there is no room above.
 */
export function tooltipPosition(
  point: Point,
  size: { readonly width: number; readonly height: number },
  chart: { readonly width: number; readonly height: number },
  margin = 16,
): { left: number; top: number } {
  const clamp = (v: number, max: number) => Math.max(0, Math.min(v, Math.max(0, max)));
  const left = clamp(point[0] - size.width / 2, chart.width - size.width);
  let top = point[1] - margin - size.height;
  if (top < 0) top = point[1] + margin;
  return { left, top: clamp(top, chart.height - size.height) };
}
