import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Field } from '../../../domains/field/domain/field';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { FieldListEntrySearch } from '../../../domains/field/presentation/widgets/field-list-entry-search';
import type { Place, Suggestion } from '../../infrastructure/places/place';
import { PlaceApiProvider } from '../../infrastructure/places/place-api-provider';
import { useWatch } from '../../provider';

/** What the list needs of the places service; a new one is made for every request. */
export type PlaceApiFactory = (
  sessionToken: string,
) => Pick<PlaceApiProvider, 'fetchSuggestions' | 'getPlaceDetailFromId'>;

export const defaultPlaceApi: PlaceApiFactory = (sessionToken) => new PlaceApiProvider({ sessionToken });

/** The fields, in list order, whose name in lower case starts with the query in lower case. */
export function autocompleteField(query: string | undefined, fields: readonly Field[]): Field[] {
  if (query === undefined || query === '') return [];
  const wanted = query.toLowerCase();
  return fields.filter((f) => f.name !== undefined && f.name.toLowerCase().startsWith(wanted));
}

export interface MapSearchSuggestionListProps {
  readonly query: string | undefined;
  /** The screen's session token, the same for every request while the map screen lives. */
  readonly sessionToken: string;
  readonly onFieldChosen: (field: Field) => void;
  readonly onPlaceChosen: (place: Place) => void;
  readonly placeApi?: PlaceApiFactory;
}

/**
 * The farm's fields whose name starts with the query, then the places service's suggestions for it.
 * Each autocomplete request is numbered: its answer, or its failure, counts only while it is the
 * latest request, so a slow answer to an earlier text never replaces the list of a later one, and one
 * arriving after the text was cleared or a suggestion chosen is dropped.
 */
export function MapSearchSuggestionList({
  query,
  sessionToken,
  onFieldChosen,
  onPlaceChosen,
  placeApi = defaultPlaceApi,
}: MapSearchSuggestionListProps) {
  const fields = useWatch(fieldsProvider);
  const fieldSuggestions = useMemo(() => autocompleteField(query, fields), [query, fields]);
  const [placeSuggestions, setPlaceSuggestions] = useState<readonly Suggestion[]>([]);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latest.current += 1;
    };
  }, []);

  useEffect(() => {
    const request = ++latest.current;
    if (query === undefined || query === '') {
      setPlaceSuggestions([]);
      return;
    }
    const current = () => mounted.current && request === latest.current;
    placeApi(sessionToken)
      .fetchSuggestions(query)
      .then(
        (found) => {
          if (current()) setPlaceSuggestions(found);
        },
        () => {
          // Nothing is shown: the place list stays empty, the fields stay.
          if (current()) setPlaceSuggestions([]);
        },
      );
  }, [query, sessionToken, placeApi]);

  /** Empties the place list; an answer still on its way is dropped with it. */
  const dropPlaces = () => {
    latest.current += 1;
    setPlaceSuggestions([]);
  };

  // Only the place chosen last counts, should an earlier choice's details arrive after it.
  const latestChoice = useRef(0);
  const choosePlace = (suggestion: Suggestion) => {
    dropPlaces();
    const choice = ++latestChoice.current;
    placeApi(sessionToken)
      .getPlaceDetailFromId(suggestion.placeId)
      .then(
        (place) => {
          if (mounted.current && choice === latestChoice.current) onPlaceChosen(place);
        },
        () => {
          // Nothing is chosen and the search stays open; the service's message is not for the user.
        },
      );
  };

  if (fieldSuggestions.length === 0 && placeSuggestions.length === 0) return null;
  return (
    <Box
      data-testid="map-search-suggestions"
      sx={{
        backgroundColor: '#FFFFFF',
        borderRadius: '6px',
        overflowY: 'auto',
        py: '5px',
        maxHeight: '100%',
        boxSizing: 'border-box',
        pointerEvents: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {fieldSuggestions.map((field) => (
          <Box key={`field-${field.id ?? field.name}`} data-testid="map-search-field">
            <FieldListEntrySearch
              field={field}
              onTap={(chosen) => {
                dropPlaces();
                onFieldChosen(chosen);
              }}
            />
          </Box>
        ))}
        {placeSuggestions.map((suggestion) => (
          <ButtonBase
            key={`place-${suggestion.placeId}`}
            data-testid="map-search-place"
            onClick={() => choosePlace(suggestion)}
            sx={{
              mx: '8px',
              height: 50,
              borderRadius: '10px',
              border: `1px solid ${grey[500]}80`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              textAlign: 'left',
              px: '10px',
              gap: 1,
            }}
          >
            <Typography
              component="span"
              sx={{
                flex: 1,
                color: '#000000',
                fontWeight: 700,
                fontSize: 'clamp(12px, 4.4vw, 18px)',
                lineHeight: 1.15,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {suggestion.description}
            </Typography>
            <ChevronRight aria-hidden sx={{ color: '#000000' }} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
