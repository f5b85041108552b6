/*
 * Supplies the write hook and the action buttons that the station registration and edit screens
 * share. A write goes through the event holder, which answers with a failure or a success: a
 * failure is turned into localized text, a success runs the callback given. The finance and export
 * buttons each run an action of their own, so their busy state is separate from that of a save.
 * They read the event holder without watching it and rely on the screen around them to call
 * useStationWrite.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Button, DialogActions, DialogContent, DialogContentText, Link } from '@mui/material';
import type { ReactNode } from 'react';

import { settings } from '../../../../core/constants/settings';
import { openUrl } from '../../../../core/platform/links';
import { useContainer, useWatch } from '../../../../core/provider';
import type { ProviderContainer } from '../../../../core/provider';
import type { Either } from '../../../../core/shared/either';
import {
  RaisedRoundedButtonGreen,
  RaisedRoundedButtonRed,
} from '../../../../core/widgets/buttons/raised-rounded-buttons';
import {
  dialogButtonSx,
  showQuelmarAlertDialog,
} from '../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../core/widgets/overlay/show-quelmar-dialog';
import type { ScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../core/widgets/screen/use-screen-action';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { appLocaleProvider } from '../../../user/presentation/state_manager/app-locale-provider';
import type { WeatherStationFailure } from '../../domain/weatherstation-failure';
import {
  weatherstationEventProvider,
  type WeatherstationEventNotifier,
} from '../state_manager/weatherstation-event-notifiers';
import { weatherStationFailureText } from './station-failure-texts';

/**
 * A station write through the event holder, answered by the holder's outcome of the call. The screen
 * keeps the holder alive while it is shown.
 */
export function useStationWrite(messages: ScreenMessages, onSuccess: () => void) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  useWatch(weatherstationEventProvider);
  // Each run is given its own prepare function, so one instance can serve different writes: the
  // edit screen uses the same one to update and to delete.
  return useScreenAction<WeatherStationFailure, unknown, [() => StationWrite | undefined]>(
    async (prepare) => {
      // Prepare is called when the action runs, so a form is validated and its inputs are read
      // then and not at render. If it gives undefined, the notifier is not read and nothing is
      // written.
      const write = prepare();
      if (write === undefined) return undefined;
      return write(container.read(weatherstationEventProvider.notifier));
    },
    { messages, failureText: (f) => weatherStationFailureText(f, l10n), onSuccess },
  );
}

/**
 * A write that still waits for its notifier: the caller fixes the station, and useStationWrite
 * looks the notifier up. The success value is unknown because onSuccess takes no argument.
 */
export type StationWrite = (
  notifier: WeatherstationEventNotifier,
) => Promise<Either<WeatherStationFailure, unknown>>;

/** "en_US": the language, and the country after an underscore when there is one. */
export function financingLocale(container: ProviderContainer, deviceLanguage: string): string {
  // The app's own locale goes before the device language. It is read at the moment of the call,
  // without a subscription.
  const locale = container.read(appLocaleProvider);
  if (locale !== null) {
    return locale.countryCode === undefined
      ? locale.languageCode
      : `${locale.languageCode}_${locale.countryCode}`;
  }
  // Browser language tags use a hyphen: en-US becomes en_US, while a bare de has nothing to
  // replace and stays de.
  return deviceLanguage.replace('-', '_');
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center' }}>{children}</Box>;
}

/** Tells the back end that the user would buy or finance a station; thanks the user when it has heard. */
export function FinanceWeatherstationButton({ messages }: { messages: ScreenMessages }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const buy = useScreenAction<WeatherStationFailure, unknown>(
    async (): Promise<Either<WeatherStationFailure, unknown>> =>
      container
        .read(weatherstationEventProvider.notifier)
        .buyWeatherstation(financingLocale(container, navigator.language)),
    {
      messages,
      failureText: (f) => weatherStationFailureText(f, l10n),
      onSuccess: () =>
        void showQuelmarAlertDialog(container, {
          content: l10n.weather_station_thanks_for_interest,
          showCancelButton: false,
          showOkButton: true,
        }),
    },
  );
  // While the request runs the button has no handler, so a second press does not send the request
  // again.
  return (
    <Centred>
      <RaisedRoundedButtonGreen onPressed={buy.busy ? undefined : buy.run}>
        {l10n.buy_weather_station}
      </RaisedRoundedButtonGreen>
    </Centred>
  );
}

/**
 * Following the support link does not close this dialog; the OK button does. The export button
 * ignores the true it closes with.
 */
function ExportConfirmation() {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  return (
    <>
      <DialogContent>
        <DialogContentText>
          {l10n.confirmation_dialog_export_weather_station_data}{' '}
          <Link
            component="button"
            sx={{ color: '#2196F3', verticalAlign: 'baseline' }}
            onClick={() => openUrl(settings().contactUrl)}
          >
            {l10n.support}
          </Link>
          .
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={dialogButtonSx} onClick={() => route?.close(true)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks the server to e-mail the station's data; says so when it has, a failure shows the red bar. */
export function ExportWeatherStationDataButton({
  stationId,
  messages,
}: {
  stationId: number | undefined;
  messages: ScreenMessages;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const send = useScreenAction<WeatherStationFailure, unknown>(
    async () => {
      // A station without an id cannot be named in the request, so the run ends before an export
      // is asked for.
      if (stationId === undefined) return undefined;
      return container.read(weatherstationEventProvider.notifier).exportWeatherStationData(stationId);
    },
    {
      messages,
      failureText: (f) => weatherStationFailureText(f, l10n),
      onSuccess: () => void showQuelmarDialog(container, <ExportConfirmation />),
    },
  );
  return (
    <Centred>
      <RaisedRoundedButtonGreen onPressed={send.busy ? undefined : send.run}>
        {l10n.export_weather_station_data}
      </RaisedRoundedButtonGreen>
    </Centred>
  );
}

/**
 * Only reports the press: the edit screen asks for confirmation and runs the delete.
 */
export function DeleteWeatherstationButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Centred>
      <RaisedRoundedButtonRed onPressed={onPressed}>
        <DeleteIcon sx={{ mr: 1 }} />
        {l10n.delete_weather_station}
      </RaisedRoundedButtonRed>
    </Centred>
  );
}
