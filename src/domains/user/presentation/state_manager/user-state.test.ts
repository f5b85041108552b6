/*
 * Runs the user domain's state holders in real provider containers and replaces only what they
 * depend on. A scripted facade hands out prepared read results one by one and counts its calls,
 * and a container built around it serves them to the notifiers. The tests usually listen first, so
 * that a holder stays alive between steps, then await the notifier's future or method, and compare
 * the state afterwards. Where a holder derives from another or is dropped after its last listener,
 * they wait one timer turn before looking.
 */
import { failedWithStored } from '../../../../core/shared/failed-read';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { left, right, unit, type Either } from '../../../../core/shared/either';
import type { UnauthenticatedUserFacade } from '../../application/unauthenticated-user-facade';
import { unauthenticatedUserFacadeProvider } from '../../application/unauthenticated-user-facade';
import { userFacadeProvider, type UserFacade } from '../../application/user-facade';
import { ReferralCode } from '../../domain/referral-code';
import type { User } from '../../domain/user';
import { UserFailure } from '../../domain/user-failure';
import { UserDto } from '../../infrastructure/user-dto';
import { userRepoProvider, type UserRepository } from '../../infrastructure/user-repository';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { LocalStore, localStoreProvider } from '../../../../core/infrastructure/local-store';
import { UserLocalService } from '../../infrastructure/user-local-service';
import {
  PasswordResetted,
  ResettingPassword,
  UnauthenticatedUserIdle,
  unauthenticatedUserStateNotifierProvider,
} from './unauthenticated-user-notifier';
import { UserEvent } from './user-event';
import { userEventNotifierProvider } from './user-event-notifier';
import { userNotifierProvider } from './user-notifier';
import { userPermissionsProvider } from './user-permissions-provider';
import { userReferralCodeProvider, userRegisterStepStateProvider } from './user-small-providers';
import { userVerificationNotifierProvider } from './user-verification-notifier';
import { UserVerificationState } from './user-verification-state';

/**
 * Goes through the DTO, so extra fields use the JSON names, such as `permission_field`, and the
 * tests cover the mapping to the domain user too. The extra fields are spread last and win over
 * the defaults.
 */
const user = (fields: Record<string, unknown> = {}): User =>
  UserDto.fromJson({ id: 1, email: 'demo@ostrel.app', first_name: 'Jonas', ...fields }).toDomain();

/**
 * A zero timeout fires only after the promise callbacks already queued, so rebuilds and disposals
 * that wait on them are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The exception types of the snack bars in the overlay state, in their order there; this is how a
 * test sees what a notifier reported.
 */
const snackBars = (c: ProviderContainer) =>
  c.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);

/** A facade whose answers the test scripts, one per call (the last one repeats). */
function scriptedFacade(reads: Either<UserFailure, User>[], other: Partial<UserFacade> = {}) {
  // The same object is returned to the test, so its counts can be read at any later moment. A
  // method replaced through `other` no longer counts here, because `other` is spread over the
  // counting ones.
  const calls = { getUser: 0, createReferralCode: 0 };
  const facade = {
    // The index is taken before the count goes up and is capped at the last entry: with two reads,
    // calls 1, 2 and 3 use the indexes 0, 1 and 1. An empty list gives index -1 and so undefined,
    // which means a test passing no reads has to replace `getUser`.
    getUser: async () => reads[Math.min(calls.getUser++, reads.length - 1)]!,
    createReferralCode: async () => {
      calls.createReferralCode++;
      return right(new ReferralCode({ code: 'OSTREL-1' }));
    },
    ...other,
  } as unknown as UserFacade;
  return { facade, calls };
}

/**
 * One object stands in for both the facade and the repository: the user notifier asks the first
 * and the verification notifier the second, so both draw from the same script and the same
 * counter. The default store is created per call, so containers share no stored data.
 */
function containerWith(facade: UserFacade, store: LocalStore = LocalStore.inMemory()): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(userFacadeProvider, facade),
      overrideWithValue(userRepoProvider, facade as unknown as UserRepository),
    ],
  });
}

describe('userNotifierProvider', () => {
  it('loads the user, and holds the UserFailure as its error when loading fails', async () => {
    const ok = containerWith(scriptedFacade([right(user())]).facade);
    // The future settles with the outcome of `build`, so awaiting it replaces any guess about how
    // long the load takes.
    await expect(ok.read(userNotifierProvider.notifier).future).resolves.toMatchObject({
      firstName: 'Jonas',
    });
    expect(ok.read(userNotifierProvider)).toMatchObject({ kind: 'data' });

    const failing = containerWith(scriptedFacade([left(UserFailure.cache())]).facade);
    // The future rejects with the `UserFailure` itself, not a wrapper, because `build` throws the
    // left value as it is. No user was shown and the read carries no stored copy, so nothing can
    // stand in.
    await expect(failing.read(userNotifierProvider.notifier).future).rejects.toEqual(UserFailure.cache());
    await settle();
    expect(failing.read(userNotifierProvider)).toMatchObject({ kind: 'error', error: UserFailure.cache() });
    // Only a `noConnection` failure gets its own type; a cache failure is reported as `getFailed`,
    // once per failed read.
    expect(snackBars(failing)).toEqual(['getFailed']);
  });

  it('shows the user stored before when a read fails, and tells it; a failed reload keeps the user shown', async () => {
    // A failed read that carries a stored copy. `build` turns to that copy only while no user is
    // shown.
    const failed = failedWithStored<UserFailure, User>(UserFailure.cache(), () =>
      user({ first_name: 'Stored' }),
    );
    // Three loads in a row: the first fails but shows the copy, Stored; the second succeeds with
    // Jonas; the third fails without a copy and must keep Jonas. Two of them fail, hence two snack
    // bars at the end.
    const c = containerWith(scriptedFacade([failed, right(user()), left(UserFailure.cache())]).facade);
    // The holder is disposed automatically, so this listener keeps it, and with it the earlier
    // user, alive across the invalidations.
    c.listen(userNotifierProvider, () => {});
    await c.read(userNotifierProvider.notifier).future;
    expect(AsyncState.valueOrNull(c.read(userNotifierProvider))?.firstName).toBe('Stored');
    c.invalidate(userNotifierProvider);
    await c.read(userNotifierProvider.notifier).future;
    c.invalidate(userNotifierProvider);
    await c.read(userNotifierProvider.notifier).future;
    // The state is data again and not an error, although the last read failed: `build` returned
    // the user already shown instead of throwing.
    expect(c.read(userNotifierProvider)).toMatchObject({ kind: 'data', value: { firstName: 'Jonas' } });
    expect(snackBars(c)).toEqual(['getFailed', 'getFailed']);
  });

  it('keeps the earlier user readable while an invalidation reloads it, but not after it was dropped', async () => {
    const c = containerWith(scriptedFacade([right(user()), right(user({ first_name: 'Jonah' }))]).facade);
    const stop = c.listen(userNotifierProvider, () => {});
    await c.read(userNotifierProvider.notifier).future;
    c.invalidate(userNotifierProvider);
    // Nothing was awaited since the invalidation, so the second read cannot have answered yet and
    // the value can only be the earlier user.
    expect(AsyncState.valueOrNull(c.read(userNotifierProvider))?.firstName).toBe('Jonas');
    await c.read(userNotifierProvider.notifier).future;
    expect(AsyncState.valueOrNull(c.read(userNotifierProvider))?.firstName).toBe('Jonah');
    // With the last listener gone the holder is dropped, so the read below starts a new one that
    // knows no earlier user. If the old user survived, the state would carry it as `previous` and
    // the comparison would fail.
    stop();
    await settle();
    expect(c.read(userNotifierProvider)).toEqual({ kind: 'loading' });
  });
});

describe('userPermissionsProvider', () => {
  // The order counts: the text form is compared line by line, and the granted rights are filtered
  // from this list, so the expected lists must follow it too. `canAddOrEditPrecipitation` is
  // absent because the text form leaves it out; the tests check it separately.
  const GETTERS = [
    'canSeeMap',
    'canSeeFieldList',
    'canAddOrEditIrrigation',
    'canExportIrrigationData',
    'canAddOrEditField',
    'canImportFieldData',
    'canAddOrEditWeatherStation',
    'canPlanIrrigationMeasure',
    'canRequestIrrigationMeasure',
    'canBlockFieldForMeasures',
    'canAddOrEditGroup',
    'canDelegateMeasures',
    'canExecuteIrrigationMeasures',
    'canSeeUserManagementScreen',
    'canModifyCompanyInfo',
    'canChangeActiveState',
    'canExportMeasurePlanData',
  ];

  it('gives every right false before a user is loaded, as a 17-line text form', () => {
    const c = containerWith(scriptedFacade([right(user())]).facade);
    // This read comes before the facade has answered, so the rights are built from a null user.
    const before = c.read(userPermissionsProvider);
    expect(before.toString()).toBe(GETTERS.map((g) => `${g}: false`).join('\n'));
    expect(before.canAddOrEditPrecipitation).toBe(false);
  });

  // A loaded user without flags may already see the map and the field list, unlike the state
  // before loading, where both are false. The precipitation flag in the last row adds nothing to
  // the expected list, since its getter is not among `GETTERS`.
  it.each([
    ['no flag', {}, ['canSeeMap', 'canSeeFieldList']],
    [
      'only assign',
      { permission_assign_irrigation: true },
      ['canSeeMap', 'canSeeFieldList', 'canDelegateMeasures'],
    ],
    [
      'export and precipitation flags',
      { permission_export_field_data: true, permission_precipitation: true, permission_manage_groups: true },
      ['canSeeMap', 'canSeeFieldList', 'canExportIrrigationData', 'canAddOrEditGroup'],
    ],
  ])('maps a loaded user with %s to exactly its rights', async (_case, flags, granted) => {
    const c = containerWith(scriptedFacade([right(user(flags))]).facade);
    c.listen(userPermissionsProvider, () => {});
    await c.read(userNotifierProvider.notifier).future;
    // The rights derive from the user holder, so they get a turn to rebuild after its future has
    // resolved.
    await settle();
    const rights = c.read(userPermissionsProvider) as unknown as Record<string, boolean>;
    // Comparing the whole filtered list also catches a right granted by mistake, not just a
    // missing one.
    expect(GETTERS.filter((g) => rights[g])).toEqual(granted);
    // Testing for the key is enough here, because the row that names this flag sets it to true.
    expect(rights['canAddOrEditPrecipitation']).toBe('permission_precipitation' in flags);
  });

  it('follows a reload that changes the flags, and keeps the rights while the reload runs', async () => {
    const { facade } = scriptedFacade([
      right(user({ permission_field: true })),
      right(user({ permission_field: false })),
    ]);
    const c = containerWith(facade);
    // Listening to the rights also keeps the user holder alive, since the rights watch it; no
    // separate listener on the user is needed.
    c.listen(userPermissionsProvider, () => {});
    await c.read(userNotifierProvider.notifier).future;
    await settle();
    expect(c.read(userPermissionsProvider).canAddOrEditField).toBe(true);
    c.invalidate(userNotifierProvider);
    // Read in the same turn as the invalidation, so the reload is still open and the rights come
    // from the earlier user. Falling back to a null user here would make every right flicker to
    // false at each poll.
    expect(c.read(userPermissionsProvider).canAddOrEditField).toBe(true);
    await c.read(userNotifierProvider.notifier).future;
    await settle();
    expect(c.read(userPermissionsProvider).canAddOrEditField).toBe(false);
  });
});

describe('userEventNotifierProvider', () => {
  it('publishes the server answer (not the record sent) and then reports updated', async () => {
    const answer = user({ first_name: 'From server' });
    // The record sent and the answer carry different first names, so the test can tell which of
    // them was published.
    const { facade } = scriptedFacade([right(user())], { updateUser: async () => right(answer) });
    const c = containerWith(facade);
    c.listen(userNotifierProvider, () => {});
    await c.read(userNotifierProvider.notifier).future;
    const seen: string[] = [];
    c.listen(userEventNotifierProvider, (e) => seen.push(e.kind));
    await c.read(userEventNotifierProvider.notifier).updateUser(user({ first_name: 'Sent' }), user());
    expect(AsyncState.valueOrNull(c.read(userNotifierProvider))?.firstName).toBe('From server');
    // The list holds changes only; the state the event holder had when the listener was added does
    // not appear in it.
    expect(seen).toEqual(['updated']);
  });

  it('reports a refused save and leaves the user as it was', async () => {
    const { facade } = scriptedFacade([right(user())], {
      updateUser: async () => left(UserFailure.noAdminUserLeft()),
    });
    const c = containerWith(facade);
    c.listen(userNotifierProvider, () => {});
    await c.read(userNotifierProvider.notifier).future;
    c.listen(userEventNotifierProvider, () => {});
    await c.read(userEventNotifierProvider.notifier).updateUser(user({ first_name: 'X' }), user());
    // The refusal arrives as an event, while the user holder still shows Jonas and not the name
    // that was sent.
    expect(c.read(userEventNotifierProvider)).toEqual(UserEvent.failure(UserFailure.noAdminUserLeft()));
    expect(AsyncState.valueOrNull(c.read(userNotifierProvider))?.firstName).toBe('Jonas');
  });
});

describe('userVerificationNotifierProvider', () => {
  it.each([
    [right(user({ is_verified: true })), UserVerificationState.verified()],
    [right(user({ is_verified: false })), UserVerificationState.unverified()],
    [left(UserFailure.cache()), UserVerificationState.failure(UserFailure.cache())],
    [left(UserFailure.unexpected(502)), UserVerificationState.failure(UserFailure.unexpected(502))],
  ])('turns the read %o into %o', async (read, expected) => {
    // The store in this container is empty, so even failures a stored user may answer for, such as
    // the cache failure and the 502, end as failures here.
    const c = containerWith(scriptedFacade([read]).facade);
    // Creating the notifier reads nothing; the state stays initial until a check is asked for.
    expect(c.read(userVerificationNotifierProvider)).toEqual(UserVerificationState.initial());
    await c.read(userVerificationNotifierProvider.notifier).checkAndUpdateVerificationStatus();
    expect(c.read(userVerificationNotifierProvider)).toEqual(expected);
  });

  /** A device whose box holds a user (verified or not); `damaged` leaves a record no build can read. */
  async function deviceWith(stored: boolean | 'damaged', reads: Either<UserFailure, User>[]) {
    // The container gets this same store, so what is written here is what the notifier finds as
    // the stored user.
    const store = LocalStore.inMemory();
    // Written straight into the box, past the local service, which would store a proper record.
    if (stored === 'damaged') await store.box('user').put('user', { t: 99, n: 0, f: {} });
    else
      await new UserLocalService(store.box('user')).upsertUser(
        UserDto.fromJson({ id: 1, email: 'demo@ostrel.app', first_name: 'Jonas', is_verified: stored }),
      );
    const scripted = scriptedFacade(reads);
    const c = containerWith(scripted.facade, store);
    const notifier = c.read(userVerificationNotifierProvider.notifier);
    return { c, notifier, calls: scripted.calls };
  }

  it.each([
    ['a 502', UserFailure.unexpected(502), true, UserVerificationState.verified()],
    [
      'an undecodable answer',
      UserFailure.unexpected(undefined, 'not JSON'),
      true,
      UserVerificationState.verified(),
    ],
    ['no connection', UserFailure.noConnection(), false, UserVerificationState.unverified()],
    ['a 403', UserFailure.unexpected(403), true, UserVerificationState.failure(UserFailure.unexpected(403))],
    [
      'a 502 over a damaged record',
      UserFailure.unexpected(502),
      'damaged',
      UserVerificationState.failure(UserFailure.unexpected(502)),
    ],
  ] as const)(
    'after %s at start, decides on the stored user where one is usable',
    async (_c, failure, stored, expected) => {
      // A 502 is at least 500, and an undecodable answer has no error code, so both let the stored
      // user decide. With no connection the stored user decides as well, even when that means
      // unverified. A 403 is below 500 and stays a failure although a verified user is stored.
      // Over the damaged record no stored user can be had, so the original 502 is reported and not
      // the trouble with the record.
      const t = await deviceWith(stored, [left(failure)]);
      await t.notifier.checkAndUpdateVerificationStatus();
      expect(t.c.read(userVerificationNotifierProvider)).toEqual(expected);
    },
  );

  it('asks again at the next poll only when the stored user answered, and the server has the last word', async () => {
    // The first check gets the 503 and falls back to the verified stored user; the poll then reads
    // again and the server says unverified, which replaces it.
    const t = await deviceWith(true, [
      left(UserFailure.unexpected(503)),
      right(user({ is_verified: false })),
    ]);
    await t.notifier.checkAndUpdateVerificationStatus();
    expect(t.notifier.answeredFromStore).toBe(true);
    await t.notifier.checkAgainIfFromStore();
    expect(t.c.read(userVerificationNotifierProvider)).toEqual(UserVerificationState.unverified());
    expect(t.notifier.answeredFromStore).toBe(false);
    // The last answer came from the server, so this poll sends nothing and the count stays at 2;
    // an unconditional poll would make it 3.
    await t.notifier.checkAgainIfFromStore();
    expect(t.calls.getUser).toBe(2);
  });

  it('sends one read for the checks that start-up and the sign-in ask for at once', async () => {
    const t = await deviceWith(true, [right(user({ is_verified: true }))]);
    // The three calls start in one turn, before the first read can finish, so the second and third
    // get the promise of the first.
    await Promise.all([
      t.notifier.checkAndUpdateVerificationStatus(),
      t.notifier.checkAndUpdateVerificationStatus(),
      t.notifier.checkAndUpdateVerificationStatus(),
    ]);
    expect(t.calls.getUser).toBe(1);
    // Sharing ends with the running read: the notifier forgets its promise once it settles, so a
    // later check asks the server anew.
    await t.notifier.checkAndUpdateVerificationStatus();
    expect(t.calls.getUser).toBe(2);
  });

  it('does not fail when the read throws, since start-up awaits it', async () => {
    // The empty list is allowed because `getUser` is replaced and the list is never indexed.
    const { facade } = scriptedFacade([], {
      getUser: async () => {
        throw new Error('timeout of 30000ms exceeded');
      },
    });
    const c = containerWith(facade);
    // A rejection would fail the test at this await, so getting past it is part of what is
    // checked.
    await c.read(userVerificationNotifierProvider.notifier).checkAndUpdateVerificationStatus();
    // The thrown error becomes an unexpected failure without an error code. That would let a
    // stored user answer, but the store is empty, so the failure itself is the state.
    expect(c.read(userVerificationNotifierProvider)).toMatchObject({
      kind: 'failure',
      failure: { kind: 'unexpected' },
    });
  });
});

describe('small user providers', () => {
  it('asks for the referral code once, and keeps none after a failed request', async () => {
    const { facade, calls } = scriptedFacade([right(user())]);
    const c = containerWith(facade);
    expect((await c.read(userReferralCodeProvider))?.code).toBe('OSTREL-1');
    // The second read gets the kept result, so the counter below stays at 1.
    await c.read(userReferralCodeProvider);
    expect(calls.createReferralCode).toBe(1);

    const failing = containerWith(
      scriptedFacade([right(user())], { createReferralCode: async () => left(UserFailure.noConnection()) })
        .facade,
    );
    // The failure is turned into null, so callers see no code rather than an error.
    expect(await failing.read(userReferralCodeProvider)).toBeNull();
  });

  it('starts the registration step at 0 whenever the registration opens anew', () => {
    const c = new ProviderContainer();
    const stop = c.listen(userRegisterStepStateProvider, () => {});
    c.read(userRegisterStepStateProvider.notifier).state = 2;
    expect(c.read(userRegisterStepStateProvider)).toBe(2);
    // Dropping the only listener disposes the step, so the next read starts from the initial 0 and
    // not from the 2 set above.
    stop();
    expect(c.read(userRegisterStepStateProvider)).toBe(0);
  });
});

describe('unauthenticatedUserStateNotifierProvider', () => {
  // Both calls give the same answer, so one container covers either the successful or the failing
  // course.
  function withAnswer(answer: Either<QuelmarFailure, typeof unit>) {
    const facade = {
      resetPassword: async () => answer,
      resendEmail: async () => answer,
    } as unknown as UnauthenticatedUserFacade;
    return new ProviderContainer({
      overrides: [overrideWithValue(unauthenticatedUserFacadeProvider, facade)],
    });
  }

  it('moves through ResettingPassword to PasswordResetted, and is idle again once the screen left', async () => {
    const c = withAnswer(right(unit));
    const seen: string[] = [];
    const stop = c.listen(unauthenticatedUserStateNotifierProvider, (s) => seen.push(s.kind));
    await c.read(unauthenticatedUserStateNotifierProvider.notifier).resetPassword('a@b.de', 'de');
    // Idle is missing from the list because it is the state before the first change.
    expect(seen).toEqual([ResettingPassword.kind, PasswordResetted.kind]);
    stop();
    // Compared by identity, so idle has to be the one shared object and not an equal copy.
    expect(c.read(unauthenticatedUserStateNotifierProvider)).toBe(UnauthenticatedUserIdle);
  });

  it('returns to idle when the reset fails, and resendEmail never changes the state', async () => {
    const c = withAnswer(left(QuelmarFailure.noConnection()));
    // Without a listener the state could be dropped and read as idle again, which would hide a
    // notifier stuck in `ResettingPassword`.
    c.listen(unauthenticatedUserStateNotifierProvider, () => {});
    const notifier = c.read(unauthenticatedUserStateNotifierProvider.notifier);
    // The failure goes back to the caller as the return value, since the idle state has no room
    // for it.
    expect(await notifier.resetPassword('a@b.de', 'de')).toEqual(left(QuelmarFailure.noConnection()));
    expect(c.read(unauthenticatedUserStateNotifierProvider)).toBe(UnauthenticatedUserIdle);
    await notifier.resendEmail('a@b.de', 'de_DE');
    expect(c.read(unauthenticatedUserStateNotifierProvider)).toBe(UnauthenticatedUserIdle);
  });
});
