/*
 * Draws the daily water bars and, when a deficit series exists, the deficit line with its
 * threshold in one SVG that follows the size of its container. The outer component measures its
 * frame and mounts the body only once a size is known. The body turns the series into pixel
 * geometry in a single memo and hands that to a memoised layer component. The touched day is the
 * body's own state: pointer and key handlers write it, and the indicator, the tooltip text and the
 * tooltip position are derived from it. The tooltip is rendered first and moved into place
 * afterwards by a layout effect, because its position depends on its rendered size.
 */
import { alpha, useTheme } from '@mui/material';
import {
  memo,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';

import { LocalDate } from '@/core/shared/date-time';
import { useAppLocalizations } from '@/l10n/localizations-context';
import type { TotalWaterPerDay } from '../../../../domain/total-water-per-day';
import {
  LAST_INDEX,
  TODAY_INDEX,
  type BarGroup,
  type ChartSpot,
} from '../../../../domain/water-balance-chart';
import {
  AXIS_RESERVED,
  barRects,
  bottomAxisLabel,
  CHART_GREEN,
  CHART_RED,
  chartScales,
  DEFICIT_AXIS_RED,
  dynamicMaxY,
  INPUT_AXIS_BLUE,
  kandrelTooltipText,
  leftAxisLabel,
  linePath,
  areaBetweenPath,
  markerColor,
  nearestIndex,
  reverseSpots,
  rightAxisLabel,
  toPixels,
  tooltipPosition,
  type ChartScales,
  type Point,
  type SegmentRect,
} from './chart-math';

/**
 * The series are matched by position: index i of the deficit line, the raw threshold and the daily
 * water is read as the same day. An empty `lineChartData` switches the chart to bars only. The raw
 * threshold colours the markers and gives the tooltip its buffer, while the clipped one only
 * bounds the coloured areas. Keep the arrays' identity stable between renders: a new bar or line
 * array recomputes the drawing and drops the touched day.
 */
export interface CombinedLineBarChartProps {
  readonly barChartData: readonly BarGroup[];
  readonly lineChartData: readonly ChartSpot[];
  readonly rawThresholdChartData: readonly ChartSpot[];
  readonly clippedThresholdChartData: readonly ChartSpot[];
  readonly totalWater: readonly TotalWaterPerDay[];
  readonly isMobile: boolean;
}

/** The size drawn before the container has been measured (and in environments without layout). */
const FALLBACK_SIZE = { width: 360, height: 220 };
/** The least height the chart takes when its parent leaves it less or gives it none. */
const MIN_HEIGHT = 180;
const GRID_GREY = '#9e9e9e';
const TRANSITION = '150ms linear';
/**
 * One shared object for the animated shapes. A path's `d` is interpolated only when the old and
 * the new path have the same sequence of commands; otherwise the browser switches without a
 * transition.
 */
const ANIMATED: CSSProperties = {
  transition: `d ${TRANSITION}, x ${TRANSITION}, y ${TRANSITION}, width ${TRANSITION}, height ${TRANSITION}, cx ${TRANSITION}, cy ${TRANSITION}`,
};
/**
 * Positions on the bar scale, used for the grid lines and for the labels of both axes, so the
 * three stay aligned. The left labels also need `maxY`, because that axis describes the deficit
 * scale at the same heights.
 */
const BAR_TICKS = [0, 10, 20, 30, 40, 50];
/** The top label ("mm") sits at the plot's top edge; it is kept whole inside the 4-pixel margin. */
const labelY = (y: number) => Math.max(y, 6);
/**
 * One entry per day index, with `LAST_INDEX` included. The day labels are built from this array,
 * so a day also serves as the index of its label.
 */
const DAY_TICKS = Array.from({ length: LAST_INDEX + 1 }, (_, i) => i);

/** The size of the element, followed as it changes. */
function useElementSize(ref: React.RefObject<HTMLElement | null>) {
  // Unknown until the first layout: the chart is drawn once, at its measured size, not twice.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // A layout effect runs before the browser paints, so the size it sets is rendered in the same
  // frame and the empty container is not seen first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // A box without extent says nothing usable about the layout, so it must not replace a real
      // measurement.
      if (width > 0 && height > 0) {
        // Handing back the old object when nothing changed lets React skip the render. It also
        // keeps the identity of `size`, on which the tooltip's placement effect depends.
        setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
      } else {
        // The fallback is used only if nothing was measured before. A chart first measured at 500
        // by 300 and then collapsed to zero stays at 500 by 300.
        setSize((old) => old ?? FALLBACK_SIZE);
      }
    };
    measure();
    // Without the observer the size from the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * All the geometry in pixels, computed together from one set of series and one size. `bars[i]`
 * belongs to `barChartData[i]` and `line[i]` to `lineChartData[i]`, so a drawing may only be
 * rendered along with the arrays it was made from; the layers index into both without a check.
 */
interface Drawing {
  readonly maxY: number;
  readonly scales: ChartScales;
  readonly bars: readonly SegmentRect[][];
  readonly touchPoints: readonly Point[];
  readonly line: readonly Point[];
  readonly threshold: readonly Point[];
  readonly green: string;
  readonly red: string;
  readonly dayLabels: readonly string[];
}

/**
 * The memo compares these one by one by identity. Each must therefore stay the same while only the
 * touch changes; an object or function created inline in the parent would redraw the layers on
 * every touch.
 */
interface StaticLayersProps {
  readonly drawing: Drawing;
  readonly barChartData: readonly BarGroup[];
  readonly lineChartData: readonly ChartSpot[];
  readonly rawThresholdChartData: readonly ChartSpot[];
  readonly isMobile: boolean;
  readonly clipBase: string;
  readonly width: number;
  readonly primary: string;
  readonly textColor: string;
}

/** The four layers without the touched day, so that a touch redraws only its indicator and tooltip. */
const StaticLayers = memo(function StaticLayers({
  drawing,
  barChartData,
  lineChartData,
  rawThresholdChartData,
  isMobile,
  clipBase,
  width,
  primary,
  textColor,
}: StaticLayersProps) {
  const { scales, maxY } = drawing;
  const { plot } = scales;
  const withLines = lineChartData.length > 0;
  // The ids are derived from `clipBase`, and the body's touch indicator refers to the `-rows` one
  // by the same suffix, so a renaming has to be done in both places.
  const clipPlot = `${clipBase}-plot`;
  // This clip cuts at the top and bottom of the plot but spans the full width. Markers and round
  // line caps on the first and last day can thus reach past the sides of the plot without being
  // cut in half.
  const clipRows = `${clipBase}-rows`;
  const plotWidth = plot.right - plot.left;
  const plotHeight = plot.bottom - plot.top;
  return (
    <>
      <defs>
        <clipPath id={clipPlot}>
          <rect x={plot.left} y={plot.top} width={plotWidth} height={plotHeight} />
        </clipPath>
        <clipPath id={clipRows}>
          <rect x={0} y={plot.top} width={width} height={plotHeight} />
        </clipPath>
      </defs>

      <g data-layer="bars">
        {BAR_TICKS.map((tick) => (
          <line
            key={tick}
            x1={plot.left}
            x2={plot.right}
            y1={scales.barY(tick)}
            y2={scales.barY(tick)}
            stroke={GRID_GREY}
            strokeWidth={0.5}
          />
        ))}
        {BAR_TICKS.map((tick) => (
          <text
            key={`l${tick}`}
            x={plot.left - 4}
            y={labelY(scales.barY(tick))}
            textAnchor="end"
            dominantBaseline="middle"
            fontSize={10}
            fill={DEFICIT_AXIS_RED.toCss()}
          >
            {leftAxisLabel(tick, maxY)}
          </text>
        ))}
        {BAR_TICKS.map((tick) => (
          <text
            key={`r${tick}`}
            x={plot.right + 4}
            y={labelY(scales.barY(tick))}
            textAnchor="start"
            dominantBaseline="middle"
            fontSize={10}
            fill={INPUT_AXIS_BLUE.toCss()}
          >
            {rightAxisLabel(tick)}
          </text>
        ))}
        {DAY_TICKS.map((day) =>
          drawing.dayLabels[day] ? (
            <text
              key={`d${day}`}
              x={scales.x(day)}
              y={plot.bottom + AXIS_RESERVED / 2}
              textAnchor="middle"
              dominantBaseline="middle"
              fontSize={12}
              fill={textColor}
            >
              {drawing.dayLabels[day]}
            </text>
          ) : null,
        )}
        {drawing.bars.map((rects, i) => (
          <g key={barChartData[i]!.x} data-bar-group={barChartData[i]!.x}>
            {rects.map((r, j) => (
              <rect
                key={j}
                x={r.x}
                y={r.y}
                width={r.width}
                height={r.height}
                fill={r.fill}
                stroke={r.strokeWidth > 0 ? r.stroke : 'none'}
                strokeWidth={r.strokeWidth}
                style={ANIMATED}
              />
            ))}
          </g>
        ))}
      </g>

      <g data-layer="touch" clipPath={`url(#${clipPlot})`}>
        <path
          d={linePath(drawing.touchPoints)}
          fill="none"
          stroke="transparent"
          strokeWidth={2}
          style={ANIMATED}
        />
        <line
          x1={scales.x(TODAY_INDEX)}
          x2={scales.x(TODAY_INDEX)}
          y1={plot.top}
          y2={plot.bottom}
          stroke={primary}
          strokeWidth={2}
          strokeDasharray="5 10"
        />
      </g>

      {withLines ? (
        <g data-layer="threshold" clipPath={`url(#${clipRows})`} pointerEvents="none">
          <path
            d={linePath(drawing.threshold)}
            fill="none"
            stroke={CHART_GREEN.toCss()}
            strokeWidth={0.5}
            strokeDasharray="10 20"
            strokeLinecap="round"
            style={ANIMATED}
          />
        </g>
      ) : null}

      {withLines ? (
        <g data-layer="deficit" clipPath={`url(#${clipRows})`}>
          <path
            data-area="inside"
            d={drawing.green}
            fill={CHART_GREEN.withOpacity(0.3).toCss()}
            stroke="none"
            style={ANIMATED}
          />
          <path
            data-area="beyond"
            d={drawing.red}
            fill={CHART_RED.withOpacity(0.3).toCss()}
            stroke="none"
            style={ANIMATED}
          />
          <path
            data-line="deficit"
            d={linePath(drawing.line)}
            fill="none"
            stroke={GRID_GREY}
            strokeWidth={4}
            strokeLinecap="round"
            strokeLinejoin="round"
            style={ANIMATED}
          />
          {isMobile
            ? null
            : drawing.line.map(([cx, cy], i) => (
                <circle
                  key={i}
                  data-marker={i}
                  cx={cx}
                  cy={cy}
                  r={3}
                  strokeWidth={0}
                  fill={markerColor(rawThresholdChartData[i]?.y, lineChartData[i]!.y).toCss()}
                  style={ANIMATED}
                />
              ))}
        </g>
      ) : null}
    </>
  );
});

/**
 * The index is a position in the points of the named layer, not a day number. The layer is stored
 * with it because the same index means something else once the chart switches between bars only
 * and lines.
 */
interface Touched {
  readonly layer: 'touch' | 'deficit';
  readonly index: number;
}

/**
 * The 22-day water balance chart in one SVG: the bars, a transparent touch line with today's dashed
 * line, the mirrored threshold, and the deficit with its green and red areas, bottom to top. Touches go
 * to the deficit layer when it is drawn, else to the touch layer; each has its own tooltip.
 */
export const CombinedLineBarChart = memo(function CombinedLineBarChart(props: CombinedLineBarChartProps) {
  // The frame is rendered even without a size, since it is the element being measured; only its
  // content waits.
  const frame = useRef<HTMLDivElement>(null);
  const size = useElementSize(frame);
  return (
    <div
      ref={frame}
      style={{ position: 'relative', width: '100%', height: '100%', minHeight: MIN_HEIGHT }}
      data-testid="water-balance-chart"
    >
      {size ? <ChartBody {...props} size={size} /> : null}
    </div>
  );
});

/**
 * Holds the touch state and everything derived from it. It relies on a known size from its first
 * render on, so it needs no case for an unmeasured chart.
 */
function ChartBody({
  barChartData,
  lineChartData,
  rawThresholdChartData,
  clippedThresholdChartData,
  totalWater,
  isMobile,
  size,
}: CombinedLineBarChartProps & { readonly size: { readonly width: number; readonly height: number } }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // `useId` can return colons, which are removed because the id ends up in `url(#…)` references.
  // The id differs per chart, so two charts on one page do not clip each other.
  const clipBase = useId().replace(/:/g, '');
  const [touched, setTouched] = useState<Touched | undefined>(undefined);
  const tooltip = useRef<HTMLDivElement>(null);

  const withLines = lineChartData.length > 0;
  // The touched day is deliberately no dependency: a touch then leaves this object identical and
  // the static layers skip their render.
  const drawing = useMemo(() => {
    // The maximum comes from the deficit series alone. The scales, the mirroring and the left axis
    // labels must all use this one value, or the line would no longer fit its axis.
    const maxY = dynamicMaxY(lineChartData);
    const scales = chartScales(size.width, size.height, maxY);
    // Read once per computation, so that all day labels count from the same date.
    const today = LocalDate.today();
    const bars = barRects(barChartData, scales);
    // The touch line runs along the end of each group's first rod. A group at x 3 whose first rod
    // has a `toY` of 12 gives the point (3, 12) before scaling; a group without rods lies on 0.
    const touchPoints = toPixels(
      barChartData.map((g) => ({ x: g.x, y: g.rods[0]?.toY ?? 0 })),
      scales.x,
      scales.barY,
    );
    // The deficit and both thresholds go through the same mirroring and the same scale. Leaving
    // one of them out would put it at heights that cannot be compared with the others.
    const line = toPixels(reverseSpots(lineChartData, maxY), scales.x, scales.lineY);
    const threshold = toPixels(reverseSpots(rawThresholdChartData, maxY), scales.x, scales.lineY);
    const clipped = toPixels(reverseSpots(clippedThresholdChartData, maxY), scales.x, scales.lineY);
    // The upper border of the green area, already given in mirrored values and so not passed
    // through `reverseSpots`. It runs from day 0 to the last day however long the series are.
    const topEdge = toPixels(
      [
        { x: 0, y: maxY },
        { x: LAST_INDEX, y: maxY },
      ],
      scales.x,
      scales.lineY,
    );
    // Green fills the space between the top edge and the clipped threshold, red that between the
    // clipped threshold and the deficit line. Both use the same clipped points as their border, so
    // the areas meet without a gap.
    return {
      maxY,
      scales,
      bars,
      touchPoints,
      line,
      threshold,
      clipped,
      green: areaBetweenPath(topEdge, clipped),
      red: areaBetweenPath(clipped, line),
      dayLabels: DAY_TICKS.map((d) => bottomAxisLabel(d, l10n.today, today)),
    };
  }, [
    barChartData,
    lineChartData,
    rawThresholdChartData,
    clippedThresholdChartData,
    size.width,
    size.height,
    l10n.today,
  ]);
  const { plot } = drawing.scales;

  // Touches on a new series start afresh: a kept index could point past its end.
  const [seriesSeen, setSeriesSeen] = useState({ barChartData, lineChartData });
  // Compared by identity. Setting state while rendering makes React run this component again
  // before its children, so no child sees the stale index. `seriesSeen` must be updated here as
  // well, since that ends the repetition.
  if (seriesSeen.barChartData !== barChartData || seriesSeen.lineChartData !== lineChartData) {
    setSeriesSeen({ barChartData, lineChartData });
    setTouched(undefined);
  }

  // The layer and its points are chosen by the same condition, because the handlers store an index
  // into exactly these points together with the layer's name.
  const activeLayer: Touched['layer'] = withLines ? 'deficit' : 'touch';
  const activePoints = withLines ? drawing.line : drawing.touchPoints;

  // Serves both press and move. The position is taken relative to the whole SVG, not to the touch
  // rectangle, because the points are in SVG coordinates: with the SVG at 100 and the pointer at
  // 250, x is 150. Height plays no part; the nearest day horizontally wins.
  const onPointer = (event: PointerEvent<SVGRectElement>) => {
    const box = event.currentTarget.ownerSVGElement?.getBoundingClientRect();
    const x = event.clientX - (box?.left ?? 0);
    const index = nearestIndex(
      x,
      activePoints.map((p) => p[0]),
    );
    const next = index === undefined ? undefined : { layer: activeLayer, index };
    // Moving within the same day returns the old object, so neither a render nor a new tooltip
    // text follows.
    setTouched((old) => (old?.index === next?.index && old?.layer === next?.layer ? old : next));
  };
  const onLeave = (event: PointerEvent<SVGRectElement>) => {
    // A finger lifted keeps the day it tapped; a mouse that leaves takes its tooltip along.
    if (event.pointerType === 'mouse') setTouched(undefined);
  };
  // The arrow keys step from day to day (starting today), Escape hides the tooltip.
  const onKey = (event: KeyboardEvent<SVGSVGElement>) => {
    if (event.key === 'Escape') {
      setTouched(undefined);
      return;
    }
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys keep their normal effect, and a chart without points has nothing to step through.
    if (step === 0 || activePoints.length === 0) return;
    // Keeps the arrow keys from also scrolling a surrounding container.
    event.preventDefault();
    const from = touched?.layer === activeLayer ? touched.index : undefined;
    // A series may be too short to reach today; with 5 points the start is then index 4.
    const today = Math.min(TODAY_INDEX, activePoints.length - 1);
    // The first arrow press selects today whichever arrow it was; later ones move by one and stop
    // at the ends. With 22 points, right on index 21 stays at 21 and left on 0 stays at 0.
    const index = from === undefined ? today : Math.max(0, Math.min(activePoints.length - 1, from + step));
    setTouched({ layer: activeLayer, index });
  };

  // A touch recorded for the layer that is no longer active counts as none, since its index refers
  // to other points.
  const shown = touched && touched.layer === activeLayer ? touched : undefined;
  const tooltipText = useMemo(() => {
    if (!shown) return undefined;
    // Row i of the daily water belongs to day index i.
    const dayIndex = shown.layer === 'touch' ? barChartData[shown.index]?.x : shown.index;
    // A bar was translated through its own x above, while a line index is the day itself. A day
    // without a row in the daily water gets no tooltip.
    const day = dayIndex === undefined ? undefined : totalWater[dayIndex];
    if (!day) return undefined;
    if (shown.layer === 'touch') return kandrelTooltipText(l10n, day);
    const deficit = lineChartData[shown.index]?.y;
    const threshold = rawThresholdChartData[shown.index]?.y;
    if (deficit === undefined) return undefined;
    // What is left before the threshold is reached: a threshold of 30 and a deficit of 12 leave
    // 18, a deficit of 41 gives -11. Without a threshold the tooltip still appears, only without
    // the buffer; without a deficit there is none.
    const buffer = threshold === undefined ? undefined : threshold - deficit;
    return kandrelTooltipText(l10n, day, buffer, deficit);
  }, [shown, barChartData, totalWater, lineChartData, rawThresholdChartData, l10n]);
  // No text means no point either, so the indicator and the tooltip appear and vanish together.
  const tooltipPoint = shown && tooltipText !== undefined ? activePoints[shown.index] : undefined;

  // Placed once its size is known, straight on the element: a second render per touch would double its cost.
  useLayoutEffect(() => {
    // The text is a dependency because it changes the measured box, padding included. React leaves
    // the position set here alone on later renders, since the `left` and `top` it knows of stay 0.
    const element = tooltip.current;
    if (!element || !tooltipPoint) return;
    const at = tooltipPosition(
      tooltipPoint,
      { width: element.offsetWidth, height: element.offsetHeight },
      size,
    );
    element.style.left = `${at.left}px`;
    element.style.top = `${at.top}px`;
  }, [tooltipText, tooltipPoint, size]);

  // The same rule as for the static markers, so the enlarged point keeps its day's colour. The
  // bars-only chart has no indicator and needs no colour.
  const indicatorColor =
    shown?.layer === 'deficit'
      ? markerColor(rawThresholdChartData[shown.index]?.y, lineChartData[shown.index]?.y ?? 0).toCss()
      : undefined;
  const plotWidth = plot.right - plot.left;
  const plotHeight = plot.bottom - plot.top;

  return (
    <>
      <svg
        width={size.width}
        height={size.height}
        role="img"
        tabIndex={0}
        onKeyDown={onKey}
        aria-label={`${l10n.gm_kdm_graph_legend_water_needed_short} / ${l10n.gm_kdm_graph_legend_water_entered_short}`}
        style={{
          display: 'block',
          touchAction: 'pan-y',
          userSelect: 'none',
          fontFamily: theme.typography.fontFamily,
        }}
      >
        <StaticLayers
          drawing={drawing}
          barChartData={barChartData}
          lineChartData={lineChartData}
          rawThresholdChartData={rawThresholdChartData}
          isMobile={isMobile}
          clipBase={clipBase}
          width={size.width}
          primary={theme.palette.primary.main}
          textColor={theme.palette.text.primary}
        />
        {shown?.layer === 'deficit' && tooltipPoint && indicatorColor ? (
          <g data-indicator={shown.index} clipPath={`url(#${clipBase}-rows)`} pointerEvents="none">
            <line
              x1={tooltipPoint[0]}
              x2={tooltipPoint[0]}
              y1={tooltipPoint[1]}
              y2={plot.bottom}
              stroke={indicatorColor}
              strokeWidth={4}
            />
            <circle cx={tooltipPoint[0]} cy={tooltipPoint[1]} r={6} fill={indicatorColor} />
          </g>
        ) : null}

        <rect
          data-testid="chart-touch-area"
          x={plot.left}
          y={plot.top}
          width={plotWidth}
          height={plotHeight}
          fill="transparent"
          onPointerDown={onPointer}
          onPointerMove={onPointer}
          onPointerLeave={onLeave}
        />
      </svg>
      {tooltipText !== undefined && tooltipPoint ? (
        <div
          ref={tooltip}
          role="tooltip"
          data-layer={shown?.layer}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            maxWidth: shown?.layer === 'deficit' ? 200 : 150,
            padding: '8px 16px',
            borderRadius: 4,
            background: alpha(theme.palette.primary.main, 0.9),
            color: '#000',
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            fontSize: 12,
            fontFamily: theme.typography.fontFamily,
            lineHeight: 1.3,
            pointerEvents: 'none',
            // The widest content, the padding comes on top.
            boxSizing: 'content-box',
          }}
        >
          {tooltipText}
        </div>
      ) : null}
    </>
  );
}
