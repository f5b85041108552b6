/*
 * Defines the outcomes a station write and a reading write can have: five plain cases and a
 * failure that carries its reason. Each union exists as a type and, under the same name, as an
 * object of factories.
 */
import {
  FailureOutcome,
  PlainOutcome,
  type PlainOutcomes,
} from '../../../field/presentation/state_manager/field/outcome-event';
import type {
  PrecipitationMeasurementFailure,
  WeatherStationFailure,
} from '../../domain/weatherstation-failure';

type Plain = 'initial' | 'loading' | 'created' | 'updated' | 'deleted';

/** The outcome of the last station write. */
export type WeatherstationEvent =
  PlainOutcomes<'WeatherstationEvent', Plain> | FailureOutcome<'WeatherstationEvent', WeatherStationFailure>;

/** The outcome of the last rain-reading write. */
export type PrecipitationMeasurementEvent =
  | PlainOutcomes<'PrecipitationMeasurementEvent', Plain>
  | FailureOutcome<'PrecipitationMeasurementEvent', PrecipitationMeasurementFailure>;

/**
 * Plain cases carry no data, so one instance per union is made up front and handed out on each
 * call; a failure is built anew around its value.
 */
function outcomes<U extends string, F>(union: U) {
  const initial = new PlainOutcome(union, 'initial');
  const loading = new PlainOutcome(union, 'loading');
  const created = new PlainOutcome(union, 'created');
  const updated = new PlainOutcome(union, 'updated');
  const deleted = new PlainOutcome(union, 'deleted');
  return {
    initial: () => initial,
    loading: () => loading,
    created: () => created,
    updated: () => updated,
    deleted: () => deleted,
    failure: (failure: F) => new FailureOutcome(union, failure),
  };
}

/**
 * Both type arguments are spelled out because the failure type appears in no argument and could
 * not be inferred.
 */
export const WeatherstationEvent = outcomes<'WeatherstationEvent', WeatherStationFailure>(
  'WeatherstationEvent',
);

export const PrecipitationMeasurementEvent = outcomes<
  'PrecipitationMeasurementEvent',
  PrecipitationMeasurementFailure
>('PrecipitationMeasurementEvent');
