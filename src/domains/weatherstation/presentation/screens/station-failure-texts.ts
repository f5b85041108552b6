import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type {
  PrecipitationMeasurementFailure,
  WeatherStationFailure,
} from '../../domain/weatherstation-failure';

/** The server refuses a second station of the same name; its text is the same in every language. */
export const duplicateStationNameText = 'Eine Wetterstation mit diesem Namen existiert bereits';

/** The text of the red bar a failed station write shows. */
export function weatherStationFailureText(failure: WeatherStationFailure, l10n: AppLocalizations): string {
  switch (failure.kind) {
    case 'duplicateName':
      return duplicateStationNameText;
    case 'noConnection':
      return l10n.exc_no_connection;
    default:
      return l10n.exc_api_general;
  }
}

/** The text of the red bar a failed reading write shows. */
export function precipitationMeasurementFailureText(
  failure: PrecipitationMeasurementFailure,
  l10n: AppLocalizations,
): string {
  return failure.kind === 'noConnection' ? l10n.exc_no_connection : l10n.exc_api_general;
}
