import type { ComponentType } from 'react';

import { InactiveCompanyDialog } from '../../../domains/company/presentation/widgets/inactive-company-dialog';
import { lazyScreen } from '../../navigation/lazy-screen';
import { MapTest, SettingsMenuScreen } from '../../routes/lazy-screens';
import { slots } from '../../slots/slot';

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
