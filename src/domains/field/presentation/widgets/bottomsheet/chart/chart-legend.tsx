import { Box } from '@mui/material';
import { useRef, type CSSProperties } from 'react';

import { useContainer } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { Color } from '@/core/util/color';
import { useAppLocalizations } from '@/l10n/localizations-context';

/*
 * The legend under the water balance chart: red for the deficit drawn downward (left axis), blue for
 * the water input drawn upward (right axis), and the filled and outlined boxes of the stacked bars.
 */

export const LEGEND_RED = new Color(0xfff44336);
export const LEGEND_BLUE = new Color(0xff2196f3);
export const LEGEND_BLUE_400 = new Color(0xff42a5f5);
export const LEGEND_BLUE_800 = new Color(0xff1565c0);

const ARROW_SPACE = 3;

/** The three strokes of the arrow on a w × h area, all from the bottom centre; unturned it points down. */
export function arrowStrokes(w: number, h: number): [number, number, number, number][] {
  const from = [w / 2, h] as const;
  return [
    [...from, w, (3 * h) / 4],
    [...from, 0, (3 * h) / 4],
    [...from, w / 2, 0],
  ];
}

export interface ArrowPainterProps {
  readonly color: Color;
  readonly width: number;
  readonly height: number;
}

/** Strokes the arrow's three lines, 1.5 pixels wide with square caps. */
export function ArrowPainter({ color, width, height }: ArrowPainterProps) {
  return (
    <g stroke={color.toCss()} strokeWidth={1.5} strokeLinecap="square">
      {arrowStrokes(width, height).map(([x1, y1, x2, y2], i) => (
        <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} />
      ))}
    </g>
  );
}

export interface ChartLegendArrowProps {
  readonly width: number;
  readonly height: number;
  readonly pointsUp: boolean;
  readonly color: Color;
}

/** An arrow of the given size with 3 pixels of space around it, turned half a turn when it points up. */
export function ChartLegendArrow({ width, height, pointsUp, color }: ChartLegendArrowProps) {
  const outerWidth = width + 2 * ARROW_SPACE;
  const outerHeight = height + 2 * ARROW_SPACE;
  const turn = pointsUp ? `rotate(180 ${outerWidth / 2} ${outerHeight / 2}) ` : '';
  return (
    <svg
      width={outerWidth}
      height={outerHeight}
      aria-hidden
      data-points={pointsUp ? 'up' : 'down'}
      style={{ flex: 'none', display: 'block' }}
    >
      <g transform={`${turn}translate(${ARROW_SPACE} ${ARROW_SPACE})`}>
        <ArrowPainter color={color} width={width} height={height} />
      </g>
    </svg>
  );
}

export interface ChartLegendTextProps {
  readonly label: string;
  readonly color: Color;
  readonly textAlign: CSSProperties['textAlign'];
}

/** A legend label in its colour at size 12; a line break in the label starts a new line. */
export function ChartLegendText({ label, color, textAlign }: ChartLegendTextProps) {
  return (
    <Box
      component="span"
      sx={{ color: color.toCss(), fontSize: 12, textAlign, whiteSpace: 'pre-line', lineHeight: 1.2 }}
    >
      {label}
    </Box>
  );
}

export interface BarSegmentLegendProps {
  readonly label: string;
  readonly outlinedLabel: string;
  readonly color: Color;
}

function LegendBox({ color, outlined }: { color: Color; outlined: boolean }) {
  return (
    <Box
      aria-hidden
      data-box={outlined ? 'outlined' : 'filled'}
      sx={{
        width: 8,
        height: 12,
        flex: 'none',
        boxSizing: 'border-box',
        ...(outlined ? { border: `2px solid ${color.toCss()}` } : { backgroundColor: color.toCss() }),
      }}
    />
  );
}

/** A filled box for the measured amount and an outlined one for the planned or expected amount. */
export function BarSegmentLegend({ label, outlinedLabel, color }: BarSegmentLegendProps) {
  const row = { display: 'flex', alignItems: 'center', gap: '5px' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={row}>
        <LegendBox color={color} outlined={false} />
        <ChartLegendText label={label} color={color} textAlign="start" />
      </Box>
      <Box sx={row}>
        <LegendBox color={color} outlined />
        <ChartLegendText label={outlinedLabel} color={color} textAlign="start" />
      </Box>
    </Box>
  );
}

/** The short form of the two axis legends for the phone: demand downward in red, input upward in blue. */
export function CompactWaterLegend() {
  const l10n = useAppLocalizations();
  const row = { display: 'flex', alignItems: 'center' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={row}>
        <ChartLegendArrow width={6} height={12} pointsUp={false} color={LEGEND_RED} />
        <ChartLegendText
          label={l10n.gm_kdm_graph_legend_water_needed_short}
          color={LEGEND_RED}
          textAlign="start"
        />
      </Box>
      <Box sx={row}>
        <ChartLegendText
          label={l10n.gm_kdm_graph_legend_water_entered_short}
          color={LEGEND_BLUE}
          textAlign="start"
        />
        <ChartLegendArrow width={6} height={12} pointsUp color={LEGEND_BLUE} />
      </Box>
    </Box>
  );
}

/** The chart's legend; the layout is chosen once, when the legend is first drawn. */
export function ChartLegend() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const isMobile = useRef(container.read(mobileProvider)).current;
  const irrigation = (
    <BarSegmentLegend
      label={l10n.gm_kdm_graph_legend_irrigation}
      outlinedLabel={l10n.gm_kdm_graph_legend_planned}
      color={LEGEND_BLUE_400}
    />
  );
  const precipitation = (
    <BarSegmentLegend
      label={l10n.gm_kdm_graph_legend_precipitation}
      outlinedLabel={l10n.gm_kdm_graph_legend_expected}
      color={LEGEND_BLUE_800}
    />
  );

  if (isMobile) {
    return (
      <Box
        data-testid="chart-legend"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', width: '100%' }}
      >
        <CompactWaterLegend />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {irrigation}
          {precipitation}
        </Box>
      </Box>
    );
  }
  return (
    <Box
      data-testid="chart-legend"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ChartLegendArrow width={8} height={22} pointsUp={false} color={LEGEND_RED} />
        <ChartLegendText label={l10n.gm_kdm_graph_legend_water_needed} color={LEGEND_RED} textAlign="start" />
      </Box>
      <Box sx={{ display: 'flex', gap: '20px' }}>
        {irrigation}
        {precipitation}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ChartLegendText label={l10n.gm_kdm_graph_legend_water_entered} color={LEGEND_BLUE} textAlign="end" />
        <ChartLegendArrow width={8} height={22} pointsUp color={LEGEND_BLUE} />
      </Box>
    </Box>
  );
}
