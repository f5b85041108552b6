import { Box } from '@mui/material';
import { useEffect, useState } from 'react';

import type { Place } from '../../infrastructure/places/place';
import { selectedPlaceProvider, showMapSearchProvider } from '../../provider/app-state/map-view-state';
import { useContainer, useWatch } from '../../provider';
import { MapSearchFloatingActionButton, MapSearchTextField } from '../chrome/map-search-views';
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
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          height: '100%',
          gap: '8px',
        }}
      >
        <MapSearchTextField
          isOpen={open}
          value={query}
          onChanged={setQuery}
          onTap={() => closeBottomSheetSelections(container)}
          onCancel={closeSearch}
        />
        {open && (
          <Box sx={{ flex: 1, minHeight: 0, alignSelf: 'stretch' }}>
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
        )}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'auto' }}>
        <MapSearchFloatingActionButton
          isSearchOpen={open}
          onPressed={() => {
            closeBottomSheetSelections(container);
            setOpen(true);
          }}
        />
      </Box>
    </Box>
  );
}
