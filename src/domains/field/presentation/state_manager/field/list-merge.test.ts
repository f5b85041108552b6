/*
 * Pins down how the app's own creations, updates and deletions are laid over a freshly fetched
 * list. Each test passes a fetched list, a held list and the recorded ids, then checks which copy
 * of a record survives and where it stands.
 */
import { mergeWithModifications, type ModificationIds } from './list-merge';
import { at, field, ids } from './testing/fake-field-facade';

const none: ModificationIds = { created: [], updated: [], deleted: [] };
const record = (changes: Partial<ModificationIds>): ModificationIds => ({ ...none, ...changes });

describe('mergeWithModifications', () => {
  it('keeps local creations the answer lacks at the front, in record order, and takes the server copy once it has one', () => {
    // Id 8 is in the answer, so its held copy is passed over and the server's stays in place; id 7
    // is not, so its held copy goes to the front. The result is 7, 1, 8.
    const held = [field(1), field(7), field(8)];
    const fetched = [field(1), field(8, { name: 'from server' })];
    const merged = mergeWithModifications(fetched, held, record({ created: [8, 7] }));
    expect(ids(merged)).toEqual([7, 1, 8]);
    expect(merged[2]!.name).toBe('from server');
  });

  // The local date sits between the tested server dates. The comparison is strict, so one
  // microsecond earlier loses to the local copy while an equal date keeps the server's.
  const local = field(2, { name: 'local', modificationDate: at(5) });
  it.each([
    ['no date on the server copy', undefined, 'local'],
    ['an earlier server date, by one microsecond', at(5, -1), 'local'],
    ['the same date', at(5), 'server'],
    ['a later server date', at(6), 'server'],
  ])('for an updated field with %s the %s copy wins', (_case, serverDate, winner) => {
    const fetched = [field(1), field(2, { name: 'server', modificationDate: serverDate }), field(3)];
    const merged = mergeWithModifications(fetched, [field(1), local, field(3)], record({ updated: [2] }));
    if (winner === 'local') {
      // The app's copy moves in front of the rest of the answer.
      expect(merged.map((f) => f.name)).toEqual(['local', 'Field 1', 'Field 3']);
    } else {
      expect(merged.map((f) => f.name)).toEqual(['Field 1', 'server', 'Field 3']);
    }
  });

  it('drops deleted ids the answer still carries, also when they were updated before', () => {
    const held = [field(1), field(3)];
    // Id 2 comes twice and both copies must go, since deletion goes by id and not by first match.
    // Nothing is held for 2, so its update record puts no copy in front, and the deleted id 9
    // matches nothing.
    const fetched = [field(1), field(2), field(3), field(2)];
    expect(ids(mergeWithModifications(fetched, held, record({ updated: [2], deleted: [2, 9] })))).toEqual([
      1, 3,
    ]);
  });

  it('keeps the answer as it is for an updated id the held list no longer has', () => {
    // With no held copy of 2 there is nothing to compare, so the fetched one keeps its position.
    const fetched = [field(1), field(2)];
    expect(ids(mergeWithModifications(fetched, [field(1)], record({ updated: [2] })))).toEqual([1, 2]);
  });

  it('skips a created id that neither list holds (created, then deleted before the reload)', () => {
    const merged = mergeWithModifications([field(1)], [field(1)], record({ created: [5], deleted: [5] }));
    expect(ids(merged)).toEqual([1]);
  });

  it('takes the dated server copy over a local copy without date', () => {
    const merged = mergeWithModifications(
      [field(2, { name: 'server', modificationDate: at(1) })],
      [field(2, { name: 'local' })],
      record({ updated: [2] }),
    );
    expect(merged.map((f) => f.name)).toEqual(['server']);
  });

  it('returns a new list and leaves both inputs as they were', () => {
    const fetched = [field(1), field(2)];
    // Both kinds of front entry meet here: created 3 comes first, then the newer local 2, then
    // what is left of the answer, giving 3, 2, 1.
    const held = [field(2, { modificationDate: at(9) }), field(3)];
    const merged = mergeWithModifications(fetched, held, record({ created: [3], updated: [2] }));
    expect(ids(merged)).toEqual([3, 2, 1]);
    expect(ids(fetched)).toEqual([1, 2]);
    expect(ids(held)).toEqual([2, 3]);
  });
});
