import { readThrough } from '../../../core/infrastructure/conditional-read';
import { attempt } from '../../../core/infrastructure/write-outcome';
import type { DateTime } from '../../../core/shared/date-time';
import { right, type Either } from '../../../core/shared/either';
import { OFFLINE_IRRIGATION_ID, type Measure } from '../domain/measure';
import type { MeasureFailure } from '../domain/measure-failure';
import { MeasureDto } from './measure-dto';
import { measureFailures, measureReadFailure, measureWriteFailures } from './measure-failure-mappings';
import type { MeasureLocalService } from './measure-local-service';
import type { MeasureRemoteService } from './measure-remote-service';
import { measureWindow, measuresKey } from './measure-window';

/** The job object sent for a task: the placeholder of an offline start is left out of its irrigations. */
function toDto(m: Measure): MeasureDto {
  const dto = MeasureDto.fromDomain(m);
  return dto.irrigations.includes(OFFLINE_IRRIGATION_ID)
    ? dto.copyWith({ irrigations: dto.irrigations.filter((id) => id !== OFFLINE_IRRIGATION_ID) })
    : dto;
}

const toDtos = (list: readonly Measure[]) => list.map(toDto);
const toTasks = (list: readonly MeasureDto[]) => list.map((dto) => dto.toDomain());

/** Tasks: the list read with its stored copy, and the writes, which are never kept for later. */
export class MeasureRepository {
  constructor(
    private readonly remoteService: MeasureRemoteService,
    private readonly localService: MeasureLocalService,
  ) {}

  /**
   * The tasks of the window from `start` (default: a week before today) to a week after today. New data
   * is stored under the window's key; not modified and offline give the stored list, or none.
   */
  getAllMeasures(start?: DateTime, now?: DateTime): Promise<Either<MeasureFailure, Measure[]>> {
    const window = measureWindow(start, now);
    const key = measuresKey(window);
    return readThrough({
      fetch: () => this.remoteService.getAllMeasures(window),
      store: (list) => this.localService.upsertAllMeasuresList(key, list),
      load: () => right(this.localService.getAllMeasuresList(key)),
      toDomain: toTasks,
      toFailure: measureReadFailure,
    });
  }

  createBulkMeasures(list: readonly Measure[]): Promise<Either<MeasureFailure, Measure[]>> {
    return attempt(() => this.remoteService.createBulkMeasures(toDtos(list)), toTasks, measureWriteFailures);
  }

  /** Repeats as the first task says (an empty value counting as 0); every task carries its own values too. */
  createRepeatingMeasureBulk(list: readonly Measure[]): Promise<Either<MeasureFailure, Measure[]>> {
    const first = list[0];
    if (first === undefined) throw new Error('createRepeatingMeasureBulk needs at least one task');
    return attempt(
      () =>
        this.remoteService.createRepeatingMeasureBulk(
          toDtos(list),
          first.repeatDuration ?? 0,
          first.repeatEvery ?? 0,
        ),
      toTasks,
      measureWriteFailures,
    );
  }

  updateMeasure(measure: Measure): Promise<Either<MeasureFailure, Measure>> {
    const id = measure.id;
    if (id === undefined) throw new Error('updateMeasure needs a task with an id');
    return attempt(
      () => this.remoteService.updateMeasure(id, toDto(measure)),
      (dto) => dto.toDomain(),
      measureWriteFailures,
    );
  }

  deleteMeasure(id: number): Promise<Either<MeasureFailure, void>> {
    return attempt(
      () => this.remoteService.deleteMeasure(id),
      () => undefined,
      measureFailures,
    );
  }

  /** The newest task of a section; none for 204 and without a connection. */
  getLastMeasureForIrrigationSection(
    sectionId: number,
  ): Promise<Either<MeasureFailure, Measure | undefined>> {
    return this.lastMeasure(() => this.remoteService.getLastMeasureForIrrigationSection(sectionId));
  }

  getLastMeasureForIrrigationSectionsBulk(
    sectionIds: readonly number[],
  ): Promise<Either<MeasureFailure, Measure | undefined>> {
    return this.lastMeasure(() => this.remoteService.getLastMeasureForIrrigationSectionsBulk(sectionIds));
  }

  private lastMeasure(
    send: () => Promise<MeasureDto | undefined | null>,
  ): Promise<Either<MeasureFailure, Measure | undefined>> {
    return attempt(
      async () => ({ dto: await send() }),
      ({ dto }) => dto?.toDomain(),
      measureFailures,
    );
  }
}
