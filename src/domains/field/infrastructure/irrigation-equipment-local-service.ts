import type { Box } from '../../../core/infrastructure/local-store';
import { getList, putList } from '../../../core/infrastructure/stored-lists';
import { IrrigationEquipmentDTOAdapter, type IrrigationEquipmentDTO } from './irrigation-equipment-dto';

export const IRRIGATION_EQUIPMENT_KEY = 'irrigation_equipment';

/** The last equipment list the server sent, whole, under "irrigation_equipment". */
export class IrrigationEquipmentLocalService {
  constructor(private readonly box: Box) {}

  upsertIrrigationEquipments(list: readonly IrrigationEquipmentDTO[]): Promise<void> {
    return putList(this.box, IRRIGATION_EQUIPMENT_KEY, IrrigationEquipmentDTOAdapter, list);
  }

  /** The stored list (empty when nothing is stored); throws `StoredRecordError` for an unreadable copy. */
  listIrrigationEquipments(): IrrigationEquipmentDTO[] {
    return getList(this.box, IRRIGATION_EQUIPMENT_KEY, IrrigationEquipmentDTOAdapter) ?? [];
  }
}
