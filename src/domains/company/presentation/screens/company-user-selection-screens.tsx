import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useState } from 'react';

import { useQuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../core/provider';
import { QuelmarTextfield } from '../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../shared/safe-area';
import type { CompanyUser } from '../../domain/company-user';
import { companyUserSearchProvider, companyUsersLastNameSorted } from '../state/company-user-notifiers';
import {
  CompanyUserListEntry,
  CompaynUsersListMultiSelectionList,
  toggleChosenId,
} from '../widgets/company-user-names';
import { CenteredSpinner, CenteredText } from './company-users-list-screen';

const touchSx = { minWidth: minTouchTarget, minHeight: minTouchTarget } as const;

export interface CompanyUsersListSelectionScreenProps {
  /** The member chosen so far, highlighted in the list. */
  readonly selectedCompanyUser?: CompanyUser | null;
}

/** Picks one member, ordered by last name; closing with the back arrow gives back nothing. */
export function CompanyUsersListSelectionScreen({
  selectedCompanyUser,
}: CompanyUsersListSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useQuelmarNavigator();
  const state = useWatch(companyUsersLastNameSorted);
  const chosenId = selectedCompanyUser?.id;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            sx={touchSx}
            aria-label={l10n.back}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {state.kind === 'loading' ? (
          <CenteredSpinner />
        ) : state.kind === 'error' ? (
          <CenteredText text={l10n.something_wrong} />
        ) : (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {state.value.map((user, index) => (
              <li key={user.id ?? `new-${index}`}>
                <CompanyUserListEntry
                  user={user}
                  highlighted={chosenId !== undefined && user.id === chosenId}
                  onTap={(picked) => navigator.pop(picked)}
                />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export interface CompaynUsersListMultiSelectionScreenProps {
  readonly selectedCompanyUserIds?: readonly number[] | null;
}

/** Picks several members with a search; the cross and the check mark both give back the chosen ids. */
export function CompaynUsersListMultiSelectionScreen({
  selectedCompanyUserIds,
}: CompaynUsersListMultiSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const [chosen, setChosen] = useState<number[]>(() => [...(selectedCompanyUserIds ?? [])]);
  // A new opening starts without the last search.
  const [initialSearch] = useState(() => {
    container.read(companyUserSearchProvider.notifier).state = '';
    return '';
  });
  const finish = () => navigator.pop(chosen);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" sx={touchSx} aria-label={l10n.close} onClick={finish}>
            <CloseIcon />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
            <AutoSizeText maxFontSize={20} minFontSize={12}>
              {l10n.select_responsible}
            </AutoSizeText>
          </Box>
          <IconButton edge="end" color="inherit" sx={touchSx} aria-label={l10n.done} onClick={finish}>
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 1 }}>
        <QuelmarTextfield
          initialValue={initialSearch}
          hintText={l10n.search}
          ariaLabel={l10n.search}
          onChanged={(text) => {
            container.read(companyUserSearchProvider.notifier).state = text;
          }}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <CompaynUsersListMultiSelectionList
          chosen={chosen}
          onChanged={(user, ticked) => setChosen((c) => toggleChosenId(c, user.id, ticked))}
        />
      </Box>
    </Box>
  );
}
