import {
  FieldReader,
  type RecordAdapter,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import { USER_DTO_FIELDS, UserDto, type UserDtoFields } from './user-dto';

function readField(r: FieldReader, n: number, type: 'int' | 'string' | 'bool'): StoredValue {
  switch (type) {
    case 'int':
      return r.optInt(n);
    case 'string':
      return r.optString(n);
    case 'bool':
      return r.optBool(n);
  }
}

/** Stored form of `UserDto` (box "user", key "user"): 33 numbered fields; 0 and 1 are required. */
export const UserDTOAdapter: RecordAdapter<UserDto> = {
  typeId: 45,
  name: 'UserDTOAdapter',
  write(dto, w) {
    for (const f of [...USER_DTO_FIELDS].sort((a, b) => a.stored - b.stored))
      w.field(f.stored, dto.get(f.field));
  },
  read(r) {
    const out: Record<string, unknown> = {};
    for (const f of USER_DTO_FIELDS) {
      if (f.field === 'id') out[f.field] = r.int(f.stored);
      else if (f.field === 'email') out[f.field] = r.string(f.stored);
      else out[f.field] = readField(r, f.stored, f.type);
    }
    return new UserDto(out as unknown as UserDtoFields);
  },
};
