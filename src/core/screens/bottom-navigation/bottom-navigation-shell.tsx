import { Box } from '@mui/material';
import { useEffect, type ComponentType } from 'react';

import { preloadPage } from '../../navigation/lazy-screen';
import { bottomNavigationStateNotifierProvider } from '../../routes/navigation-state';
import type { BottomNavigationTab } from '../../navigation/navigation-tab';
import { useWatch } from '../../provider';
import { tutorialShellHooksProvider, type TutorialShellHooks } from '../../tutorial/tutorial-shell-hooks';
import { AddNewScreen } from '../add-new/add-new-screen';
import { MainSelectionScreen } from '../main-selection/main-selection-screen';
import { ShellSpinner } from '../shell/shell-spinner';
import { shellPages } from '../shell/shell-pages';
import { useShellLifecycle } from '../shell/use-shell-lifecycle';
import { QMBottomNavigationBar } from './qm-bottom-navigation-bar';

const bottomTabs: readonly BottomNavigationTab[] = ['fieldList', 'map', 'addNew', 'settings'];

const pageOf: Record<BottomNavigationTab, () => ComponentType> = {
  fieldList: () => MainSelectionScreen,
  map: () => shellPages.MapTest,
  addNew: () => AddNewScreen,
  settings: () => shellPages.SettingsMenuScreen,
};

/**
 * The phone layout after login: a spinner until the loading sequence has ended, then the page of the
 * selected tab above the bar of four tabs, with the tutorial's overlay on top.
 */
export function BottomNavigationShell() {
  const applicationState = useShellLifecycle('addNewMobile');
  const tutorial = useWatch(tutorialShellHooksProvider);
  if (applicationState.kind !== 'ApplicationLoaded') return <ShellSpinner />;
  return <LoadedBottomShell tutorial={tutorial} />;
}

function LoadedBottomShell({ tutorial }: { tutorial: TutorialShellHooks }) {
  // The map's code (Leaflet, the tile cache) loads once the bar is up, so that the map tab draws it at
  // once. Not during the loading sequence: on a busy phone its loading held the bar back for longer
  // than it saved the map; a map page drawn before its code is there draws as soon as it arrives.
  useEffect(() => preloadPage(shellPages.MapTest), []);
  const tab = useWatch(bottomNavigationStateNotifierProvider);
  const tutorialState = useWatch(tutorial.state);
  const Page = pageOf[tab]();
  const Overlay = tutorial.Overlay;
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <Page />
      </Box>
      <QMBottomNavigationBar tabs={bottomTabs} />
      {Overlay && <Overlay state={tutorialState} />}
    </Box>
  );
}
