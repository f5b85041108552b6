/*
 * Exercises the chart's data functions from dated calculations and water rows through to line
 * spots, the lower envelope and stacked bars. Most cases pass a fixed `today`, so their results do
 * not depend on the clock; the last one sets the clock and lets the functions read it. Input lists
 * are often unsorted, duplicated or out of range on purpose, and some assertions compare identity
 * because certain functions rework the list they are given.
 */
import { LocalDate } from '../../../core/shared/date-time';
import { IrrigationCalculation } from './irrigation-calculation';
import { withClock } from '../../../shared/testing/with-clock';
import { TotalWaterPerDay } from './total-water-per-day';
import {
  _fillUpSpots,
  ChartColors,
  dayIndex,
  genBarChartData,
  genClippedThresholdChartData,
  genLineChartData,
  genRawThresholdChartData,
  prepareTotalWater,
  type ChartSpot,
} from './water-balance-chart';

const today = new LocalDate(2024, 5, 10);
/**
 * Inverse of `dayIndex`: index 14 is today, 0 is 26 April and 21 is 17 May.
 */
const day = (index: number) => today.addDays(index - 14);
/**
 * An omitted deficit or threshold stays undefined, which yields no spot for that day, unlike a
 * value of 0.
 */
const calc = (index: number, deficit?: number, threshold?: number, id?: number) =>
  new IrrigationCalculation({
    id,
    date: day(index),
    waterDeficitInMm: deficit,
    irrigationThresholdInMm: threshold,
  });
const row = (
  date: LocalDate,
  amounts: Partial<Record<'precipitation' | 'irrigation' | 'expected', number>> = {},
) =>
  new TotalWaterPerDay({
    date,
    totalPrecipitationInMm: amounts.precipitation ?? 0,
    totalIrrigationInMm: amounts.irrigation ?? 0,
    expectedIrrigationInMm: amounts.expected ?? 0,
    precipitationProbability: 0,
    expectedPrecipitationInMm: 0,
  });
const xs = (spots: readonly ChartSpot[]) => spots.map((s) => s.x);
const ys = (spots: readonly ChartSpot[]) => spots.map((s) => s.y);
const whole = Array.from({ length: 22 }, (_, i) => i);

describe('line series', () => {
  it('are empty without calculations or with none inside the window', () => {
    // Indexes -1 and 22 lie one day beyond either end of the window.
    for (const calculations of [[], [calc(-1, 5, 5), calc(22, 5, 5)]]) {
      const deficit = genLineChartData(calculations, today);
      const threshold = genRawThresholdChartData(calculations, today);
      expect(deficit).toEqual([]);
      expect(threshold).toEqual([]);
      expect(genClippedThresholdChartData(threshold, deficit)).toEqual([]);
    }
  });

  it('hold one value flat over all 22 days', () => {
    const spots = genLineChartData([calc(14, 12)], today);
    expect(xs(spots)).toEqual(whole);
    expect(new Set(ys(spots))).toEqual(new Set([12]));
  });

  // The input is out of order. From 10 at x 10 to 20 at x 12 the slope is 5, so x 11 gets 15;
  // before and after, the end values run on flat.
  it('bridge missing days with a straight line and hold the ends', () => {
    const spots = genLineChartData([calc(12, 20), calc(10, 10)], today);
    expect(xs(spots)).toEqual(whole);
    expect(spots[11]).toEqual({ x: 11, y: 15 });
    expect(ys(spots.slice(0, 11))).toEqual(Array(11).fill(10));
    expect(ys(spots.slice(12))).toEqual(Array(10).fill(20));
  });

  // Sorting is stable, so calculations of one day keep their input order and the fill-up drops the
  // later one.
  it('take the first of two values of one day', () => {
    const spots = genLineChartData([calc(5, 7, undefined, 1), calc(5, 9, undefined, 2)], today);
    expect(spots[5]).toEqual({ x: 5, y: 7 });
  });

  it('include both window ends and keep the input untouched', () => {
    const calculations = [calc(21, 3), calc(0, 1)];
    const spots = genLineChartData(calculations, today);
    expect(spots[0]).toEqual({ x: 0, y: 1 });
    expect(spots[21]).toEqual({ x: 21, y: 3 });
    // Sorting works on a derived array, so the caller's first entry is still day 21.
    expect(calculations[0]!.date.equals(day(21))).toBe(true);
  });

  // Day 4 has a deficit but no threshold. The line climbs 2.5 a day from 10 at x 2 to 20 at x 6
  // and so passes 15 there.
  it('bridge days without threshold instead of dropping the line to 0', () => {
    const spots = genRawThresholdChartData([calc(2, 1, 10), calc(4, 1), calc(6, 1, 20)], today);
    expect(xs(spots)).toEqual(whole);
    expect(spots[4]).toEqual({ x: 4, y: 15 });
    expect(spots[0]).toEqual({ x: 0, y: 10 });
  });

  // The spots at -2 and 23 are removed before any bridging, so their values 1 and 4 leave no
  // trace; of the two at x 3 the first stays, and its 6 fills the whole line.
  it('fills up a series in place', () => {
    const spots: ChartSpot[] = [
      { x: -2, y: 1 },
      { x: 3, y: 6 },
      { x: 3, y: 9 },
      { x: 23, y: 4 },
    ];
    expect(_fillUpSpots(spots)).toBe(spots);
    expect(xs(spots)).toEqual(whole);
    expect(new Set(ys(spots))).toEqual(new Set([6]));
  });
});

describe('lower envelope', () => {
  // Between x 3 and 4 the threshold rises from 10 to 20 while the deficit falls from 20 to 10, so
  // they cross at 3.5 with 15. That one crossing makes 23 spots out of 22.
  it('follows the lower line and adds the crossing point', () => {
    const threshold = genRawThresholdChartData([calc(3, 0, 10), calc(4, 0, 20)], today);
    const deficit = genLineChartData([calc(3, 20), calc(4, 10)], today);
    const envelope = genClippedThresholdChartData(threshold, deficit);
    expect(envelope).toHaveLength(23);
    expect(envelope.slice(3, 6)).toEqual([
      { x: 3, y: 10 },
      { x: 3.5, y: 15 },
      { x: 4, y: 10 },
    ]);
    expect(envelope[0]).toEqual({ x: 0, y: 10 });
    expect(envelope.at(-1)).toEqual({ x: 21, y: 10 });
  });

  it('takes the deficit where both are equal and adds no point where the lines only meet', () => {
    const threshold: ChartSpot[] = [
      { x: 0, y: 5 },
      { x: 1, y: 10 },
      { x: 2, y: 5 },
    ];
    const deficit: ChartSpot[] = [
      { x: 0, y: 10 },
      { x: 1, y: 10 },
      { x: 2, y: 10 },
    ];
    const envelope = genClippedThresholdChartData(threshold, deficit);
    expect(envelope).toEqual([
      { x: 0, y: 5 },
      { x: 1, y: 10 },
      { x: 2, y: 5 },
    ]);
    // Both spots at x 1 have equal values, so only identity shows which series supplied it.
    expect(envelope[1]).toBe(deficit[1]);
  });
});

describe('daily water rows', () => {
  it('give no rows for an empty list or rows outside the window only', () => {
    expect(prepareTotalWater([], today)).toEqual([]);
    const outside = [row(day(-1), { precipitation: 3 }), row(day(22))];
    expect(prepareTotalWater(outside, today)).toEqual([]);
    expect(genBarChartData([], today)).toEqual([]);
  });

  // The list is emptied and refilled rather than replaced, so a caller holding `rows` sees the
  // completed days too.
  it('fill up one row per day around a single row of today, in the given list', () => {
    const rows = [row(today, { irrigation: 8 })];
    const prepared = prepareTotalWater(rows, today);
    expect(prepared).toBe(rows);
    expect(prepared.map((r) => dayIndex(r.date, today))).toEqual(whole);
    expect(prepared.filter((r) => r.totalIrrigationInMm !== 0).map((r) => dayIndex(r.date, today))).toEqual([
      14,
    ]);
  });

  // 2024 is a leap year, so 29 February gets a row of its own and 1 March lands on index 16. For
  // 28 February the amount 5 comes before 6 in the list and stays.
  it('keep the first row of a day and fill the gaps across a month end', () => {
    const endOfMonth = new LocalDate(2024, 2, 28);
    const rows = [
      row(endOfMonth.addDays(2), { irrigation: 2 }),
      row(endOfMonth, { irrigation: 5 }),
      row(endOfMonth, { irrigation: 6 }),
      row(endOfMonth.addDays(-14)),
    ];
    const prepared = prepareTotalWater(rows, endOfMonth);
    expect(prepared.map((r) => r.date.toString()).slice(13, 17)).toEqual([
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
    expect(prepared[14]!.totalIrrigationInMm).toBe(5);
    expect(prepared[16]!.totalIrrigationInMm).toBe(2);
    expect(prepared).toHaveLength(22);
  });
});

describe('bars', () => {
  // Heights follow the stacking order: past precipitation, future precipitation, irrigation,
  // expected irrigation.
  const heights = (bar: ReturnType<typeof genBarChartData>[number]) =>
    bar.rods[0]!.segments.map((s) => s.toY - s.fromY);

  // Precipitation of 60 is cut to 50, which uses up the cap, so the 5 of irrigation gets no height
  // and therefore no outline.
  it('cap a past day at 50 mm, only the cut segment outlined', () => {
    const [bar] = genBarChartData([row(day(10), { precipitation: 60, irrigation: 5 })], today);
    expect(bar!.x).toBe(10);
    expect(heights(bar!)).toEqual([50, 0, 0, 0]);
    expect(bar!.rods[0]!.toY).toBe(50);
    expect(bar!.rods[0]!.segments.map((s) => s.borderWidth)).toEqual([2, 0, 0, 0]);
  });

  // Index 15 is tomorrow, so precipitation goes to the second segment. 20 and 10 reach 30, leaving
  // 20 of the expected 30 below the cap.
  it('stack future precipitation apart and cut expected irrigation at the cap', () => {
    const [bar] = genBarChartData([row(day(15), { precipitation: 20, irrigation: 10, expected: 30 })], today);
    const rod = bar!.rods[0]!;
    expect(heights(bar!)).toEqual([0, 20, 10, 20]);
    expect(rod.segments.map((s) => s.fromY)).toEqual([0, 0, 20, 30]);
    expect(rod.toY).toBe(50);
    expect(rod.segments.map((s) => s.color)).toEqual([
      ChartColors.precipitation,
      ChartColors.white,
      ChartColors.irrigation,
      ChartColors.white,
    ]);
    expect(rod.segments.map((s) => s.borderColor)).toEqual([
      ChartColors.precipitation,
      ChartColors.precipitation,
      ChartColors.irrigation,
      ChartColors.irrigation,
    ]);
    expect([rod.width, rod.borderRadius]).toEqual([8, 0]);
  });

  // The cut applies only above 50, so 30 + 20 passes unchanged. Today still counts as past, which
  // puts its precipitation in the first segment.
  it('leave a stack of exactly 50 mm whole and a stack of 0 without outlines', () => {
    const [full, empty] = genBarChartData(
      [row(today, { precipitation: 30, irrigation: 20 }), row(day(3))],
      today,
    );
    expect(heights(full!)).toEqual([30, 0, 20, 0]);
    expect(full!.rods[0]!.toY).toBe(50);
    expect(empty!.rods[0]!.toY).toBe(0);
    expect(empty!.rods[0]!.segments.every((s) => s.borderWidth === 0)).toBe(true);
  });
});

describe('day index', () => {
  // Berlin's clocks go forward on 31 March 2024, so only 71 hours separate the local midnights of
  // 29 March and 1 April. Whole 24-hour periods would give 2 days and index 16; calendar days give
  // 3 and index 17.
  it('counts calendar days across the change to summer time', () => {
    withClock('2024-03-29T11:00:00Z', 'Europe/Berlin', () => {
      const [bar] = genBarChartData([row(new LocalDate(2024, 4, 1), { irrigation: 1 })]);
      expect(bar!.x).toBe(17);
      const spots = genLineChartData([
        new IrrigationCalculation({ date: new LocalDate(2024, 4, 1), waterDeficitInMm: 4 }),
        new IrrigationCalculation({ date: new LocalDate(2024, 3, 30), waterDeficitInMm: 2 }),
      ]);
      expect(spots[15]).toEqual({ x: 15, y: 2 });
      expect(spots[17]).toEqual({ x: 17, y: 4 });
    });
  });
});
