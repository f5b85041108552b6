import { Box } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';

import { InactiveCompanyDialog } from '../../../domains/company/presentation/widgets/inactive-company-dialog';
import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { lazyScreen } from '../../navigation/lazy-screen';
import { MapTest, SettingsMenuScreen } from '../../routes/lazy-screens';
import { useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { EmptyState } from '../widgets/empty-state';
import { ScreenBar } from '../../widgets/screen/screen-bar';
import { slots } from '../../slots/slot';

/** Two-line labels as one title: a word cut with a hyphen joins the next without a blank. */
function joinTitle(parts: readonly string[]): string {
  return parts.reduce(
    (text, part) => (text === '' ? part : text.endsWith('-') ? text + part : `${text} ${part}`),
    '',
  );
}

/**
 * A page of the shells whose screen comes with a later issue: its title and a clear empty state, so
 * that the tab is never blank.
 */
function placeholderPage(title: readonly MessageKey[], icon: ReactNode): ComponentType {
  function PlaceholderPage() {
    const l10n = useAppLocalizations();
    const mobile = useWatch(mobileProvider);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
        <ScreenBar
          title={joinTitle(title.map((key) => l10n[key]))}
          look={mobile ? 'raised' : 'flat'}
          sideInsets
        />
        <EmptyState icon={icon} text={l10n.no_data_available} />
      </Box>
    );
  }
  return PlaceholderPage;
}

// The wide layout's map page loads with the map it shows; it is handed the shells' main map page.
const LazyMapScreen = lazyScreen('MapScreen', () =>
  import('../../map/chrome/map-screen').then((m) => m.MapScreen),
);

function MapScreenPage() {
  return <LazyMapScreen MainMap={shellPages.MapTest} />;
}

/**
 * The pages that the shells show beside their own screens. The issue that builds one replaces its entry,
 * loading it on first use where it is heavy (the map, the route table's lazy `MapTest`).
 */
export const shellPages = slots<{
  MapTest: ComponentType;
  MapScreen: ComponentType;
  SettingsMenuScreen: ComponentType;
  FieldManagementScreen: ComponentType;
  MeasureManagementScreen: ComponentType;
  MeasureRecommendationScreen: ComponentType;
  InactiveCompanyDialog: ComponentType;
}>('shellPages', {
  // Leaflet and the tile cache load with the map, never with the first screen.
  MapTest: MapTest,
  MapScreen: MapScreenPage,
  SettingsMenuScreen,
  FieldManagementScreen: lazyScreen('FieldManagementScreen', () =>
    import('../../../domains/field/presentation/screens/field_management/field-management-screen').then(
      (m) => m.FieldManagementScreen,
    ),
  ),
  MeasureManagementScreen: lazyScreen('MeasureManagementScreen', () =>
    import('../measure-management/measure-management-screen').then((m) => m.MeasureManagementScreen),
  ),
  MeasureRecommendationScreen: lazyScreen('MeasureRecommendationScreen', () =>
    import('../../../domains/measure/presentation/planning/measure-recommendation-screen').then(
      (m) => m.MeasureRecommendationScreen,
    ),
  ),
  InactiveCompanyDialog,
});
