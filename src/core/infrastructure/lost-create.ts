import type { Either } from '../shared/either';
import { right } from '../shared/either';
import { isWrittenUnread } from './write-outcome';

/** What a create needs to find out whether the server wrote a record whose answer never came. */
export interface CreateReconciliation<F, R> {
  /**
   * Whether the failure may hide a record the server wrote: no answer (the connection may have dropped
   * after the request was sent). A refusal never does: a taken name may be another record's.
   */
  readonly mayHaveWritten: (failure: F) => boolean;
  /** The list read again from the server (stored as any read is). */
  readonly readList: () => Promise<Either<unknown, readonly R[]>>;
  /** Whether a listed record is the one that was sent. */
  readonly isSent: (record: R) => boolean;
}

/**
 * Runs a create; when it fails in a way that may hide a written record, reads the list again, and a
 * record matching what was sent counts as created (the caller goes on as after a 201). Otherwise, and when
 * the list cannot be read, the create's own failure stands.
 */
export function createReconciled<F, R>(
  create: () => Promise<Either<F, R>>,
  reconciliation: CreateReconciliation<F, R>,
): Promise<Either<F, R>> {
  return writeReconciled(create, {
    mayHaveWritten: reconciliation.mayHaveWritten,
    readList: reconciliation.readList,
    written: (list) => {
      const record = list.find((listed) => reconciliation.isSent(listed));
      return record === undefined ? undefined : { value: record };
    },
  });
}

/**
 * Writes sent without an answer, each under a key naming what was sent (a station's name, a task's
 * section and period), with what was known before the first such send (the ids listed then). Kept in
 * memory by the repository for the session: a retry of the same write that the server refuses as done
 * already (a taken name, a task overlapping itself, a delete of what is gone) may be refused because of
 * the very record the unanswered send wrote.
 */
export class UnansweredWrites<B> {
  private readonly held = new Map<string, B>();

  /** Keeps the first send's `before`: a later send knows the record that send may have written. */
  remember(key: string, before: B): void {
    if (!this.held.has(key)) this.held.set(key, before);
  }

  /** What the first unanswered send of `key` knew, when there was one. */
  earlier(key: string): B | undefined {
    return this.held.get(key);
  }

  forget(key: string): void {
    this.held.delete(key);
  }
}

/** A retry's link to the unanswered sends of the same write. */
export interface RetryOfUnanswered<F, B> {
  readonly unanswered: UnansweredWrites<B>;
  readonly key: string;
  /** What this send knows before it goes out. */
  readonly before: B;
  /** A refusal that the record of an earlier unanswered send of the same write would give. */
  readonly refusedAsDone: (failure: F) => boolean;
}

/** What any write needs to find out whether the server holds it although no answer came. */
export interface WriteReconciliation<F, L, R, B = undefined> {
  /** Whether the failure may hide a write the server made: no answer. A refusal never does. */
  readonly mayHaveWritten: (failure: F) => boolean;
  /** The list read again from the server. */
  readonly readList: () => Promise<Either<unknown, readonly L[]>>;
  /**
   * What the server holds of the write, when the list shows it made it (the created record, the updated
   * one, or nothing for a delete whose record is gone); none when it does not. `before` is what the first
   * unanswered send knew.
   */
  readonly written: (list: readonly L[], before: B | undefined) => { readonly value: R } | undefined;
  /** Links a retry to the unanswered sends before it; without it only this send's answer is looked at. */
  readonly retry?: RetryOfUnanswered<F, B>;
}

/**
 * Runs a write; when no answer came, or a success answer that could not be read (`isWrittenUnread`), or,
 * for a retry of an unanswered write, when the server refuses it as done already, reads the list again: a list that shows the write made counts as the write's success.
 * Otherwise, and when the list cannot be read, the write's own failure stands.
 */
export async function writeReconciled<F, L, R, B = undefined>(
  send: () => Promise<Either<F, R>>,
  reconciliation: WriteReconciliation<F, L, R, B>,
): Promise<Either<F, R>> {
  const { retry } = reconciliation;
  const result = await send();
  if (result.kind === 'right') {
    retry?.unanswered.forget(retry.key);
    return result;
  }
  let before: B | undefined;
  // A success answer that could not be read is a write made: it is looked for as one without answer.
  if (reconciliation.mayHaveWritten(result.value) || isWrittenUnread(result.value)) {
    retry?.unanswered.remember(retry.key, retry.before);
    before = retry?.unanswered.earlier(retry.key) ?? retry?.before;
  } else {
    before = retry?.unanswered.earlier(retry.key);
    if (retry === undefined || before === undefined || !retry.refusedAsDone(result.value)) return result;
  }
  let list: Either<unknown, readonly L[]>;
  try {
    list = await reconciliation.readList();
  } catch {
    return result;
  }
  if (list.kind === 'left') return result;
  const found = reconciliation.written(list.value, before);
  if (found === undefined) return result;
  retry?.unanswered.forget(retry.key);
  return right(found.value);
}

/** Two names that are the same one (surrounding blanks aside). */
export const sameName = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.trim() === b.trim();

/** Two e-mail addresses that are the same one (case and surrounding blanks aside). */
export const sameAddress = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();
