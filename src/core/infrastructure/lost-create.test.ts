/*
 * Runs `writeReconciled` against scripted answers and an in-memory list, checking when a failed
 * write is looked up in the list and when its failure stands. The first suite hands over
 * ready-made failures, so only the reconciliation decides; the second sends through `attempt`, so
 * errors thrown while sending or converting become failures first. Within a test, the sends share
 * one `UnansweredWrites` under the key 'a', which makes a second send a retry of the first.
 * Counting list reads separates a failure returned at once from one that stood after a lookup.
 */
import { left, right, type Either } from '../shared/either';
import type { QuelmarFailure } from '../failures/quelmar-failure';
import { UnansweredWrites, writeReconciled } from './lost-create';
import { DecodeException, RestApiException } from './rest-api-exception';
import { attempt, isWrittenUnread, quelmarFailures, type FailureMapping } from './write-outcome';

type Failure = 'noAnswer' | 'taken';
const NO_ANSWER: Either<Failure, string> = left<Failure>('noAnswer');
const TAKEN: Either<Failure, string> = left<Failure>('taken');

/** A write of the record "a" that answers as told, over a list the test sets; it counts the list reads. */
function world() {
  // Shared by every `write` of one world: with a new instance per send, a refused retry would find
  // no earlier send and be returned without a read.
  const unanswered = new UnansweredWrites<ReadonlySet<string>>();
  let listed: string[] = [];
  let reads = 0;
  const write = (answer: Either<Failure, string>, known: ReadonlySet<string> = new Set()) =>
    writeReconciled(() => Promise.resolve(answer), {
      mayHaveWritten: (f) => f === 'noAnswer',
      readList: () => {
        reads++;
        return Promise.resolve(right(listed));
      },
      written: (list, before) => {
        // A record already in `before` does not count as this write's: with the list ['a'], an
        // empty `before` finds 'a', while a `before` holding 'a' finds nothing.
        const found = list.find((r) => r === 'a' && !(before ?? new Set()).has(r));
        return found === undefined ? undefined : { value: found };
      },
      retry: { unanswered, key: 'a', before: known, refusedAsDone: (f) => f === 'taken' },
    });
  return {
    write,
    list: (l: string[]) => (listed = l),
    reads: () => reads,
  };
}

describe('a write whose answer was lost', () => {
  it('a refusal without an unanswered send before it is the refusal, without a read', async () => {
    const w = world();
    // The record is listed on purpose: if the refusal led to a lookup, the result would turn into
    // a success.
    w.list(['a']);
    expect(await w.write(TAKEN)).toEqual(TAKEN);
    expect(w.reads()).toBe(0);
  });

  it('a retry refused as done is judged by what the first unanswered send knew, not by its own', async () => {
    const w = world();
    // The list is still empty, so the failure stands and the key stays held with the empty set
    // this send knew.
    expect(await w.write(NO_ANSWER)).toEqual(NO_ANSWER);
    w.list(['a']);
    // By the retry a reload has stored "a": the retry alone would take it for another record.
    expect(await w.write(TAKEN, new Set(['a']))).toEqual(right('a'));
  });

  it('once a send of the write succeeded, a later refusal is a refusal again', async () => {
    const w = world();
    await w.write(NO_ANSWER);
    // The success forgets the key, so the refusal below has no earlier send to explain it,
    // although 'a' is listed by then.
    expect(await w.write(right('a'))).toEqual(right('a'));
    w.list(['a']);
    expect(await w.write(TAKEN)).toEqual(TAKEN);
  });

  it('a list that cannot be read, or that lacks the record, leaves the failure as it was', async () => {
    const w = world();
    w.list(['b']);
    expect(await w.write(NO_ANSWER)).toEqual(NO_ANSWER);
    expect(w.reads()).toBe(1);
    // Without `retry`, only this send's answer counts; the rejected read is caught before
    // `written` could report a success.
    const failing = await writeReconciled(() => Promise.resolve(NO_ANSWER), {
      mayHaveWritten: () => true,
      readList: () => Promise.reject(new Error('broken answer')),
      written: () => ({ value: 'never' }),
    });
    expect(failing).toEqual(NO_ANSWER);
  });
});

describe('a success answer that does not read', () => {
  const mapping: FailureMapping<QuelmarFailure> = quelmarFailures;
  // Functions rather than promises, so each rejection arises only when `attempt` calls the sender.
  const unreadable = {
    'a 201 cut short': () => Promise.reject(new DecodeException('Unexpected end of JSON input')),
    'a 200 where 201 is expected': () => Promise.reject(new RestApiException(200, 'OK')),
    'a 204 where 201 is expected': () => Promise.reject(new RestApiException(204, 'No Content')),
  } as const;

  /** A create of "a" through `attempt`, over a list the test sets; only no connection may hide a write. */
  function create(send: () => Promise<string | null>, listed: string[], convert = (v: string) => v) {
    let reads = 0;
    const unanswered = new UnansweredWrites<ReadonlySet<string>>();
    const run = (sender = send) =>
      writeReconciled(() => attempt(sender, convert, mapping), {
        // None of the unreadable answers is meant to pass here; their lookup comes from
        // `isWrittenUnread`.
        mayHaveWritten: (f) => f.kind === 'noConnection',
        readList: () => {
          reads++;
          // Hands out the caller's own array, so a record pushed between two runs is seen by the
          // next read.
          return Promise.resolve(right(listed));
        },
        written: (list, before) => {
          const found = list.find((r) => r === 'a' && !(before ?? new Set()).has(r));
          return found === undefined ? undefined : { value: found };
        },
        retry: {
          unanswered,
          key: 'a',
          before: new Set<string>(),
          refusedAsDone: (f) => f.kind === 'api' && f.errorCode === 400,
        },
      });
    return { run, reads: () => reads };
  }

  it.each(Object.entries(unreadable))(
    '%s is looked for, and the listed record is the answer',
    async (_, send) => {
      const w = create(send, ['b', 'a']);
      expect(await w.run()).toEqual(right('a'));
      expect(w.reads()).toBe(1);
    },
  );

  it('a value that does not convert after a 201 is looked for too', async () => {
    const w = create(
      () => Promise.resolve('a'),
      ['a'],
      () => {
        // Thrown by the conversion after the send has resolved, so the failure arises inside
        // `attempt`, not in the request.
        throw new DecodeException('not a record');
      },
    );
    expect(await w.run()).toEqual(right('a'));
  });

  it('not listed, the failure stands, and a retry refused as done finds the record of the first send', async () => {
    const listed: string[] = [];
    const w = create(unreadable['a 201 cut short'], listed);
    const first = await w.run();
    // The mark on the failure is what made the first run remember its empty `before`, which the
    // retry is then judged by.
    expect(first.kind === 'left' && isWrittenUnread(first.value)).toBe(true);
    listed.push('a');
    // Listed meanwhile (a slow list): the retry is refused as a duplicate, which the first send explains.
    expect(await w.run(() => Promise.reject(new RestApiException(400, 'name already exists')))).toEqual(
      right('a'),
    );
  });

  it.each([
    ['a refusal', () => Promise.reject(new RestApiException(409, 'Conflict'))],
    ['a server error', () => Promise.reject(new RestApiException(500, 'Server Error'))],
  ])('%s is no write: no list is read', async (_, send) => {
    // 'a' is listed, so a mistaken lookup would show as a success; neither status matches the 400
    // of `refusedAsDone`, and no earlier send is held.
    const w = create(send, ['a']);
    const result = await w.run();
    expect(result.kind).toBe('left');
    expect(result.kind === 'left' && isWrittenUnread(result.value)).toBe(false);
    expect(w.reads()).toBe(0);
  });
});
