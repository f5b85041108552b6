import { Box } from '@mui/material';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import {
  MiddleHalfButton,
  SupportBlock,
  useEmailVerificationActions,
  VerificationTexts,
} from './email-verification-parts';

/**
 * The phone layout of the verification screen: texts, then resend, check and cancel, then the support
 * block, in heights 2 : 2 : 1. It checks nothing by itself; the home gate replaces it when the state
 * changes.
 */
export function EmailVerificationScreenMobile() {
  const l10n = useAppLocalizations();
  const { checking, resending, cancel, snackbarHost } = useEmailVerificationActions();
  return (
    <Box
      data-testid="email-verification-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', px: 1, pb: 1 }}
    >
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VerificationTexts />
      </Box>
      <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <MiddleHalfButton filled busy={resending.busy} onPressed={resending.run}>
          {l10n.mail_resend}
        </MiddleHalfButton>
        <Box sx={{ height: 10 }} />
        <MiddleHalfButton filled busy={checking.busy} onPressed={checking.run}>
          {l10n.mail_user_verified}
        </MiddleHalfButton>
        <Box sx={{ height: 60 }} />
        <MiddleHalfButton filled onPressed={cancel}>
          {l10n.cancel}
        </MiddleHalfButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SupportBlock direction="column" />
      </Box>
      {snackbarHost}
    </Box>
  );
}
