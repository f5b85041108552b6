/*
 * Collects an e-mail address and a password, signs in, and reports failures that arrive by two
 * routes. A press validates the form, stores the address and calls the authentication notifier. A
 * refusal comes back as a new authentication state and is picked up by a listener, while a thrown
 * error is caught around the call; both become an exception type and end in the same snack bar
 * function. The phone and wide layouts share the form controller, field keys and busy state, and
 * differ in their frame and in what Enter does in the password field.
 */
import { Box, Button, Divider } from '@mui/material';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { authNotifierProvider } from '../../../../../auth/auth-notifier';
import type { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import { lazyScreen } from '../../../../../core/navigation/lazy-screen';
import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { IntroductionTourScreen } from '../../../../../core/screens/introduction-tour/introduction-tour-screen';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { quelmarExceptionMessage } from '../../../../../core/widgets/snackbar/quelmar-exception-message';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { useBusyAction } from '../../../../../shared/use-busy-action';
import { useFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { userEmailProvider } from '../../state_manager/user-small-providers';
import { UserEmailTextfield } from '../../../../../core/widgets/person-inputs/user-email-textfield';
import { LoginButton } from '../../widgets/login/login-button';
import { useTabKeyHandler } from '../../widgets/login/on-tap-key-pressed';
import { UserLoginPasswordTextfield } from '../../widgets/login/user-login-password-textfield';
import { logoUrl } from './login-screen-assets';
import { describeSignInError, exceptionForAuthState, exceptionForSignInError } from './login-failure';

/**
 * Created once at module level, so the component keeps its identity across renders. The import
 * sits in a function and does not start when this module loads; the mapping picks the named export
 * out of the loaded module.
 */
const ResetPasswordScreen = lazyScreen('ResetPasswordScreen', () =>
  import('../reset_password/reset-password-screen').then((m) => m.ResetPasswordScreen),
);

/**
 * The image is fitted into a square without distortion, and it may not shrink when the heading
 * beside it needs room.
 */
function Logo({ size }: { size: number }) {
  return (
    <Box
      component="img"
      src={logoUrl}
      alt="Ostrel"
      sx={{ width: size, height: size, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/**
 * The zero minimum width lets the heading box become narrower than its text; otherwise the flex
 * item would grow to fit the words and leave the text no reason to shrink from 30 towards 12.
 */
function LoginHeading({ logoSize }: { logoSize: number }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Logo size={logoSize} />
      <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0 }}>
        <AutoSizeText maxFontSize={30} minFontSize={12} fontWeight="bold">
          {l10n.login}
        </AutoSizeText>
      </Box>
    </Box>
  );
}

/**
 * Aligned to the start because the surrounding column stretches its children; without this the
 * whole row would react to a click. The minimum height keeps the text link large enough to tap.
 */
function LinkButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{ alignSelf: 'flex-start', textTransform: 'none', minHeight: minTouchTarget }}
    >
      {children}
    </Button>
  );
}

/**
 * The sign-in of a signed-out user. It asks the authentication state holder to sign in and never
 * navigates afterwards: the home gate watches the authentication state and shows what comes next. A
 * wrong e-mail address or password, a lost connection and every other failed attempt show a red snack
 * bar in the screen's own host.
 */
export function LoginScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const mobile = useWatch(mobileProvider);
  const form = useQuelmarFormController();
  // The keys let the sign-in read both fields at the moment of the press, without a copy of the
  // text in this screen's state.
  const emailFieldKey = useFieldKey<string>();
  const passwordFieldKey = useFieldKey<string>();
  const emailFocusNode = useRef<HTMLInputElement>(null);
  const passwordFocusNode = useRef<HTMLInputElement>(null);
  const messages = useScreenMessages();
  const { showFailure } = messages;
  // Depends on showFailure alone and not on the whole messages object. The listener below is set
  // up again whenever this function changes, so it should change only with showFailure or the
  // language.
  const show = useCallback(
    (exception: QuelmarException) => showFailure(quelmarExceptionMessage(l10n, exception)),
    [showFailure, l10n],
  );

  useTabKeyHandler(emailFocusNode, passwordFocusNode);

  // The arrow returns the result of listen, which React takes as the effect's cleanup. Without
  // that return, a change of language would leave the old listener in place and one failure would
  // be shown twice.
  useEffect(
    () =>
      container.listen(authNotifierProvider, (state) => {
        // States other than a failure give null, so a successful sign-in passes through here
        // without a message.
        const exception = exceptionForAuthState(state);
        if (exception) show(exception);
      }),
    [container, show],
  );

  const login = useCallback(async () => {
    // Stops before anything is stored or sent. An empty password, for example, ends here with the
    // field's own message.
    if (!form.validateAll()) return;
    // The fallback covers a key that has no field attached. Neither value is trimmed here, so a
    // password of blanks goes out as typed.
    const email = emailFieldKey.current?.value ?? '';
    const password = passwordFieldKey.current?.value ?? '';
    // Kept even when the sign-in fails: the verification screen sends its e-mail to this address.
    container.read(userEmailProvider.notifier).state = email;
    try {
      await container.read(authNotifierProvider.notifier).signIn(email, password);
    } catch (error) {
      // Logs the short description, never the error itself, whose request data includes the
      // password.
      console.debug('sign-in did not reach the server:', describeSignInError(error));
      show(exceptionForSignInError(error));
    }
  }, [container, emailFieldKey, form, passwordFieldKey, show]);
  // The button and the password's action key share one run: a second press while it runs sends nothing.
  const signIn = useBusyAction(login);

  // Both handlers discard the navigator's result, since a click handler has no use for it. The
  // registration has an address of its own, while the password reset is pushed as a page without a
  // path.
  const openRegistration = () => void navigator.navigateTo('/register');
  const openPasswordReset = () => void navigator.push(() => <ResetPasswordScreen />);

  // Called as a function and not used as a component: a component type created on each render
  // would remount the fields and lose the typed text and the focus. With true, Enter in the
  // password field starts the same run as the button; with false it gets no action.
  const fields = (passwordCompletes: boolean) => (
    <>
      <UserEmailTextfield
        fieldKey={emailFieldKey}
        focusNode={emailFocusNode}
        autofill="username"
        autofocus
        onEditingComplete={() => passwordFocusNode.current?.focus()}
      />
      <UserLoginPasswordTextfield
        fieldKey={passwordFieldKey}
        focusNode={passwordFocusNode}
        onEditingComplete={passwordCompletes ? signIn.run : undefined}
      />
      <LoginButton onPressed={signIn.run} busy={signIn.busy} />
      <LinkButton onClick={openRegistration}>{l10n.register}</LinkButton>
      <LinkButton onClick={openPasswordReset}>{l10n.forgot_password}</LinkButton>
    </>
  );

  // Each layout places the host itself, beside the scrolling box and not inside it, so a message
  // does not scroll away with the fields.
  const host = messages.host;

  if (mobile) {
    return (
      <QuelmarForm controller={form} sx={{ height: '100%', width: '100%' }}>
        <Box
          data-testid="login-screen"
          sx={{ height: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center', p: 2 }}
        >
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1, width: '100%' }}
          >
            <LoginHeading logoSize={75} />
            <Box sx={{ height: 10 }} />
            {fields(false)}
          </Box>
        </Box>
        {host}
      </QuelmarForm>
    );
  }

  // The tour takes two thirds of the width and the form one third. The view transition names match
  // those of the verification screen, so the browser can morph the columns when it animates
  // between the two.
  return (
    <QuelmarForm controller={form} sx={{ height: '100%', width: '100%' }}>
      <Box data-testid="login-screen" sx={{ display: 'flex', height: '100%', width: '100%' }}>
        <Box sx={{ flex: 2, minWidth: 0, position: 'relative', viewTransitionName: 'cardview2' }}>
          <IntroductionTourScreen />
        </Box>
        <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 2 }} />
        <Box sx={{ flex: 1, minWidth: 0, backgroundColor: '#ffffff', position: 'relative' }}>
          <Box
            sx={{
              height: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
              p: 2,
              viewTransitionName: 'cardview',
            }}
          >
            <LoginHeading logoSize={100} />
            <Box sx={{ height: 10 }} />
            {fields(true)}
          </Box>
          {host}
        </Box>
      </Box>
    </QuelmarForm>
  );
}
