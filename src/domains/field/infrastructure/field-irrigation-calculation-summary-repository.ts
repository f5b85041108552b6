import type { FieldIrrigationCalculationSummaryLocalService } from './field-irrigation-calculation-summary-local-service';
import type { FieldIrrigationCalculationSummaryRemoteService } from './field-irrigation-calculation-summary-remote-service';

export class FieldIrrigationCalculationSummaryRepository {
  constructor(
    readonly remoteService: FieldIrrigationCalculationSummaryRemoteService,
    readonly localService: FieldIrrigationCalculationSummaryLocalService,
  ) {}
}
