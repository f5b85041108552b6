/*
 * Translates the ways a server call can fail into the domain's failure types, with one mapping for
 * stations and one for readings. The repository passes a mapping along with its calls; station
 * creates and updates use the variant that also recognises a taken name.
 */
import { isDuplicateName, refusedAs, type FailureMapping } from '../../../core/infrastructure/write-outcome';
import { PrecipitationMeasurementFailure, WeatherStationFailure } from '../domain/weatherstation-failure';

export const weatherStationFailures: FailureMapping<WeatherStationFailure> = {
  noConnection: WeatherStationFailure.noConnection,
  refused: (e) => WeatherStationFailure.unexpected(e.statusCode, e.statusMessage),
  // An undecodable body has no error status to report, so the code stays undefined and the message
  // alone explains it.
  undecodable: (message) => WeatherStationFailure.unexpected(undefined, message),
};

/** Station creates and updates: a refusal whose body names a taken name is `duplicateName`. */
export const weatherStationNamingFailures = refusedAs(weatherStationFailures, (e) =>
  isDuplicateName(e) ? WeatherStationFailure.duplicateName() : weatherStationFailures.refused(e),
);

/**
 * Serves creates and updates as well, since readings have no duplicate-name case.
 */
export const precipitationMeasurementFailures: FailureMapping<PrecipitationMeasurementFailure> = {
  noConnection: PrecipitationMeasurementFailure.noConnection,
  refused: (e) => PrecipitationMeasurementFailure.unexpected(e.statusCode, e.statusMessage),
  undecodable: (message) => PrecipitationMeasurementFailure.unexpected(undefined, message),
};
