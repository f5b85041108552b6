import { localStoreProvider, type Box } from '../../../core/infrastructure/local-store';
import { decodeRecord, encodeRecord, type StoredValue } from '../../../core/infrastructure/stored-record';
import { provider } from '../../../core/provider';
import { CompanyUserDtoAdapter, type CompanyUserDto } from './company-user-dto';

/**
 * The member list of the last list answer, in its order, in the box "company_users". Each member is one
 * record under its position (0, 1, ...), since every value in a box must be a record of a known type.
 */
export class CompanyUserLocalService {
  constructor(private readonly box: Box) {}

  private positions(): number[] {
    return this.box
      .keys()
      .filter((k): k is number => typeof k === 'number')
      .sort((a, b) => a - b);
  }

  /** The stored list, empty when none is stored; a record this build cannot read throws `StoredRecordError`. */
  getListOfCompanyUsers(): CompanyUserDto[] {
    return this.positions().map((i) => decodeRecord(CompanyUserDtoAdapter, this.box.get(i) as StoredValue));
  }

  /** Replaces the stored list whole: the new positions are written first, then the surplus ones removed. */
  async upsertListOfCompanyUsers(users: readonly CompanyUserDto[]): Promise<void> {
    const surplus = this.box.keys().filter((k) => typeof k !== 'number' || k >= users.length);
    await this.box.putAll(
      users.map((u, i): [number, StoredValue] => [i, encodeRecord(CompanyUserDtoAdapter, u)]),
    );
    if (surplus.length > 0) await this.box.deleteAll(surplus);
  }
}

export const companyUserLocalServiceProvider = provider(
  'companyUserLocalServiceProvider',
  (ref) => new CompanyUserLocalService(ref.watch(localStoreProvider).box('company_users')),
  { scope: 'session' },
);
