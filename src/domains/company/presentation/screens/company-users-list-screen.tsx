/*
 * Shows the farm's members for management and leads to the add and edit screens. The list follows
 * `companyUsersProvider` and shows a spinner, an error text, an empty text or the rows, depending
 * on its state. A tapped row passes its member on through `companyUserSelectedProvider` rather
 * than through the route, so that provider is the link to the edit screen. The centred text and
 * spinner are exported because the member picker shows the same states.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Card, CardActionArea, CircularProgress, Fab } from '@mui/material';

import { useQuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import { useCloseScreen } from '../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../core/provider';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { CompanyUser } from '../../domain/company-user';
import { companyUserSelectedProvider, companyUsersProvider } from '../state_manager/company-user-notifiers';
import { fullNameOf } from '../widgets/company-user-names';

/**
 * Fills the height of its parent, so it is centred vertically only where the parent has a height
 * of its own, as in the flexible main area of these screens.
 */
export function CenteredText({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 }}>
      {text}
    </Box>
  );
}

export function CenteredSpinner() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 }}>
      <CircularProgress />
    </Box>
  );
}

/** One member of the management list; a tap makes it the selected member and opens its edit screen. */
export function CompanyUserManagementListEntry({ user }: { user: CompanyUser }) {
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const open = () => {
    // The selection has to be set before navigating: the edit screen reads it once when it opens
    // and would otherwise show the member tapped before, or none.
    container.read(companyUserSelectedProvider.notifier).state = user;
    void navigator.navigateTo('/editCompanyUser');
  };
  return (
    <Card variant="outlined" sx={{ borderRadius: '10px', borderColor: 'grey.400' }}>
      <CardActionArea onClick={open} sx={{ minHeight: 56, display: 'flex', alignItems: 'center', px: 2 }}>
        <Box sx={{ flex: 1, textAlign: 'center' }}>{fullNameOf(user)}</Box>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}

/** The farm's members for those who manage them: a tap edits a member, the button adds one. */
export function CompanyUsersListScreen() {
  const l10n = useAppLocalizations();
  const navigator = useQuelmarNavigator();
  const close = useCloseScreen();
  const state = useWatch(companyUsersProvider);

  // The function called on the spot lets each state return its own content; the frame around it
  // stays the same in all of them.
  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return <CenteredSpinner />;
      case 'error':
        return <CenteredText text={l10n.something_wrong} />;
      case 'data':
        // An empty list is still data, so the add button below stays available for the first
        // member.
        if (state.value.length === 0) return <CenteredText text={l10n.no_data_available} />;
        // A member without an id gets a key from its position, for example `new-1` in the second
        // row. The hidden last item leaves 64 pixels of space, so the floating button does not
        // cover the last member when the list is scrolled to its end.
        return (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {state.value.map((user, index) => (
              <li key={user.id ?? `new-${index}`}>
                <CompanyUserManagementListEntry user={user} />
              </li>
            ))}
            <Box component="li" aria-hidden sx={{ height: 64 }} />
          </Box>
        );
    }
  })();

  // The add button appears only once the members have loaded, not while loading or after an error.
  return (
    <ScreenFrame
      testId="company-users-list-screen"
      leading={{ icon: 'close', onPress: close }}
      title={l10n.usermanagement}
      scrolls={false}
    >
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {body}
      </Box>
      {state.kind === 'data' ? (
        <Fab
          variant="extended"
          color="primary"
          id="fAB_add_company_user"
          onClick={() => void navigator.navigateTo('/addCompanyUser')}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          {l10n.add_User}
        </Fab>
      ) : null}
    </ScreenFrame>
  );
}

/** The user-management page of the settings: the member management list alone. */
export function SettingsUserManagementScreen() {
  return <CompanyUsersListScreen />;
}
