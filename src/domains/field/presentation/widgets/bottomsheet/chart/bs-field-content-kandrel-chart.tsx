import { Box, CircularProgress, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';

import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { useWatch } from '@/core/provider';
import { assertNever } from '@/core/shared/union';
import type { ChartSpot } from '../../../../domain/water-balance-chart';
import { chartDataProvider } from '../../../state_manager/chart/chart-data-notifier';
import { ChartDataLoaded } from '../../../state_manager/chart/chart-data-state';
import { selectedIrrigationSectionProvider } from '../../../state_manager/irrigation_section/irrigation-section-selection';
import { ChartErrorButton } from './chart-error-button';
import { CombinedLineBarChart } from './combined-line-bar-chart';

const NO_LINE: readonly ChartSpot[] = Object.freeze([]);
/** Material blue: the spinner before the first load. */
const INITIAL_SPINNER = '#2196f3';

/**
 * The loaded series as last drawn while a reload brings the same numbers again, so that the poll does
 * not redraw an unchanged chart.
 */
function useSameWhileEqual(loaded: ChartDataLoaded | undefined): ChartDataLoaded | undefined {
  const last = useRef<ChartDataLoaded | undefined>(undefined);
  if (loaded !== last.current && !(loaded && last.current?.equals(loaded))) last.current = loaded;
  return last.current;
}

function Centred({ children, busy = false }: { children: ReactNode; busy?: boolean }) {
  return (
    <Box
      aria-busy={busy || undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 120,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The water balance chart of the selected section with its loading and error states. */
export function BSFieldContentKandrelChart() {
  const state = useWatch(chartDataProvider);
  const section = useWatch(selectedIrrigationSectionProvider);
  const isMobile = useWatch(mobileProvider);
  const loaded = useSameWhileEqual(state instanceof ChartDataLoaded ? state : undefined);

  switch (state.kind) {
    case 'initial':
      return (
        <Centred busy>
          <CircularProgress sx={{ color: INITIAL_SPINNER }} aria-hidden />
        </Centred>
      );
    case 'loading':
    case 'forceLoading':
      return (
        <Centred busy>
          <CircularProgress aria-hidden />
        </Centred>
      );
    case 'error':
      return (
        <Centred>
          <Typography variant="body2" role="alert">
            {state.error}
          </Typography>
          <Box sx={{ height: 12 }} />
          <ChartErrorButton />
        </Centred>
      );
    case 'loaded': {
      const series = loaded ?? state;
      // A section still in its initial irrigation has no water balance of its own yet: bars only.
      const initial = section?.initialIrrigationActive === true;
      return (
        <CombinedLineBarChart
          barChartData={series.barChartData}
          lineChartData={initial ? NO_LINE : series.lineChartData}
          rawThresholdChartData={series.rawThresholdChartData}
          clippedThresholdChartData={series.clippedThresholdChartData}
          totalWater={series.totalWater}
          isMobile={isMobile}
        />
      );
    }
    default:
      return assertNever(state);
  }
}
