import type { IrrigationEquipmentLocalService } from './irrigation-equipment-local-service';
import type { IrrigationEquipmentRemoteService } from './irrigation-equipment-remote-service';

export class IrrigationEquipmentRepository {
  constructor(
    readonly remoteService: IrrigationEquipmentRemoteService,
    readonly localService: IrrigationEquipmentLocalService,
  ) {}
}
