import type { Company } from '../../../domains/company/domain/company';
import { CompanyOperatingParameters } from '../../../domains/company/domain/company-settings';
import type { Field } from '../../../domains/field/domain/field';
import type { User } from '../../../domains/user/domain/user';

/** The farm's total area, "3.73 ha": the fields' calculated areas added up, fields without one skipped. */
export function totalAreaText(fields: readonly Pick<Field, 'calculatedArea'>[]): string {
  const sum = fields.reduce((total, field) => total + (field.calculatedArea ?? 0), 0);
  return `${sum.toFixed(2)} ha`;
}

/** What the account page's inputs hold when the user saves. */
export interface AccountInputs {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly companyName?: string;
  readonly street?: string;
  readonly postalCode?: string;
  readonly city?: string;
  readonly bedWidthInM?: number;
  readonly tramlineWidthInM?: number;
}

/** The writes one save sends; a part left out counts as saved. */
export interface AccountSavePlan {
  readonly user: { readonly edited: User; readonly base: User };
  readonly company?: { readonly edited: Company; readonly base: Company };
  readonly operatingParameters?: CompanyOperatingParameters;
}

/**
 * The save of the account page. The user always goes out (its e-mail address as loaded: the page does
 * not change it). The farm only when the user may change it and a farm input differs from the loaded
 * farm: the back end refuses a farm write of a member without that right, an empty one included. The
 * operating parameters only when a width differs from the loaded one.
 */
export function planAccountSave(
  loaded: { readonly user: User; readonly company: Company; readonly parameters: CompanyOperatingParameters },
  inputs: AccountInputs,
  canModifyCompanyInfo: boolean,
): AccountSavePlan {
  const { user, company, parameters } = loaded;
  const editedUser = user.copyWith({
    firstName: inputs.firstName,
    lastName: inputs.lastName,
    phoneNumber: inputs.phoneNumber,
  });
  const editedCompany = company.copyWith({
    name: inputs.companyName ?? company.name ?? null,
    address: inputs.street ?? company.address ?? null,
    postalCode: inputs.postalCode ?? company.postalCode ?? null,
    city: inputs.city ?? company.city ?? null,
  });
  const farmChanged =
    editedCompany.name !== company.name ||
    editedCompany.address !== company.address ||
    editedCompany.postalCode !== company.postalCode ||
    editedCompany.city !== company.city;
  const editedParameters = new CompanyOperatingParameters({
    bedWidthInM: inputs.bedWidthInM ?? parameters.bedWidthInM,
    tramlineWidthInM: inputs.tramlineWidthInM ?? parameters.tramlineWidthInM,
  });
  return {
    user: { edited: editedUser, base: user },
    ...(canModifyCompanyInfo && farmChanged ? { company: { edited: editedCompany, base: company } } : {}),
    ...(editedParameters.equals(parameters) ? {} : { operatingParameters: editedParameters }),
  };
}
