import { isAxiosError } from 'axios';

import { readThrough } from '../../../core/infrastructure/conditional-read';
import { DecodeException, RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { attempt, type FailureMapping, type ReadError } from '../../../core/infrastructure/write-outcome';
import { reportError } from '../../../core/service/crash-reporting';
import { left, right, type Either, type Unit, unit } from '../../../core/shared/either';
import {
  IrrigationCalculationEventDTO,
  type IrrigationCalculationEvent,
} from '../../field/application/field-facade';
import type { Irrigation } from '../domain/irrigation';
import { IrrigationFailure } from '../domain/irrigation-failure';
import { IrrigationDto } from './irrigation-dto';
import type { IrrigationLocalService } from './irrigation-local-service';
import { IrrigationQueue, QueueHeldForAnotherUser, type QueueBucket } from './irrigation-queue';
import type { IrrigationRemoteService } from './irrigation-remote-service';

function failureOf(error: ReadError): IrrigationFailure {
  return error instanceof RestApiException
    ? IrrigationFailure.unexpected(error.statusCode, error.statusMessage)
    : IrrigationFailure.unexpected(undefined, error.message);
}

const irrigationFailures: FailureMapping<IrrigationFailure> = {
  noConnection: IrrigationFailure.noConnection,
  refused: (e) => IrrigationFailure.unexpected(e.statusCode, e.statusMessage),
  undecodable: (message) => IrrigationFailure.unexpected(undefined, message),
};

/** The answer of a write that could not be kept for a later send. */
export const NOT_SAVED = 'not saved';

/** Statuses of the 4xx range that say "not now" rather than "never": the write is kept for later. */
const RETRIED_STATUSES: ReadonlySet<number> = new Set([401, 408, 429]);

/** What one send of a queued write came to. */
type Sent =
  | { readonly kind: 'delivered'; readonly stored?: IrrigationDto }
  | { readonly kind: 'refused'; readonly error: RestApiException }
  | { readonly kind: 'kept' }
  | { readonly kind: 'offline' };

/** The key that finds an irrigation started by a task again: its job and the instant it started. */
const startKey = (job: number | undefined, start: { microsecondsSinceEpoch: number } | undefined) =>
  job === undefined || start === undefined ? undefined : `${job}@${start.microsecondsSinceEpoch}`;

/**
 * Irrigation reads (conditional requests with the stored copy as fallback) and writes (sent at once). A
 * create or update that finds no connection waits in the offline queue, which is sent before every load
 * of an irrigation list and only while the user who queued it is signed in.
 *
 * The wire has no idempotency key: a page killed while a queued write was on its way sends it again.
 */
export class IrrigationRepository {
  private replaying: Promise<void> | null = null;
  private replayAgain = false;
  /** The irrigations that queued writes created since the app started, by job and start. */
  private readonly delivered = new Map<string, Irrigation>();
  /** The user last seen signed in; a repository lives for one session, so it is that session's user. */
  private knownUser: number | undefined;

  constructor(
    private readonly remoteService: IrrigationRemoteService,
    private readonly localService: IrrigationLocalService,
    private readonly queue: IrrigationQueue,
    /** The signed-in user's id; none while it is not known. */
    private readonly currentUser: () => number | undefined = () => undefined,
  ) {}

  /** The irrigations that started in the period, after the offline queue was sent. */
  async getAllIrrigations(from: string, to: string): Promise<Either<IrrigationFailure, Irrigation[]>> {
    await this.replayQueue();
    return readThrough({
      fetch: () => this.remoteService.getAllIrrigations(from, to),
      store: (list) => this.localService.upsertIrrigations(from, list, to),
      load: () => right(this.localService.getAllIrrigations(from, to)),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: failureOf,
    });
  }

  /**
   * The irrigations without end, read or stored, with the queued ones without end of this user: a task
   * started offline stays running through an offline poll. The queue is not sent.
   */
  getRunningIrrigations(): Promise<Either<IrrigationFailure, Irrigation[]>> {
    return readThrough({
      fetch: () => this.remoteService.getRunningIrrigations(),
      store: (list) => this.localService.upsertRunningIrrigations(list),
      load: () => right(this.localService.getRunningIrrigations()),
      toDomain: (list) => {
        const running = list.map((dto) => dto.toDomain());
        const known = new Set(running.map((r) => startKey(r.job, r.startDate)));
        for (const entry of this.ownQueue()) {
          if (entry.endDate !== undefined || known.has(startKey(entry.job, entry.startDate))) continue;
          running.push(entry.toDomain());
        }
        return running;
      },
      toFailure: failureOf,
    });
  }

  /** POST; without a connection the irrigation is queued and the answer is `noConnection`. */
  async createIrrigation(irrigation: Irrigation): Promise<Either<IrrigationFailure, Irrigation>> {
    const dto = IrrigationDto.fromDomain(irrigation);
    const result = await attempt(
      () => this.remoteService.createIrrigation(dto),
      (stored) => stored.toDomain(),
      irrigationFailures,
    );
    return isOffline(result) ? this.queueOffline(dto) : result;
  }

  /**
   * PATCH to the record's id. A record without id is the stop of a task's irrigation: it ends the job's
   * queued open write (and the queue is sent at once), or it goes to the id that a sent write of this run
   * was given; only otherwise to id 0. Without a connection the irrigation is queued.
   */
  async updateIrrigation(irrigation: Irrigation): Promise<Either<IrrigationFailure, Irrigation>> {
    const dto = IrrigationDto.fromDomain(irrigation);
    if (irrigation.id === undefined) {
      if (this.hasOpenEntry(dto)) return this.endQueuedStart(dto);
      const key = startKey(irrigation.job, irrigation.startDate?.toUtc());
      const sent = key === undefined ? undefined : this.delivered.get(key);
      if (sent?.id !== undefined) return this.patch(sent.id, dto.copyWith({ id: sent.id }));
    }
    return this.patch(irrigation.id ?? 0, dto);
  }

  /** DELETE; without a connection `noConnection`, and nothing is queued. */
  deleteIrrigation(id: number): Promise<Either<IrrigationFailure, Unit>> {
    return attempt(
      () => this.remoteService.deleteIrrigation(id),
      () => unit,
      irrigationFailures,
    );
  }

  /**
   * Sends the offline queue, oldest write first, if it belongs to the signed-in user. Overlapping calls
   * share the running pass. A write leaves the queue on a definitive answer (accepted, or refused with a
   * 4xx other than 401, 408 and 429, which is reported); otherwise it stays, and so do the later writes of
   * its job for this pass. No connection ends the pass. An error that is no answer ends it and is passed on.
   */
  replayQueue(options: { again?: boolean } = {}): Promise<void> {
    if (this.replaying) {
      if (options.again) this.replayAgain = true;
      return this.replaying;
    }
    const run = async () => {
      do {
        this.replayAgain = false;
        await this.replayPass();
      } while (this.replayAgain);
    };
    this.replaying = run().finally(() => {
      this.replaying = null;
    });
    return this.replaying;
  }

  /** The section's events: new data is stored; not modified and no connection give the stored list. */
  getIrrigationEvents(sectionId: number): Promise<Either<IrrigationFailure, IrrigationCalculationEvent[]>> {
    return readThrough({
      fetch: () => this.remoteService.getIrrigationEvents(sectionId),
      store: (events) => this.localService.upsertListIrrigationEvent(sectionId, events),
      load: () => right(this.localService.getListIrrigationEvent(sectionId)),
      toDomain: (events) => events.map((e) => e.toDomain()),
      toFailure: failureOf,
    });
  }

  /**
   * Sends a manual correction or reset at once; the answer is the event as the server stored it. Without a
   * connection it is `noConnection` and the event is neither stored nor queued.
   */
  createIrrigationEvent(
    event: IrrigationCalculationEvent,
  ): Promise<Either<IrrigationFailure, IrrigationCalculationEvent>> {
    return attempt(
      () => this.remoteService.createIrrigationEvent(IrrigationCalculationEventDTO.fromDomain(event)),
      (stored) => stored.toDomain(),
      irrigationFailures,
    );
  }

  private async patch(id: number, dto: IrrigationDto): Promise<Either<IrrigationFailure, Irrigation>> {
    const result = await attempt(
      () => this.remoteService.updateIrrigation(id, dto),
      (stored) => stored.toDomain(),
      irrigationFailures,
    );
    return isOffline(result) ? this.queueOffline(dto) : result;
  }

  /** Queues the write; `noConnection` once it is on disk, `unexpected` ("not saved") when it is not. */
  private async queueOffline(dto: IrrigationDto): Promise<Either<IrrigationFailure, Irrigation>> {
    try {
      await this.queue.exclusive(() => this.queue.enqueue(dto, this.user()));
      return left(IrrigationFailure.noConnection());
    } catch (error) {
      if (!(error instanceof QueueHeldForAnotherUser)) reportError('queueing an irrigation', error);
      return left(IrrigationFailure.unexpected(undefined, NOT_SAVED));
    }
  }

  private ownQueue(): IrrigationDto[] {
    if (!this.queueIsOurs()) return [];
    try {
      return this.queue.all();
    } catch (error) {
      reportError('reading the offline queue', error);
      return [];
    }
  }

  /** The signed-in user, also while the user's own state reloads. */
  private user(): number | undefined {
    this.knownUser = this.currentUser() ?? this.knownUser;
    return this.knownUser;
  }

  private queueIsOurs(): boolean {
    const user = this.user();
    const owner = this.queue.owner();
    return user !== undefined && (owner === undefined || owner === user);
  }

  private hasOpenEntry(dto: IrrigationDto): boolean {
    if (dto.job === undefined || dto.startDate === undefined || !this.queueIsOurs()) return false;
    return this.queue
      .entries(dto.job)
      .some((entry) => entry.endDate === undefined && entry.startDate?.equals(dto.startDate!) === true);
  }

  /**
   * The stop of an irrigation whose start still waits in the queue: the end goes into that write, which is
   * then sent. The stored irrigation when it went through, else `noConnection` (it waits, ended).
   */
  private async endQueuedStart(dto: IrrigationDto): Promise<Either<IrrigationFailure, Irrigation>> {
    const queued = await this.queueOffline(dto);
    if (queued.kind === 'left' && queued.value.kind !== 'noConnection') return queued;
    await this.replayQueue({ again: true });
    const key = startKey(dto.job, dto.startDate);
    const sent = key === undefined ? undefined : this.delivered.get(key);
    return sent?.endDate !== undefined ? right(sent) : left(IrrigationFailure.noConnection());
  }

  private async replayPass(): Promise<void> {
    if (!this.queueIsOurs() || this.queue.isEmpty) return;
    const done = new Set<QueueBucket>();
    let removed = false;
    for (;;) {
      const bucket = this.queue.buckets().find((b) => !done.has(b));
      if (bucket === undefined) break;
      console.debug(`${this.queue.entries(bucket).length} irrigations to sync for job ${String(bucket)}`);
      for (;;) {
        const outcome = await this.queue.exclusive(async () => {
          const head = this.queue.entries(bucket)[0];
          if (head === undefined) return 'empty' as const;
          console.debug('attempting sync...');
          const sent = await this.send(head);
          if (sent.kind === 'refused') {
            reportError('a queued irrigation was refused', sent.error, { status: sent.error.statusCode });
          }
          if (sent.kind === 'delivered' || sent.kind === 'refused') {
            await this.queue.removeHead(bucket, head);
            removed = true;
          }
          if (sent.kind === 'delivered' && sent.stored) this.remember(sent.stored.toDomain());
          return sent.kind;
        });
        if (outcome === 'offline') {
          if (removed) console.debug('queue cleared');
          return;
        }
        if (outcome === 'empty' || outcome === 'kept') break;
      }
      done.add(bucket);
    }
    if (removed) console.debug('queue cleared');
  }

  private remember(stored: Irrigation): void {
    const key = startKey(stored.job, stored.startDate?.toUtc());
    if (key !== undefined) this.delivered.set(key, stored);
  }

  private async send(entry: IrrigationDto): Promise<Sent> {
    try {
      const stored =
        entry.id === undefined
          ? await this.remoteService.createIrrigation(entry)
          : await this.remoteService.updateIrrigation(entry.id, entry);
      if (stored === null) return { kind: 'offline' };
      console.debug(entry.id === undefined ? 'performed create' : 'performed update');
      return { kind: 'delivered', stored };
    } catch (error) {
      // The server took it, but its answer is not the one expected: it must not be sent again.
      if (error instanceof DecodeException) return { kind: 'delivered' };
      if (error instanceof RestApiException) {
        const status = error.statusCode ?? 0;
        if (status >= 200 && status < 400) return { kind: 'delivered' };
        if (status >= 400 && status < 500 && !RETRIED_STATUSES.has(status)) return { kind: 'refused', error };
        return { kind: 'kept' };
      }
      // A time-out or another failure of the request itself: try again on the next pass.
      if (isAxiosError(error)) return { kind: 'kept' };
      throw error;
    }
  }
}

function isOffline<R>(result: Either<IrrigationFailure, R>): boolean {
  return result.kind === 'left' && result.value.kind === 'noConnection';
}
