import { Box, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';

import { userVerificationNotifierProvider } from '../../../domains/user/presentation/state_manager/user-verification-notifier';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer } from '../../provider';
import { RaisedButtonGreen } from '../../widgets/buttons/raised-button-green';
import { useBusyAction } from '../../../shared/use-busy-action';

const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;

/** The wait before the automatic retry `n` (from 0): doubling from 2 s, never more than a minute. */
export function retryDelay(n: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** n, LAST_RETRY_MS);
}

/**
 * Shown when the user could not be read at start and nothing usable is stored. It is no dead end: the
 * button reads again (busy while the read runs), and the read is repeated by itself with a growing wait,
 * so that a phone left on this screen gets in once the server or the connection is back.
 */
export function StartFailure() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // The notifier joins a read that is already running, so a tap during an automatic retry sends nothing.
  const read = useBusyAction(() =>
    container.read(userVerificationNotifierProvider.notifier).checkAndUpdateVerificationStatus(),
  );
  const retry = read.runAndWait;

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (n: number) => {
      timer = setTimeout(() => {
        void retry().finally(() => {
          if (!stopped) schedule(n + 1);
        });
      }, retryDelay(n));
    };
    schedule(0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [retry]);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 }}>
      <Stack spacing={3} sx={{ alignItems: 'center', width: '100%', maxWidth: 360 }}>
        <Typography align="center">{l10n.something_wrong}</Typography>
        <RaisedButtonGreen filled busy={read.busy} onPressed={read.run}>
          {l10n.try_again}
        </RaisedButtonGreen>
      </Stack>
    </Box>
  );
}
