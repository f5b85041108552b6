/*
 * Two pickers for farm members, both opened as pages that hand their result back through
 * `useCloseScreen('nearest')`. The single picker closes with the member as soon as one is tapped.
 * The multiple picker collects ids in its own state, filters through the shared search provider,
 * and returns the ids when it closes. Neither writes the choice anywhere else, so using the result
 * is up to whoever opened the page.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { useCloseScreen } from '../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../core/provider';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { QuelmarTextfield } from '../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { CompanyUser } from '../../domain/company-user';
import {
  companyUserSearchProvider,
  companyUsersLastNameSorted,
} from '../state_manager/company-user-notifiers';
import {
  CompanyUserListEntry,
  CompaynUsersListMultiSelectionList,
  toggleChosenId,
} from '../widgets/company-user-names';
import { CenteredSpinner, CenteredText } from './company-users-list-screen';

export interface CompanyUsersListSelectionScreenProps {
  /** The member chosen so far, highlighted in the list. */
  readonly selectedCompanyUser?: CompanyUser | null;
}

/** Picks one member, ordered by last name; closing with the back arrow gives back nothing. */
export function CompanyUsersListSelectionScreen({
  selectedCompanyUser,
}: CompanyUsersListSelectionScreenProps) {
  const l10n = useAppLocalizations();
  // Opened as a page of a screen window, it closes back to the window's page below.
  const close = useCloseScreen('nearest');
  const state = useWatch(companyUsersLastNameSorted);
  // Undefined when nobody is chosen. The highlight tests for that explicitly, since otherwise a
  // listed member without an id would match, undefined being equal to undefined.
  const chosenId = selectedCompanyUser?.id;

  return (
    <ScreenFrame leading={{ icon: 'back', onPress: () => close() }} scrolls={false}>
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
                  onTap={(picked) => close(picked)}
                />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </ScreenFrame>
  );
}

export interface CompaynUsersListMultiSelectionScreenProps {
  /**
   * Null or left out means that nothing is ticked at the start.
   */
  readonly selectedCompanyUserIds?: readonly number[] | null;
}

/** Picks several members with a search; the cross and the check mark both give back the chosen ids. */
export function CompaynUsersListMultiSelectionScreen({
  selectedCompanyUserIds,
}: CompaynUsersListMultiSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('nearest');
  // Starts from a copy of the ids, so the caller's array is not the one held in state. Later
  // changes of the prop are not taken over while the page is open.
  const [chosen, setChosen] = useState<number[]>(() => [...(selectedCompanyUserIds ?? [])]);
  // A new opening starts without the last search.
  const [initialSearch] = useState(() => {
    // The initial state function runs during the first render, before the widgets below are
    // rendered, so they start from an empty search. Doing this in an effect would come after that
    // first render.
    container.read(companyUserSearchProvider.notifier).state = '';
    return '';
  });
  // Leaving by the cross does not discard ticks, and with nothing ticked the result is an empty
  // array, not undefined.
  const finish = () => close(chosen);

  // Ticks use the updater form of `setChosen`, so each one builds on the latest ids even when
  // several arrive before a render.
  return (
    <ScreenFrame
      leading={{ icon: 'close', onPress: finish }}
      title={l10n.select_responsible}
      save={{ onPress: finish }}
      scrolls={false}
    >
      <Box sx={{ p: 1 }}>
        <QuelmarTextfield
          initialValue={initialSearch}
          hintText={l10n.search}
          ariaLabel={l10n.search}
          onChanged={(text) => {
            // The text goes to the provider and not to local state, so a search does not change
            // the ticked ids.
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
    </ScreenFrame>
  );
}
