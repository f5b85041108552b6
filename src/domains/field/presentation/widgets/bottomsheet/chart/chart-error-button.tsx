import DownloadIcon from '@mui/icons-material/Download';
import { Button } from '@mui/material';

import { useNotifier } from '@/core/provider';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { minTouchTarget } from '@/shared/safe-area';
import { chartDataProvider } from '../../../state_manager/chart/chart-data-notifier';

/**
 * Loads the chart again at once. The load leaves the error state before its request goes out, so the
 * view swaps the button for the spinner and a second tap cannot send a second request.
 */
export function ChartErrorButton() {
  const l10n = useAppLocalizations();
  const notifier = useNotifier(chartDataProvider);
  return (
    <Button
      variant="contained"
      startIcon={<DownloadIcon aria-hidden />}
      onClick={() => void notifier.loadChartData()}
      sx={{ minHeight: minTouchTarget, textTransform: 'none' }}
    >
      {l10n.something_wrong}
    </Button>
  );
}
