import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { left, right, type Either } from '../../../core/shared/either';
import type { IrrigationSystem } from '../domain/irrigation-system';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { attempt, failureOf, quelmarFailures } from '../../../core/infrastructure/write-outcome';
import { IrrigationSystemDTO } from './irrigation-system-dto';
import type { IrrigationSystemLocalService } from './irrigation-system-local-service';
import type { IrrigationSystemRemoteService } from './irrigation-system-remote-service';

/** The irrigation system of a compound: conditional read with the stored copy as fallback, and writes. */
export class IrrigationSystemRepository {
  constructor(
    private readonly remoteService: IrrigationSystemRemoteService,
    private readonly localService: IrrigationSystemLocalService,
  ) {}

  getIrrigationSystemByFieldCompoundID(
    fieldCompoundId: number,
  ): Promise<Either<QuelmarFailure, IrrigationSystem>> {
    return readThrough({
      fetch: () => this.remoteService.getIrrigationSystemByFieldCompoundID(fieldCompoundId),
      store: (dto) => this.localService.upsertIrrigationSystemByFieldCompoundID(dto, fieldCompoundId),
      load: (why) => {
        const stored = this.localService.getIrrigationSystemByFieldCompoundID(fieldCompoundId);
        return stored === undefined
          ? left(QuelmarFailure.unexpected(`${why}: localIrrigationSystem == null`))
          : right(stored);
      },
      toDomain: (dto) => dto.toDomain(),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  /** The created system as the server returned it; nothing is stored until the next read. */
  createIrrigationSystem(system: IrrigationSystem): Promise<Either<QuelmarFailure, IrrigationSystem>> {
    return attempt(
      () => this.remoteService.createIrrigationSystem(IrrigationSystemDTO.fromDomain(system)),
      (dto) => dto.toDomain(),
      quelmarFailures,
    );
  }

  /** A system without id has no address to update: a failure, and nothing is sent. */
  async updateIrrigationSystem(system: IrrigationSystem): Promise<Either<QuelmarFailure, IrrigationSystem>> {
    if (system.id === undefined) return left(QuelmarFailure.unexpected('updateIrrigationSystem: id == null'));
    return attempt(
      () => this.remoteService.updateIrrigationSystem(IrrigationSystemDTO.fromDomain(system)),
      (dto) => dto.toDomain(),
      quelmarFailures,
    );
  }
}
