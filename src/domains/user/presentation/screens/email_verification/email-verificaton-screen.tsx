/*
 * Puts the verification step in two columns that share the width 1 : 2. The screen keeps no state
 * of its own: a single hook call supplies the check and resend actions, the cancel callback and
 * the snack bar host, and the markup only ties them to buttons. Labels come from the
 * localizations, while the brand name is fixed text.
 */
import MarkEmailReadOutlinedIcon from '@mui/icons-material/MarkEmailReadOutlined';
import { Box, Typography } from '@mui/material';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { logoUrl } from '../login/login-screen-assets';
import {
  MiddleHalfButton,
  SupportBlock,
  useEmailVerificationActions,
  VerificationTexts,
} from './email-verification-parts';

/**
 * The wide layout of the verification screen: the illustration and the brand on the left third, the
 * texts, the actions (check, resend, cancel) and the support row on the right.
 */
export function EmailVerificatonScreen() {
  const l10n = useAppLocalizations();
  // Checking and resending each have their own busy flag, so a running resend marks only its own
  // button. The host is a plain element that shows nothing until it is placed in the markup, which
  // happens at the very end.
  const { checking, resending, cancel, snackbarHost } = useEmailVerificationActions();
  // The wide login screen uses the same two view transition names, so the browser can morph the
  // columns into each other; a name may occur only once in a rendered page. The empty 50 px box
  // after the brand name balances the 50 px logo and keeps the name centred.
  return (
    <Box data-testid="email-verification-screen" sx={{ display: 'flex', height: '100%', width: '100%' }}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          viewTransitionName: 'cardview2',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MarkEmailReadOutlinedIcon color="primary" sx={{ width: '60%', height: '60%' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <Box component="img" src={logoUrl} alt="" sx={{ width: 50, height: 50 }} />
          <Typography sx={{ fontSize: 20, fontWeight: 'bold' }}>Ostrel</Typography>
          <Box sx={{ width: 50 }} />
        </Box>
      </Box>
      <Box
        sx={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          viewTransitionName: 'cardview',
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <VerificationTexts />
        </Box>
        <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column' }}>
          <MiddleHalfButton filled busy={checking.busy} onPressed={checking.run}>
            {l10n.mail_user_verified}
          </MiddleHalfButton>
          <Box sx={{ height: 10 }} />
          <MiddleHalfButton filled={false} busy={resending.busy} onPressed={resending.run}>
            {l10n.mail_resend}
          </MiddleHalfButton>
          <Box sx={{ height: 60 }} />
          <MiddleHalfButton filled={false} onPressed={cancel}>
            {l10n.cancel}
          </MiddleHalfButton>
          <Box sx={{ flex: 1 }} />
          <SupportBlock direction="row" />
        </Box>
      </Box>
      {snackbarHost}
    </Box>
  );
}
