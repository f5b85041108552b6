/*
 * Builds a provider container for tests of commands that change selections and navigation tabs,
 * and gives back a function that reads those values out as one plain object. Storage, screen kind,
 * field facade and user are replaced through overrides, then the starting values are written
 * straight into the notifiers. A test runs its command against the container, calls `snapshot`,
 * and compares the result with `untouchedPushWorld` or a changed copy of it. The values written
 * here and the ones in that constant have to stay in step.
 */
import type { FieldFacade } from '../../../domains/field/application/field-facade';
import { Field } from '../../../domains/field/domain/field';
import { fieldListProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { fieldCompoundSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { fieldFacadeProvider } from '../../../domains/field/presentation/state_manager/repository_provider/field-providers';
import type { User } from '../../../domains/user/domain/user';
import { AsyncNotifier, AsyncState } from '../../provider/async-notifier';
import {
  userNotifierProvider,
  type UserNotifier,
} from '../../../domains/user/presentation/state_manager/user-notifier';
import { LocalStore, localStoreProvider } from '../../infrastructure/local-store';
import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from '../../routes/navigation-state';
import { bottomsheetTabbarIndex } from '../../../domains/field/presentation/state_manager/bottom_sheet/bottomsheet-tabbar-index';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../../provider';
import { measureSelectionNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-selection';

/** A user holder that never loads: the tabs' first values do not depend on a user here. */
class IdleUserNotifier extends AsyncNotifier<User> {
  protected build(): Promise<User> {
    // The promise neither resolves nor rejects, so the build brings neither a user nor an error
    // during a test.
    return new Promise<User>(() => undefined);
  }
}

export interface PushWorldOptions {
  readonly mobile?: boolean;
  /** The loaded field list; null leaves it loading. */
  readonly fields?: readonly Field[] | null;
  /**
   * Placed after the world's own overrides in the list handed to the container.
   */
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * A container with a loaded field list (field 12 by default) and something selected everywhere, the
 * bottom sheet on its task tab and both navigations on settings, so that every change a command makes
 * shows in `snapshot`.
 */
export function pushTestWorld({
  mobile = true,
  fields = [new Field({ id: 12, name: 'Nord' })],
  overrides = [],
}: PushWorldOptions = {}) {
  // The facade is an empty object: code that calls a facade method on it fails with a TypeError
  // instead of getting a made-up answer. A test whose command needs the facade passes its own
  // through `overrides`.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, mobile),
      overrideWithValue(fieldFacadeProvider, {} as FieldFacade),
      overrideWithValue(userNotifierProvider.notifier, new IdleUserNotifier() as unknown as UserNotifier),
      ...overrides,
    ],
  });
  // Only null skips this line. Leaving `fields` out, or passing undefined, gives the default list,
  // and an empty array is truthy, so it counts as a loaded list without fields.
  if (fields) container.read(fieldListProvider.notifier).state = AsyncState.data(fields);
  // These starting values differ from undefined, so a command that clears one of them is visible
  // too. Changing one here means changing `untouchedPushWorld` as well.
  container.read(fieldCompoundSelectionNotifierProvider.notifier).state = 4;
  container.read(measureSelectionNotifierProvider.notifier).state = 99;
  container.read(bottomsheetTabbarIndex.notifier).state = 1;
  container.read(bottomNavigationStateNotifierProvider.notifier).state = 'settings';
  container.read(sideNavigationStateNotifierProvider.notifier).state = 'settings';
  // Reads the providers anew on each call, so it has to be called after the command whose effect
  // is being checked.
  const snapshot = () => ({
    field: container.read(fieldSelectionNotifierProvider),
    task: container.read(measureSelectionNotifierProvider),
    compound: container.read(fieldCompoundSelectionNotifierProvider),
    sheetTab: container.read(bottomsheetTabbarIndex),
    bottomTab: container.read(bottomNavigationStateNotifierProvider),
    sideTab: container.read(sideNavigationStateNotifierProvider),
  });
  return { container, snapshot };
}

/** `snapshot` of a world no command has changed. */
export const untouchedPushWorld = {
  field: undefined,
  task: 99,
  compound: 4,
  sheetTab: 1,
  bottomTab: 'settings',
  sideTab: 'settings',
} as const;
