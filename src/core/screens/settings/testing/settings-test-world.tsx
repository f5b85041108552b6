/*
 * Renders a settings screen for a test inside a set of provider overrides. The options decide
 * which user the fake notifier holds and which domain fakes take part. These become overrides
 * handed to `renderScreen`, whose result goes back to the test together with the save spy and the
 * fake notifier, so that the test can act on the screen and then check what was saved.
 */
import type { ReactElement } from 'react';
import { vi } from 'vitest';

import {
  companyFacadeProvider,
  type CompanyFacade,
} from '../../../../domains/company/application/company-facade';
import {
  companyRepoProvider,
  type CompanyRepository,
} from '../../../../domains/company/infrastructure/company-repository';
import { userFacadeProvider, type UserFacade } from '../../../../domains/user/application/user-facade';
import type { User } from '../../../../domains/user/domain/user';
import {
  userNotifierProvider,
  type UserNotifier,
} from '../../../../domains/user/presentation/state_manager/user-notifier';
import {
  FakeUserNotifier,
  testUser,
} from '../../../../domains/user/presentation/state_manager/testing/fake-user-notifier';
import { renderScreen } from '../../../../domains/user/presentation/widgets/testing/screen-harness';
import { overrideWithValue, type ProviderOverride } from '../../../provider';
import { right, type Either } from '../../../shared/either';
import type { UserFailure } from '../../../../domains/user/domain/user-failure';

export interface SettingsWorldOptions {
  /**
   * Leaving it out gives the default `testUser()`, so a screen whose user has not arrived needs
   * the explicit `'loading'`.
   */
  readonly user?: User | 'loading';
  readonly mobile?: boolean;
  /**
   * A partial fake is cast to the full type: a member the test leaves out is undefined, and
   * calling it throws a TypeError.
   */
  readonly company?: Partial<CompanyFacade>;
  readonly repository?: Partial<CompanyRepository>;
  readonly overrides?: ProviderOverride[];
}

/**
 * A settings screen over a signed-in user and fakes of the user facade (its saves answer the edited user
 * unless a test says otherwise) and, where given, of the farm facade and repository.
 */
export function renderSettingsScreen(ui: ReactElement, options: SettingsWorldOptions = {}) {
  const fakeUser = new FakeUserNotifier();
  const user = options.user ?? testUser();
  // For `'loading'` the update is skipped and the fake keeps its initial state.
  if (user !== 'loading') fakeUser.updateState(user);
  // A spy, so a test can check the edited user and the base it received, or make it answer a
  // failure.
  const updateUser = vi.fn(async (edited: User, _base: User): Promise<Either<UserFailure, User>> =>
    right(edited),
  );
  const userFacade = { updateUser } as unknown as UserFacade;
  const view = renderScreen(ui, {
    mobile: options.mobile ?? true,
    overrides: [
      overrideWithValue(userNotifierProvider.notifier, fakeUser as unknown as UserNotifier),
      overrideWithValue(userFacadeProvider, userFacade),
      ...(options.company
        ? [overrideWithValue(companyFacadeProvider, options.company as CompanyFacade)]
        : []),
      ...(options.repository
        ? [overrideWithValue(companyRepoProvider, options.repository as CompanyRepository)]
        : []),
      ...(options.overrides ?? []),
    ],
  });
  return { ...view, updateUser, fakeUser };
}
