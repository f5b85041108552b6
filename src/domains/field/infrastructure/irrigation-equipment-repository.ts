import { createReconciled, sameName } from '../../../core/infrastructure/lost-create';
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import type { IrrigationEquipment } from '../domain/irrigation-equipment';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { attempt, failureOf, quelmarFailures } from '../../../core/infrastructure/write-outcome';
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
    return readThrough({
      fetch: () => this.remoteService.listIrrigationEquipments(),
      store: (list) => this.localService.upsertIrrigationEquipments(list),
      load: () => right(this.localService.listIrrigationEquipments()),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  /**
   * A create whose answer was lost is looked for in the list read again: a unit of the kind and name
   * sent counts as created.
   */
  createIrrigationEquipment(
    equipment: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    return createReconciled(
      () =>
        attempt(
          () => this.remoteService.createIrrigationEquipment(IrrigationEquipmentDTO.fromDomain(equipment)),
          (dto) => dto.toDomain(),
          quelmarFailures,
        ),
      {
        mayHaveWritten: (f) => f.kind === 'noConnection',
        readList: () => this.listIrrigationEquipments(),
        isSent: (listed) => listed.kind === equipment.kind && sameName(listed.name, equipment.name),
      },
    );
  }

  /** A unit without id has no address to update: a failure, and nothing is sent. */
  async updateIrrigationEquipment(
    equipment: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    if (equipment.id === undefined) {
      return left(QuelmarFailure.unexpected('updateIrrigationEquipment: id == null'));
    }
    return attempt(
      () => this.remoteService.updateIrrigationEquipment(IrrigationEquipmentDTO.fromDomain(equipment)),
      (dto) => dto.toDomain(),
      quelmarFailures,
    );
  }

  deleteIrrigationEquipment(id: number): Promise<Either<QuelmarFailure, Unit>> {
    return attempt(
      () => this.remoteService.deleteIrrigationEquipment(id),
      (u) => u,
      quelmarFailures,
    );
  }
}
