import Search from '@mui/icons-material/Search';
import { Box, Button, Fab, InputBase, Tooltip } from '@mui/material';

import { useAppLocalizations } from '../../../l10n/localizations-context';

/** Material green 500. */
const green = '#4CAF50';
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The round search button of the main map. It vanishes at once when the search opens and fades back in
 * over half a second when it closes.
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
        overflow: 'hidden',
        transition: isSearchOpen ? 'width 0s, opacity 0s' : 'width 0s, opacity 500ms linear',
      }}
    >
      <Tooltip title={l10n.search}>
        <Fab
          data-testid="fAB_map_search_2"
          aria-label={l10n.search}
          aria-hidden={isSearchOpen}
          tabIndex={isSearchOpen ? -1 : 0}
          onClick={onPressed}
          sx={{ bgcolor: '#ffffff', '&:hover': { bgcolor: '#f5f5f5' } }}
        >
          <Search sx={{ fontSize: 35, color: green }} />
        </Fab>
      </Tooltip>
    </Box>
  );
}

export interface MapSearchTextFieldProps {
  readonly isOpen: boolean;
  /** The search text, owned by the caller. */
  readonly value: string;
  readonly onCancel: () => void;
  readonly onChanged: (text: string) => void;
  readonly onTap: () => void;
}

/**
 * The search line over the map: it takes the focus when shown, reports every edit whole, and grows to
 * the full width (half a second, fast-out, slow-in) while open.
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
        transition: `width 500ms ${fastOutSlowIn}, opacity 500ms linear`,
      }}
    >
      {isOpen && (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            bgcolor: '#ffffff',
            borderRadius: '10px',
          }}
        >
          <Search sx={{ fontSize: 35, color: green, ml: '15px', mr: 1 }} />
          <InputBase
            autoFocus
            fullWidth
            value={value}
            placeholder={l10n.search}
            inputProps={{ 'aria-label': l10n.search, enterKeyHint: 'search' }}
            onChange={(event) => onChanged(event.target.value)}
            onClick={onTap}
          />
          <Button
            onClick={onCancel}
            sx={{ color: green, ml: 1, mr: '15px', minHeight: 48, minWidth: 48, flexShrink: 0 }}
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
