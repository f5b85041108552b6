/*
 * Defines the failures of station and rain-reading operations as two separate unions. Each union
 * shares its name with a constant that builds its members and recognises them with `is`. Kinds
 * without data exist as one shared instance each, while an unexpected failure is a new object per
 * call, carrying an optional error code and message. The two families have no class in common, so
 * the `is` of one rejects the failures of the other.
 */
import { DataFreeFailure, replaced, UnexpectedFailure } from '../../../core/failures/failure-base';

/** Why a station operation did not succeed. */
export type WeatherStationFailure =
  WeatherStationFailureNoConnection | WeatherStationFailureDuplicateName | WeatherStationFailureUnexpected;

export class WeatherStationFailureNoConnection extends DataFreeFailure<
  'WeatherStationFailure',
  'noConnection'
> {
  /**
   * Created once when the class is evaluated; the private constructor keeps other code from making
   * a second one, so repeated `noConnection()` calls return the identical object.
   */
  static readonly instance = new WeatherStationFailureNoConnection();
  private constructor() {
    super('WeatherStationFailure', 'noConnection');
  }
}

export class WeatherStationFailureDuplicateName extends DataFreeFailure<
  'WeatherStationFailure',
  'duplicateName'
> {
  static readonly instance = new WeatherStationFailureDuplicateName();
  private constructor() {
    super('WeatherStationFailure', 'duplicateName');
  }
}

export class WeatherStationFailureUnexpected extends UnexpectedFailure<'WeatherStationFailure'> {
  constructor(errorCode?: number, message?: string) {
    super('WeatherStationFailure', errorCode, message);
  }

  /**
   * Leaves this failure as it is and builds a new one, with `replaced` settling each field from
   * its current value and the requested change. Null is accepted beside undefined, so the two can
   * be told apart.
   */
  copyWith(changes: { errorCode?: number | null; message?: string | null }): WeatherStationFailureUnexpected {
    return new WeatherStationFailureUnexpected(
      replaced(this.errorCode, changes.errorCode),
      replaced(this.message, changes.message),
    );
  }
}

/**
 * A type and a constant may share a name in TypeScript, so one import serves both as annotation
 * and as factory.
 */
export const WeatherStationFailure = {
  noConnection: (): WeatherStationFailure => WeatherStationFailureNoConnection.instance,
  /** A create or update refused because another station has the name. */
  duplicateName: (): WeatherStationFailure => WeatherStationFailureDuplicateName.instance,
  unexpected: (errorCode?: number, message?: string): WeatherStationFailure =>
    new WeatherStationFailureUnexpected(errorCode, message),
  // Goes by class, not by shape: a plain object with the same fields, such as one parsed from
  // JSON, is refused. A class added to the union must be added here too, as the compiler does not
  // report its absence.
  is(value: unknown): value is WeatherStationFailure {
    return (
      value instanceof WeatherStationFailureNoConnection ||
      value instanceof WeatherStationFailureDuplicateName ||
      value instanceof WeatherStationFailureUnexpected
    );
  },
};

/** Why a rain-reading operation did not succeed; readings have no name to clash. */
export type PrecipitationMeasurementFailure =
  PrecipitationMeasurementFailureNoConnection | PrecipitationMeasurementFailureUnexpected;

export class PrecipitationMeasurementFailureNoConnection extends DataFreeFailure<
  'PrecipitationMeasurementFailure',
  'noConnection'
> {
  static readonly instance = new PrecipitationMeasurementFailureNoConnection();
  private constructor() {
    super('PrecipitationMeasurementFailure', 'noConnection');
  }
}

export class PrecipitationMeasurementFailureUnexpected extends UnexpectedFailure<'PrecipitationMeasurementFailure'> {
  constructor(errorCode?: number, message?: string) {
    super('PrecipitationMeasurementFailure', errorCode, message);
  }

  copyWith(changes: {
    errorCode?: number | null;
    message?: string | null;
  }): PrecipitationMeasurementFailureUnexpected {
    return new PrecipitationMeasurementFailureUnexpected(
      replaced(this.errorCode, changes.errorCode),
      replaced(this.message, changes.message),
    );
  }
}

/**
 * Has no `duplicateName`, so code handling both families cannot expect that kind from a reading.
 */
export const PrecipitationMeasurementFailure = {
  noConnection: (): PrecipitationMeasurementFailure => PrecipitationMeasurementFailureNoConnection.instance,
  unexpected: (errorCode?: number, message?: string): PrecipitationMeasurementFailure =>
    new PrecipitationMeasurementFailureUnexpected(errorCode, message),
  is(value: unknown): value is PrecipitationMeasurementFailure {
    return (
      value instanceof PrecipitationMeasurementFailureNoConnection ||
      value instanceof PrecipitationMeasurementFailureUnexpected
    );
  },
};
