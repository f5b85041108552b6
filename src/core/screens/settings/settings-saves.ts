import {
  companyAutomationSettingsEventNotifierProvider,
  companyEventNotifierProvider,
  companyOperationParametersEventNotifierProvider,
} from '../../../domains/company/presentation/state/company-notifiers';
import type { Company } from '../../../domains/company/domain/company';
import type { CompanyFailure } from '../../../domains/company/domain/company-failure';
import type {
  CompanyAutomationSettings,
  CompanyOperatingParameters,
} from '../../../domains/company/domain/company-settings';
import type { User } from '../../../domains/user/domain/user';
import type { UserFailure } from '../../../domains/user/domain/user-failure';
import { userEventNotifierProvider } from '../../../domains/user/presentation/state/user-event-notifier';
import type { ProviderContainer } from '../../provider';
import { left, right, type Either } from '../../shared/either';

// The settings screens save through the domains' event holders (which also put the answer into the
// value holders) and take the holder's event that the call left behind as their outcome. The screens
// watch these holders while they are shown, so the event is still there when the call returns.

/** Saves the user, an edit of `base`; the outcome of this save. */
export async function saveUser(
  container: ProviderContainer,
  edited: User,
  base: User,
): Promise<Either<UserFailure, void>> {
  await container.read(userEventNotifierProvider.notifier).updateUser(edited, base);
  const event = container.read(userEventNotifierProvider);
  return event.kind === 'failure' ? left(event.failure) : right(undefined);
}

export async function saveCompany(
  container: ProviderContainer,
  edited: Company,
  base: Company,
): Promise<Either<CompanyFailure, void>> {
  await container.read(companyEventNotifierProvider.notifier).updateCompany(edited, base);
  const event = container.read(companyEventNotifierProvider);
  return event.kind === 'failure' ? left(event.failure) : right(undefined);
}

export async function saveOperatingParameters(
  container: ProviderContainer,
  parameters: CompanyOperatingParameters,
): Promise<Either<CompanyFailure, void>> {
  await container
    .read(companyOperationParametersEventNotifierProvider.notifier)
    .updateCompanyOperatingParameters(parameters);
  const event = container.read(companyOperationParametersEventNotifierProvider);
  return event.kind === 'failure' ? left(event.failure) : right(undefined);
}

export async function saveAutomationSettings(
  container: ProviderContainer,
  settings: CompanyAutomationSettings,
): Promise<Either<CompanyFailure, void>> {
  await container
    .read(companyAutomationSettingsEventNotifierProvider.notifier)
    .updateCompanyAutomationSettings(settings);
  const event = container.read(companyAutomationSettingsEventNotifierProvider);
  return event.kind === 'failure' ? left(event.failure) : right(undefined);
}
