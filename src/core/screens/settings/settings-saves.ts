import {
  companyAutomationSettingsEventNotifierProvider,
  companyEventNotifierProvider,
  companyOperationParametersEventNotifierProvider,
} from '../../../domains/company/presentation/state_manager/company-notifiers';
import type { Company } from '../../../domains/company/domain/company';
import type { CompanyFailure } from '../../../domains/company/domain/company-failure';
import type {
  CompanyAutomationSettings,
  CompanyOperatingParameters,
} from '../../../domains/company/domain/company-settings';
import type { User } from '../../../domains/user/domain/user';
import type { UserFailure } from '../../../domains/user/domain/user-failure';
import { userEventNotifierProvider } from '../../../domains/user/presentation/state_manager/user-event-notifier';
import type { ProviderContainer } from '../../provider';
import { right, type Either } from '../../shared/either';

// The settings screens save through the domains' event holders, which put the answer into the value
// holders, tell other screens by their event and answer the save's outcome.

/** A save's outcome without the stored value, which the screens read from the value holders. */
function done<F>(outcome: Either<F, unknown>): Either<F, void> {
  return outcome.kind === 'left' ? outcome : right(undefined);
}

/** Saves the user, an edit of `base`; the outcome of this save. */
export async function saveUser(
  container: ProviderContainer,
  edited: User,
  base: User,
): Promise<Either<UserFailure, void>> {
  return done(await container.read(userEventNotifierProvider.notifier).updateUser(edited, base));
}

export async function saveCompany(
  container: ProviderContainer,
  edited: Company,
  base: Company,
): Promise<Either<CompanyFailure, void>> {
  return done(await container.read(companyEventNotifierProvider.notifier).updateCompany(edited, base));
}

export async function saveOperatingParameters(
  container: ProviderContainer,
  parameters: CompanyOperatingParameters,
): Promise<Either<CompanyFailure, void>> {
  return done(
    await container
      .read(companyOperationParametersEventNotifierProvider.notifier)
      .updateCompanyOperatingParameters(parameters),
  );
}

export async function saveAutomationSettings(
  container: ProviderContainer,
  settings: CompanyAutomationSettings,
): Promise<Either<CompanyFailure, void>> {
  return done(
    await container
      .read(companyAutomationSettingsEventNotifierProvider.notifier)
      .updateCompanyAutomationSettings(settings),
  );
}
