import { Box, CircularProgress, Typography } from '@mui/material';
import { useMemo, useRef, useState } from 'react';

import { useAsync, useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { LocalDate } from '../../../../../core/shared/date-time';
import { left, right } from '../../../../../core/shared/either';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { quelmarExceptionMessage } from '../../../../../core/widgets/snackbar/quelmar-exception-message';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { irrigationCalculationProvider } from '../../state_manager/chart/irrigation-calculation-providers';
import { listOrEmpty } from '../../state_manager/field/list-state';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionProvider,
} from '../../state_manager/irrigation_section/irrigation-section-selection';
import { irrigationSectionListNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { saveDeficitCorrection } from '../../state_manager/summary/deficit-correction';
import { DeficitSlider } from './deficit-slider';
import { deficitSliderSettings, initialSliderValues, todaysCalculation } from './deficit-slider-logic';

export interface IrrigationCalculationEventScreenProps {
  /** The section to correct, taken when the opener was tapped; the selection at opening without it. */
  readonly sectionId?: number;
}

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
  // The correction to send, seeded from the range during render: a passive effect would run after the
  // slider's first commit and could overwrite an edit made before it (the field shows 3, 41 is sent).
  const settingsKey = settings ? `${settings.top}/${settings.start}` : '';
  const correction = useRef<{ key: string; value: number | undefined } | undefined>(undefined);
  if (correction.current?.key !== settingsKey) {
    // A new range starts the block afresh (it is keyed by the same text).
    correction.current = {
      key: settingsKey,
      value: settings ? initialSliderValues(settings).correction : undefined,
    };
  }

  const messages = useScreenMessages();
  const exit = useScreenExit<boolean>({ rule: 'nearest' });
  const confirm = useScreenAction(
    async () => {
      if (settings === undefined) return undefined;
      const confirmed = await showQuelmarAlertDialog(container, {
        title: l10n.reset_geisenheimer_dialog_title,
        content: l10n.field_management_actions_reset_dialog_body_singular,
        showCancelButton: true,
        showOkButton: true,
        barrierDismissible: true,
      });
      const value = correction.current?.value;
      if (confirmed !== true || captured.id === undefined || value === undefined) return undefined;
      const failure = await saveDeficitCorrection(container, captured.id, value);
      return failure ? left(failure) : right(true);
    },
    {
      messages,
      failureText: (failure) => quelmarExceptionMessage(l10n, failure),
      onSuccess: exit.saved,
    },
  );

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
          onCorrectionChanged={(value) => (correction.current = { key: settingsKey, value })}
        />
      </Box>
    );
  }

  return (
    <ScreenFrame
      testId="irrigation-calculation-event-screen"
      title={l10n.irrigation_calculation_event_manual_correction_title}
      leading={{ icon: 'close', onPress: exit.cancel }}
      save={{
        onPress: confirm.run,
        busy: confirm.busy,
        disabled: settings === undefined,
        label: l10n.ok,
      }}
      shadow={mobile && !dialog}
      background="paper"
      messages={messages}
      body="plain"
    >
      {body}
    </ScreenFrame>
  );
}
