import type { Irrigation } from '../../domain/irrigation';

export interface EditIrrigationScreenProps {
  readonly irrigation: Irrigation;
  /** A task's record: leaving also asks when only the amount was changed. */
  readonly checkVolumeChange?: boolean;
}
