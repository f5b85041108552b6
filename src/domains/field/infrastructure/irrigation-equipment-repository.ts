import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import type { IrrigationEquipment } from '../domain/irrigation-equipment';
import {
  quelmarFailureOf,
  readWithStoredFallback,
  writeOutcome,
} from './irrigation-calculation-read-through';
import { IrrigationEquipmentDTO } from './irrigation-equipment-dto';
import type { IrrigationEquipmentLocalService } from './irrigation-equipment-local-service';
import type { IrrigationEquipmentRemoteService } from './irrigation-equipment-remote-service';

/** The farm's equipment: conditional list read with the stored list as fallback; writes never store. */
export class IrrigationEquipmentRepository {
  constructor(
    private readonly remoteService: IrrigationEquipmentRemoteService,
    private readonly localService: IrrigationEquipmentLocalService,
  ) {}

  listIrrigationEquipments(): Promise<Either<QuelmarFailure, IrrigationEquipment[]>> {
    return readWithStoredFallback({
      fetch: () => this.remoteService.listIrrigationEquipments(),
      store: (list) => this.localService.upsertIrrigationEquipments(list),
      load: () => right(this.localService.listIrrigationEquipments()),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: quelmarFailureOf,
    });
  }

  createIrrigationEquipment(
    equipment: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    return writeOutcome(
      () => this.remoteService.createIrrigationEquipment(IrrigationEquipmentDTO.fromDomain(equipment)),
      (dto) => dto.toDomain(),
    );
  }

  /** A unit without id has no address to update: a failure, and nothing is sent. */
  async updateIrrigationEquipment(
    equipment: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    if (equipment.id === undefined) {
      return left(QuelmarFailure.unexpected('updateIrrigationEquipment: id == null'));
    }
    return writeOutcome(
      () => this.remoteService.updateIrrigationEquipment(IrrigationEquipmentDTO.fromDomain(equipment)),
      (dto) => dto.toDomain(),
    );
  }

  deleteIrrigationEquipment(id: number): Promise<Either<QuelmarFailure, Unit>> {
    return writeOutcome(
      () => this.remoteService.deleteIrrigationEquipment(id),
      (u) => u,
    );
  }
}
