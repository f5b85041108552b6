import Search from '@mui/icons-material/Search';
import { Box, Button, Fab, InputBase, Paper, Tooltip } from '@mui/material';
import { useEffect, useState } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { minTouchTarget } from '../../../shared/safe-area';
import type { Place } from '../../infrastructure/places/place';
import { selectedPlaceProvider, showMapSearchProvider } from '../../provider/app-state/map-view-state';
import { useContainer, useWatch } from '../../provider';
import { closeBottomSheetSelections } from './close-selections';
import { MapSearchSuggestionList, type PlaceApiFactory } from './map-search-suggestion-list';
import { newSessionToken } from './session-token';

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface MapSearchProps {
  /** The places service; tests hand in their own. */
  readonly placeApi?: PlaceApiFactory;
}

/**
 * The search over the main map: a search button that opens a search field, with the farm's matching
 * fields and the places service's suggestions below it. Choosing a place hands it to the map through
 * `selectedPlaceProvider`. The session token is made once and kept while the map screen lives, so every
 * details request of the screen carries the same token.
 */
export function MapSearch({ placeApi }: MapSearchProps = {}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const open = useWatch(showMapSearchProvider);
  const [query, setQuery] = useState('');
  const [sessionToken] = useState(() => newSessionToken());

  // Closing, however it happens, empties the text, so the search starts empty the next time.
  useEffect(() => {
    if (!open) setQuery('');
  }, [open]);

  const setOpen = (value: boolean) => {
    container.read(showMapSearchProvider.notifier).state = value;
  };
  const closeSearch = () => {
    setOpen(false);
    hideKeyboard();
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', pointerEvents: 'none' }}>
      {open ? (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', gap: '8px' }}
        >
          <Paper
            elevation={3}
            sx={{
              display: 'flex',
              alignItems: 'center',
              borderRadius: '8px',
              pl: 1.5,
              pointerEvents: 'auto',
              minHeight: minTouchTarget,
            }}
          >
            <Search aria-hidden sx={{ color: 'text.secondary', mr: 1 }} />
            <InputBase
              autoFocus
              fullWidth
              value={query}
              placeholder={l10n.search}
              inputProps={{
                'aria-label': l10n.search,
                'data-testid': 'map-search-input',
                enterKeyHint: 'search',
              }}
              onChange={(event) => setQuery(event.target.value)}
              onClick={() => closeBottomSheetSelections(container)}
              sx={{ minHeight: minTouchTarget }}
            />
            <Button
              data-testid="map-search-cancel"
              onClick={closeSearch}
              sx={{ minHeight: minTouchTarget, minWidth: minTouchTarget, textTransform: 'none' }}
            >
              {l10n.cancel}
            </Button>
          </Paper>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <MapSearchSuggestionList
              query={query}
              sessionToken={sessionToken}
              onFieldChosen={closeSearch}
              onPlaceChosen={(place: Place) => {
                container.read(selectedPlaceProvider.notifier).state = place;
                closeSearch();
              }}
              {...(placeApi ? { placeApi } : {})}
            />
          </Box>
        </Box>
      ) : (
        <Tooltip title={l10n.search}>
          <Fab
            size="medium"
            aria-label={l10n.search}
            data-testid="fAB_map_search"
            onClick={() => {
              closeBottomSheetSelections(container);
              setOpen(true);
            }}
            sx={{
              backgroundColor: '#FFFFFF',
              pointerEvents: 'auto',
              '&:hover': { backgroundColor: '#F5F5F5' },
            }}
          >
            <Search color="primary" />
          </Fab>
        </Tooltip>
      )}
    </Box>
  );
}
