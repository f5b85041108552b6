import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import type { UserPermissions } from '../../domains/user/application/user-permissions';
import { userNotifierProvider } from '../../domains/user/presentation/state_manager/user-notifier';
import { userPermissionsProvider } from '../../domains/user/presentation/state_manager/user-permissions-provider';
import type { MessageKey } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n/localizations-context';
import { useWatch } from '../provider';
import { useQuelmarNavigator } from '../navigation/quelmar-navigator';

/** The right a page needs: whether the signed-in user holds it, and the message key of its name. */
export type PermissionRule = (permissions: UserPermissions) => {
  readonly granted: boolean;
  readonly label: MessageKey;
};

/**
 * Shows `children` only to a user who holds the right. While the signed-in user is still loading a
 * spinner stands in (every right reads false until then); a user without the right sees what is missing
 * and a way back instead of the page.
 */
export function RequirePermission({ rule, children }: { rule: PermissionRule; children: ReactNode }) {
  const user = useWatch(userNotifierProvider);
  const permissions = useWatch(userPermissionsProvider);
  const { granted, label } = rule(permissions);
  if (granted) return <>{children}</>;
  if (!permissions.user && user.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress />
      </Box>
    );
  }
  return <MissingPermission label={label} />;
}

function MissingPermission({ label }: { label: MessageKey }) {
  const l10n = useAppLocalizations();
  const navigator = useQuelmarNavigator();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        height: '100%',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h6">{`${l10n.permission_check_tooltip_message} ${l10n[label]}`}</Typography>
      {navigator.canPop() && (
        <Button variant="contained" onClick={() => navigator.pop()} sx={{ minHeight: 48 }}>
          {l10n.close}
        </Button>
      )}
    </Box>
  );
}
