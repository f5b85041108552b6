import { LineSegment } from '../../../core/map/geometry/line-segment';
import { LocalDate } from '../../../core/shared/date-time';
import { Color } from '../../../core/util/color';
import type { IrrigationCalculation } from './irrigation-calculation';
import { TotalWaterPerDay } from './total-water-per-day';

/*
 * The series of the 22-day water balance chart as plain data that any chart view can draw. The x axis is
 * the day index: calendar days from today plus 14 (14 days ago is 0, today 14, in 7 days 21), counted on
 * dates so that a change of daylight-saving time shifts nothing.
 */

/** A point of a line series: a day index (or a crossing between two) and millimetres as received. */
export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** One stacked segment of a bar: from its bottom to its top, with fill and an inner outline. */
export interface BarSegment {
  readonly fromY: number;
  readonly toY: number;
  readonly color: Color;
  readonly borderColor: Color;
  /** 2 when the segment has a height, 0 otherwise. */
  readonly borderWidth: number;
}

export interface BarRod {
  /** The sum of the segment heights, at most `BAR_CAP_MM`. */
  readonly toY: number;
  readonly width: number;
  readonly borderRadius: number;
  /** From the bottom: past precipitation, future precipitation, irrigation, expected irrigation. */
  readonly segments: readonly BarSegment[];
}

export interface BarGroup {
  readonly x: number;
  readonly rods: readonly BarRod[];
}

export const TODAY_INDEX = 14;
export const LAST_INDEX = 21;
/** Rows of a prepared daily-water list: 14 days back, today, 7 days ahead. */
export const CHART_DAYS = LAST_INDEX + 1;
export const BAR_CAP_MM = 50;
export const BAR_WIDTH = 8;
const BORDER_WIDTH = 2;

export const ChartColors = {
  /** Light blue 800: precipitation that has fallen. */
  precipitation: new Color(0xff0277bd),
  /** Light blue 400: irrigation. */
  irrigation: new Color(0xff29b6f6),
  white: new Color(0xffffffff),
} as const;

const HOUR_US = 3_600_000_000;

/** The day index of a calendar day, counted from today's local date. */
export function dayIndex(date: LocalDate, today: LocalDate = LocalDate.today()): number {
  return date.daysSince(today) + TODAY_INDEX;
}

/**
 * The calculations dated from today's local midnight minus 14 × 24 hours to plus 7 × 24 hours (both ends
 * included; durations, not calendar days), sorted by date.
 */
export function _prepareIrrigations(
  calculations: readonly IrrigationCalculation[],
  today: LocalDate = LocalDate.today(),
): IrrigationCalculation[] {
  if (calculations.length === 0) return [];
  const midnight = today.toDateTime();
  const start = midnight.addMicroseconds(-14 * 24 * HOUR_US);
  const end = midnight.addMicroseconds(7 * 24 * HOUR_US);
  const inWindow = calculations
    .map((calculation) => ({ calculation, at: calculation.date.toDateTime() }))
    .filter(({ at }) => !at.isBefore(start) && !at.isAfter(end));
  inWindow.sort((a, b) => a.at.compareTo(b.at));
  return inWindow.map(({ calculation }) => calculation);
}

/**
 * Completes a series in place to one spot per whole x from 0 to 21: spots outside 0..21 go, of equal x
 * the first stays, the ends are held flat and gaps inside are bridged by straight lines.
 */
export function _fillUpSpots(spots: ChartSpot[]): ChartSpot[] {
  while (spots.length > 0 && spots[0]!.x < 0) spots.shift();
  if (spots.length === 0) return spots;
  if (spots[0]!.x > 0) spots.unshift({ x: 0, y: spots[0]!.y });
  while (spots.length > 0 && spots[spots.length - 1]!.x > LAST_INDEX) spots.pop();
  if (spots.length === 0) return spots;
  for (let i = 0; i < spots.length - 1; i++) {
    while (i + 1 < spots.length && spots[i + 1]!.x === spots[i]!.x) spots.splice(i + 1, 1);
  }
  const last = spots[spots.length - 1]!;
  if (last.x < LAST_INDEX) spots.push({ x: LAST_INDEX, y: last.y });
  for (let i = 1; i < LAST_INDEX; i++) {
    const before = spots[i - 1];
    const at = spots[i];
    if (before === undefined || at === undefined) break;
    if (at.x === i) continue;
    const m = (at.y - before.y) / (at.x - before.x);
    spots.splice(i, 0, { x: i, y: before.y - m * before.x + m * i });
  }
  return spots;
}

function lineSeries(
  calculations: readonly IrrigationCalculation[],
  valueOf: (calculation: IrrigationCalculation) => number | undefined,
  today: LocalDate,
): ChartSpot[] {
  const spots: ChartSpot[] = [];
  for (const calculation of _prepareIrrigations(calculations, today)) {
    const y = valueOf(calculation);
    // A day without a value is left out; the fill-up bridges it from its neighbours.
    if (y !== undefined) spots.push({ x: dayIndex(calculation.date, today), y });
  }
  return _fillUpSpots(spots);
}

/** The soil-water deficit line. */
export function genLineChartData(
  calculations: readonly IrrigationCalculation[],
  today: LocalDate = LocalDate.today(),
): ChartSpot[] {
  return lineSeries(calculations, (c) => c.waterDeficitInMm, today);
}

/** The irrigation threshold line; days without a threshold are bridged, none at all give no line. */
export function genRawThresholdChartData(
  calculations: readonly IrrigationCalculation[],
  today: LocalDate = LocalDate.today(),
): ChartSpot[] {
  return lineSeries(calculations, (c) => c.irrigationThresholdInMm, today);
}

/** The spot of the two with the lower y; on equal y the second series' spot. */
function lower(first: ChartSpot, second: ChartSpot): ChartSpot {
  return first.y < second.y ? first : second;
}

/**
 * The lower envelope of two series paired by position (the threshold first, the deficit second): at each
 * position the lower spot, and between two positions the crossing point where the lines cross strictly
 * inside both segments. Only the positions both series have are paired.
 */
export function genClippedThresholdChartData(
  first: readonly ChartSpot[],
  second: readonly ChartSpot[],
): ChartSpot[] {
  const n = Math.min(first.length, second.length);
  if (n === 0) return [];
  const result: ChartSpot[] = [];
  for (let i = 0; i < n - 1; i++) {
    const a0 = first[i]!;
    const a1 = first[i + 1]!;
    const b0 = second[i]!;
    const b1 = second[i + 1]!;
    result.push(lower(a0, b0));
    const segmentA = new LineSegment(a0, a1);
    const segmentB = new LineSegment(b0, b1);
    if (segmentA.intersect(segmentB)) {
      const { x, y } = segmentA.getIntersectingPoint(segmentB);
      result.push({ x, y });
    }
  }
  result.push(lower(first[n - 1]!, second[n - 1]!));
  return result;
}

/**
 * Reworks the daily-water rows in place to exactly one row per calendar day from 14 days ago to 7 days
 * ahead: rows outside go, of several rows of one day the first stays, missing days get a row of zeros.
 * No row left in the window gives an empty list.
 */
export function prepareTotalWater(
  rows: TotalWaterPerDay[],
  today: LocalDate = LocalDate.today(),
): TotalWaterPerDay[] {
  if (rows.length === 0) return [];
  const start = today.addDays(-TODAY_INDEX);
  const end = today.addDays(LAST_INDEX - TODAY_INDEX);
  const kept = rows.filter((row) => row.date.compareTo(start) >= 0 && row.date.compareTo(end) <= 0);
  kept.sort((a, b) => a.date.compareTo(b.date));
  rows.length = 0;
  for (const row of kept) {
    const previous = rows[rows.length - 1];
    if (previous === undefined || !previous.date.equals(row.date)) rows.push(row);
  }
  if (rows.length === 0) return rows;
  if (rows[0]!.date.compareTo(start) > 0 && rows.length < CHART_DAYS)
    rows.unshift(TotalWaterPerDay.empty(start));
  if (rows[rows.length - 1]!.date.compareTo(end) < 0 && rows.length < CHART_DAYS) {
    rows.push(TotalWaterPerDay.empty(end));
  }
  for (let j = 0; j < CHART_DAYS && rows.length < CHART_DAYS; j++) {
    const day = start.addDays(j);
    if (!rows[j]?.date.equals(day)) rows.splice(j, 0, TotalWaterPerDay.empty(day));
  }
  return rows;
}

function segment(fromY: number, height: number, color: Color, borderColor: Color): BarSegment {
  return { fromY, toY: fromY + height, color, borderColor, borderWidth: height > 0 ? BORDER_WIDTH : 0 };
}

/**
 * One bar per row, stacked from the bottom: precipitation up to today (filled), precipitation after
 * today (white, outlined), irrigation (filled), expected irrigation (white, outlined). The stack is cut
 * at 50 mm: the first segment reaching above is cut to end there and those above it get no height.
 */
export function genBarChartData(
  rows: readonly TotalWaterPerDay[],
  today: LocalDate = LocalDate.today(),
): BarGroup[] {
  return rows.map((row) => {
    const x = dayIndex(row.date, today);
    const past = x <= TODAY_INDEX;
    const amounts: [number, Color, Color][] = [
      [past ? row.totalPrecipitationInMm : 0, ChartColors.precipitation, ChartColors.precipitation],
      [past ? 0 : row.totalPrecipitationInMm, ChartColors.white, ChartColors.precipitation],
      [row.totalIrrigationInMm, ChartColors.irrigation, ChartColors.irrigation],
      [row.expectedIrrigationInMm, ChartColors.white, ChartColors.irrigation],
    ];
    const segments: BarSegment[] = [];
    let top = 0;
    let capped = false;
    for (const [amount, color, borderColor] of amounts) {
      let height = capped ? 0 : amount;
      if (!capped && top + height > BAR_CAP_MM) {
        height = BAR_CAP_MM - top;
        capped = true;
      }
      segments.push(segment(top, height, color, borderColor));
      top += height;
    }
    return { x, rods: [{ toY: top, width: BAR_WIDTH, borderRadius: 0, segments }] };
  });
}
