import type { Irrigation } from '../../../domain/irrigation';

/** The sum of the volumes the records have; 0 for none, and when none has one. */
export function getIrrigationVolumeFromIrrigations(
  irrigations: readonly Pick<Irrigation, 'irrigationVolumeInMm'>[],
): number {
  let sum = 0;
  for (const i of irrigations) if (i.irrigationVolumeInMm !== undefined) sum += i.irrigationVolumeInMm;
  return sum;
}

/** The records booked on one task (their `job` is its id), in list order, as a new list. */
export function getIrrigationsByJobId<I extends Pick<Irrigation, 'job'>>(
  irrigations: readonly I[],
  jobId: number,
): I[] {
  return irrigations.filter((i) => i.job === jobId);
}
