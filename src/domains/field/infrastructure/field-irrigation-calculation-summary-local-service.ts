import type { Box } from '../../../core/infrastructure/local-store';

export class FieldIrrigationCalculationSummaryLocalService {
  constructor(readonly box: Box) {}
}
