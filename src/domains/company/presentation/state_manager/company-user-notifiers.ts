import type { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { left, right, type Either, type Left } from '../../../../core/shared/either';
import { provider, StateNotifier, stateNotifierProvider, stateProvider } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { storedCopyOf } from '../../../../core/shared/failed-read';
import {
  snackBarReporter,
  type ExceptionReporter,
} from '../../../field/presentation/state_manager/field/list-state';
import { companyUserFacadeProvider, type CompanyUserFacade } from '../../application/company-user-facade';
import { CompanyException } from '../../domain/company-exception';
import type { CompanyUser } from '../../domain/company-user';
import { mergeCompanyUsers, withoutSupportMembers } from './company-user-merge';
import {
  companyUserModificationStateNotifierProvider,
  type CompanyUserModificationStateNotifier,
} from './company-user-modification-state';

type MemberListState = AsyncState<CompanyUser[]>;

const trace = (): string | undefined => new Error().stack;

/** The last failure of the member flows; the add and edit screens show it and set it back to none. */
export const companyExceptionProvider = stateProvider<CompanyException | null>(
  'companyExceptionProvider',
  () => null,
  { scope: 'session', autoDispose: true },
);

/** The search text of the member multi-selection. */
export const companyUserSearchProvider = stateProvider<string>('companyUserSearchProvider', () => '', {
  scope: 'session',
});

/** The member chosen in the management list, which the edit screen edits. */
export const companyUserSelectedProvider = stateProvider<CompanyUser | null>(
  'companyUserSelectedProvider',
  () => null,
  { scope: 'session' },
);

interface ListDependencies {
  readonly modifications: () => CompanyUserModificationStateNotifier;
  readonly publish: (exception: CompanyException) => void;
  /** The red snack bar of a read that failed. */
  readonly reportException: ExceptionReporter;
}

/**
 * The farm's member list without support members, with the app's own changes since the last reload laid
 * over each reload. A read that fails is reported to the snack bar and keeps the list on screen; with
 * nothing shown yet (a start) the stored copy is shown, and without one the list is the error case.
 */
export class CompanyUserListNotifier extends StateNotifier<MemberListState> {
  private cached: MemberListState | null = null;

  constructor(
    private readonly facade: CompanyUserFacade | null,
    private readonly deps: ListDependencies,
  ) {
    super(AsyncState.loading());
  }

  private get data(): CompanyUser[] | null {
    return this.state.kind === 'data' ? this.state.value : null;
  }

  private loading: Promise<void> | null = null;

  /**
   * Never fails towards its caller. A call while a load is running joins it, so the start-up load and the
   * loading sequence send one request, not two.
   */
  getCompanyUsers(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    if (!this.mounted) return;
    try {
      if (!this.facade) throw new CompanyException('getFailed');
      this.cacheState();
      const result = await this.facade.getCompanyUsers();
      if (!this.mounted) return;
      if (result.kind === 'left') this.failed(result.value, storedCopyOf<CompanyUser[]>(result));
      else this.merge(result.value);
    } catch (error) {
      if (!this.mounted) return;
      this.exception(error instanceof CompanyException ? error : new CompanyException('getFailed'));
    }
  }

  /** A failure answer: the last list stays; with none, the stored copy, else the error case. Told always. */
  private failed(failure: QuelmarFailure, stored: CompanyUser[] | undefined): void {
    if (this.data === null) {
      this.state =
        stored === undefined
          ? AsyncState.error<CompanyUser[]>(failure, undefined, trace())
          : AsyncState.data(withoutSupportMembers(stored));
    }
    this.deps.reportException(
      new CompanyException(failure.kind === 'noConnection' ? 'noConnection' : 'getFailed'),
    );
  }

  private merge(fetched: CompanyUser[]): void {
    const members = withoutSupportMembers(fetched);
    const current = this.data;
    if (current === null) {
      // The record is kept: the changes it names may still be missing from the next answer.
      this.state = AsyncState.data(members);
      return;
    }
    const modifications = this.deps.modifications();
    try {
      this.state = AsyncState.data(mergeCompanyUsers(members, current, modifications.state));
    } finally {
      modifications.clear();
    }
  }

  addCompanyUserToState(user: CompanyUser): void {
    const data = this.data;
    this.state = AsyncState.data(data === null ? [user] : [...data, user]);
  }

  updateCompanyUserInState(user: CompanyUser): void {
    const data = this.data;
    this.state = AsyncState.data(data === null ? [user] : data.map((u) => (u.id === user.id ? user : u)));
  }

  deleteCompanyUserInState(user: CompanyUser): void {
    const data = this.data;
    if (data !== null) this.state = AsyncState.data(data.filter((u) => u.id !== user.id));
  }

  cacheState(): void {
    this.cached = this.state;
  }

  /** Back to the state before the failed load: its list if it had one, else the error case. */
  resetState(): void {
    if (this.cached === null) return;
    this.state =
      this.cached.kind === 'data'
        ? this.cached
        : AsyncState.error<CompanyUser[]>('error', undefined, trace());
    this.cached = null;
  }

  exception(exception: CompanyException): void {
    this.resetState();
    this.deps.publish(exception);
  }
}

export const companyUsersProvider = stateNotifierProvider(
  'companyUsersProvider',
  (ref) => {
    const notifier = new CompanyUserListNotifier(ref.read(companyUserFacadeProvider), {
      modifications: () => ref.read(companyUserModificationStateNotifierProvider.notifier),
      publish: (e) => {
        ref.read(companyExceptionProvider.notifier).state = e;
      },
      reportException: snackBarReporter(ref),
    });
    // Started after the build so that a failure never writes other providers while this one is built.
    queueMicrotask(() => void notifier.getCompanyUsers());
    return notifier;
  },
  { scope: 'session' },
);

/** Each report is a new value, so that two creations in a row both reach the listeners. */
export type CompanyUserEventState =
  | { readonly kind: 'CompanyUserIdleState' }
  | { readonly kind: 'CompanyUserCreatedState' }
  | { readonly kind: 'CompanyUserUpdatedState' }
  | { readonly kind: 'CompanyUserDeletedState' };

export const CompanyUserEventState = {
  idle: (): CompanyUserEventState => ({ kind: 'CompanyUserIdleState' }),
  created: (): CompanyUserEventState => ({ kind: 'CompanyUserCreatedState' }),
  updated: (): CompanyUserEventState => ({ kind: 'CompanyUserUpdatedState' }),
  deleted: (): CompanyUserEventState => ({ kind: 'CompanyUserDeletedState' }),
};

interface EventDependencies {
  readonly list: () => CompanyUserListNotifier;
  readonly modifications: () => CompanyUserModificationStateNotifier;
  readonly clearSelection: () => void;
  readonly publish: (exception: CompanyException) => void;
}

const createFailureKind = (f: QuelmarFailure) =>
  f.kind === 'api' && f.message?.includes('email') ? 'emailAlreadyInUse' : 'createFailed';

const updateFailureKind = (f: QuelmarFailure) =>
  f.kind === 'noConnection'
    ? 'noConnection'
    : f.kind === 'api' && f.errorCode === 422
      ? 'noAdminUserLeft'
      : 'updateFailed';

/** Creates, changes and deletes one member at a time; failures become a published `CompanyException`. */
export class CompanyUserEventNotifier extends StateNotifier<CompanyUserEventState> {
  constructor(
    private readonly facade: CompanyUserFacade | null,
    private readonly deps: EventDependencies,
  ) {
    super(CompanyUserEventState.idle());
  }

  /** The outcome is also reported as the event state (a success) or the published exception. */
  async createCompanyUser(user: CompanyUser): Promise<Either<CompanyException, CompanyUser>> {
    if (!this.mounted || !this.facade) return left(new CompanyException('createFailed'));
    try {
      const result = await this.facade.createCompanyUser(user);
      if (result.kind === 'left')
        return this.exception(new CompanyException(createFailureKind(result.value)));
      const created = result.value;
      this.deps.list().addCompanyUserToState(created);
      if (created.id !== undefined) this.deps.modifications().addToCreatedCompanyUsers(created.id);
      if (this.mounted) this.state = CompanyUserEventState.created();
      return right(created);
    } catch (error) {
      return this.exception(error instanceof CompanyException ? error : new CompanyException('createFailed'));
    }
  }

  async updateCompanyUser(user: CompanyUser): Promise<Either<CompanyException, CompanyUser>> {
    if (!this.mounted || !this.facade) return left(new CompanyException('updateFailed'));
    try {
      const result = await this.facade.updateCompanyUser(user);
      if (result.kind === 'left')
        return this.exception(new CompanyException(updateFailureKind(result.value)));
      const updated = result.value;
      this.deps.list().updateCompanyUserInState(updated);
      if (updated.id !== undefined) this.deps.modifications().addToUpdatedCompanyUsers(updated.id);
      if (this.mounted) this.state = CompanyUserEventState.updated();
      return right(updated);
    } catch (error) {
      return this.exception(error instanceof CompanyException ? error : new CompanyException('updateFailed'));
    }
  }

  async deleteCompanyUser(user: CompanyUser): Promise<Either<CompanyException, CompanyUser>> {
    if (!this.mounted || !this.facade) return left(new CompanyException('deleteFailed'));
    const id = user.id;
    if (id === undefined) return this.exception(new CompanyException('deleteFailed'));
    try {
      const result = await this.facade.deleteCompanyUser(id);
      if (result.kind === 'left') return this.exception(new CompanyException('deleteFailed'));
      this.deps.clearSelection();
      this.deps.list().deleteCompanyUserInState(user);
      this.deps.modifications().addToDeletedCompanyUsers(id);
      if (this.mounted) this.state = CompanyUserEventState.deleted();
      return right(user);
    } catch (error) {
      return this.exception(error instanceof CompanyException ? error : new CompanyException('deleteFailed'));
    }
  }

  exception(exception: CompanyException): Left<CompanyException> {
    this.state = CompanyUserEventState.idle();
    this.deps.publish(exception);
    return left(exception);
  }
}

export const companyUserEventNotifierProvider = stateNotifierProvider(
  'companyUserEventNotifierProvider',
  (ref) =>
    new CompanyUserEventNotifier(ref.read(companyUserFacadeProvider), {
      list: () => ref.read(companyUsersProvider.notifier),
      modifications: () => ref.read(companyUserModificationStateNotifierProvider.notifier),
      clearSelection: () => {
        ref.read(companyUserSelectedProvider.notifier).state = null;
      },
      publish: (e) => {
        ref.read(companyExceptionProvider.notifier).state = e;
      },
    }),
  { scope: 'session', autoDispose: true },
);

/** The list's members, or none while it loads or failed. */
export const companyUserListProvider = stateProvider<CompanyUser[]>(
  'companyUserListProvider',
  (ref) => {
    const state = ref.watch(companyUsersProvider);
    return state.kind === 'data' ? state.value : [];
  },
  { scope: 'session' },
);

const fullName = (u: CompanyUser) => `${u.firstName ?? ''} ${u.lastName ?? ''}`.toLowerCase();

/** The members whose "first last" name contains the search text, ignoring case; the order is kept. */
export const manipulatedCompanyUserListProvider = provider<MemberListState>(
  'manipulatedCompanyUserListProvider',
  (ref) => {
    const state = ref.watch(companyUsersProvider);
    if (state.kind !== 'data') return state;
    const search = ref.watch(companyUserSearchProvider).toLowerCase();
    return AsyncState.data(state.value.filter((u) => fullName(u).includes(search)));
  },
  { scope: 'session', autoDispose: true },
);

/** By UTF-16 code unit, so every capital sorts before every small letter; members without one go last. */
function compareLastNames(a: CompanyUser, b: CompanyUser): number {
  if (a.lastName === undefined || b.lastName === undefined)
    return a.lastName === b.lastName ? 0 : a.lastName === undefined ? 1 : -1;
  return a.lastName < b.lastName ? -1 : a.lastName > b.lastName ? 1 : 0;
}

export const companyUsersLastNameSorted = provider<MemberListState>(
  'companyUsersLastNameSorted',
  (ref) => {
    const state = ref.watch(companyUsersProvider);
    return state.kind === 'data' ? AsyncState.data([...state.value].sort(compareLastNames)) : state;
  },
  { scope: 'session' },
);
