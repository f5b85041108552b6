import type { AxiosInstance } from 'axios';

import { conditionalRead, type ConditionalResponse } from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { IrrigationCalculationDTO } from './irrigation-calculation-dto';
import { decodeArray, requireIds } from '../../../core/infrastructure/wire-schemas';
import { IrrigationThresholdDTO } from './irrigation-threshold-dto';
import { KandrelRecommendedDoseDTO } from './kandrel-recommended-dose-dto';
import { TotalWaterPerDayDTO } from './total-water-per-day-dto';

export const irrigationCalculationsPath = (sectionId: number) =>
  `/irrigation_sections/${sectionId}/irrigation_calculation_jobs/`;
export const irrigationThresholdsPath = (fieldId: number) => `/fields/${fieldId}/irrigation_thresholds/`;
export const totalWaterPerDayPath = (sectionId: number) =>
  `/irrigation_sections/${sectionId}/total_water_per_day/`;
export const optimalIrrigationDatePath = (sectionId: number) =>
  `/irrigation_sections/${sectionId}/optimal_irrigation_date_and_dose/`;

/**
 * The four water-balance reads of the field remote service: conditional GETs on the versioned base, no
 * query, each path with its own entity-tag slot.
 */
export class WaterBalanceRemoteReads {
  constructor(
    readonly client: AxiosInstance,
    readonly headersCache: QuelmarHeadersCache,
  ) {}

  /** The section's daily values, computed with its planned tasks taken into account. */
  getIrrigationCalculationsRespectingMeasures(
    sectionId: number,
  ): Promise<ConditionalResponse<IrrigationCalculationDTO[]>> {
    return conditionalRead(this.client, this.headersCache, irrigationCalculationsPath(sectionId), (body) =>
      requireIds(
        decodeArray(body, (json) => IrrigationCalculationDTO.fromJson(json), 'daily values'),
        'daily values',
      ),
    );
  }

  /** The field's irrigation thresholds. */
  getListDefaultIrrigationDose(fieldId: number): Promise<ConditionalResponse<IrrigationThresholdDTO[]>> {
    return conditionalRead(this.client, this.headersCache, irrigationThresholdsPath(fieldId), (body) =>
      decodeArray(body, (json) => IrrigationThresholdDTO.fromJson(json), 'thresholds'),
    );
  }

  /** The section's daily irrigation and precipitation totals. */
  getListTotalWaterPerDay(sectionId: number): Promise<ConditionalResponse<TotalWaterPerDayDTO[]>> {
    return conditionalRead(this.client, this.headersCache, totalWaterPerDayPath(sectionId), (body) =>
      decodeArray(body, (json) => TotalWaterPerDayDTO.fromJson(json), 'daily water totals'),
    );
  }

  /** The model's next irrigation day and dose for the section (one JSON object). */
  getOptimalIrrigationDate(sectionId: number): Promise<ConditionalResponse<KandrelRecommendedDoseDTO>> {
    return conditionalRead(this.client, this.headersCache, optimalIrrigationDatePath(sectionId), (body) =>
      KandrelRecommendedDoseDTO.fromJson(body),
    );
  }
}
