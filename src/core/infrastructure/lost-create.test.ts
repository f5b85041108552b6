import { left, right, type Either } from '../shared/either';
import { UnansweredWrites, writeReconciled } from './lost-create';

type Failure = 'noAnswer' | 'taken';
const NO_ANSWER: Either<Failure, string> = left<Failure>('noAnswer');
const TAKEN: Either<Failure, string> = left<Failure>('taken');

/** A write of the record "a" that answers as told, over a list the test sets; it counts the list reads. */
function world() {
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
    w.list(['a']);
    expect(await w.write(TAKEN)).toEqual(TAKEN);
    expect(w.reads()).toBe(0);
  });

  it('a retry refused as done is judged by what the first unanswered send knew, not by its own', async () => {
    const w = world();
    expect(await w.write(NO_ANSWER)).toEqual(NO_ANSWER);
    w.list(['a']);
    // By the retry a reload has stored "a": the retry alone would take it for another record.
    expect(await w.write(TAKEN, new Set(['a']))).toEqual(right('a'));
  });

  it('once a send of the write succeeded, a later refusal is a refusal again', async () => {
    const w = world();
    await w.write(NO_ANSWER);
    expect(await w.write(right('a'))).toEqual(right('a'));
    w.list(['a']);
    expect(await w.write(TAKEN)).toEqual(TAKEN);
  });

  it('a list that cannot be read, or that lacks the record, leaves the failure as it was', async () => {
    const w = world();
    w.list(['b']);
    expect(await w.write(NO_ANSWER)).toEqual(NO_ANSWER);
    expect(w.reads()).toBe(1);
    const failing = await writeReconciled(() => Promise.resolve(NO_ANSWER), {
      mayHaveWritten: () => true,
      readList: () => Promise.reject(new Error('broken answer')),
      written: () => ({ value: 'never' }),
    });
    expect(failing).toEqual(NO_ANSWER);
  });
});
