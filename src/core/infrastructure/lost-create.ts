import type { Either } from '../shared/either';
import { right } from '../shared/either';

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
export async function createReconciled<F, R>(
  create: () => Promise<Either<F, R>>,
  reconciliation: CreateReconciliation<F, R>,
): Promise<Either<F, R>> {
  const result = await create();
  if (result.kind === 'right' || !reconciliation.mayHaveWritten(result.value)) return result;
  let list: Either<unknown, readonly R[]>;
  try {
    list = await reconciliation.readList();
  } catch {
    return result;
  }
  if (list.kind === 'left') return result;
  const written = list.value.find((record) => reconciliation.isSent(record));
  return written === undefined ? result : right(written);
}

/** Two names that are the same one (surrounding blanks aside). */
export const sameName = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.trim() === b.trim();

/** Two e-mail addresses that are the same one (case and surrounding blanks aside). */
export const sameAddress = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();
