import { Box, Divider, Paper } from '@mui/material';
import { useState, type ComponentType } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { AutoSizeText } from '../../../shared/auto-size-text';
import { useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { BottomsheetAnchorContext } from '../../widgets/dialogs/quelmar-bottomsheet';
import { ScreenBar } from '../../widgets/screen/screen-bar';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { AppBarSearch } from './app-bar-search';
import { mapScreenParts, mapShortListTabSourceProvider, sortFilterOptionsOf } from './map-screen-parts';
import { MapTitleShownContext } from './map-screen-title';

/**
 * The app bar of the wide layout's map page: the title, the list search (a field while open, else a
 * button) and the sort-and-filter control of the tab the short list shows.
 */
export function MapAppBar() {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  const tab = useWatch(useWatch(mapShortListTabSourceProvider));
  const SortFilter = sortFilterOptionsOf(tab);
  return (
    <ScreenBar
      testId="map-app-bar"
      look={mobile ? 'raised' : 'flat'}
      heading={
        <>
          <Box sx={{ width: 500, maxWidth: '50%', minWidth: 0, flexShrink: 1 }}>
            <Box component="h1" sx={{ m: 0, typography: 'h6' }}>
              <AutoSizeText maxFontSize={20} minFontSize={12}>
                {l10n.map_screen_title}
              </AutoSizeText>
            </Box>
          </Box>
          <Box sx={{ flex: 1 }} />
        </>
      }
      sideInsets
      height={56}
      actions={
        <>
          <AppBarSearch testId="map-app-bar-search-box" />
          <SortFilter />
        </>
      }
    />
  );
}

/**
 * The map page of the wide layout: its app bar over the short list (3 parts) beside the main map
 * (8 parts). The map is the shells' one main map page, handed in so that this page stays light; its
 * sheets are drawn in the map's card, beside the list.
 */
export function MapScreen({ MainMap }: { MainMap: ComponentType }) {
  const ListTabbar = mapScreenParts.ListTabbar;
  const [mapCard, setMapCard] = useState<HTMLElement | null>(null);
  return (
    <ScreenFrame testId="map-screen" bar={<MapAppBar />} background="default" scrolls={false}>
      <Divider sx={{ borderBottomWidth: 2 }} />
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <Paper
          elevation={0}
          sx={{ flex: 3, m: 0, bgcolor: 'background.default', minWidth: 0, overflow: 'hidden' }}
        >
          <ListTabbar />
        </Paper>
        <Paper
          ref={setMapCard}
          data-testid="map-screen-map-card"
          elevation={4}
          sx={{ flex: 8, minWidth: 0, overflow: 'hidden', position: 'relative' }}
        >
          <BottomsheetAnchorContext.Provider value={mapCard}>
            <MapTitleShownContext.Provider value={true}>
              <MainMap />
            </MapTitleShownContext.Provider>
          </BottomsheetAnchorContext.Provider>
        </Paper>
      </Box>
    </ScreenFrame>
  );
}
