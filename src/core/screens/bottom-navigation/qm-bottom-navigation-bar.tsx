import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import MapOutlined from '@mui/icons-material/MapOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { BottomNavigation, BottomNavigationAction, Paper } from '@mui/material';
import { useLayoutEffect, useRef, type ReactElement } from 'react';

import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { bottomNavigationStateNotifierProvider } from '../../routes/navigation-state';
import type { BottomNavigationTab } from '../../navigation/navigation-tab';
import { useContainer, useNotifier, useWatch } from '../../provider';
import { showMapSearchProvider } from '../../provider/app-state/map-view-state';
import { bottomNavigationAddNewKey } from '../../tutorial/tutorial-target-keys';
import { bottomBarHeightVar, minTouchTarget, safeAreaInset } from '../../../shared/safe-area';
import { shellSourcesProvider } from '../shell/shell-sources';

const items: Record<BottomNavigationTab, { icon: () => ReactElement; label: MessageKey }> = {
  fieldList: { icon: () => <FormatListBulleted />, label: 'tab_field_list' },
  map: { icon: () => <MapOutlined />, label: 'tab_map' },
  addNew: { icon: () => <AddCircleOutlineOutlined id={bottomNavigationAddNewKey} />, label: 'tab_add_new' },
  settings: { icon: () => <SettingsOutlined />, label: 'tab_settings' },
};

/**
 * The phone layout's bar of tabs: every item keeps its place and its label. A tap selects the tab (and
 * remembers it), closes the list search and hides the map's place search, also when the tab is selected
 * already. The bar lies above the gesture area and tells overlays its height.
 */
export function QMBottomNavigationBar({ tabs }: { tabs: readonly BottomNavigationTab[] }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const selected = useWatch(bottomNavigationStateNotifierProvider);
  const navigation = useNotifier(bottomNavigationStateNotifierProvider);
  const bar = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const root = document.documentElement;
    const publish = () => root.style.setProperty(bottomBarHeightVar, `${element.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(bottomBarHeightVar);
    };
  }, []);

  const onTap = (tab: BottomNavigationTab) => {
    navigation.selectTab(tab);
    container.read(container.read(shellSourcesProvider).searchBar.notifier).close();
    container.read(showMapSearchProvider.notifier).state = false;
  };

  return (
    <Paper ref={bar} component="nav" elevation={8} square sx={{ pb: safeAreaInset('bottom'), zIndex: 1 }}>
      <BottomNavigation showLabels value={Math.max(0, tabs.indexOf(selected))}>
        {tabs.map((tab) => (
          <BottomNavigationAction
            key={tab}
            label={l10n[items[tab].label]}
            icon={items[tab].icon()}
            // MUI only reports changes; a tap on the selected tab must run too.
            onClick={() => onTap(tab)}
            sx={{ minHeight: minTouchTarget, minWidth: minTouchTarget }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
