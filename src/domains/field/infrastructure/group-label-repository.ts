import type { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { right, type Either, type Unit } from '../../../core/shared/either';
import type { GroupLabel } from '../domain/group-label';
import { GroupLabelDTO } from './group-label-dto';
import type { GroupLabelLocalService } from './group-label-local-service';
import type { GroupLabelRemoteService } from './group-label-remote-service';
import { createReconciled, sameName } from '../../../core/infrastructure/lost-create';
import { attempt, failureOf, quelmarFailures } from '../../../core/infrastructure/write-outcome';

const toLabels = (dtos: readonly GroupLabelDTO[]): GroupLabel[] => dtos.map((d) => d.toDomain());

/** Group labels: the list is read conditionally and kept; writes do not touch the stored list. */
export class GroupLabelRepository {
  constructor(
    readonly remoteService: GroupLabelRemoteService,
    readonly localService: GroupLabelLocalService,
  ) {}

  /** An unexpected status gives `api` with the status code only; offline or 304 give the stored list. */
  listGroupLabels(): Promise<Either<QuelmarFailure, GroupLabel[]>> {
    return readThrough<GroupLabelDTO[], GroupLabel[], QuelmarFailure>({
      fetch: () => this.remoteService.listGroupLabels(),
      store: (list) => this.localService.upsertGroupLabels(list),
      load: () => right(this.localService.getGroupLabels()),
      toDomain: toLabels,
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  /**
   * A create whose answer was lost is looked for in the list read again: a
   * label of the name sent counts as created.
   */
  createGroupLabel(label: GroupLabel): Promise<Either<QuelmarFailure, GroupLabel>> {
    return createReconciled(
      () =>
        attempt(
          () => this.remoteService.createGroupLabel(GroupLabelDTO.fromDomain(label)),
          (dto) => dto.toDomain(),
          quelmarFailures,
        ),
      {
        mayHaveWritten: (f) => f.kind === 'noConnection',
        readList: () => this.listGroupLabels(),
        isSent: (listed) => sameName(listed.name, label.name),
      },
    );
  }

  updateGroupLabel(id: number, label: GroupLabel): Promise<Either<QuelmarFailure, GroupLabel>> {
    return attempt(
      () => this.remoteService.updateGroupLabel(GroupLabelDTO.fromDomain(label), id),
      (dto) => dto.toDomain(),
      quelmarFailures,
    );
  }

  deleteGroupLabel(id: number): Promise<Either<QuelmarFailure, Unit>> {
    return attempt(
      () => this.remoteService.deleteGroupLabel(id),
      (u) => u,
      quelmarFailures,
    );
  }

  updateGroupLabelsBulk(labels: readonly GroupLabel[]): Promise<Either<QuelmarFailure, GroupLabel[]>> {
    return attempt(
      () => this.remoteService.updateGroupLabelsBulk(labels.map(GroupLabelDTO.fromDomain)),
      toLabels,
      quelmarFailures,
    );
  }
}
