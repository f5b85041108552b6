import { readThrough } from '../../../core/infrastructure/conditional-read';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import type { FieldCompound } from '../domain/field-compound';
import { FieldCompoundFailure } from '../domain/field-compound-failure';
import { FieldCompoundDTO } from './field-compound-dto';
import type { FieldCompoundLocalService } from './field-compound-local-service';
import type { FieldCompoundRemoteService } from './field-compound-remote-service';
import { attempt, failureOf } from '../../../core/infrastructure/write-outcome';
import { fieldCompoundFailures, fieldCompoundNamingFailures } from './field-failure-mappings';

const toCompounds = (dtos: readonly FieldCompoundDTO[]): FieldCompound[] => dtos.map((d) => d.toDomain());

/** Field compounds: the list is read conditionally and kept; single reads and writes are not stored. */
export class FieldCompoundRepository {
  constructor(
    readonly remoteService: FieldCompoundRemoteService,
    readonly localService: FieldCompoundLocalService,
  ) {}

  /** Not modified or offline give the stored list, empty when none was ever stored. */
  getFieldCompounds(): Promise<Either<FieldCompoundFailure, FieldCompound[]>> {
    return readThrough<FieldCompoundDTO[], FieldCompound[], FieldCompoundFailure>({
      fetch: () => this.remoteService.getFieldCompounds(),
      store: (list) => this.localService.upsertFieldCompounds(list),
      load: () => right(this.localService.getFieldCompounds()),
      toDomain: toCompounds,
      toFailure: (e) => failureOf(e, fieldCompoundFailures),
    });
  }

  getFieldCompound(id: number): Promise<Either<FieldCompoundFailure, FieldCompound>> {
    return attempt(
      () => this.remoteService.getFieldCompound(id),
      (dto) => dto.toDomain(),
      fieldCompoundFailures,
    );
  }

  /**
   * A compound without id, or without an outline the map can draw, is not sent: a received outline the map
   * cannot draw is held as none, and a save must not put that (or fewer than three points) over the
   * server's own.
   */
  updateFieldCompound(compound: FieldCompound): Promise<Either<FieldCompoundFailure, FieldCompound>> {
    const id = compound.id;
    if (id === undefined) {
      return Promise.resolve(left(FieldCompoundFailure.unexpected(undefined, 'A field compound without id')));
    }
    if (compound.area === undefined || compound.area.length < 3) {
      return Promise.resolve(
        left(FieldCompoundFailure.unexpected(undefined, 'A field compound needs an outline')),
      );
    }
    return attempt(
      () => this.remoteService.updateFieldCompound(FieldCompoundDTO.fromDomain(compound), id),
      (dto) => dto.toDomain(),
      fieldCompoundNamingFailures,
    );
  }

  archiveFieldsInCompound(id: number): Promise<Either<FieldCompoundFailure, Unit>> {
    return attempt(
      () => this.remoteService.archiveFieldsInCompound(id),
      (u) => u,
      fieldCompoundFailures,
    );
  }

  deleteFieldCompound(id: number): Promise<Either<FieldCompoundFailure, Unit>> {
    return attempt(
      () => this.remoteService.deleteFieldCompound(id),
      (u) => u,
      fieldCompoundFailures,
    );
  }

  deleteFieldCompoundsBulk(ids: readonly number[]): Promise<Either<FieldCompoundFailure, Unit>> {
    return attempt(
      () => this.remoteService.deleteFieldCompoundsBulk(ids),
      (u) => u,
      fieldCompoundFailures,
    );
  }
}
