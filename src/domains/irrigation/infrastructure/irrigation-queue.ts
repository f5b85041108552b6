import type { Box } from '../../../core/infrastructure/local-store';
import {
  asList,
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import { IrrigationDTOAdapter, type IrrigationDto } from './irrigation-dto';

/** Job id → the writes waiting for that job, in the order queued. */
export const QUEUE_KEY = 'queue';
/** The writes of irrigations recorded by hand (no job), in the order queued. */
export const QUEUE_WITHOUT_JOB_KEY = 'queue_without_job';
/** The id of the user who queued the waiting writes (one text). */
export const QUEUE_OWNER_KEY = 'queue_owner';
/**
 * The writes of other users, waiting apart until their user signs in again: "owner:job" (or
 * "owner:none" for the writes without a job) → the writes, in the order queued.
 */
export const QUEUES_APART_KEY = 'queues_apart';

const KEYS = [QUEUE_KEY, QUEUE_WITHOUT_JOB_KEY, QUEUE_OWNER_KEY, QUEUES_APART_KEY] as const;

/** A job's bucket, or the bucket of the writes without a job. */
export type QueueBucket = number | 'withoutJob';

const apartKey = (owner: number, bucket: QueueBucket) =>
  `${owner}:${bucket === 'withoutJob' ? 'none' : bucket}`;

/** The part of the Web Locks API the queue uses to keep two tabs apart. */
export interface CrossTabLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The browser's locks where it has them; none in a test runner or an old WebView. */
export function browserLocks(): CrossTabLocks | undefined {
  const locks = (globalThis.navigator as { locks?: CrossTabLocks } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

const LOCK_NAME = 'ostrel-irrigation-queue';

/**
 * The offline queue of irrigation writes, in the strict box "irrigation_queue": every change answers only
 * once it is on disk and rejects when the disk write fails. Changes run one at a time under one lock
 * (and, where the browser has them, under a lock that other tabs of the app share, reading the queue from
 * the disk anew first, since each tab keeps its own memory copy).
 */
export class IrrigationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly box: Box,
    private readonly locks: CrossTabLocks | undefined = browserLocks(),
  ) {}

  /** Runs `step` alone: after every step started before it, and apart from the other tabs' steps. */
  exclusive<T>(step: () => Promise<T>): Promise<T> {
    const run = () =>
      this.locks
        ? this.locks.request(LOCK_NAME, async () => {
            await this.box.reread(KEYS);
            return step();
          })
        : step();
    const result = this.tail.then(run, run);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** The user who queued the waiting writes; none when nobody did (or an older build queued them). */
  owner(): number | undefined {
    const stored = this.box.get(QUEUE_OWNER_KEY);
    if (!Array.isArray(stored) || typeof stored[0] !== 'string') return undefined;
    const id = Number(stored[0]);
    return Number.isInteger(id) ? id : undefined;
  }

  /** The buckets in replay order: the jobs in the order of the map, then the writes without a job. */
  buckets(): QueueBucket[] {
    const jobs = [...this.byJob().entries()].filter(([, list]) => list.length > 0).map(([job]) => job);
    return this.withoutJob().length > 0 ? [...jobs, 'withoutJob'] : jobs;
  }

  /** The writes waiting in one bucket, in order. */
  entries(bucket: QueueBucket): IrrigationDto[] {
    return bucket === 'withoutJob' ? this.withoutJob() : (this.byJob().get(bucket) ?? []);
  }

  /** Every waiting write, bucket by bucket. */
  all(): IrrigationDto[] {
    return this.buckets().flatMap((b) => this.entries(b));
  }

  get isEmpty(): boolean {
    return this.buckets().length === 0;
  }

  /**
   * Makes `owner` the owner of the queue (call inside `exclusive`): the waiting writes of another user go
   * apart, where they wait until that user signs in again, and `owner`'s writes waiting apart come back,
   * behind any of theirs still queued. Writes queued by an older build, which named no owner, are taken
   * as `owner`'s. Nothing is written when nothing moves.
   */
  async adopt(owner: number): Promise<void> {
    const held = this.owner();
    const apart = { ...this.storedApart() };
    const prefix = `${owner}:`;
    const returning = Object.keys(apart).filter((key) => key.startsWith(prefix));
    const others = held !== undefined && held !== owner && !this.isEmpty;
    if (!others && returning.length === 0) return;
    let map: Record<string, StoredValue> = { ...this.storedMap() };
    let withoutJob: StoredValue[] = asList(this.box.get(QUEUE_WITHOUT_JOB_KEY) ?? []);
    if (others) {
      for (const [job, list] of Object.entries(map)) apart[apartKey(held, Number(job))] = list;
      if (withoutJob.length > 0) apart[apartKey(held, 'withoutJob')] = withoutJob;
      map = {};
      withoutJob = [];
    }
    for (const key of returning) {
      const waiting = asList(apart[key]!);
      delete apart[key];
      const bucket = key.slice(prefix.length);
      if (bucket === 'none') withoutJob = [...withoutJob, ...waiting];
      else map[bucket] = [...asList(map[bucket] ?? []), ...waiting];
    }
    await this.box.putAll([
      [QUEUE_KEY, map],
      [QUEUE_WITHOUT_JOB_KEY, withoutJob],
      [QUEUE_OWNER_KEY, [String(owner)]],
      [QUEUES_APART_KEY, apart],
    ]);
  }

  /** The users whose writes wait apart. */
  ownersApart(): number[] {
    const owners = Object.keys(this.storedApart()).map((key) => Number(key.split(':')[0]));
    return [...new Set(owners)].filter((id) => Number.isInteger(id));
  }

  /**
   * Queues one write of `owner` (call inside `exclusive`), after making `owner` the queue's owner (another
   * user's writes go apart). Nothing is written when the bucket holds the same write, or an open write (no
   * end) with the same start and the new one has no end either; a new one with an end ends that open write
   * in its place, which keeps its mark of a send without answer. A new write with that mark marks an equal
   * waiting one. False when nothing was written.
   * @throws the disk's error when the write could not be stored (nothing is then queued).
   */
  async enqueue(dto: IrrigationDto, owner: number): Promise<boolean> {
    await this.adopt(owner);
    const bucket: QueueBucket = dto.job === undefined ? 'withoutJob' : dto.job;
    const list = this.entries(bucket);
    const same = list.findIndex((entry) => entry.sameWrite(dto));
    if (same >= 0) {
      if (dto.unconfirmed !== true || list[same]!.unconfirmed === true) return false;
      list[same] = list[same]!.copyWith({ unconfirmed: true });
      await this.write(bucket, list, owner);
      return true;
    }
    const open = list.findIndex(
      (entry) =>
        entry.endDate === undefined &&
        entry.startDate !== undefined &&
        dto.startDate !== undefined &&
        entry.startDate.equals(dto.startDate),
    );
    if (open < 0) list.push(dto);
    else if (dto.endDate === undefined) return false;
    else {
      console.debug('found running: modify end date');
      list[open] = list[open]!.copyWith({ endDate: dto.endDate.toUtc() });
    }
    await this.write(bucket, list, owner);
    return true;
  }

  /**
   * Marks the first write of the bucket, when it is still `dto`, as sent without answer (call inside
   * `exclusive`, before its request leaves: a page closed meanwhile leaves the mark on disk). The write as
   * it is now queued.
   */
  async markHead(bucket: QueueBucket, dto: IrrigationDto): Promise<IrrigationDto> {
    const list = this.entries(bucket);
    const head = list[0];
    if (head === undefined || !head.sameWrite(dto) || head.unconfirmed === true) return head ?? dto;
    list[0] = head.copyWith({ unconfirmed: true });
    await this.write(bucket, list, this.owner());
    return list[0];
  }

  /** Removes the first write of the bucket when it is still `dto` (call inside `exclusive`). */
  async removeHead(bucket: QueueBucket, dto: IrrigationDto): Promise<void> {
    const list = this.entries(bucket);
    if (list.length === 0 || !list[0]!.sameWrite(dto)) return;
    list.shift();
    await this.write(bucket, list, this.owner());
  }

  /**
   * Removes the first write of the bucket that is still `dto` (call inside `exclusive`), wherever it
   * stands: a create the server is known to hold. False when none is queued any more.
   */
  async remove(bucket: QueueBucket, dto: IrrigationDto): Promise<boolean> {
    const list = this.entries(bucket);
    const at = list.findIndex((entry) => entry.sameWrite(dto));
    if (at < 0) return false;
    list.splice(at, 1);
    await this.write(bucket, list, this.owner());
    return true;
  }

  private async write(bucket: QueueBucket, list: IrrigationDto[], owner: number | undefined): Promise<void> {
    const encoded = list.map((e) => encodeRecord(IrrigationDTOAdapter, e));
    const map: Record<string, StoredValue> = { ...this.storedMap() };
    let withoutJob = this.box.get(QUEUE_WITHOUT_JOB_KEY) ?? [];
    if (bucket === 'withoutJob') withoutJob = encoded;
    else if (encoded.length === 0) delete map[String(bucket)];
    else map[String(bucket)] = encoded;
    // An emptied queue belongs to nobody: the next user's writes may wait in it.
    const empty = Object.keys(map).length === 0 && asList(withoutJob).length === 0;
    await this.box.putAll([
      [QUEUE_KEY, map],
      [QUEUE_WITHOUT_JOB_KEY, withoutJob],
      [QUEUE_OWNER_KEY, owner === undefined || empty ? [] : [String(owner)]],
    ]);
  }

  private storedMap(): Record<string, StoredValue> {
    return this.storedMapAt(QUEUE_KEY);
  }

  private storedApart(): Record<string, StoredValue> {
    return this.storedMapAt(QUEUES_APART_KEY);
  }

  private storedMapAt(key: string): Record<string, StoredValue> {
    const stored = this.box.get(key);
    if (stored === undefined) return {};
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
      throw new StoredRecordError(`irrigation_queue/${key}: not a map of record lists`);
    }
    return stored as Record<string, StoredValue>;
  }

  private byJob(): Map<number, IrrigationDto[]> {
    const out = new Map<number, IrrigationDto[]>();
    for (const [job, list] of Object.entries(this.storedMap())) {
      out.set(
        Number(job),
        asList(list).map((item) => decodeRecord(IrrigationDTOAdapter, item)),
      );
    }
    return out;
  }

  private withoutJob(): IrrigationDto[] {
    const stored = this.box.get(QUEUE_WITHOUT_JOB_KEY);
    return stored === undefined ? [] : asList(stored).map((item) => decodeRecord(IrrigationDTOAdapter, item));
  }
}
