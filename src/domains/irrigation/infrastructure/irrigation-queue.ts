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

const KEYS = [QUEUE_KEY, QUEUE_WITHOUT_JOB_KEY, QUEUE_OWNER_KEY] as const;

/** A job's bucket, or the bucket of the writes without a job. */
export type QueueBucket = number | 'withoutJob';

/** The waiting writes belong to another user, who has not sent them yet; this user's write cannot wait. */
export class QueueHeldForAnotherUser extends Error {
  override name = 'QueueHeldForAnotherUser';
}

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
   * Queues one write of `owner` (call inside `exclusive`). Nothing is written when the bucket holds an
   * equal write, or an open write (no end) with the same start and the new one has no end either; a new
   * one with an end ends that open write in its place. False when nothing was written.
   * @throws QueueHeldForAnotherUser while writes of another user wait.
   * @throws the disk's error when the write could not be stored (nothing is then queued).
   */
  async enqueue(dto: IrrigationDto, owner: number | undefined): Promise<boolean> {
    const held = this.owner();
    if (!this.isEmpty && held !== undefined && owner !== undefined && held !== owner) {
      throw new QueueHeldForAnotherUser(`the offline queue holds the writes of user ${held}`);
    }
    const bucket: QueueBucket = dto.job === undefined ? 'withoutJob' : dto.job;
    const list = this.entries(bucket);
    if (list.some((entry) => entry.equals(dto))) return false;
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
    await this.write(bucket, list, owner ?? held);
    return true;
  }

  /** Removes the first write of the bucket when it is still `dto` (call inside `exclusive`). */
  async removeHead(bucket: QueueBucket, dto: IrrigationDto): Promise<void> {
    const list = this.entries(bucket);
    if (list.length === 0 || !list[0]!.equals(dto)) return;
    list.shift();
    await this.write(bucket, list, this.owner());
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
    const stored = this.box.get(QUEUE_KEY);
    if (stored === undefined) return {};
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
      throw new StoredRecordError('irrigation_queue/queue: not a map of record lists');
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
