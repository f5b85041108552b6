import { overrideWithValue, ProviderContainer, type ProviderOverride } from '@/core/provider';
import type { User } from '../../../domain/user';
import { UserDto } from '../../../infrastructure/user-dto';
import { AsyncNotifier } from '@/core/provider/async-notifier';
import { userNotifierProvider, type UserNotifier } from '../user-notifier';

/** A user from the wire form, with the demo account's id and e-mail unless given. */
export const testUser = (fields: Record<string, unknown> = {}): User =>
  UserDto.fromJson({ id: 1, email: 'demo@ostrel.app', first_name: 'Jonas', ...fields }).toDomain();

/** A user holder that never loads by itself: the test sets its state. */
export class FakeUserNotifier extends AsyncNotifier<User> {
  protected build(): Promise<User> {
    return new Promise<User>(() => undefined);
  }
}

/** A container whose user holder is a `FakeUserNotifier`. */
export function fakeUserContainer(extra: ProviderOverride[] = []) {
  const fakeUser = new FakeUserNotifier();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(userNotifierProvider.notifier, fakeUser as unknown as UserNotifier),
      ...extra,
    ],
  });
  return { container, fakeUser };
}
