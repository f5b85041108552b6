import { distanceInMeters } from '../../../../core/map/geometry/earth';
import type { LatLng } from '../../../../core/map/lat-lng';
import type { DateTime } from '../../../../core/shared/date-time';
import type { PrecipitationMeasurement } from '../../domain/precipitation-measurement';

/** An amount of rain with two decimals: "12.35 mm", "0.00 mm". */
export function amountText(millimetres: number): string {
  return `${millimetres.toFixed(2)} mm`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05.03 07:09" in local time, "/" without a time. */
function shortTime(time: DateTime | undefined): string {
  if (time === undefined) return '/';
  const t = time.toLocal();
  return `${two(t.day)}.${two(t.month)} ${two(t.hour)}:${two(t.minute)}`;
}

/** The period of a reading: "05.03 07:09 - 05.03 13:09". */
export function periodText(reading: PrecipitationMeasurement): string {
  return `${shortTime(reading.startDate)} - ${shortTime(reading.endDate)}`;
}

/**
 * The distance from the farm in km with one decimal, after rounding to whole metres; none without a farm
 * position or a station position.
 */
export function distanceKmText(farm: LatLng | undefined, station: LatLng | undefined): string | undefined {
  if (farm === undefined || station === undefined) return undefined;
  return kmText(distanceInMeters(farm, station));
}

export function kmText(metres: number): string {
  return (Math.round(metres) / 1000).toFixed(1);
}
