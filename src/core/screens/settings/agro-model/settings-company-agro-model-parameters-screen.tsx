/*
 * Shows the farm's irrigation model parameters in a form and saves them after confirmation. The
 * parameters' notifier drives what is displayed: its data fills the form, while its other states
 * give a spinner, a text or nothing. On a press of the check the inputs are read through the field
 * keys, the rules name the warnings to confirm, and the finished record goes back through the same
 * notifier. Because a failed save also puts that notifier on failure, two refs remember the last
 * loaded parameters and whether a save was begun, so the form can outlive the failure.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useRef } from 'react';

import type { CompanyAgroModelParameters } from '../../../../domains/company/domain/company-settings';
import { companyAgroModelParametersNotifierProvider } from '../../../../domains/company/presentation/state_manager/company-notifiers';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../shared/forms/form-field';
import { QuelmarForm } from '../../../../shared/forms/quelmar-form';
import { describeQuelmarFailure, type QuelmarFailure } from '../../../failures/quelmar-failure';
import { useContainer, useWatch, type ProviderContainer } from '../../../provider';
import { mobileProvider } from '../../../provider/app-state/mobile-provider';
import { right } from '../../../shared/either';
import { showQuelmarAlertDialog } from '../../../widgets/dialogs/quelmar-alert-dialog';
import { ScreenFrame } from '../../../widgets/screen/screen-frame';
import { useScreenMessages } from '../../../widgets/screen/screen-messages';
import { useScreenAction } from '../../../widgets/screen/use-screen-action';
import { useScreenExit } from '../../../widgets/screen/use-screen-exit';
import { AgroModelParameters, type AgroModelKeys } from './agro-model-inputs';
import { showOverrideStateProvider } from './show-override-state';
import {
  agroModelRecord,
  warningsForSave,
  type ActiveDays,
  type AgroModelInputs,
  type AgroModelWarning,
} from './agro-model-rules';

/**
 * Takes a snapshot of the form at the moment of the call. A field that is not mounted has no
 * current handle and gives undefined, so the rules have to cope with a missing value.
 */
function inputsOf(keys: AgroModelKeys): AgroModelInputs {
  return {
    doseOverride: keys.doseOverride.current?.value,
    overrideActive: keys.overrideActive.current?.value,
    threshold: keys.threshold.current?.value,
    localFactor: keys.localFactor.current?.value,
    coldDays: keys.coldDays.current?.value,
    hotDays: keys.hotDays.current?.value,
    coldDaysInterval: keys.coldDaysInterval.current?.value,
    hotDaysInterval: keys.hotDaysInterval.current?.value,
    lightSoilDose: keys.lightSoilDose.current?.value,
    mediumSoilDose: keys.mediumSoilDose.current?.value,
    heavySoilDose: keys.heavySoilDose.current?.value,
  };
}

/** Asks one confirmation; only OK confirms, cancel and a tap outside do not. */
async function confirmWarning(
  container: ProviderContainer,
  l10n: AppLocalizations,
  warning: AgroModelWarning,
): Promise<boolean> {
  const texts = {
    general: { content: l10n.amp_screen_confirm_warning_dialog_message },
    localFactor: {
      title: l10n.amp_screen_local_meteorological_factor_warning_dialog_title,
      content: l10n.amp_screen_local_meteorological_factor_warning_dialog_body,
    },
    initialIrrigation: {
      title: l10n.amp_screen_initial_irrigation_parameters_changed_dialog_title,
      content: l10n.amp_screen_local_meteorological_factor_warning_dialog_body,
    },
  }[warning];
  const answer = await showQuelmarAlertDialog(container, {
    ...texts,
    showCancelButton: true,
    showOkButton: true,
  });
  return answer === true;
}

/**
 * Names a missing connection and puts all other failures, an API error 500 for example, under one
 * general text. A failed load is worded differently: the screen then prints the failure's own
 * description.
 */
function saveFailureText(l10n: AppLocalizations, failure: QuelmarFailure): string {
  return failure.kind === 'noConnection' ? l10n.exc_no_connection : l10n.exc_api_general;
}

/**
 * Calls eleven hooks in a fixed order, so it must run on every render of the screen and none of
 * the entries may become conditional.
 */
function useAgroModelKeys(): AgroModelKeys {
  return {
    doseOverride: useFieldKey<number>(),
    overrideActive: useFieldKey<boolean>(),
    threshold: useFieldKey<number>(),
    localFactor: useFieldKey<number>(),
    coldDays: useFieldKey<ActiveDays>(),
    hotDays: useFieldKey<ActiveDays>(),
    coldDaysInterval: useFieldKey<number>(),
    hotDaysInterval: useFieldKey<number>(),
    lightSoilDose: useFieldKey<number>(),
    mediumSoilDose: useFieldKey<number>(),
    heavySoilDose: useFieldKey<number>(),
  };
}

/**
 * The farm's irrigation settings: the parameters of the back end's irrigation model. A save asks the
 * confirmations its changes need, then sends the whole record; the screen closes once it is saved, and
 * a failed save keeps the form and its values and says so.
 */
export function SettingsCompanyAgroModelParametersScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const state = useWatch(companyAgroModelParametersNotifierProvider);
  const messages = useScreenMessages();
  const exit = useScreenExit();
  const keys = useAgroModelKeys();
  // The form stays on screen when a save fails (the holder then reports the failure, not the values).
  const shown = useRef<CompanyAgroModelParameters | undefined>(undefined);
  // Tells a failed save from a failed load, which both arrive as the state "failure". It is true
  // from the start of a save until a render sees data again.
  const saveFailed = useRef(false);
  // Runs during the render, ahead of the line that reads both refs, so new data reaches the form
  // in the same pass.
  if (state.kind === 'data') {
    shown.current = state.parameters;
    saveFailed.current = false;
  }
  // Decides whether the form is on screen. After a load that failed with 500 the flag is still
  // false, so this is undefined and the failure text shows; after a save that failed with 500 it
  // is the last loaded record and the form stays. The states initial, loading and noData give
  // undefined as well.
  const formParameters =
    state.kind === 'data' || (state.kind === 'failure' && saveFailed.current) ? shown.current : undefined;

  const save = useScreenAction<QuelmarFailure, void, [CompanyAgroModelParameters]>(
    async (record) => {
      const notifier = container.read(companyAgroModelParametersNotifierProvider.notifier);
      // Has to be set before the update is called: the notifier can turn to failure while the call
      // is still awaited, and a render with the flag still false would replace the form, and what
      // was typed, with the failure text.
      saveFailed.current = true;
      const outcome = await notifier.updateCompanyAgroModelParameters(record);
      // The saved record is dropped here because the notifier's data state already brings it to
      // the screen.
      if (outcome.kind === 'right') return right(undefined);
      // The failure state resets the slider's visibility; the form keeps what the user set.
      container.read(showOverrideStateProvider.notifier).state = record.irrigationAmountOverrideInMmActive;
      return outcome;
    },
    {
      messages,
      failureText: (failure) => saveFailureText(l10n, failure),
      onSuccess: () => exit.leave(),
    },
  );

  // The whole way of a save: leave if nothing is loaded, read the inputs, ask the questions one by
  // one, then send. The loaded record is captured at the start, so the warnings and the final
  // record are based on the same values even if the state changes while a dialog is open.
  const onCheck = async () => {
    const loaded = formParameters;
    if (loaded === undefined) {
      exit.leave();
      return;
    }
    // A press during a running save must not open the questions again.
    if (save.isRunning()) return;
    // Read once, before the first question, so that what is confirmed is also what is sent.
    const inputs = inputsOf(keys);
    // The questions come one after another, and the first refusal ends the save with nothing sent
    // and the form untouched. A changed hot-days switch, for example, asks the general question
    // and then the one on initial irrigation.
    for (const warning of warningsForSave(loaded, inputs)) {
      if (!(await confirmWarning(container, l10n, warning))) return;
    }
    save.run(agroModelRecord(loaded, inputs));
  };

  let body;
  if (formParameters !== undefined) {
    body = (
      <QuelmarForm>
        <AgroModelParameters parameters={formParameters} keys={keys} />
      </QuelmarForm>
    );
  } else {
    switch (state.kind) {
      case 'initial':
        body = null;
        break;
      case 'loading':
      case 'data':
        body = (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress />
          </Box>
        );
        break;
      case 'noData':
        body = <Typography sx={{ textAlign: 'center', p: 2 }}>{l10n.no_data_available}</Typography>;
        break;
      case 'failure':
        // Reached by a failed load; a failed save has kept its form in the branch above.
        body = (
          <Typography data-testid="agro-model-failure" sx={{ textAlign: 'center', p: 2 }}>
            {describeQuelmarFailure(state.failure)}
          </Typography>
        );
        break;
    }
  }

  return (
    <ScreenFrame
      testId="agro-model-screen"
      title={l10n.amp_screen_app_bar_title}
      leading={{ icon: mobile ? 'back' : 'close', onPress: () => exit.leave(), disabled: save.busy }}
      save={{ onPress: () => void onCheck(), busy: save.busy, testId: 'agro-model-save' }}
      messages={messages}
      loading={save.busy}
      body="form"
    >
      {body}
    </ScreenFrame>
  );
}
