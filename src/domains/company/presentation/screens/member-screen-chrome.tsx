import { useCallback } from 'react';

import { useContainer, useWatch } from '../../../../core/provider';
import { quelmarExceptionMessage } from '../../../../core/widgets/snackbar/quelmar-exception-message';
import type { ScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../core/widgets/screen/use-screen-exit';
import type { Either } from '../../../../core/shared/either';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { CompanyException } from '../../domain/company-exception';
import type { CompanyUser } from '../../domain/company-user';
import {
  companyUserEventNotifierProvider,
  companyUsersProvider,
} from '../state_manager/company-user-notifiers';

/**
 * The write of a member form: while it runs the check is busy and a second tap sends nothing. A success
 * reloads the list and closes the screen; a failure shows its red bar on the screen (or, given
 * `onException` answering true, is handled there) and keeps what was typed.
 */
export function useMemberWrite(
  write: () => Promise<Either<CompanyException, CompanyUser> | undefined>,
  messages: ScreenMessages,
  onException?: (exception: CompanyException) => boolean,
) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const exit = useScreenExit();
  // The writer lives while a form is open, so each opening starts idle.
  useWatch(companyUserEventNotifierProvider);
  const onSuccess = useCallback(() => {
    void container.read(companyUsersProvider.notifier).getCompanyUsers();
    exit.leave();
  }, [container, exit]);
  const action = useScreenAction(write, {
    messages,
    failureText: (exception) =>
      onException?.(exception) === true ? undefined : quelmarExceptionMessage(l10n, exception),
    onSuccess,
  });
  return { action, onSuccess, exit };
}
