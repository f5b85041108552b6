import { act } from '@testing-library/react';
import { MemoryRouter } from 'react-router';

import { Company } from '../../../domains/company/domain/company';
import { companyProvider } from '../../../domains/company/presentation/state_manager/company-notifiers';
import type { Field } from '../../../domains/field/domain/field';
import type { User } from '../../../domains/user/domain/user';
import { UserDto } from '../../../domains/user/infrastructure/user-dto';
import { AsyncNotifier, AsyncState } from '../../provider/async-notifier';
import {
  userNotifierProvider,
  type UserNotifier,
} from '../../../domains/user/presentation/state_manager/user-notifier';
import { renderWithApp } from '../../../shared/test-utils';
import { LocalStore, localStoreProvider } from '../../infrastructure/local-store';
import { AppPageStack } from '../../routes/page-stack';
import {
  overrideWith,
  overrideWithValue,
  ProviderContainer,
  provider,
  stateProvider,
  type ProviderOverride,
} from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { unboundViewStateSources, viewStateSourcesProvider } from '../app-state/view-state-sources';
import { awaitStep } from '../../service/loading-sequence';
import { loadingSequenceStepsProvider, pollingStepsProvider } from '../../service/loading-steps';
import { versionCheckOnceProvider } from '../../client_version_notification/check-for-update';
import { initializationProvider } from '../../initialization';
import { unit } from '../../shared/either';
import { AuthNotifier, authNotifierProvider } from '../../../auth/auth-notifier';
import { AuthState } from '../../../auth/auth-state';
import type { QuelmarAuthenticator } from '../../../auth/quelmar-authenticator';
import {
  UserVerificationNotifier,
  userVerificationNotifierProvider,
} from '../../../domains/user/presentation/state_manager/user-verification-notifier';
import { UserVerificationState } from '../../../domains/user/presentation/state_manager/user-verification-state';
import type { UserRepository } from '../../../domains/user/infrastructure/user-repository';
import type { UserPreferencesUpdate } from '../../user_preferences/user-preferences';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';

/** A signed-in user with the given server fields (permission flags as `permission_field: true`). */
export function testUser(fields: Record<string, unknown> = {}): User {
  return UserDto.fromJson({ id: 1, email: 'demo@ostrel.app', first_name: 'Jonas', ...fields }).toDomain();
}

/** Every right of the add-new list. */
export const allRights = {
  permission_irrigation: true,
  permission_plan_irrigation: true,
  permission_request_irrigation: true,
  permission_block_field: true,
  permission_precipitation: true,
  permission_field: true,
  permission_weather_station: true,
  permission_import_data: true,
  permission_manage_groups: true,
  permission_user_management: true,
};

/** A user holder that never loads by itself: the test sets its state. */
class ScriptedUserNotifier extends AsyncNotifier<User> {
  protected build(): Promise<User> {
    return new Promise<User>(() => undefined);
  }
}

export interface ShellWorldOptions {
  /** The signed-in user, or its state: loading (the default) or a failed load. */
  readonly user?: User | 'loading' | 'error';
  /** Stored before anything reads the preferences; none stored when absent. */
  readonly preferences?: UserPreferencesUpdate;
  readonly mobile?: boolean;
  /** What the loading sequence waits for, in order; nothing (loaded at once) when absent. */
  readonly loadingSteps?: readonly (() => Promise<unknown>)[];
  /** Signed in with a verified address (the default), or signed out. */
  readonly signedIn?: boolean;
  readonly fields?: readonly Field[];
  /** Whether the field list was read (the default) or its read failed. */
  readonly fieldsRead?: boolean;
  readonly overrides?: readonly ProviderOverride[];
  /** The device's store; a restart keeps it. A new empty one when absent. */
  readonly store?: LocalStore;
}

/** A provider container as the app builds it, with the user, farm, fields and preferences under test. */
export function shellWorld(options: ShellWorldOptions = {}) {
  const store = options.store ?? LocalStore.inMemory();
  const userNotifier = new ScriptedUserNotifier();
  const company = stateProvider<Company | null>('testCompany', () => null, { scope: 'session' });
  const fields = provider<readonly Field[]>('testFields', () => options.fields ?? [], { scope: 'session' });
  const auth = new AuthNotifier({} as QuelmarAuthenticator);
  auth.state = options.signedIn === false ? AuthState.unauthenticated() : AuthState.authenticated();
  const verification = new UserVerificationNotifier({} as UserRepository);
  verification.state = UserVerificationState.verified();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(mobileProvider, options.mobile ?? true),
      overrideWithValue(userNotifierProvider.notifier, userNotifier as unknown as UserNotifier),
      overrideWith(companyProvider, (ref) => ref.watch(company)),
      overrideWithValue(viewStateSourcesProvider, {
        ...unboundViewStateSources,
        fields,
        fieldsRead: provider('testFieldsRead', () => options.fieldsRead ?? true, { scope: 'session' }),
      }),
      overrideWithValue(
        loadingSequenceStepsProvider,
        (options.loadingSteps ?? []).map((step, i) => awaitStep(`step ${i}`, step)),
      ),
      overrideWithValue(pollingStepsProvider, { slow: [], fast: [] }),
      // The gate's start-up work and version check talk to the back end; here they are done already.
      overrideWithValue(initializationProvider, Promise.resolve(unit)),
      overrideWithValue(versionCheckOnceProvider, { started: true }),
      overrideWithValue(authNotifierProvider.notifier, auth),
      overrideWithValue(userVerificationNotifierProvider.notifier, verification),
      ...(options.overrides ?? []),
    ],
  });
  // Keeps the user holder alive for the whole test, as the app's screens do.
  container.listen(userNotifierProvider, () => undefined);
  const user = options.user ?? 'loading';
  if (user === 'error') userNotifier.state = AsyncState.error(new Error('no user'));
  else if (user !== 'loading') userNotifier.updateState(user);
  if (options.preferences)
    container.read(userPreferencesNotifierProvider.notifier).updatePreferences(options.preferences);
  return {
    container,
    store,
    userNotifier,
    setFarm: (farm: { active: boolean } | null) =>
      act(() => {
        container.read(company.notifier).state =
          farm && new Company({ name: 'Gut Sonnenfeld', active: farm.active });
      }),
    preferences: () => container.read(userPreferencesNotifierProvider),
  };
}

export type ShellWorld = ReturnType<typeof shellWorld>;

/** Renders the app's page stack at `path`, as the root view does. */
export function renderApp(world: ShellWorld, path = '/') {
  return renderWithApp(
    <MemoryRouter initialEntries={[path]}>
      <AppPageStack />
    </MemoryRouter>,
    { container: world.container, overlayHost: false },
  );
}
