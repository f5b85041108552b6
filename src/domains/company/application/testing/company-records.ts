import { CompanyUser } from '../../domain/company-user';

/** A farm member for the tests of other domains (which may not reach company's records). */
export function aMember(id: number, firstName: string, lastName: string): CompanyUser {
  return CompanyUser.create({ id, firstName, lastName });
}
