/*
 * Shows three lists behind icon tabs and keeps the shown tab in step with the stored preference
 * and with selections made elsewhere. The tab lives in a provider, not in the component: a click
 * or a selection goes through selectShortListTab, and the panel redraws because it watches that
 * provider. Two listeners, active while the panel is mounted, turn a chosen field or station into
 * a tab change. The order array ties tab names to the indexes that the tab strip works with.
 */
import { Box, Divider, Paper, Tab, Tabs } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, type ComponentType } from 'react';

import { fieldSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { searchBarProvider } from '../../../domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import { mapModeProvider } from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { MeasureManagementShortList } from '../../../domains/measure/presentation/planning/measure-management-short-list';
import { measureManagementManipulatedMeasureListProvider } from '../../../domains/measure/presentation/state_manager/measure-list-views';
import { MeasureListKeepAlive } from '../../../domains/measure/presentation/widgets/list/measure-list';
import { measureManagementShortListTabNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-management-tabs';
import { measureManagementManipulatedWeatherstationList } from '../../../domains/weatherstation/presentation/state_manager/weatherstation-list-settings';
import { weatherStationSelectionNotifierProvider } from '../../../domains/weatherstation/presentation/state_manager/weatherstation-list-notifier';
import { WeatherstationListKeepAlive } from '../../../domains/weatherstation/presentation/widgets/list/weatherstation-list';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer, useWatch, type ProviderContainer } from '../../provider';
import { mainSelectionPages } from '../../screens/main-selection/main-selection-pages';
import { MaskIcon } from '../../screens/widgets/mask-icon';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import type { MapShortListTab } from './map-screen-parts';

/** The panel's tabs in order (indexes 0, 1, 2). */
export const shortListTabOrder: readonly MapShortListTab[] = ['fields', 'measures', 'weatherstations'];

const tabIcons: Record<MapShortListTab, string> = {
  fields: 'images/icons/field.svg',
  measures: 'images/icons/calendar-event-line.svg',
  weatherstations: 'images/icons/weatherstation.svg',
};

/** Shows a tab: the state and the stored preference follow, and the search closes. */
export function selectShortListTab(container: ProviderContainer, tab: MapShortListTab): void {
  // The state is set directly, so the panel switches without waiting for the preference update
  // below.
  container.read(measureManagementShortListTabNotifierProvider.notifier).state = tab;
  container
    .read(userPreferencesNotifierProvider.notifier)
    .updatePreferences({ lastSelectedMeasureManagementShortListTab: tab });
  container.read(searchBarProvider.notifier).close();
}

/** The panel's icon tabs, the shown one in the theme's colour under a 5-px line. */
export function MeasureManagementShortListTabBar({
  tab,
  onSelected,
}: {
  /**
   * The strip keeps no selection of its own: the highlight moves only when the caller passes a new
   * tab.
   */
  tab: MapShortListTab;
  onSelected: (tab: MapShortListTab) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const labels: Record<MapShortListTab, string> = {
    fields: l10n.fields,
    measures: l10n.measure_plan,
    weatherstations: l10n.weatherstation,
  };
  // Tabs works with indexes while the rest of the panel uses names, so the order array translates
  // both ways. For 'measures' the value is 1; a click on the third tab reports 2, which becomes
  // 'weatherstations'. The tabs are drawn from the same array, so every reported index has an
  // entry.
  return (
    <Tabs
      value={shortListTabOrder.indexOf(tab)}
      onChange={(_event, index: number) => onSelected(shortListTabOrder[index]!)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { height: 5 } } }}
    >
      {shortListTabOrder.map((t) => (
        <Tab
          key={t}
          aria-label={labels[t]}
          data-testid={`short-list-tab-${t}`}
          icon={
            <MaskIcon
              src={tabIcons[t]}
              size={25}
              color={t === tab ? theme.palette.primary.main : '#000000'}
            />
          }
          sx={{ minHeight: 48 }}
        />
      ))}
    </Tabs>
  );
}

function TasksPage() {
  return <MeasureListKeepAlive listProvider={measureManagementManipulatedMeasureListProvider} />;
}

/**
 * A change of map mode swaps one list for the other, so the list left behind unmounts, unlike on a
 * tab change, where the pages are only hidden.
 */
function FieldsPage() {
  const mode = useWatch(mapModeProvider);
  const FieldList = mainSelectionPages.FieldListKeepAlive;
  return mode === 'section' ? <MeasureManagementShortList /> : <FieldList />;
}

function StationsPage() {
  return <WeatherstationListKeepAlive listProvider={measureManagementManipulatedWeatherstationList} />;
}

/**
 * The panel beside the map of the wide layout: fields (the short planning list in section mode), tasks
 * and stations. It opens on the stored tab; a field chosen on the map brings back the fields tab from
 * the stations tab, a station chosen brings the stations tab; each page stays mounted, keeping its scroll.
 */
export function MeasureMapListTabbar() {
  const container = useContainer();
  const tab = useWatch(measureManagementShortListTabNotifierProvider);

  useEffect(() => {
    const preferences = () => container.read(userPreferencesNotifierProvider.notifier);
    // Read when a selection arrives, not captured from a render. The effect therefore need not
    // depend on the tab, and the listeners stay in place across tab changes.
    const shown = () => container.read(measureManagementShortListTabNotifierProvider);
    const stopFields = container.listen(fieldSelectionNotifierProvider, (field) => {
      // A cleared selection is ignored, and so is a field chosen while fields or tasks show. With
      // 'measures' shown, the tasks tab stays and an open search is left alone.
      if (field === undefined || shown() !== 'weatherstations') return;
      selectShortListTab(container, 'fields');
      // The number is the tab's index in shortListTabOrder: 0 for fields here, 2 for stations
      // below. It is stored beside the tab name that selectShortListTab has already saved.
      preferences().updatePreferences({ lastSelectedListTab: 0 });
    });
    const stopStations = container.listen(weatherStationSelectionNotifierProvider, (station) => {
      // With the stations tab already shown, choosing another station stops here, so the search is
      // not closed and no preference is written.
      if (station === undefined || shown() === 'weatherstations') return;
      selectShortListTab(container, 'weatherstations');
      preferences().updatePreferences({ lastSelectedListTab: 2 });
    });
    // Both listeners must end with the panel; otherwise later selections would still change the
    // tab and the preferences after it is gone.
    return () => {
      stopFields();
      stopStations();
    };
  }, [container]);

  // The record is rebuilt at each render, but its values are module-level components with a stable
  // identity, so React keeps the pages mounted. Components defined inline here would remount every
  // time.
  const pages: Record<MapShortListTab, ComponentType> = {
    fields: FieldsPage,
    measures: TasksPage,
    weatherstations: StationsPage,
  };
  return (
    <Box
      data-testid="measure-map-list-tabbar"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Paper elevation={0} sx={{ transition: 'all 200ms' }}>
        <MeasureManagementShortListTabBar
          tab={tab}
          onSelected={(next) => selectShortListTab(container, next)}
        />
      </Paper>
      <Divider sx={{ borderBottomWidth: 2 }} />
      {shortListTabOrder.map((t) => {
        const Page = pages[t];
        // Only display changes between tabs, which leaves each page's own state alive. The zero
        // minHeight lets a page shrink below its content's height, so a long list stays within the
        // panel.
        return (
          <Box
            key={t}
            role="tabpanel"
            data-testid={`short-list-page-${t}`}
            sx={{ flex: 1, minHeight: 0, display: t === tab ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <Page />
          </Box>
        );
      })}
    </Box>
  );
}
