/*
 * Pins down how a fetched member list is merged with the list held in the app and the record of
 * recent changes, and which members the support filter keeps. Merge results are compared as id
 * plus last name, so one string shows both a member's position and whose copy won.
 */
import { DateTime } from '../../../../core/shared/date-time';
import { CompanyUser } from '../../domain/company-user';
import { mergeCompanyUsers, withoutSupportMembers } from './company-user-merge';
import { CompanyUserModificationState } from './company-user-modification-state';

const at = (hour: number) => DateTime.utc(2026, 5, 1, hour);
/**
 * The default date applies only when the argument is omitted; an explicit null stays null, which
 * is how rows build a member without a date.
 */
const m = (id: number, name: string, date: DateTime | null = at(8)) =>
  CompanyUser.create({ id, lastName: name, isSupport: false, modificationDate: date });
const names = (users: CompanyUser[]) => users.map((u) => `${u.id}${u.lastName}`);
/**
 * The ids are given by position as created, updated, deleted: `record([], [2])` marks 2 as
 * updated, `record([], [], [2])` as deleted.
 */
const record = (c: number[] = [], u: number[] = [], d: number[] = []) =>
  new CompanyUserModificationState({
    createdCompanyUserIDs: c,
    updatedCompanyUserIDs: u,
    deletedCompanyUserIDs: d,
  });

describe('mergeCompanyUsers', () => {
  // Columns are title, fetched list, current list, record and expected names. The copies of a
  // member carry different names where the winner matters: in the first row `1a` proves that the
  // fetched copy was taken over the local `x`.
  it.each([
    ['no changes: the server list as it is', [m(1, 'a'), m(2, 'b')], [m(1, 'x')], record(), ['1a', '2b']],
    [
      'a creation the server does not list yet stays in front',
      [m(1, 'a')],
      [m(1, 'a'), m(9, 'new')],
      record([9]),
      ['9new', '1a'],
    ],
    [
      'a creation the server lists is taken from the server',
      [m(1, 'a'), m(9, 'srv')],
      [m(9, 'local')],
      record([9]),
      ['1a', '9srv'],
    ],
    ['a created id in neither list is skipped', [m(1, 'a')], [m(1, 'a')], record([42]), ['1a']],
    [
      'a newer local update wins, in front',
      [m(1, 'a'), m(2, 'srv', at(7))],
      [m(2, 'local', at(9))],
      record([], [2]),
      ['2local', '1a'],
    ],
    [
      'a server copy without date loses to the local one',
      [m(1, 'a'), m(2, 'srv', null)],
      [m(2, 'local', at(9))],
      record([], [2]),
      ['2local', '1a'],
    ],
    [
      'an equal or later server copy stays in its place',
      [m(1, 'a'), m(2, 'srv', at(9)), m(3, 'c')],
      [m(2, 'local', at(9))],
      record([], [2]),
      ['1a', '2srv', '3c'],
    ],
    [
      'a local copy without date counts as older',
      [m(1, 'a'), m(2, 'srv', at(7))],
      [m(2, 'local', null)],
      record([], [2]),
      ['1a', '2srv'],
    ],
    [
      'an updated member the list does not hold is listed once',
      [m(1, 'a'), m(2, 'srv')],
      [m(1, 'a')],
      record([], [2]),
      ['2srv', '1a'],
    ],
    [
      'a deleted id is dropped',
      [m(1, 'a'), m(2, 'b'), m(3, 'c')],
      [m(1, 'a')],
      record([], [], [2]),
      ['1a', '3c'],
    ],
  ])('%s', (_case, fetched, current, modifications, expected) => {
    expect(names(mergeCompanyUsers(fetched, current, modifications))).toEqual(expected);
  });
});

describe('withoutSupportMembers', () => {
  it('keeps only members whose support flag is exactly false, in order', () => {
    const list = [
      m(1, 'a'),
      CompanyUser.create({ id: 2, isSupport: true }),
      CompanyUser.create({ id: 3, isSupport: null }),
      m(4, 'd'),
    ];
    // Id 3 has a null flag and is dropped like the support member 2, so a filter that merely tests
    // for a falsy flag would fail here.
    expect(withoutSupportMembers(list).map((u) => u.id)).toEqual([1, 4]);
  });
});
