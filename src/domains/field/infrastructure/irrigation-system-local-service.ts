import type { Box } from '../../../core/infrastructure/local-store';
import { IrrigationSystemDTO, IrrigationSystemDTOAdapter } from './irrigation-system-dto';

export const irrigationSystemKey = (fieldCompoundId: number) => `irrigation_system_fc_${fieldCompoundId}`;

/** At most one stored system per compound in the box "irrigation_systems". */
export class IrrigationSystemLocalService {
  constructor(private readonly box: Box) {}

  upsertIrrigationSystemByFieldCompoundID(
    system: IrrigationSystemDTO,
    fieldCompoundId: number,
  ): Promise<void> {
    return this.box.putAs(IrrigationSystemDTOAdapter, irrigationSystemKey(fieldCompoundId), system);
  }

  /** The stored system of the compound, or none; throws `StoredRecordError` for a copy that cannot be read. */
  getIrrigationSystemByFieldCompoundID(fieldCompoundId: number): IrrigationSystemDTO | undefined {
    return this.box.getAs(IrrigationSystemDTOAdapter, irrigationSystemKey(fieldCompoundId));
  }
}
