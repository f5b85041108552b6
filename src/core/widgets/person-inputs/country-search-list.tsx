import SearchIcon from '@mui/icons-material/Search';
import { Box, InputAdornment, MenuList, TextField, type MenuListProps } from '@mui/material';
import { Children, isValidElement, useState, type ReactNode } from 'react';

import { matchesCountrySearch } from './phone-countries';

interface CountryOptionProps {
  readonly isoCode?: string;
  readonly countryName?: string;
}

export interface CountrySearchListProps extends MenuListProps {
  /** The label of the search field. */
  readonly searchLabel?: string;
  /** Given by the menu to its list slot; not a property of the list element. */
  readonly ownerState?: unknown;
}

/**
 * The country list of the phone input's picker with a search field above it. The search field sits
 * beside the list, not in it, so typing in it is not taken as the list's jump-to-item keys.
 */
export function CountrySearchList({
  searchLabel,
  ownerState: _ownerState,
  children,
  ...list
}: CountrySearchListProps) {
  const [query, setQuery] = useState('');
  const options = Children.toArray(children).filter((child: ReactNode) => {
    if (!isValidElement<CountryOptionProps>(child)) return false;
    const { isoCode, countryName } = child.props;
    return isoCode !== undefined && matchesCountrySearch(isoCode, countryName ?? '', query);
  });
  return (
    <>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, backgroundColor: 'background.paper', p: 1 }}>
        <TextField
          fullWidth
          size="small"
          label={searchLabel}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <MenuList {...list}>{options}</MenuList>
    </>
  );
}
