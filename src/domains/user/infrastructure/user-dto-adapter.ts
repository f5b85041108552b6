import { tableAdapter, stored, type FieldRow } from '../../../core/infrastructure/stored-record';
import { USER_DTO_FIELDS, UserDto, type UserDtoFields } from './user-dto';

const storedKindOf = { int: stored.int, string: stored.string, bool: stored.bool } as const;

/** Stored form of `UserDto` (box "user", key "user"): 33 numbered fields; 0 and 1 are required. */
export const UserDTOAdapter = tableAdapter<UserDto, UserDtoFields>({
  typeId: 45,
  name: 'UserDTOAdapter',
  fields: USER_DTO_FIELDS.map(
    (f) =>
      [
        f.stored,
        f.field,
        storedKindOf[f.type],
        f.field === 'id' || f.field === 'email' ? 'required' : 'optional',
      ] as FieldRow<UserDtoFields>,
  ),
  make: (f) => new UserDto(f),
});
