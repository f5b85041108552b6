/*
 * Connects the registration flow to the app's state holders and shows it in a mobile or a desktop
 * layout. A press on the final control runs `register`, which hands the field keys to the flow and
 * turns the outcome into a step change, a message or the closing of the screen. The keys and the
 * flow are created once per mounted screen and shared by both layouts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { authNotifierProvider } from '../../../../../auth/auth-notifier';
import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { quelmarExceptionMessage } from '../../../../../core/widgets/snackbar/quelmar-exception-message';
import { companyEventNotifierProvider } from '../../../../company/presentation/state_manager/company-notifiers';
import { userEventNotifierProvider } from '../../state_manager/user-event-notifier';
import { userEmailProvider, userRegisterStepStateProvider } from '../../state_manager/user-small-providers';
import { useBusyAction } from '../../../../../shared/use-busy-action';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { userFailureScreenMessage } from '../../widgets/snackbar/user-failure-snackbar';
import { RegisterScreenDesktop } from './register-screen-desktop';
import { RegisterScreenMobile } from './register-screen-mobile';
import { closeRegistration } from './close-registration';
import { createRegistrationKeys } from './registration-keys';
import { RegistrationFlow, type RegistrationServices } from './registration-flow';

/**
 * Each service reads its provider at the moment it is called, so `authState` gives the state left
 * by the sign-in just before it, not one captured when the flow was built.
 */
export function registrationServices(container: ProviderContainer): RegistrationServices {
  return {
    registerUser: (registration) =>
      container.read(userEventNotifierProvider.notifier).registerUser(registration),
    signIn: (email, password) => container.read(authNotifierProvider.notifier).signIn(email, password),
    authState: () => container.read(authNotifierProvider),
    getCompany: () => container.read(companyEventNotifierProvider.notifier).getCompany(),
    // `void` drops the result on purpose: the flow reports success without waiting for the farm to
    // be saved.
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
  // Kept in state because the flow remembers a user already created and whether a run is going on;
  // a new flow on each render would lose both and could create the user twice.
  const [flow] = useState(() => new RegistrationFlow(registrationServices(container)));
  const l10n = useAppLocalizations();
  const messages = useScreenMessages();
  const { show, showFailure } = messages;

  // A registration that ends after the screen was closed must not close the page that is now on top.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup and the
    // effect once more on mount, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const register = useCallback(async () => {
    const outcome = await flow.register(keys);
    // Only the reaction on screen is skipped; the requests have already run by now.
    if (!shown.current) return;
    switch (outcome.kind) {
      case 'invalid':
        // Opens the first step that failed, so its messages are visible: with a missing town and a
        // missing consent the outcome holds step 1, the farm.
        container.read(userRegisterStepStateProvider.notifier).state = outcome.step;
        return;
      case 'userFailure':
        show(userFailureScreenMessage(l10n, outcome.failure));
        return;
      // The screen stays open with its keys and flow, so another press can carry on after the part
      // that succeeded.
      case 'exception':
        showFailure(quelmarExceptionMessage(l10n, outcome.exception));
        return;
      case 'busy':
        return;
      case 'registered':
        closeRegistration(navigator);
        return;
    }
  }, [container, flow, keys, navigator, show, showFailure, l10n]);

  const registration = useBusyAction(register);

  return (
    <>
      {mobile ? (
        <RegisterScreenMobile keys={keys} onRegister={registration.run} registering={registration.busy} />
      ) : (
        <RegisterScreenDesktop keys={keys} onRegister={registration.run} registering={registration.busy} />
      )}
      {messages.host}
    </>
  );
}
