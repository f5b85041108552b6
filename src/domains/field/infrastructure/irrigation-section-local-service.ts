import type { Box } from '../../../core/infrastructure/local-store';
import { getList, putList } from '../../../core/infrastructure/stored-lists';
import { IrrigationSectionDTOAdapter, type IrrigationSectionDTO } from './irrigation-section-dto';

export const IRRIGATION_SECTIONS_KEY = 'irrigation_sections';

/** The farm's section list, kept whole under "irrigation_sections" in the box "irrigation_sections". */
export class IrrigationSectionLocalService {
  constructor(private readonly box: Box) {}

  upsertIrrigationSections(sections: readonly IrrigationSectionDTO[]): Promise<void> {
    return putList(this.box, IRRIGATION_SECTIONS_KEY, IrrigationSectionDTOAdapter, sections);
  }

  /** The stored list (empty when nothing is stored); throws `StoredRecordError` for an unreadable copy. */
  getAllIrrigationSections(): IrrigationSectionDTO[] {
    return getList(this.box, IRRIGATION_SECTIONS_KEY, IrrigationSectionDTOAdapter) ?? [];
  }
}
