import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import type { CropTypeRequest } from '../domain/crop-type-request';
import type { CropTypeSeededOrPlantedDefault } from '../domain/crop-type-seeded-or-planted-default';
import type { Field } from '../domain/field';
import { FieldFailure } from '../domain/field-failure';
import { CropTypeRequestDTO } from './crop-type-request-dto';
import { FieldDTO } from './field-dto';
import type { FieldLocalService } from './field-local-service';
import type { FieldRemoteService } from './field-remote-service';
import { createReconciled, sameName } from '../../../core/infrastructure/lost-create';
import { attempt, failureOf, quelmarFailures } from '../../../core/infrastructure/write-outcome';
import { fieldFailures, fieldNamingFailures } from './field-failure-mappings';

const toFields = (dtos: readonly FieldDTO[]): Field[] => dtos.map((d) => d.toDomain());

/** A field to be sent needs an outline; without one nothing is sent. */
function missingOutline(field: Field): FieldFailure | null {
  return field.area === undefined || field.area.length === 0
    ? FieldFailure.unexpected(undefined, 'A field needs an outline')
    : null;
}

/**
 * Fields: the list is read conditionally and kept in the box "fields"; writes go to the server at once and
 * never touch the stored list (the list holders merge their results).
 */
export class FieldRepository {
  constructor(
    private readonly remoteService: FieldRemoteService,
    private readonly localService: FieldLocalService,
  ) {}

  /** New data is stored, then its entity tag saved; not modified or offline give the stored list. */
  getFields(): Promise<Either<FieldFailure, Field[]>> {
    return readThrough<FieldDTO[], Field[], FieldFailure>({
      fetch: () => this.remoteService.getFieldList(),
      store: (list) => this.localService.upsertFieldList(list),
      load: () => right(this.localService.getFieldList()),
      toDomain: toFields,
      toFailure: (e) => failureOf(e, fieldFailures),
    });
  }

  /**
   * A create whose answer was lost is looked for in the list read again: a field not listed before, of
   * the name sent, in the compound sent, counts as created. A field sent without a compound (a new
   * compound of one field) gets its compound from the server, so any compound of it will do.
   */
  createField(field: Field): Promise<Either<FieldFailure, Field>> {
    const invalid = missingOutline(field);
    if (invalid) return Promise.resolve(left(invalid));
    const known = this.storedIds();
    return createReconciled(
      () =>
        attempt(
          () => this.remoteService.createField(FieldDTO.fromDomain(field)),
          (dto) => dto.toDomain(),
          fieldNamingFailures,
        ),
      {
        mayHaveWritten: (f) => f.kind === 'noConnection',
        readList: () => this.getFields(),
        isSent: (listed) =>
          (listed.id === undefined || !known.has(listed.id)) &&
          sameName(listed.name, field.name) &&
          (field.fieldCompoundId === undefined || listed.fieldCompoundId === field.fieldCompoundId),
      },
    );
  }

  /** The ids of the stored list (none when it cannot be read). */
  private storedIds(): ReadonlySet<number> {
    try {
      return new Set(this.localService.getFieldList().flatMap((f) => (f.id == null ? [] : [f.id])));
    } catch {
      return new Set();
    }
  }

  updateField(field: Field): Promise<Either<FieldFailure, Field>> {
    const id = field.id;
    if (id === undefined)
      return Promise.resolve(left(FieldFailure.unexpected(undefined, 'A field without id')));
    const invalid = missingOutline(field);
    if (invalid) return Promise.resolve(left(invalid));
    return attempt(
      () => this.remoteService.updateField(FieldDTO.fromDomain(field), id),
      (dto) => dto.toDomain(),
      fieldNamingFailures,
    );
  }

  deleteField(id: number): Promise<Either<FieldFailure, Unit>> {
    return attempt(
      () => this.remoteService.deleteField(id),
      (u) => u,
      fieldFailures,
    );
  }

  deleteFieldsBulk(ids: readonly number[]): Promise<Either<FieldFailure, Unit>> {
    return attempt(
      () => this.remoteService.deleteFieldsBulk(ids),
      (u) => u,
      fieldFailures,
    );
  }

  /** Nothing to change sends nothing and succeeds; an empty answer list is a success too. */
  updateFieldsBulk(fields: readonly Field[]): Promise<Either<FieldFailure, Field[]>> {
    if (fields.length === 0) return Promise.resolve(right([]));
    const invalid = fields.map(missingOutline).find((f) => f !== null);
    if (invalid) return Promise.resolve(left(invalid));
    return attempt(
      () => this.remoteService.updateFieldsBulk(fields.map(FieldDTO.fromDomain)),
      toFields,
      fieldFailures,
    );
  }

  harvestFieldsBulk(ids: readonly number[]): Promise<Either<FieldFailure, Field[]>> {
    return attempt(() => this.remoteService.harvestFieldsBulk(ids), toFields, fieldFailures);
  }

  harvestField(id: number): Promise<Either<FieldFailure, Field>> {
    return attempt(
      () => this.remoteService.harvestField(id),
      (dto) => dto.toDomain(),
      fieldFailures,
    );
  }

  exportFieldCompoundData(compoundId: number): Promise<Either<QuelmarFailure, boolean>> {
    return attempt(
      () => this.remoteService.exportFieldCompoundData(compoundId),
      () => true,
      quelmarFailures,
    );
  }

  exportFieldCompoundDataBulk(compoundIds: readonly number[]): Promise<Either<QuelmarFailure, boolean>> {
    return attempt(
      () => this.remoteService.exportFieldCompoundDataBulk(compoundIds),
      () => true,
      quelmarFailures,
    );
  }

  /**
   * The text under "mapid" of the answer's first object. A 304 is unexpected (the read is not conditional);
   * an empty answer or a first object without a "mapid" text is an undecodable answer.
   */
  async getIntrafieldUrl(compoundId: number): Promise<Either<QuelmarFailure, string>> {
    try {
      const r = await this.remoteService.getIntrafieldUrl(compoundId);
      if (r.kind === 'noConnection') return left(QuelmarFailure.noConnection());
      if (r.kind === 'notModified') return left(QuelmarFailure.unexpected());
      const mapId = r.data[0]?.['mapid'];
      if (typeof mapId !== 'string') throw new DecodeException('The intrafield answer holds no "mapid" text');
      return right(mapId);
    } catch (error) {
      return left(failureOf(error, quelmarFailures));
    }
  }

  getCropTypeSeededOrPlantedDefault(): Promise<Either<QuelmarFailure, CropTypeSeededOrPlantedDefault>> {
    return attempt(
      () => this.remoteService.getCropTypeSeededOrPlantedDefault(),
      (dto) => dto.toDomain(),
      quelmarFailures,
    );
  }

  createCropTypeRequest(request: CropTypeRequest): Promise<Either<QuelmarFailure, CropTypeRequest>> {
    return attempt(
      () => this.remoteService.createCropTypeRequest(CropTypeRequestDTO.fromDomain(request)),
      (dto) => dto.toDomain(),
      quelmarFailures,
    );
  }

  upsertLastSelectedCropTypes(nameIds: readonly string[]): Promise<void> {
    return this.localService.upsertLastSelectedCropTypes(nameIds);
  }

  getLastSelectedCropTypes(): string[] {
    return this.localService.getLastSelectedCropTypes();
  }
}
