import { localStoreProvider, type Box } from '../../../core/infrastructure/local-store';
import { StoredRecordError } from '../../../core/infrastructure/stored-record';
import { provider } from '../../../core/provider';
import type { UserDto } from './user-dto';
import { UserDTOAdapter } from './user-dto-adapter';

const USER_KEY = 'user';

/** The last known signed-in user: one `UserDto` under "user" in the box "user". */
export class UserLocalService {
  constructor(private readonly box: Box) {}

  /** The stored user, or none; a record this build cannot read counts as none and is left in place. */
  getUser(): UserDto | undefined {
    try {
      return this.box.getAs(UserDTOAdapter, USER_KEY);
    } catch (error) {
      if (error instanceof StoredRecordError) return undefined;
      throw error;
    }
  }

  upsertUser(user: UserDto): Promise<void> {
    return this.box.putAs(UserDTOAdapter, USER_KEY, user);
  }
}

export const userLocalServiceProvider = provider(
  'userLocalServiceProvider',
  (ref) => new UserLocalService(ref.watch(localStoreProvider).box('user')),
  { scope: 'session' },
);
