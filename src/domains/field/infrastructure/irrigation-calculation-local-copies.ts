/*
 * Keeps the last water-balance answers on the device, each list or dose under a key built from a
 * section or field id. Writes encode records through the adapter of their type, and reads must use
 * the same key and adapter to get them back. Lists go through the shared list helpers, while the
 * recommended dose is a single record put directly into the box.
 */
import type { Box } from '../../../core/infrastructure/local-store';
import { IrrigationCalculationDtoAdapter, type IrrigationCalculationDTO } from './irrigation-calculation-dto';
import { getList, putList } from '../../../core/infrastructure/stored-lists';
import { IrrigationThresholdDTOAdapter, type IrrigationThresholdDTO } from './irrigation-threshold-dto';
import {
  KandrelRecommendedDoseDtoAdapter,
  type KandrelRecommendedDoseDTO,
} from './kandrel-recommended-dose-dto';
import { TotalWaterPerDayDtoAdapter, type TotalWaterPerDayDTO } from './total-water-per-day-dto';

/**
 * Section 7 gives "irrigation_calculations_measures_7". The prefixes keep the kinds of data apart
 * in one box, even where a field and a section share a number; changing one leaves copies under
 * the old key unread.
 */
export const irrigationCalculationsKey = (sectionId: number) =>
  `irrigation_calculations_measures_${sectionId}`;
/**
 * Thresholds are kept per field, unlike the other three keys, which take a section id.
 */
export const irrigationThresholdsKey = (fieldId: number) => `irrigation_thresholds_${fieldId}`;
export const totalWaterPerDayKey = (sectionId: number) => `total_water_per_day_${sectionId}`;
export const recommendedDoseKey = (sectionId: number) => `recommended_dose_${sectionId}`;

/**
 * The stored copies of the water-balance reads in the box "fields". A put replaces the whole value of its
 * key; a list key never written reads as an empty list, the dose key as absent. A copy this build cannot
 * read throws `StoredRecordError` and stays in place.
 */
export class WaterBalanceLocalCopies {
  constructor(readonly box: Box) {}

  /**
   * The list comes before the id here, the reverse of the other writing methods.
   */
  upsertIrrigationCalculationsRespectingMeasures(
    list: readonly IrrigationCalculationDTO[],
    sectionId: number,
  ) {
    return putList(this.box, irrigationCalculationsKey(sectionId), IrrigationCalculationDtoAdapter, list);
  }

  getIrrigationCalculationsRespectingMeasures(sectionId: number): IrrigationCalculationDTO[] {
    // Because of the fallback, a caller cannot tell a list never stored from one stored empty.
    return getList(this.box, irrigationCalculationsKey(sectionId), IrrigationCalculationDtoAdapter) ?? [];
  }

  upsertListIrrigationThreshold(fieldId: number, list: readonly IrrigationThresholdDTO[]) {
    return putList(this.box, irrigationThresholdsKey(fieldId), IrrigationThresholdDTOAdapter, list);
  }

  getListIrrigationThreshold(fieldId: number): IrrigationThresholdDTO[] {
    return getList(this.box, irrigationThresholdsKey(fieldId), IrrigationThresholdDTOAdapter) ?? [];
  }

  upsertListTotalWaterPerDay(sectionId: number, list: readonly TotalWaterPerDayDTO[]) {
    return putList(this.box, totalWaterPerDayKey(sectionId), TotalWaterPerDayDtoAdapter, list);
  }

  getListTotalWaterPerDay(sectionId: number): TotalWaterPerDayDTO[] {
    return getList(this.box, totalWaterPerDayKey(sectionId), TotalWaterPerDayDtoAdapter) ?? [];
  }

  upsertOptimalIrrigationDate(sectionId: number, dose: KandrelRecommendedDoseDTO) {
    return this.box.putAs(KandrelRecommendedDoseDtoAdapter, recommendedDoseKey(sectionId), dose);
  }

  /**
   * Absence is passed on as `undefined`, so the caller has to handle a section with no stored
   * dose.
   */
  getOptimalIrrigationDate(sectionId: number): KandrelRecommendedDoseDTO | undefined {
    return this.box.getAs(KandrelRecommendedDoseDtoAdapter, recommendedDoseKey(sectionId));
  }
}
