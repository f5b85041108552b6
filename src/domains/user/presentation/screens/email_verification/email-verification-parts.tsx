import { Box, Typography } from '@mui/material';
import { useCallback, type ReactNode } from 'react';

import { signOutSession } from '../../../../../core/service/sign-out';
import { settings } from '../../../../../core/constants/settings';
import { useContainer } from '../../../../../core/provider';
import { appLocaleProvider } from '../../state_manager/app-locale-provider';
import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { useAppLocale, useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useBusyAction } from '../../../../../shared/use-busy-action';
import { unauthenticatedUserStateNotifierProvider } from '../../state_manager/unauthenticated-user-notifier';
import { userEmailProvider } from '../../state_manager/user-small-providers';
import { userVerificationNotifierProvider } from '../../state_manager/user-verification-notifier';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';

/**
 * The three actions of both verification layouts; check and resend come with their busy state. Check reads the user again (the home gate moves on
 * once the address is verified); resend sends the verification e-mail again to the address typed at
 * login or registration in this run, and says so when that failed; cancel signs out.
 */
export function useEmailVerificationActions() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const screenLocale = useAppLocale();
  const messages = useScreenMessages();
  const show = messages.showFailure;

  const check = useCallback(
    () => container.read(userVerificationNotifierProvider.notifier).checkAndUpdateVerificationStatus(),
    [container],
  );

  const resendEmail = useCallback(async () => {
    const email = container.read(userEmailProvider);
    const locale = container.read(appLocaleProvider) ?? screenLocale;
    if (email === null || email === '') return;
    try {
      const result = await container
        .read(unauthenticatedUserStateNotifierProvider.notifier)
        .resendEmail(email, locale.toString());
      if (result.kind === 'left') {
        show(result.value.kind === 'noConnection' ? l10n.exc_no_connection : l10n.exc_api_general);
      }
    } catch {
      show(l10n.exc_api_general);
    }
  }, [container, l10n, screenLocale, show]);

  const cancel = useCallback(() => {
    void signOutSession(container);
  }, [container]);

  const snackbarHost = messages.host;

  // Each request button stays off while its request runs, so that one tap sends one request.
  const checking = useBusyAction(check);
  const resending = useBusyAction(resendEmail);
  return { checking, resending, cancel, snackbarHost };
}

/** The heading with its own line break, a gap of 15 and the hint about the spam folder. */
export function VerificationTexts() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography
        component="h1"
        sx={{ fontSize: 25, fontWeight: 'bold', whiteSpace: 'pre-line', textAlign: 'center' }}
      >
        {l10n.verify_email}
      </Typography>
      <Box sx={{ height: 15 }} />
      <Typography sx={{ textAlign: 'center' }}>{l10n.mail_check_spam}</Typography>
    </Box>
  );
}

/** A button across the middle half of the width. */
export function MiddleHalfButton({
  children,
  onPressed,
  filled,
  busy = false,
}: {
  children: ReactNode;
  onPressed: () => void;
  filled: boolean;
  busy?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <RaisedButtonGreen filled={filled} busy={busy} onPressed={onPressed}>
          <Box component="span" sx={{ textAlign: 'center' }}>
            {children}
          </Box>
        </RaisedButtonGreen>
      </Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}

/** Who helps and when: the brand's support, its e-mail address, its hours and its phone number, as text. */
export function SupportBlock({ direction }: { direction: 'row' | 'column' }) {
  const l10n = useAppLocalizations();
  const { supportMail, supportNumber } = settings();
  return (
    <Box
      data-testid="support-block"
      sx={{
        display: 'flex',
        flexDirection: direction,
        justifyContent: 'space-evenly',
        alignItems: 'center',
        height: direction === 'column' ? '100%' : undefined,
        gap: 1,
      }}
    >
      <Typography>
        {'Ostrel '}
        <Box component="span" sx={{ fontWeight: 'bold' }}>
          {l10n.support}
        </Box>
      </Typography>
      <Typography>{supportMail}</Typography>
      <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{l10n.support_hours}</Typography>
      <Typography>{`Tel: ${supportNumber}`}</Typography>
    </Box>
  );
}
