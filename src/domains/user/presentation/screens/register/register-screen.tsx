import { useCallback, useEffect, useRef, useState } from 'react';

import { authNotifierProvider } from '../../../../../auth/auth-notifier';
import type { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { QuelmarExceptionSnackbar } from '../../../../../core/widgets/snackbar/quelmar-exception-snackbar';
import { companyFacadeProvider } from '../../../../company/application/company-facade';
import { companyEventNotifierProvider } from '../../../../company/presentation/state/company-notifiers';
import { userFacadeProvider } from '../../../application/user-facade';
import type { UserFailure } from '../../../domain/user-failure';
import { userEmailProvider, userRegisterStepStateProvider } from '../../state/user-small-providers';
import { useBusyAction } from '../../../../../shared/use-busy-action';
import { useSnackbarSlot } from '../../../../../core/widgets/snackbar/red-message-snackbar';
import { UserFailureSnackbar } from '../../widgets/snackbar/user-failure-snackbar';
import { RegisterScreenDesktop } from './register-screen-desktop';
import { RegisterScreenMobile } from './register-screen-mobile';
import { closeRegistration } from './close-registration';
import { createRegistrationKeys } from './registration-keys';
import { RegistrationFlow, type RegistrationServices } from './registration-flow';

/** What the registration's snack bar shows: a refused registration or a failed later step. */
type RegisterMessage =
  | { readonly kind: 'user'; readonly failure: UserFailure }
  | { readonly kind: 'exception'; readonly exception: QuelmarException };

export function registrationServices(container: ProviderContainer): RegistrationServices {
  return {
    registerUser: (registration) => container.read(userFacadeProvider).registerUser(registration),
    signIn: (email, password) => container.read(authNotifierProvider.notifier).signIn(email, password),
    authState: () => container.read(authNotifierProvider),
    getCompany: () => container.read(companyFacadeProvider).getCompany(),
    updateCompany: (company, base) =>
      void container.read(companyEventNotifierProvider.notifier).updateCompany(company, base),
    setUserEmail: (email) => {
      container.read(userEmailProvider.notifier).state = email;
    },
  };
}

/**
 * The registration of a new user with the farm, in three steps. When it succeeds the new user is signed
 * in and the screen closes; the home gate below then shows the e-mail verification.
 */
export function RegisterScreen() {
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const mobile = useWatch(mobileProvider);
  const [keys] = useState(createRegistrationKeys);
  const [flow] = useState(() => new RegistrationFlow(registrationServices(container)));
  const snackbar = useSnackbarSlot<RegisterMessage>();
  const { show } = snackbar;

  // A registration that ends after the screen was closed must not close the page that is now on top.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const register = useCallback(async () => {
    const outcome = await flow.register(keys);
    if (!shown.current) return;
    switch (outcome.kind) {
      case 'invalid':
        container.read(userRegisterStepStateProvider.notifier).state = outcome.step;
        return;
      case 'userFailure':
        show({ kind: 'user', failure: outcome.failure });
        return;
      case 'exception':
        show({ kind: 'exception', exception: outcome.exception });
        return;
      case 'busy':
        return;
      case 'registered':
        closeRegistration(navigator);
        return;
    }
  }, [container, flow, keys, navigator, show]);

  const registration = useBusyAction(register);

  const message = snackbar.entry;
  return (
    <>
      {mobile ? (
        <RegisterScreenMobile keys={keys} onRegister={registration.run} registering={registration.busy} />
      ) : (
        <RegisterScreenDesktop keys={keys} onRegister={registration.run} registering={registration.busy} />
      )}
      {message === null ? null : message.value.kind === 'user' ? (
        <UserFailureSnackbar
          key={message.id}
          failure={message.value.failure}
          open={snackbar.open}
          onClose={snackbar.close}
        />
      ) : (
        <QuelmarExceptionSnackbar
          key={message.id}
          exception={message.value.exception}
          open={snackbar.open}
          onClose={snackbar.close}
        />
      )}
    </>
  );
}
