/*
 * Pins the numbers behind the water balance chart without rendering anything: the choice of the 50
 * mm deficit window, the mirroring of deficits into it, axis and tooltip texts, marker colours,
 * touch lookup, and the pixel geometry. The cases sit mostly on boundaries, where a changed
 * comparison or rounding would show. The window top chosen by one function feeds the scales, so
 * the two are also checked together.
 */
import { LocalDate } from '@/core/shared/date-time';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { TotalWaterPerDay } from '../../../../domain/total-water-per-day';
import type { ChartSpot } from '../../../../domain/water-balance-chart';
import {
  areaBetweenPath,
  bottomAxisLabel,
  CHART_GREEN,
  CHART_RED,
  chartScales,
  dynamicMaxY,
  kandrelTooltipText,
  leftAxisLabel,
  linePath,
  markerColor,
  nearestIndex,
  reverseSpots,
  rightAxisLabel,
  tooltipPosition,
} from './chart-math';

/** 22 days of deficit 10 with the given days (index → mm) changed. */
function deficits(changes: Record<number, number> = {}): ChartSpot[] {
  // The filler of 10 mm lies below every limit that can move the window, so the days named in a
  // case decide its result alone. A day index of 14 is today.
  return Array.from({ length: 22 }, (_, x) => ({ x, y: changes[x] ?? 10 }));
}

describe('dynamicMaxY', () => {
  // Tops are cut down to whole tens: today 45.5 gives 60.5 and so 60, while 45 is not above the
  // limit and keeps 50. Other days count strictly between the current base and base + 30. With 52
  // and 75 ahead the base is 50 and the top becomes 80; a past 85 is then measured against 80 and
  // gives 90. A past 105 would give 110, but the start of 50 allows at most 100.
  it.each([
    ['no deficit line', [], 50],
    ['today 45 keeps the top', deficits({ 14: 45 }), 50],
    ['today 45.5', deficits({ 14: 45.5 }), 60],
    ['today 50', deficits({ 14: 50 }), 60],
    ['today 55', deficits({ 14: 55 }), 70],
    ['today 56', deficits({ 14: 56 }), 70],
    ['today 30, later 52 and 75', deficits({ 14: 30, 16: 52, 19: 75 }), 80],
    ['a later 80 is not below 50 + 30', deficits({ 14: 30, 16: 52, 18: 80 }), 60],
    ['a later 80 alone is ignored', deficits({ 14: 30, 18: 80 }), 50],
    ['85 before today counts against the top of 80', deficits({ 14: 30, 16: 52, 19: 75, 12: 85 }), 90],
    ['105 before today gives 110, capped at 100', deficits({ 14: 30, 19: 75, 13: 105 }), 100],
    ['119 before today lies outside 80..110', deficits({ 14: 30, 19: 75, 10: 119 }), 80],
    ['five days before today never counts', deficits({ 14: 30, 19: 75, 9: 85 }), 80],
    ['a later day equal to the start does not count', deficits({ 14: 30, 17: 50 }), 50],
  ])('%s → %d', (_name, line, top) => {
    expect(dynamicMaxY(line)).toBe(top);
    // The window runs from top − 50 at the plot's bottom edge to top at its top edge.
    const scales = chartScales(400, 200, top);
    expect(scales.lineY(top - 50)).toBeCloseTo(scales.plot.bottom, 6);
    expect(scales.lineY(top)).toBeCloseTo(scales.plot.top, 6);
  });
});

describe('reverseSpots', () => {
  it('mirrors into the window so that maxY − 50 lands on top and maxY at the bottom', () => {
    // Each value is subtracted from 80 + 30 = 110, so 55.5 becomes 54.5 and a larger deficit is
    // drawn lower.
    expect(
      reverseSpots(
        [
          { x: 0, y: 30 },
          { x: 1, y: 80 },
          { x: 2, y: 55.5 },
        ],
        80,
      ),
    ).toEqual([
      { x: 0, y: 80 },
      { x: 1, y: 30 },
      { x: 2, y: 54.5 },
    ]);
  });
});

describe('axis labels', () => {
  it('reads the deficit on the left from maxY at the bottom upward, "mm" on top', () => {
    // Ticks are truncated before matching, so 40.7 reads as 40 and shows 50 − 40 = 10, and 50.4
    // still shows the unit. Values off the whole tens from 0 to 50 get an empty label.
    const ticks = [0, 10, 20, 30, 40, 50, 5, 40.7, 50.4, 60];
    expect(ticks.map((t) => leftAxisLabel(t, 50))).toEqual([
      '50',
      '40',
      '30',
      '20',
      '10',
      'mm',
      '',
      '10',
      'mm',
      '',
    ]);
    expect([0, 40, 50].map((t) => leftAxisLabel(t, 80))).toEqual(['80', '40', 'mm']);
  });

  it('reads the water input on the right from 0 upward', () => {
    expect([0, 10, 20, 30, 40, 50, 15, 60].map(rightAxisLabel)).toEqual([
      '0',
      '10',
      '20',
      '30',
      '40',
      'mm',
      '',
      '',
    ]);
  });

  it('dates every third day by calendar days, today by its text', () => {
    const today = new LocalDate(2026, 6, 3);
    // Index 14 is today, so index 2 is twelve days earlier, 22 May, and index 20 is six days
    // later, 9 June.
    const labels = Array.from({ length: 22 }, (_, x) => bottomAxisLabel(x, 'today', today));
    expect(labels.filter((l) => l !== '')).toEqual([
      '22.05',
      '25.05',
      '28.05',
      '31.05',
      'today',
      '06.06',
      '09.06',
    ]);
    expect([2, 13, 14, 15].map((x) => bottomAxisLabel(x, 'today', today))).toEqual([
      '22.05',
      '',
      'today',
      '',
    ]);
    // The position is matched after rounding to one decimal: 14.04 becomes 14.0 and counts as
    // today, while 2.5 matches no labelled day.
    expect(bottomAxisLabel(14.04, 'today', today)).toBe('today');
    expect(bottomAxisLabel(2.5, 'today', today)).toBe('');
  });

  it('counts days across a change to summer time without slipping a day', () => {
    // Summer time in Europe begins on 29 March 2026: the labels stay on calendar days.
    const today = new LocalDate(2026, 4, 1);
    expect(bottomAxisLabel(11, 'today', today)).toBe('29.03');
    expect(bottomAxisLabel(8, 'today', today)).toBe('26.03');
    // Six days after 22 October crosses the end of summer time, the opposite change from the cases
    // above.
    expect(bottomAxisLabel(20, 'today', new LocalDate(2026, 10, 22))).toBe('28.10');
  });
});

describe('kandrelTooltipText', () => {
  const day = new TotalWaterPerDay({
    ...TotalWaterPerDay.empty(new LocalDate(2026, 6, 3)).toFields(),
    totalPrecipitationInMm: 5,
  });

  it('gives demand and buffer on the deficit layer', () => {
    // The buffer is passed before the demand although the text prints the demand first. Here 20 −
    // 12.34 = 7.66 is shown as 7.7.
    expect(kandrelTooltipText(AppLocalizationsEn, day, 20 - 12.34, 12.34)).toBe(
      'Date: 03.06. \nWater-Demand: 12.3 mm\nBuffer: 7.7 mm\nIrri.: 0.0 mm\n Rain amount: 5.0 mm',
    );
  });

  it('shows "-" without them and sums actual and expected irrigation', () => {
    const irrigated = new TotalWaterPerDay({
      ...day.toFields(),
      totalIrrigationInMm: 3,
      expectedIrrigationInMm: 4.66,
      totalPrecipitationInMm: 0.25,
    });
    // Irrigation is summed before rounding: 3 + 4.66 = 7.66 gives 7.7. The rain amount 0.25 is an
    // exact tie, which toFixed rounds up to 0.3.
    expect(kandrelTooltipText(AppLocalizationsEn, irrigated)).toBe(
      'Date: 03.06. \nWater-Demand: -\nBuffer: -\nIrri.: 7.7 mm\n Rain amount: 0.3 mm',
    );
  });
});

describe('markerColor', () => {
  // Green needs a threshold strictly above the deficit; a missing threshold falls to red like an
  // equal one.
  it.each([
    ['threshold above the deficit', 20, 12, CHART_GREEN],
    ['equal threshold', 12, 12, CHART_RED],
    ['threshold below the deficit', 10, 12, CHART_RED],
    ['no threshold', undefined, 12, CHART_RED],
  ])('%s', (_name, threshold, deficit, color) => {
    expect(markerColor(threshold, deficit).equals(color)).toBe(true);
  });
});

describe('nearestIndex', () => {
  const xs = [10, 30, 50];
  // The radius is inclusive and a later point must be strictly nearer to win. Pointer 40 is 10 px
  // from both 30 and 50 and keeps index 1; pointer 41 is 11 px from 30 but 9 px from 50, so index
  // 2 wins.
  it.each([
    ['on a point', 30, 1],
    ['within 10 px', 39, 1],
    ['exactly 10 px away', 40, 1],
    ['the nearer of two', 41, 2],
    ['halfway keeps the first', 20, 0],
    ['farther than 10 px', 65, undefined],
  ])('%s', (_name, pointer, index) => {
    expect(nearestIndex(pointer, xs)).toBe(index);
  });
  it('finds nothing among no points', () => {
    expect(nearestIndex(5, [])).toBeUndefined();
  });
});

describe('scales and paths', () => {
  const scales = chartScales(400, 200, 80);

  it('shares one plot area: 41 px beside and below, 4 px on top, lines inset 4 px', () => {
    // Each side gives up 25 + 16 = 41 px, which leaves 400 − 41 = 359 and 200 − 41 = 159. The
    // inset then puts the first and last day at 45 and 355.
    expect(scales.plot).toEqual({ left: 41, top: 4, right: 359, bottom: 159 });
    expect(scales.x(0)).toBe(45);
    expect(scales.x(21)).toBe(355);
    expect([scales.barY(0), scales.barY(50)]).toEqual([159, 4]);
    // The window 30..80: a mirrored 80 (deficit 30) is the top edge, a mirrored 30 the bottom.
    expect([scales.lineY(80), scales.lineY(30)]).toEqual([4, 159]);
  });

  it('builds open lines and closed areas between two lines', () => {
    expect(linePath([])).toBe('');
    // Coordinates are rounded to two decimals, and whole numbers carry no trailing zeros.
    expect(
      linePath([
        [1, 2],
        [3.456, 4],
      ]),
    ).toBe('M1 2 L3.46 4');
    // The second line is walked backwards and joined with L instead of a new M, so the outline
    // stays one closed shape. The two lines may differ in their number of points.
    expect(
      areaBetweenPath(
        [
          [0, 0],
          [10, 0],
        ],
        [
          [0, 5],
          [5, 7.5],
          [10, 5],
        ],
      ),
    ).toBe('M0 0 L10 0 L10 5 L5 7.5 L0 5 Z');
    // One empty side is enough to yield no area.
    expect(areaBetweenPath([], [[0, 0]])).toBe('');
  });

  it('keeps a tooltip inside the chart', () => {
    const chart = { width: 300, height: 200 };
    const size = { width: 100, height: 50 };
    // Centred: 150 − 50 = 100 from the left, and 100 − 16 − 50 = 34 from the top. Near the edges
    // the left value is held between 0 and 300 − 100 = 200.
    expect(tooltipPosition([150, 100], size, chart)).toEqual({ left: 100, top: 34 });
    expect(tooltipPosition([10, 100], size, chart)).toEqual({ left: 0, top: 34 });
    expect(tooltipPosition([295, 100], size, chart)).toEqual({ left: 200, top: 34 });
    // No room above: below the point.
    expect(tooltipPosition([150, 20], size, chart)).toEqual({ left: 100, top: 36 });
  });
});
