import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';

import { useQuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../core/provider';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../shared/safe-area';
import type { CompanyException } from '../../domain/company-exception';
import {
  companyExceptionProvider,
  companyUserEventNotifierProvider,
  companyUsersProvider,
  type CompanyUserEventState,
} from '../state/company-user-notifiers';

const touchSx = { minWidth: minTouchTarget, minHeight: minTouchTarget } as const;

/** Closes a member screen; opened by its address there is no page below, so the start page follows. */
export function useCloseScreen(): () => void {
  const navigator = useQuelmarNavigator();
  return () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.navigateTo('/');
  };
}

/**
 * What a member form listens to while it is shown: a success of one of `closesOn` reloads the list and
 * closes the screen; a failure goes to `onException`, after which the failure is set back to none. The
 * screen watches the event holder, which lives only while a form is open, so each opening starts idle.
 */
export function useMemberEvents(
  closesOn: readonly CompanyUserEventState['kind'][],
  onException: (exception: CompanyException) => void,
): void {
  const container = useContainer();
  const close = useCloseScreen();
  useWatch(companyUserEventNotifierProvider);
  useWatch(companyExceptionProvider);
  const kinds = closesOn.join(',');
  const handlers = useRef({ close, onException });
  useEffect(() => {
    handlers.current = { close, onException };
  });
  useEffect(() => {
    const stopEvents = container.listen(companyUserEventNotifierProvider, (state) => {
      if (!kinds.split(',').includes(state.kind)) return;
      void container.read(companyUsersProvider.notifier).getCompanyUsers();
      handlers.current.close();
    });
    const stopExceptions = container.listen(companyExceptionProvider, (exception) => {
      if (exception === null) return;
      // Set back first, so that the same failure a second time is a change again.
      container.read(companyExceptionProvider.notifier).state = null;
      handlers.current.onException(exception);
    });
    return () => {
      stopEvents();
      stopExceptions();
    };
  }, [container, kinds]);
}

export interface MemberScreenFrameProps {
  readonly title: string;
  readonly onSave: () => void;
  readonly saving: boolean;
  readonly children: ReactNode;
}

/** App bar with the back arrow, the title and the check mark that saves, over a scrolling column. */
export function MemberScreenFrame({ title, onSave, saving, children }: MemberScreenFrameProps) {
  const l10n = useAppLocalizations();
  const close = useCloseScreen();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" sx={touchSx} aria-label={l10n.back} onClick={close}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
            <AutoSizeText maxFontSize={20} minFontSize={12}>
              {title}
            </AutoSizeText>
          </Box>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={l10n.done}
            onClick={onSave}
            disabled={saving}
            sx={{ ...touchSx, '&.Mui-disabled': { color: 'rgba(255,255,255,0.6)' } }}
          >
            {saving ? <CircularProgress size={24} color="inherit" /> : <CheckIcon />}
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>{children}</Box>
    </Box>
  );
}
