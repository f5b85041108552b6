/*
 * Runs the member list and event notifiers in a real provider container, with only the facade
 * replaced by scripted answers. Building the list provider queues its first load, so a test
 * settles before it looks at the loaded list. The first group covers loading, reloading, failed
 * reads and the derived views; the second covers creating, updating and deleting, including what a
 * failure must leave untouched.
 */
import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { left, right, unit, type Either } from '../../../../core/shared/either';
import { failedWithStored } from '../../../../core/shared/failed-read';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { companyUserFacadeProvider, type CompanyUserFacade } from '../../application/company-user-facade';
import { CompanyException } from '../../domain/company-exception';
import { CompanyUser } from '../../domain/company-user';
import {
  CompanyUserModificationState,
  companyUserModificationStateNotifierProvider,
} from './company-user-modification-state';
import {
  companyExceptionProvider,
  companyUserEventNotifierProvider,
  companyUserListProvider,
  companyUsersLastNameSorted,
  companyUserSearchProvider,
  companyUserSelectedProvider,
  companyUsersProvider,
  manipulatedCompanyUserListProvider,
} from './company-user-notifiers';

/**
 * A zero timeout runs after the pending microtasks, so the queued first load and its immediately
 * resolved answers are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const snackBars = (c: ProviderContainer) =>
  c.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);
/**
 * The flag must be exactly false, or the list would filter the member out. All members share one
 * modification date unless a test passes another in extra.
 */
const member = (id: number, first: string | null, last: string | null, extra: Partial<CompanyUser> = {}) =>
  CompanyUser.create({
    id,
    firstName: first,
    lastName: last,
    isSupport: false,
    modificationDate: DateTime.utc(2026, 5, 1),
    ...extra,
  });
/**
 * Gives undefined for a loading or error state, which keeps those apart from an empty list.
 */
const ids = (state: { kind: string; value?: CompanyUser[] }) => state.value?.map((u) => u.id);

type ListAnswer = Either<QuelmarFailure, CompanyUser[]> | Error;

/** A facade whose list answers are scripted in order (the last repeats); writes answer as given. */
function setUp(
  lists: ListAnswer[],
  writes: Partial<Record<'create' | 'update' | 'delete', Either<QuelmarFailure, unknown>>> = {},
) {
  // Counts the list requests. With two answers, successive calls use the indexes 0, 1, 1, so a
  // one-answer script serves every reload.
  let n = 0;
  const facade = {
    getCompanyUsers: async () => {
      const answer = lists[Math.min(n++, lists.length - 1)]!;
      // A thrown error takes the catch path of the load, while a left answer takes its failure
      // path; the two are reported differently.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // The new member comes back with id 99, in the way a server assigns one, so the creation can
    // be recorded by id.
    createCompanyUser: async (u: CompanyUser) => writes.create ?? right(u.copyWith({ id: 99 })),
    updateCompanyUser: async (u: CompanyUser) => writes.update ?? right(u),
    deleteCompanyUser: async () => writes.delete ?? right(unit),
  } as unknown as CompanyUserFacade;
  const c = new ProviderContainer({ overrides: [overrideWithValue(companyUserFacadeProvider, facade)] });
  const exceptions: (CompanyException | null)[] = [];
  // Collects later changes only. This provider and the event provider are disposed automatically,
  // so the listeners hold them for the length of the test.
  c.listen(companyExceptionProvider, (e) => exceptions.push(e));
  c.listen(companyUserEventNotifierProvider, () => {});
  // Listening builds the list provider, and that queues the first load.
  c.listen(companyUsersProvider, () => {});
  return {
    c,
    exceptions,
    list: () => c.read(companyUsersProvider.notifier),
    events: () => c.read(companyUserEventNotifierProvider.notifier),
  };
}

const support = CompanyUser.create({ id: 8, lastName: 'Support', isSupport: true });
/**
 * A flag of null is not false, so this member has to be dropped just like the support member.
 */
const unknownSupport = CompanyUser.create({ id: 9, lastName: 'Maybe', isSupport: null });

describe('member list', () => {
  it('loads as soon as it is built, without support members, and keeps an earlier record for the next reload', async () => {
    const { c } = setUp([
      right([member(1, 'Jonas', 'Becker'), support, unknownSupport, member(3, 'Miriam', 'Vogt')]),
    ]);
    // Recorded before the queued load has run. That load finds no list to merge into, so it takes
    // the server's members and leaves the record with 42 in it.
    c.read(companyUserModificationStateNotifierProvider.notifier).addToCreatedCompanyUsers(42);
    expect(c.read(companyUsersProvider)).toEqual({ kind: 'loading' });
    await settle();
    expect(ids(c.read(companyUsersProvider))).toEqual([1, 3]);
    expect(c.read(companyUserModificationStateNotifierProvider).createdCompanyUserIDs).toEqual([42]);
  });

  it('keeps a creation the server does not list yet and clears the record after merging', async () => {
    const { c, list, events } = setUp([right([member(1, 'Jonas', 'Becker')])]);
    await settle();
    await events().createCompanyUser(
      CompanyUser.create({ firstName: 'Neu', lastName: 'Mitglied', isSupport: false }),
    );
    // The creation is appended to the shown list, so 99 comes last here. After the reload the
    // merge puts created members the server does not list first, which gives 99, 1.
    expect(ids(c.read(companyUsersProvider))).toEqual([1, 99]);
    await list().getCompanyUsers();
    expect(ids(c.read(companyUsersProvider))).toEqual([99, 1]);
    expect(c.read(companyUserModificationStateNotifierProvider).createdCompanyUserIDs).toEqual([]);
  });

  it('keeps the shown list when a reload fails, and shows the failure when nothing was shown', async () => {
    const { c, list } = setUp([right([member(1, 'Jonas', 'Becker')]), left(QuelmarFailure.api(500))]);
    await settle();
    // A merge would remove member 1 because of this id. The failed reload must not merge, so both
    // the member and the recorded deletion remain.
    c.read(companyUserModificationStateNotifierProvider.notifier).addToDeletedCompanyUsers(1);
    await list().getCompanyUsers();
    expect(ids(c.read(companyUsersProvider))).toEqual([1]);
    expect(c.read(companyUserModificationStateNotifierProvider).deletedCompanyUserIDs).toEqual([1]);

    const first = setUp([left(QuelmarFailure.noConnection())]);
    await settle();
    expect(first.c.read(companyUsersProvider)).toMatchObject({
      kind: 'error',
      error: QuelmarFailure.noConnection(),
    });
    // A failure the facade returns goes to the snack bar only; the published exception is kept for
    // thrown errors and failed changes.
    expect(first.exceptions).toEqual([]);
    expect(snackBars(first.c)).toEqual(['noConnection']);
  });

  it('shows the members stored before when the first read fails, without support members, and tells it', async () => {
    // The stored copy passes the same support filter as a fetched list, so only member 2 is left
    // of the two.
    const { c } = setUp([
      failedWithStored(QuelmarFailure.unexpected('not a list'), () => [member(2, 'Lena', 'Krause'), support]),
    ]);
    await settle();
    expect(ids(c.read(companyUsersProvider))).toEqual([2]);
    expect(snackBars(c)).toEqual(['getFailed']);
  });

  it('turns an error during a load into getFailed and keeps the list it had', async () => {
    const { c, list, exceptions } = setUp([right([member(1, 'Jonas', 'Becker')]), new TypeError('broken')]);
    await settle();
    await list().getCompanyUsers();
    expect(ids(c.read(companyUsersProvider))).toEqual([1]);
    // The thrown error restores the state saved before the load and is published, so the type seen
    // is getFailed and not the TypeError.
    expect(exceptions.map((e) => e?.type)).toEqual(['getFailed']);

    const first = setUp([new TypeError('broken')]);
    await settle();
    // The state saved before a first load is loading, not data, so the reset ends in the error
    // case with the plain text 'error'.
    expect(first.c.read(companyUsersProvider)).toMatchObject({ kind: 'error', error: 'error' });
  });

  it('offers the list, the search and the last-name order as derived views', async () => {
    const { c } = setUp([
      right([
        member(1, 'Joanna', 'de Vries'),
        member(2, 'Anna', 'Smith'),
        member(3, 'Otto', 'Zeller'),
        member(4, 'Ida', null),
      ]),
    ]);
    await settle();
    expect(c.read(companyUserListProvider).map((u) => u.id)).toEqual([1, 2, 3, 4]);
    const search = (text: string) => {
      c.read(companyUserSearchProvider.notifier).state = text;
      return ids(c.read(manipulatedCompanyUserListProvider));
    };
    // An empty text is contained in every name, so nothing is filtered out.
    expect(search('')).toEqual([1, 2, 3, 4]);
    expect(search('ANN')).toEqual([1, 2]);
    // The text spans the space between first and last name: it is found in "anna smith" but not in
    // "joanna de vries".
    expect(search('a s')).toEqual([2]);
    // Capitals sort before small letters, so Smith and Zeller come before de Vries; the member
    // without a last name goes last.
    expect(ids(c.read(companyUsersLastNameSorted))).toEqual([2, 3, 1, 4]);
  });
});

describe('member changes', () => {
  // The email check is case-sensitive, so "Email" in the message gives createFailed. A lost
  // connection has its own kind for updates only; creating and deleting report their general
  // failure.
  it.each([
    [
      'create',
      QuelmarFailure.api(400, '{"email":["user with this email already exists."]}'),
      'emailAlreadyInUse',
    ],
    ['create', QuelmarFailure.api(400, '{"Email":["taken"]}'), 'createFailed'],
    ['create', QuelmarFailure.noConnection(), 'createFailed'],
    ['update', QuelmarFailure.api(422), 'noAdminUserLeft'],
    ['update', QuelmarFailure.api(400), 'updateFailed'],
    ['update', QuelmarFailure.noConnection(), 'noConnection'],
    ['delete', QuelmarFailure.noConnection(), 'deleteFailed'],
  ] as const)('turns a failed %s (%o) into %s and changes nothing', async (op, failure, kind) => {
    const { c, events, exceptions } = setUp([right([member(1, 'Jonas', 'Becker')])], { [op]: left(failure) });
    await settle();
    // The last name differs from the loaded one, so a list patched in spite of the failure would
    // not equal the expected value below.
    const target = member(1, 'Jonas', 'B.');
    if (op === 'create') await events().createCompanyUser(CompanyUser.create({ firstName: 'N' }));
    else if (op === 'update') await events().updateCompanyUser(target);
    else await events().deleteCompanyUser(target);
    expect(exceptions.map((e) => e?.type)).toEqual([kind]);
    expect(c.read(companyUserEventNotifierProvider).kind).toBe('CompanyUserIdleState');
    expect(c.read(companyUsersProvider)).toEqual({ kind: 'data', value: [member(1, 'Jonas', 'Becker')] });
    expect(
      c.read(companyUserModificationStateNotifierProvider).equals(new CompanyUserModificationState()),
    ).toBe(true);
  });

  it('patches the list and the record on success, and reports each success as a new value', async () => {
    const { c, events } = setUp([right([member(1, 'Jonas', 'Becker'), member(3, 'Miriam', 'Vogt')])]);
    await settle();
    const seen: unknown[] = [];
    c.listen(companyUserEventNotifierProvider, (s) => seen.push(s));
    c.read(companyUserSelectedProvider.notifier).state = member(3, 'Miriam', 'Vogt');

    await events().updateCompanyUser(member(1, 'Jonas', 'Becker-Lang'));
    // The same update again adds no second id to the record, yet it must still reach the listeners
    // as its own event.
    await events().updateCompanyUser(member(1, 'Jonas', 'Becker-Lang'));
    await events().deleteCompanyUser(member(3, 'Miriam', 'Vogt'));
    expect(c.read(companyUserListProvider).map((u) => u.lastName)).toEqual(['Becker-Lang']);
    expect(c.read(companyUserSelectedProvider)).toBeNull();
    expect(c.read(companyUserModificationStateNotifierProvider)).toMatchObject({
      updatedCompanyUserIDs: [1],
      deletedCompanyUserIDs: [3],
    });
    expect(seen).toHaveLength(3);
    // Compares identity, not content: both events have the same kind and differ only as objects.
    expect(seen[0]).not.toBe(seen[1]);
  });

  // The missing id is caught before the facade is called, whose scripted deletion would have
  // succeeded.
  it('ends the deletion of a member without id at once with deleteFailed', async () => {
    const { events, exceptions } = setUp([right([])]);
    await settle();
    await events().deleteCompanyUser(CompanyUser.create({ firstName: 'Nobody' }));
    expect(exceptions.map((e) => e?.type)).toEqual(['deleteFailed']);
  });

  // After the failed first load the state is the error case, so the creation replaces it with a
  // list of one. Members added this way do not pass the support filter, which is why the unset
  // flag does not matter here.
  it('makes a creation on a list without data the one member', async () => {
    const { c, events } = setUp([left(QuelmarFailure.noConnection())]);
    await settle();
    await events().createCompanyUser(CompanyUser.create({ firstName: 'Neu' }));
    expect(ids(c.read(companyUsersProvider))).toEqual([99]);
  });
});
