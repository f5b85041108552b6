/*
 * Draws the vertical tab list of the wide layout and turns taps into a change of destination. A
 * table keyed by tab supplies the icon and label, and the rail combines it with the watched
 * selection to style the buttons. A tap goes to the navigation notifier, and the new selection
 * comes back through the watch, so the rail holds no selection of its own. The tap also resets two
 * pieces of search state that live outside the rail.
 */
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';

import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { sideNavigationStateNotifierProvider } from '../../routes/navigation-state';
import type { SideNavigationTab } from '../../navigation/navigation-tab';
import { useContainer, useNotifier, useWatch } from '../../provider';
import { showMapSearchProvider } from '../../provider/app-state/map-view-state';
import { sideNavigationAddNewKey } from '../../tutorial/tutorial-target-keys';
import { minTouchTarget } from '../../../shared/safe-area';
import { assetUrl } from '../asset-url';
import { shellSourcesProvider } from '../shell/shell-sources';
import { MaskIcon } from '../widgets/mask-icon';

/**
 * Both members are functions because their results depend on the render: the icon on the selection
 * and theme, the label on the current language.
 */
interface Destination {
  /**
   * `primary` is the palette's concrete colour, needed by the masked icons that take a colour
   * prop. The Material icons ignore it and inherit the text colour set on the button.
   */
  readonly icon: (selected: boolean, primary: string) => ReactNode;
  /**
   * One entry per line of the caption: two entries are drawn under each other, but read out as one
   * name.
   */
  readonly label: (l10n: AppLocalizations) => readonly string[];
}

/**
 * The `Record` type makes the compiler demand an entry here for a tab added to
 * `SideNavigationTab`; whether and where it appears is decided by the `tabs` prop.
 */
const destinations: Record<SideNavigationTab, Destination> = {
  fieldManagement: {
    // Selected, the shape is tinted with the primary colour; otherwise the image is drawn with its
    // own colours. The 2px margin matches the padding of the masked form, to keep the icon from
    // shifting on selection.
    icon: (selected, primary) =>
      selected ? (
        <MaskIcon src="images/icons/field_compound.svg" size={20} padding={2} color={primary} />
      ) : (
        <Box
          component="img"
          src={assetUrl('images/icons/field_compound.svg')}
          alt=""
          sx={{ width: 20, height: 20, m: '2px' }}
        />
      ),
    label: (l10n) => [l10n.field_management_tab_1, l10n.field_management_tab_2],
  },
  measureManagement: {
    // Masked in both states, so selecting it changes just the colour, from grey to primary.
    icon: (selected, primary) => (
      <MaskIcon src="images/icons/calendar-event-line.svg" size={25} color={selected ? primary : '#757575'} />
    ),
    label: (l10n) => [l10n.measure_management_tab_1, l10n.measure_management_tab_2],
  },
  map: { icon: () => <MapOutlined />, label: (l10n) => [l10n.tab_map] },
  addNew: {
    // The tutorial's coach mark points at the icon while another destination is selected.
    icon: (selected) => <AddCircleOutlineOutlined id={selected ? undefined : sideNavigationAddNewKey} />,
    label: (l10n) => [l10n.tab_add_new],
  },
  settings: { icon: () => <SettingsOutlined />, label: (l10n) => [l10n.tab_settings] },
};

/**
 * The wide layout's rail: the logo, then one destination per tab in the order given; only the selected
 * destination shows its label. A tap selects the tab (and remembers it), closes the list search and hides
 * the map's place search.
 */
export function QMSideNavigationRail({ tabs }: { tabs: readonly SideNavigationTab[] }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const container = useContainer();
  // Watching re-renders the rail when the tab is changed from elsewhere too, not just by a tap
  // here.
  const selected = useWatch(sideNavigationStateNotifierProvider);
  const navigation = useNotifier(sideNavigationStateNotifierProvider);
  const primary = theme.palette.primary.main;

  const onTap = (tab: SideNavigationTab) => {
    navigation.selectTab(tab);
    // The inner read yields the sources, whose `searchBar` is itself a provider, and the outer one
    // yields its notifier. The shell closes the search as well, but only when the destination
    // changes; this call also covers a tap on the tab that is already selected.
    container.read(container.read(shellSourcesProvider).searchBar.notifier).close();
    container.read(showMapSearchProvider.notifier).state = false;
  };

  return (
    <Box
      component="nav"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 88,
        bgcolor: '#ffffff',
        py: 1,
      }}
    >
      <Box
        component="img"
        src={assetUrl('images/icons/quelmar_logo.svg')}
        alt="Ostrel"
        sx={{ width: 50, height: 50 }}
      />
      <Box
        role="tablist"
        aria-orientation="vertical"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}
      >
        {tabs.map((tab) => {
          const isSelected = tab === selected;
          // The joined lines name the button even while no caption is drawn: 'Task-' and
          // 'Management' give 'Task- Management'. The lines also serve as React keys below, so the
          // lines of one label must differ from each other.
          const lines = destinations[tab].label(l10n);
          return (
            <ButtonBase
              key={tab}
              role="tab"
              aria-selected={isSelected}
              aria-label={lines.join(' ')}
              onClick={() => onTap(tab)}
              sx={{
                flexDirection: 'column',
                width: 80,
                minHeight: minTouchTarget + 8,
                borderRadius: 2,
                py: 0.5,
                color: isSelected ? 'primary.main' : 'text.secondary',
              }}
            >
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 56,
                  height: 32,
                  borderRadius: 16,
                  bgcolor: isSelected ? 'rgba(36, 207, 135, 0.16)' : 'transparent',
                }}
              >
                {destinations[tab].icon(isSelected, primary)}
              </Box>
              {isSelected &&
                lines.map((line) => (
                  <Typography key={line} variant="caption" sx={{ textAlign: 'center', lineHeight: 1.2 }}>
                    {line}
                  </Typography>
                ))}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
