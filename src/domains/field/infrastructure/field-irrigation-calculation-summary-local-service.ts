/*
 * Keeps calculation summaries in one box under two kinds of key: a fixed one for the whole list
 * and one built from the field id. Both go through the same adapter, so list elements and single
 * entries share one stored form. Writing one does not update the other.
 */
import type { Box } from '../../../core/infrastructure/local-store';
import {
  FieldIrrigationCalculationSummaryDTOAdapter,
  type FieldIrrigationCalculationSummaryDTO,
} from './field-irrigation-calculation-summary-dto';
import { getList, putList } from '../../../core/infrastructure/stored-lists';

export const SUMMARIES_KEY = 'field_irrigation_calculation_summary';
/**
 * Field 7 gives `field_7_irrigation_calculation_summary`. Reads and writes must build the key here
 * alike, or a stored entry is not found again.
 */
export const fieldSummaryKey = (fieldId: number) => `field_${fieldId}_irrigation_calculation_summary`;

/** The box "field_irrigation_calculation_summaries": the farm's list and one entry per field. */
export class FieldIrrigationCalculationSummaryLocalService {
  constructor(private readonly box: Box) {}

  upsertFieldIrrigationCalculationSummaries(
    list: readonly FieldIrrigationCalculationSummaryDTO[],
  ): Promise<void> {
    return putList(this.box, SUMMARIES_KEY, FieldIrrigationCalculationSummaryDTOAdapter, list);
  }

  /** The stored list (empty when nothing is stored); throws `StoredRecordError` for an unreadable copy. */
  listFieldIrrigationCalculationSummaries(): FieldIrrigationCalculationSummaryDTO[] {
    return getList(this.box, SUMMARIES_KEY, FieldIrrigationCalculationSummaryDTOAdapter) ?? [];
  }

  upsertCurrentFieldIrrigationCalculationSummary(
    fieldId: number,
    summary: FieldIrrigationCalculationSummaryDTO,
  ): Promise<void> {
    return this.box.putAs(FieldIrrigationCalculationSummaryDTOAdapter, fieldSummaryKey(fieldId), summary);
  }

  /**
   * Undefined means no entry for the field; the repository turns that into a failure.
   */
  getCurrentFieldIrrigationCalculationSummary(
    fieldId: number,
  ): FieldIrrigationCalculationSummaryDTO | undefined {
    return this.box.getAs(FieldIrrigationCalculationSummaryDTOAdapter, fieldSummaryKey(fieldId));
  }
}
