import { Box, Divider, Paper } from '@mui/material';
import { useEffect, type ComponentType } from 'react';

import { preloadPage } from '../../navigation/lazy-screen';
import { useQuelmarNavigator } from '../../navigation/quelmar-navigator';
import { sideNavigationStateNotifierProvider } from '../../routes/navigation-state';
import type { SideNavigationTab } from '../../navigation/navigation-tab';
import { useContainer, useWatch } from '../../provider';
import { tutorialShellHooksProvider } from '../../tutorial/tutorial-shell-hooks';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../widgets/dialogs/dialog-screen-size-providers';
import { AddNewScreen } from '../add-new/add-new-screen';
import { ShellSpinner } from '../shell/shell-spinner';
import { shellPages } from '../shell/shell-pages';
import { shellSourcesProvider } from '../shell/shell-sources';
import { useOnChange, useShellLifecycle } from '../shell/use-shell-lifecycle';
import { QMSideNavigationRail } from './qm-side-navigation-rail';

/** The rail's order, which is not the declaration order of the tabs. */
const railTabs: readonly SideNavigationTab[] = [
  'fieldManagement',
  'measureManagement',
  'map',
  'addNew',
  'settings',
];

/** The page of each destination and whether the main map shares the width with it (3 to 8 parts). */
const pageOf: Record<SideNavigationTab, { page: () => ComponentType; besideMap: boolean }> = {
  fieldManagement: { page: () => shellPages.FieldManagementScreen, besideMap: false },
  measureManagement: { page: () => shellPages.MeasureManagementScreen, besideMap: false },
  map: { page: () => shellPages.MapScreen, besideMap: false },
  addNew: { page: () => AddNewScreen, besideMap: true },
  settings: { page: () => shellPages.SettingsMenuScreen, besideMap: true },
};

const cardSx = {
  bgcolor: 'background.default',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  minWidth: 0,
  m: 1,
} as const;

/**
 * The wide layout after login: the rail of five destinations beside the selected page. It follows the
 * phone shell in its spinner, farm and tutorial checks, filter set-up and back guard; it also closes the
 * list search on every change of destination and opens a new task recommendation as a page.
 */
export function SideNavigationShell() {
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const sources = useWatch(shellSourcesProvider);
  const applicationState = useShellLifecycle('addNewWeb');

  useOnChange(sideNavigationStateNotifierProvider, () => {
    container.read(sources.searchBar.notifier).close();
  });

  useEffect(
    () =>
      container.listen(sources.measureRecommendation, (step) => {
        if (step.kind !== 'created') return;
        container.read(dialogScreenWidthProvider.notifier).state = window.innerWidth;
        container.read(dialogScreenHeightProvider.notifier).state = window.innerHeight;
        const Recommendation = shellPages.MeasureRecommendationScreen;
        void navigator.push(() => <Recommendation />);
      }),
    [container, navigator, sources.measureRecommendation],
  );

  if (applicationState.kind !== 'ApplicationLoaded') return <ShellSpinner />;
  return <LoadedSideShell />;
}

function LoadedSideShell() {
  // The map's code loads once the rail is up, for the pages that show no map beside them.
  useEffect(() => preloadPage(shellPages.MapTest), []);
  const tab = useWatch(sideNavigationStateNotifierProvider);
  const tutorial = useWatch(tutorialShellHooksProvider);
  const tutorialState = useWatch(tutorial.state);
  const { page, besideMap } = pageOf[tab];
  const Page = page();
  const MapPage = shellPages.MapTest;
  const Overlay = tutorial.Overlay;
  return (
    <Box sx={{ position: 'relative', display: 'flex', height: '100%', bgcolor: '#ffffff' }}>
      <QMSideNavigationRail tabs={railTabs} />
      <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 1 }} />
      <Paper elevation={1} component="main" sx={{ ...cardSx, flex: besideMap ? 3 : 1 }}>
        <Page />
      </Paper>
      {besideMap && (
        <Paper elevation={1} sx={{ ...cardSx, flex: 8 }}>
          <MapPage />
        </Paper>
      )}
      {Overlay && <Overlay state={tutorialState} />}
    </Box>
  );
}
