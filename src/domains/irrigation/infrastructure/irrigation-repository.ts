import { isAxiosError } from 'axios';

import { readThrough } from '../../../core/infrastructure/conditional-read';
import { DecodeException, RestApiException } from '../../../core/infrastructure/rest-api-exception';
import {
  attempt,
  isReadError,
  isWrittenUnread,
  type FailureMapping,
  type ReadError,
} from '../../../core/infrastructure/write-outcome';
import { reportError } from '../../../core/service/crash-reporting';
import { left, right, type Either, type Unit, unit } from '../../../core/shared/either';
import {
  IrrigationCalculationEventDTO,
  type IrrigationCalculationEvent,
} from '../../field/application/field-facade';
import type { DateTime } from '../../../core/shared/date-time';
import type { Irrigation } from '../domain/irrigation';
import { IrrigationFailure } from '../domain/irrigation-failure';
import { IrrigationDto } from './irrigation-dto';
import { sameCreate, sameRecord, sameStart } from './irrigation-look-up';
import type { IrrigationLocalService } from './irrigation-local-service';
import { IrrigationQueue, type QueueBucket } from './irrigation-queue';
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

/** What checking the server for a create whose answer was lost found. */
type LookUp =
  | { readonly kind: 'found'; readonly stored: IrrigationDto }
  /** The task's irrigation is there, still running: the write to send is the end, to this id. */
  | { readonly kind: 'open'; readonly id: number }
  | { readonly kind: 'absent' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'failed' };

/** A queued write the server refused: it has left the queue, and the server does not hold it. */
export interface RefusedWrite {
  /** The irrigation as it was queued (no section name: the queue keeps none). */
  readonly irrigation: Irrigation;
  readonly failure: IrrigationFailure;
}

/** What one pass of the queue came to: the writes that went through, and the refusals nobody was told of. */
export interface QueueReport {
  readonly delivered: number;
  readonly refused: readonly RefusedWrite[];
  /** The records the writes that went through came to, as the server holds them (when its answer read). */
  readonly stored: readonly Irrigation[];
}

/** The signed-in user's id, or a wait for it; none when it cannot be known. */
export type SignedInUser = () => number | undefined | PromiseLike<number | undefined>;

/** A write's identity apart from its mark of a send without answer: the thirteen keys it is sent with. */
const writeKey = (dto: IrrigationDto) => JSON.stringify(dto.toJson());

/** The key that finds an irrigation started by a task again: its job and the instant it started. */
const startKey = (job: number | undefined, start: { microsecondsSinceEpoch: number } | undefined) =>
  job === undefined || start === undefined ? undefined : `${job}@${start.microsecondsSinceEpoch}`;

/**
 * Irrigation reads (conditional requests with the stored copy as fallback) and writes (sent at once). A
 * create or update that finds no connection waits in the offline queue, which is sent before every load
 * of an irrigation list and only while the user who queued it is signed in.
 *
 * The wire has no idempotency key. A request sent without an answer may have been written, so a create
 * is never sent again blindly: a queued create is marked on disk before its POST leaves, and a marked one
 * (or an online create whose answer was lost) is first looked for among the irrigations the server holds
 * around its start; found, it counts as delivered.
 */
export class IrrigationRepository {
  private replaying: Promise<void> | null = null;
  private replayAgain = false;
  /** The irrigations that queued writes created since the app started, by job and start. */
  private readonly delivered = new Map<string, Irrigation>();
  /** The user last seen signed in; a repository lives for one session, so it is that session's user. */
  private knownUser: number | undefined;
  /**
   * The stored irrigation of each create known to have gone through since the app started, by `writeKey`.
   * Only a hint: a save equal to one is looked for on the server before it answers, since the record may
   * have been deleted or changed meanwhile (here, in another tab or on another device).
   */
  private readonly confirmed = new Map<string, Irrigation>();
  /** The queued writes a save of the user is waiting for (by `writeKey`), and the refusals they met. */
  private readonly claimed = new Set<string>();
  private readonly claimedRefusals = new Map<string, IrrigationFailure>();
  /** The ids whose DELETE got no answer: the server may have deleted them already. */
  private readonly lostDeletes = new Set<number>();
  private readonly listeners = new Set<(report: QueueReport) => void>();

  constructor(
    private readonly remoteService: IrrigationRemoteService,
    private readonly localService: IrrigationLocalService,
    private readonly queue: IrrigationQueue,
    /** The signed-in user's id, or a wait for it; none when it cannot be known. */
    private readonly currentUser: SignedInUser = () => undefined,
  ) {}

  /**
   * Calls `listener` after each pass of the queue that sent something or met a refusal (once per pass).
   * The answer ends the listening.
   */
  onQueueSent(listener: (report: QueueReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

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
   * started offline stays running through an offline poll. The queue is not sent. A queued start sent
   * without answer that the list shows (`sameStart`) is the server's record: it leaves the queue as
   * delivered before the list is answered, and only the server's copy, with its id, is listed, so a stop
   * goes to that id.
   */
  async getRunningIrrigations(): Promise<Either<IrrigationFailure, Irrigation[]>> {
    const owner = this.user();
    let shown: { entry: IrrigationDto; listed: IrrigationDto }[] = [];
    const result = await readThrough({
      fetch: () => this.remoteService.getRunningIrrigations(),
      store: (list) => this.localService.upsertRunningIrrigations(list),
      load: () => right(this.localService.getRunningIrrigations()),
      toDomain: (list) => {
        const running = list.map((dto) => dto.toDomain());
        const known = new Set(running.map((r) => startKey(r.job, r.startDate)));
        shown = [];
        for (const entry of this.ownQueue()) {
          if (entry.endDate !== undefined) continue;
          const listed =
            entry.unconfirmed === true
              ? list.find((r) => r.id !== undefined && sameStart(entry, r, owner))
              : undefined;
          if (listed !== undefined) shown.push({ entry, listed });
          else if (!known.has(startKey(entry.job, entry.startDate))) running.push(entry.toDomain());
        }
        return running;
      },
      toFailure: failureOf,
    });
    if (shown.length > 0) await this.settleListedStarts(shown);
    return result;
  }

  /**
   * POST. One record per save the user means: a save equal to a write still queued sends the queue and
   * answers as that write did; one equal to a create that went through since the app started is looked
   * for on the server first, and the record found is the answer, with nothing sent (a record deleted or
   * changed since is not found, and the save is sent). A POST without answer, or answered with success
   * in a form that does not read, is looked for on the server: found, it is the answer; otherwise the
   * irrigation is queued, marked as sent without answer, and the answer is `noConnection`.
   */
  async createIrrigation(irrigation: Irrigation): Promise<Either<IrrigationFailure, Irrigation>> {
    const dto = IrrigationDto.fromDomain(irrigation);
    if (this.ownQueue().some((entry) => entry.sameWrite(dto))) return this.sendQueuedCopy(dto);
    if (this.confirmed.has(writeKey(dto))) {
      const again = await this.createdBefore(dto);
      if (again !== undefined) return again;
    }
    const result = await attempt(
      () => this.remoteService.createIrrigation(dto),
      (stored) => stored.toDomain(),
      irrigationFailures,
    );
    return mayHaveWritten(result) ? this.reconcileCreate(dto) : result;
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

  /**
   * DELETE; without a connection `noConnection`, and nothing is queued. A DELETE whose answer was lost may
   * have gone through: the next one of that id answered 404 finds it deleted.
   */
  async deleteIrrigation(id: number): Promise<Either<IrrigationFailure, Unit>> {
    const result = await attempt(
      () => this.remoteService.deleteIrrigation(id),
      () => unit,
      irrigationFailures,
    );
    if (isOffline(result)) {
      this.lostDeletes.add(id);
      this.forgetRecord(id);
      return result;
    }
    const gone =
      result.kind === 'left' && result.value.kind === 'unexpected' && result.value.errorCode === 404;
    if (gone && this.lostDeletes.has(id)) {
      this.lostDeletes.delete(id);
      return right(unit);
    }
    if (result.kind === 'right' || gone) this.forgetRecord(id);
    if (result.kind === 'right') this.lostDeletes.delete(id);
    return result;
  }

  /**
   * Sends the signed-in user's offline queue, oldest write first (another user's waiting writes go apart
   * first, and this user's come back). Overlapping calls share the running pass. A write leaves the queue
   * on a definitive answer (accepted, or refused with a 4xx other than 401, 408 and 429, which is reported
   * and told to the listeners once the pass is over), or when a create sent before without answer is found
   * on the server; otherwise it stays, and so do the later writes of its job for this pass. No connection
   * ends the pass. An error that is no answer ends it and is passed on.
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

  /**
   * PATCH to `id`. One without answer, or answered with success in a form that does not read, is looked for on the server: the record of that id holding what was
   * sent is the answer; otherwise the write is queued (sent again, it changes nothing more).
   */
  private async patch(id: number, dto: IrrigationDto): Promise<Either<IrrigationFailure, Irrigation>> {
    // What was confirmed of this record no longer describes it, whatever the PATCH comes to.
    this.forgetRecord(id);
    const result = await attempt(
      () => this.remoteService.updateIrrigation(id, dto),
      (stored) => stored.toDomain(),
      irrigationFailures,
    );
    if (!mayHaveWritten(result)) return result;
    const listed = await this.listedAround(dto.startDate);
    const stored = Array.isArray(listed)
      ? listed.find((r) => r.id === id && sameRecord(dto, r, r.responsible))
      : undefined;
    return stored === undefined ? this.queueOffline(dto) : right(stored.toDomain());
  }

  /**
   * A create whose POST got no answer, or one it could read: the server's record when it holds it, else
   * the create is queued, marked as sent without answer (it is looked for again before it goes out).
   */
  private async reconcileCreate(dto: IrrigationDto): Promise<Either<IrrigationFailure, Irrigation>> {
    const found = await this.lookUp(dto, await this.signedInUser());
    if (found.kind === 'found') return right(this.confirm(dto, found.stored));
    return this.queueOffline(dto.copyWith({ unconfirmed: true }));
  }

  /**
   * A save equal to a create that went through earlier in this run: the server's record when it still
   * holds it, a queued write marked as sent when the server cannot be asked (it is looked for before it
   * goes out); none when the server does not hold it, and the save is to be sent.
   */
  private async createdBefore(
    dto: IrrigationDto,
  ): Promise<Either<IrrigationFailure, Irrigation> | undefined> {
    this.confirmed.delete(writeKey(dto));
    const found = await this.lookUp(dto, await this.signedInUser());
    switch (found.kind) {
      case 'found':
        return right(this.confirm(dto, found.stored));
      case 'open':
        return this.patch(found.id, dto.copyWith({ id: found.id }));
      case 'absent':
        return undefined;
      case 'offline':
      case 'failed':
        return this.queueOffline(dto.copyWith({ unconfirmed: true }));
    }
  }

  /** Forgets what was confirmed of the record `id`: it was deleted or changed. */
  private forgetRecord(id: number): void {
    for (const [key, record] of this.confirmed) if (record.id === id) this.confirmed.delete(key);
    for (const [key, record] of this.delivered) if (record.id === id) this.delivered.delete(key);
  }

  /**
   * A save equal to a write still queued: the queue is sent, and the save answers as that write went (its
   * record, its refusal, or `noConnection` while it still waits).
   */
  private async sendQueuedCopy(dto: IrrigationDto): Promise<Either<IrrigationFailure, Irrigation>> {
    const key = writeKey(dto);
    // Only what this pass confirms answers the save.
    this.confirmed.delete(key);
    this.claimed.add(key);
    try {
      await this.replayQueue({ again: true });
    } finally {
      this.claimed.delete(key);
    }
    const stored = this.confirmed.get(key);
    if (stored !== undefined) return right(stored);
    const refusal = this.claimedRefusals.get(key);
    this.claimedRefusals.delete(key);
    return left(refusal ?? IrrigationFailure.noConnection());
  }

  /** Remembers that `dto` went through as `stored`; the stored irrigation. */
  private confirm(dto: IrrigationDto, stored: IrrigationDto | undefined): Irrigation {
    const record = (stored ?? dto.copyWith({ unconfirmed: null })).toDomain();
    this.confirmed.set(writeKey(dto), record);
    if (stored !== undefined) this.remember(record, dto);
    return record;
  }

  /**
   * Queued starts sent without answer that the server lists running: it holds them, so they leave the
   * queue as delivered (each only while it is still queued as it was, without end), and what was
   * confirmed of them sends a later stop without id to the record's id. The next pass finds them anyway
   * when this fails.
   */
  private async settleListedStarts(
    shown: readonly { entry: IrrigationDto; listed: IrrigationDto }[],
  ): Promise<void> {
    try {
      await this.queue.exclusive(async () => {
        if (!this.queueIsOurs()) return;
        for (const { entry, listed } of shown) {
          if (await this.queue.remove(entry.job ?? 'withoutJob', entry)) this.confirm(entry, listed);
        }
      });
    } catch (error) {
      reportError('taking a listed start off the offline queue', error);
    }
  }

  /** The irrigations the server holds around `start`; 'offline' or 'failed' when they could not be read. */
  private async listedAround(start: DateTime | undefined): Promise<IrrigationDto[] | 'offline' | 'failed'> {
    if (start === undefined) return 'failed';
    try {
      return (await this.remoteService.findIrrigationsAround(start)) ?? 'offline';
    } catch (error) {
      if (isReadError(error) || isAxiosError(error)) return 'failed';
      throw error;
    }
  }

  /**
   * Looks for the create `dto` of `owner` among the irrigations the server holds (`sameCreate`: a start
   * without end is found also once its record was ended by its id).
   */
  private async lookUp(dto: IrrigationDto, owner: number | undefined): Promise<LookUp> {
    const listed = await this.listedAround(dto.startDate);
    if (listed === 'offline' || listed === 'failed') return { kind: listed };
    const stored = listed.find((r) => sameCreate(dto, r, owner));
    if (stored !== undefined) return { kind: 'found', stored };
    if (dto.job !== undefined && dto.endDate !== undefined) {
      // A task's start that went through while its stop waited in the same write.
      const open = listed.find((r) => r.endDate === undefined && sameStart(dto, r, owner));
      if (open?.id !== undefined) return { kind: 'open', id: open.id };
    }
    return { kind: 'absent' };
  }

  /**
   * Queues the write for the signed-in user; `noConnection` once it is on disk, `unexpected` ("not saved")
   * when it is not, or when no user is known to file it under.
   */
  private async queueOffline(dto: IrrigationDto): Promise<Either<IrrigationFailure, Irrigation>> {
    const owner = await this.signedInUser();
    if (owner === undefined) return left(IrrigationFailure.unexpected(undefined, NOT_SAVED));
    try {
      await this.queue.exclusive(() => this.queue.enqueue(dto, owner));
      return left(IrrigationFailure.noConnection());
    } catch (error) {
      reportError('queueing an irrigation', error);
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

  /** The signed-in user as far as known now, also while the user's own state reloads. */
  private user(): number | undefined {
    const now = this.currentUser();
    if (typeof now === 'number') this.knownUser = now;
    return this.knownUser;
  }

  /** The signed-in user, waited for while it loads; none when it cannot be known. */
  private async signedInUser(): Promise<number | undefined> {
    const now = await this.currentUser();
    if (now !== undefined) this.knownUser = now;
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
    const user = await this.signedInUser();
    if (user === undefined) return;
    try {
      // This user's writes that waited apart come back; another user's go apart.
      await this.queue.exclusive(() => this.queue.adopt(user));
    } catch (error) {
      reportError('taking over the offline queue', error);
      return;
    }
    if (!this.queueIsOurs() || this.queue.isEmpty) return;
    const report = { delivered: 0, refused: [] as RefusedWrite[], stored: [] as Irrigation[] };
    try {
      await this.sendBuckets(user, report);
    } finally {
      if (report.delivered > 0 || report.refused.length > 0) {
        for (const listener of [...this.listeners]) listener(report);
      }
    }
  }

  private async sendBuckets(
    user: number,
    report: { delivered: number; refused: RefusedWrite[]; stored: Irrigation[] },
  ): Promise<void> {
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
          const sent = await this.deliver(bucket, head, user);
          if (sent.kind === 'refused') {
            reportError('a queued irrigation was refused', sent.error, { status: sent.error.statusCode });
            const failure = irrigationFailures.refused(sent.error);
            const key = writeKey(head);
            if (this.claimed.has(key)) this.claimedRefusals.set(key, failure);
            else
              report.refused.push({ irrigation: head.copyWith({ unconfirmed: null }).toDomain(), failure });
          }
          if (sent.kind === 'delivered' || sent.kind === 'refused') {
            await this.queue.removeHead(bucket, head);
            removed = true;
          }
          if (sent.kind === 'delivered') {
            report.delivered++;
            if (sent.stored) report.stored.push(sent.stored.toDomain());
            if (head.id === undefined) this.confirm(head, sent.stored);
            else if (sent.stored) this.remember(sent.stored.toDomain());
          }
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

  /**
   * Sends one queued write. A create is marked on disk before its POST leaves; one marked already (its
   * earlier POST got no answer) is first looked for on the server, and only sent when it is not there.
   */
  private async deliver(bucket: QueueBucket, head: IrrigationDto, user: number): Promise<Sent> {
    if (head.id !== undefined) return this.send(head);
    if (head.unconfirmed !== true) return this.send(await this.queue.markHead(bucket, head));
    const found = await this.lookUp(head, user);
    switch (found.kind) {
      case 'found':
        return { kind: 'delivered', stored: found.stored };
      case 'open':
        return this.send(head.copyWith({ id: found.id }));
      case 'absent':
        return this.send(head);
      case 'offline':
        return { kind: 'offline' };
      case 'failed':
        return { kind: 'kept' };
    }
  }

  /** Remembers the record a write of this run came to, by its start as stored and as `sent`. */
  private remember(stored: Irrigation, sent?: IrrigationDto): void {
    for (const key of [
      startKey(stored.job, stored.startDate?.toUtc()),
      sent && startKey(sent.job, sent.startDate),
    ]) {
      if (key !== undefined) this.delivered.set(key, stored);
    }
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

/** A write without answer, or answered with success in a form that does not read: the server may hold it. */
function mayHaveWritten<R>(result: Either<IrrigationFailure, R>): boolean {
  return isOffline(result) || (result.kind === 'left' && isWrittenUnread(result.value));
}
