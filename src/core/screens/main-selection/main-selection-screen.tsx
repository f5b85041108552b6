/*
 * One tab index, held in local state, decides which list is visible and which controls stand in
 * the app bar. The search state and the map mode live in providers that are reached through
 * `shellSourcesProvider`, so other parts of the app can read or change them while this screen
 * follows. The lists and controls come from replaceable slots. The index is read from the user
 * preferences once, on opening, and written back on each change of tab.
 */
import Search from '@mui/icons-material/Search';
import { Box, Divider, IconButton, Tab, Tabs, Tooltip } from '@mui/material';
import { useState, type ReactNode } from 'react';

import { userPermissionsProvider } from '../../../domains/user/presentation/state_manager/user-permissions-provider';
import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer, useNotifier, useWatch, type ProviderContainer } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import { QuelmarTextfield } from '../../widgets/text-fields/quelmar-textfield';
import { minTouchTarget } from '../../../shared/safe-area';
import { shellSourcesProvider } from '../shell/shell-sources';
import { MaskIcon } from '../widgets/mask-icon';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { mainSelectionPages as pages } from './main-selection-pages';

/**
 * Has to equal the number of entries in `listTabs` and `tabPages`; a remembered index from here
 * upwards counts as out of range.
 */
const tabLength = 3;
/**
 * The position of the task list in `listTabs`.
 */
const TASK_TAB = 1;
/**
 * In pixels. The strip's height is animated, and a CSS transition needs a definite end value here,
 * not `auto`.
 */
export const searchStripOpenHeight = 71;

/**
 * The order is a contract: the index selects the matching entry in `tabPages` and the matching
 * controls, and it is what the preferences store. Reordering would make remembered values point to
 * other lists.
 */
const listTabs: readonly { icon: string; label: MessageKey }[] = [
  { icon: 'images/icons/field.svg', label: 'fields' },
  { icon: 'images/icons/calendar-event-line.svg', label: 'measure_plan' },
  { icon: 'images/icons/weatherstation.svg', label: 'weatherstation' },
];

/**
 * The list tab to open with: the remembered one (the task list for a remembered 3 or more, the first for
 * a value below 0), and always the task list for a signed-in user in irrigation mode.
 */
export function initialListTab(container: ProviderContainer): number {
  // Missing preferences or a missing value count as 0, the field list.
  const stored = container.read(userPreferencesNotifierProvider)?.lastSelectedListTab ?? 0;
  // So 2 stays 2, 3 becomes 1 and -4 becomes 0. A fraction such as 1.5 fails the integer test and
  // also gives 0, as `Tabs` needs an index that exists.
  let tab = stored >= tabLength ? TASK_TAB : Number.isInteger(stored) && stored > 0 ? stored : 0;
  // Comes last because it overrides whatever was remembered. Without a user the comparison is
  // false and the tab stays.
  if (container.read(userPermissionsProvider).user?.irrigationModeEnabled === true) tab = TASK_TAB;
  return tab;
}

/**
 * The list page: fields, tasks and weather stations in three tabs under an app bar with a search button
 * and the sort and filter controls of the visible list, and a search field that slides in below the app
 * bar. A change of tab closes the search and is remembered.
 */
export function MainSelectionScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const sources = useWatch(shellSourcesProvider);
  const search = useWatch(sources.searchBar);
  const searchBar = useNotifier(sources.searchBar);
  const mapMode = useWatch(sources.mapMode);
  const preferences = useNotifier(userPreferencesNotifierProvider);
  // The initialiser runs on the first render only. Later changes to the preferences or permissions
  // do not move the user to another tab.
  const [tab, setTab] = useState(() => initialListTab(container));
  const open = search.kind === 'open';

  // The sole path for a change of tab. Closing the search discards its text, so words typed for
  // one list do not go on filtering behind another. The index is stored in irrigation mode too,
  // although `initialListTab` passes over it there.
  const onTabChange = (index: number) => {
    setTab(index);
    searchBar.close();
    preferences.updatePreferences({ lastSelectedListTab: index });
  };

  // Unlike the lists, only the controls of the visible tab are mounted. The empty box is what
  // remains for an index outside 0 to 2.
  let controls: ReactNode = <Box />;
  if (tab === 0) controls = <pages.FieldSortFilterOptions offerDeficitSorts={mapMode === 'section'} />;
  else if (tab === 1) controls = <pages.MeasureSortFilterOptions />;
  else if (tab === 2) controls = <pages.WeatherstationSortFilterOptions />;

  // Every mode other than `crop` gets the list of compounds with sections. A change of mode swaps
  // the component in the first panel, so React mounts the new list afresh and the old one's scroll
  // position is lost.
  const FieldPage = mapMode === 'crop' ? pages.FieldListKeepAlive : pages.FieldCompoundIrrigationSectionList;
  const tabPages = [FieldPage, pages.MeasureListKeepAlive, pages.WeatherstationListKeepAlive];

  // The strip stays mounted so that its height can animate, but the text field exists only while
  // the search is open: each opening mounts it anew, which applies `autofocus` and `initialValue`
  // again. The panels lie on top of each other and scroll on their own, hence `scrolls={false}` on
  // the frame. Their `display` is set explicitly because a `flex` from the styles would win over
  // the `hidden` attribute.
  return (
    <ScreenFrame
      background="default"
      scrolls={false}
      title={l10n.list}
      look={mobile ? 'raised' : 'flat'}
      sideInsets
      actions={
        <>
          <Tooltip title={l10n.search}>
            <IconButton
              color="inherit"
              aria-label={l10n.search}
              aria-expanded={open}
              onClick={() => (open ? searchBar.close() : searchBar.open())}
              sx={{ width: minTouchTarget, height: minTouchTarget }}
            >
              <Search />
            </IconButton>
          </Tooltip>
          {controls}
        </>
      }
    >
      <Box
        data-testid="search-strip"
        sx={{
          height: open ? searchStripOpenHeight : 0,
          transition: 'height 500ms ease',
          overflow: 'hidden',
          bgcolor: 'background.default',
          flexShrink: 0,
        }}
      >
        {open && (
          <Box sx={{ p: 1 }}>
            <QuelmarTextfield
              hintText={l10n.search}
              ariaLabel={l10n.search}
              initialValue={search.text}
              fillColor="transparent"
              autofocus
              onChanged={(text) => searchBar.onChanged(text)}
            />
          </Box>
        )}
      </Box>
      <Tabs
        value={tab}
        onChange={(_event, index: number) => onTabChange(index)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { height: 5 } } }}
        sx={
          mobile
            ? {
                bgcolor: '#ffffff',
                boxShadow: '0 3px 2px 1px rgba(158, 158, 158, 0.2)',
                zIndex: 1,
                flexShrink: 0,
              }
            : { bgcolor: 'background.default', flexShrink: 0 }
        }
      >
        {listTabs.map((t, i) => (
          <Tab
            key={t.label}
            aria-label={l10n[t.label]}
            icon={<MaskIcon src={t.icon} size={25} color={i === tab ? 'primary.main' : '#000000'} />}
            sx={{ minHeight: minTouchTarget }}
          />
        ))}
      </Tabs>
      {!mobile && <Divider sx={{ borderBottomWidth: 2 }} />}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabPages.map((Page, i) => (
          // Every list stays mounted, so it keeps its scroll position while another tab is shown.
          <Box
            key={i}
            role="tabpanel"
            hidden={i !== tab}
            sx={{
              position: 'absolute',
              inset: 0,
              display: i === tab ? 'flex' : 'none',
              flexDirection: 'column',
              overflowY: 'auto',
            }}
          >
            <Page />
          </Box>
        ))}
      </Box>
    </ScreenFrame>
  );
}
