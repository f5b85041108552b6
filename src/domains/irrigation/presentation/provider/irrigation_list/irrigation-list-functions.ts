import type { Irrigation } from '../../../domain/irrigation';

/** The sum of the volumes the records have; 0 when none has one. */
export function getIrrigationVolumeFromIrrigations(irrigations: readonly Irrigation[]): number {
  let sum = 0;
  for (const i of irrigations) if (i.irrigationVolumeInMm !== undefined) sum += i.irrigationVolumeInMm;
  return sum;
}

/** The records of one task, in list order. */
export function getIrrigationsByJobId(irrigations: readonly Irrigation[], jobId: number): Irrigation[] {
  return irrigations.filter((i) => i.job === jobId);
}
