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
   * A create whose answer was lost is looked for in the list read again: a unit of the kind sent, not
   * listed before, that bears the name sent counts as created. A unit sent without a name (the editor
   * gives none: the server names it) is known by its type and manufacturer instead.
   */
  createIrrigationEquipment(
    equipment: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    const known = this.storedIds();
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
        isSent: (listed) =>
          listed.kind === equipment.kind &&
          (listed.id === undefined || !known.has(listed.id)) &&
          isSameUnit(listed, equipment),
      },
    );
  }

  /** The ids of the stored list (none when it cannot be read). */
  private storedIds(): ReadonlySet<number> {
    try {
      return new Set(
        this.localService.listIrrigationEquipments().flatMap((u) => (u.id == null ? [] : [u.id])),
      );
    } catch {
      return new Set();
    }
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

const text = (value: string | null | undefined): string => (value ?? '').trim();

/** A listed unit that is the one sent: the same name, or for a unit sent unnamed its type and maker. */
function isSameUnit(listed: IrrigationEquipment, sent: IrrigationEquipment): boolean {
  if (text(sent.name) !== '') return sameName(listed.name, sent.name);
  return (
    text(sent.modelType) !== '' &&
    text(listed.modelType) === text(sent.modelType) &&
    text(listed.manufacturer) === text(sent.manufacturer)
  );
}
