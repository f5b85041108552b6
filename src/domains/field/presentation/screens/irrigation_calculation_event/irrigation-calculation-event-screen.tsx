import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { useAsync, useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { LocalDate } from '../../../../../core/shared/date-time';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { showQuelmarException } from '../../../../../core/widgets/snackbar/show-quelmar-exception';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget, safeAreaInset } from '../../../../../shared/safe-area';
import { useBusyAction } from '../../../../../shared/use-busy-action';
import { irrigationCalculationProvider } from '../../state_manager/chart/irrigation-calculation-providers';
import { listOrEmpty } from '../../state_manager/field/list-state';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionProvider,
} from '../../state_manager/irrigation_section/irrigation-section-selection';
import { irrigationSectionListNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { saveDeficitCorrection } from './deficit-correction-save';
import { DeficitSlider } from './deficit-slider';
import { deficitSliderSettings, initialSliderValues, todaysCalculation } from './deficit-slider-logic';

export interface IrrigationCalculationEventScreenProps {
  /** The section to correct, taken when the opener was tapped; the selection at opening without it. */
  readonly sectionId?: number;
}

const iconButtonSx = { minWidth: minTouchTarget, minHeight: minTouchTarget } as const;

/**
 * The manual correction of a section's water balance: the user says how far the section stands above or
 * below its irrigation threshold today, confirms, and the correction is sent for the section the screen
 * was opened for (a selection changed meanwhile by a push message or the map does not move it). Closes
 * with true after a saved correction; a failure keeps the screen and its values and shows the red snack
 * bar.
 */
export function IrrigationCalculationEventScreen({ sectionId }: IrrigationCalculationEventScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  const mobile = useWatch(mobileProvider);

  const [captured] = useState(() => {
    const id = sectionId ?? container.read(irrigationSectionSelectionNotifierProvider);
    const selected = container.read(selectedIrrigationSectionProvider);
    const section =
      selected !== undefined && selected.id === id
        ? selected
        : listOrEmpty(container.read(irrigationSectionListNotifierProvider)).find((s) => s.id === id);
    return { id, criticalField: section?.currentCriticalField };
  });
  // Without a section there is nothing to ask for: the block shows the defaults and saving sends nothing.
  const calculations = useAsync(
    irrigationCalculationProvider(
      captured.id === undefined ? null : captured.criticalField,
      captured.id ?? 0,
    ),
  );
  const settings = useMemo(
    () =>
      calculations.kind === 'data'
        ? deficitSliderSettings(todaysCalculation(calculations.value, LocalDate.today()))
        : undefined,
    [calculations],
  );
  const correction = useRef<number | undefined>(undefined);
  const settingsKey = settings ? `${settings.top}/${settings.start}` : '';
  useEffect(() => {
    correction.current = settings ? initialSliderValues(settings).correction : undefined;
    // A new range starts the block afresh (it is keyed by the same text).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settingsKey]);

  const close = (result?: boolean) => {
    if (dialog) dialog.pop(result);
    else navigator.pop(result);
  };

  // A screen window keeps the back key for itself; closing it here answers no result. Once the window
  // closes, the back action is for what lies beneath (the opener closes the sheet after a saved correction).
  const closeWithoutResult = useCallback(() => dialog?.pop(), [dialog]);
  useWindowBackKey(closeWithoutResult);

  const confirm = useBusyAction(async () => {
    if (settings === undefined) return;
    const confirmed = await showQuelmarAlertDialog(container, {
      title: l10n.reset_geisenheimer_dialog_title,
      content: l10n.field_management_actions_reset_dialog_body_singular,
      showCancelButton: true,
      showOkButton: true,
      barrierDismissible: true,
    });
    const value = correction.current;
    if (confirmed !== true || captured.id === undefined || value === undefined) return;
    const failure = await saveDeficitCorrection(container, captured.id, value);
    if (failure) showQuelmarException(container, failure);
    else close(true);
  });

  let body;
  if (calculations.kind === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={l10n.irrigation_calculation_event_manual_correction_title} />
      </Box>
    );
  } else if (calculations.kind === 'error' || settings === undefined) {
    body = <Typography sx={{ p: 2 }}>{l10n.something_wrong}</Typography>;
  } else {
    body = (
      <Box sx={{ p: 2 }}>
        <DeficitSlider
          key={settingsKey}
          settings={settings}
          mobile={mobile}
          onCorrectionChanged={(value) => (correction.current = value)}
        />
      </Box>
    );
  }

  return (
    <Box
      data-testid="irrigation-calculation-event-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <AppBar
        position="static"
        elevation={mobile && !dialog ? 4 : 0}
        sx={{ pt: dialog ? undefined : safeAreaInset('top') }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={l10n.close}
            sx={iconButtonSx}
            onClick={() => close()}
          >
            <Close />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
            <AutoSizeText maxFontSize={20} minFontSize={12}>
              {l10n.irrigation_calculation_event_manual_correction_title}
            </AutoSizeText>
          </Box>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={l10n.ok}
            sx={iconButtonSx}
            disabled={settings === undefined || confirm.busy}
            onClick={confirm.run}
          >
            {confirm.busy ? <CircularProgress size={24} color="inherit" /> : <Check />}
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
