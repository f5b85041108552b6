import Search from '@mui/icons-material/Search';
import { Box, Button, Fab, InputBase, Tooltip } from '@mui/material';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { minTouchTarget } from '../../../shared/safe-area';

/** Material green 500. */
const green = '#4CAF50';
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The round search button of the main map (tag "fAB_map_search_2"): a green search icon of 35 px on
 * white. While the search is open its box is 0 wide and the button hidden; it vanishes at once when the
 * search opens and fades back in over half a second when it closes.
 */
export function MapSearchFloatingActionButton({
  onPressed,
  isSearchOpen,
}: {
  onPressed: () => void;
  isSearchOpen: boolean;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-testid="map-search-fab-box"
      sx={{
        height: 56,
        width: isSearchOpen ? 0 : 56,
        opacity: isSearchOpen ? 0 : 1,
        // Hidden, not only transparent, while the search is open: it takes no taps and no focus.
        visibility: isSearchOpen ? 'hidden' : 'visible',
        overflow: isSearchOpen ? 'hidden' : 'visible',
        transition: isSearchOpen
          ? 'width 0.5ms, opacity 0.5ms linear, visibility 0s'
          : 'width 0.5ms, opacity 500ms linear, visibility 0s',
      }}
    >
      <Tooltip title={l10n.search}>
        <Fab
          data-testid="fAB_map_search_2"
          aria-label={l10n.search}
          onClick={onPressed}
          sx={{ bgcolor: '#FFFFFF', '&:hover': { bgcolor: '#F5F5F5' } }}
        >
          <Search data-testid="map-search-fab-icon" sx={{ fontSize: 35, color: green }} />
        </Fab>
      </Tooltip>
    </Box>
  );
}

export interface MapSearchTextFieldProps {
  readonly isOpen: boolean;
  /** The search text, owned by the caller (the field's controller). */
  readonly value: string;
  readonly onCancel: () => void;
  /** Told the whole text at every edit. */
  readonly onChanged: (text: string) => void;
  readonly onTap: () => void;
}

/**
 * The search line over the map: white with corners of 10, a green search icon of 35 px in front and a
 * green cancel button behind. It takes the focus when shown and widens to the full width over half a
 * second (fast-out, slow-in) while fading in; closed, its box is 0 wide and holds no input.
 */
export function MapSearchTextField({ isOpen, value, onCancel, onChanged, onTap }: MapSearchTextFieldProps) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-testid="map-search-field-box"
      aria-hidden={!isOpen}
      sx={{
        height: 56,
        width: isOpen ? '100%' : 0,
        opacity: isOpen ? 1 : 0,
        overflow: 'hidden',
        flexShrink: 0,
        pointerEvents: isOpen ? 'auto' : 'none',
        transition: `width 500ms ${fastOutSlowIn}, opacity 500ms linear`,
      }}
    >
      {isOpen && (
        <Box
          data-testid="map-search-text-field"
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            bgcolor: '#FFFFFF',
            borderRadius: '10px',
          }}
        >
          <Search
            data-testid="map-search-field-icon"
            aria-hidden
            sx={{ fontSize: 35, color: green, ml: '15px', mr: '8px', flexShrink: 0 }}
          />
          <InputBase
            autoFocus
            fullWidth
            value={value}
            placeholder={l10n.search}
            inputProps={{
              'aria-label': l10n.search,
              'data-testid': 'map-search-input',
              enterKeyHint: 'search',
            }}
            onChange={(event) => onChanged(event.target.value)}
            onClick={onTap}
            sx={{ minHeight: minTouchTarget }}
          />
          <Button
            data-testid="map-search-cancel"
            onClick={onCancel}
            sx={{
              color: green,
              ml: '8px',
              mr: '15px',
              minHeight: minTouchTarget,
              minWidth: minTouchTarget,
              flexShrink: 0,
              textTransform: 'none',
            }}
          >
            {l10n.cancel}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * The hint card of the placing maps: the text the owner gives at this build, on white at 80 %; without
 * one an empty row. The 16 px above and below stay either way.
 */
export function MapInfoOverlay({ infoText }: { infoText: () => string | undefined }) {
  const text = infoText();
  return (
    <Box data-testid="map-info-overlay" sx={{ py: 2, display: 'flex' }}>
      {text !== undefined && (
        <Box
          sx={{
            m: 1,
            p: 1,
            bgcolor: 'rgba(255, 255, 255, 0.8)',
            borderRadius: 1,
            boxShadow: 1,
            fontSize: 17,
          }}
        >
          {text}
        </Box>
      )}
    </Box>
  );
}
