import type { ComponentType } from 'react';

import type { QuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';

interface StationScreen {
  /** The route the phone pushes. */
  readonly route: '/addPrecipitationMeasurement' | '/editPrecipitationMeasurement' | '/editWeatherstation';
  /** The screen the wide layout shows in its window, loaded when first opened. */
  readonly load: () => Promise<ComponentType>;
}

export const stationScreens = {
  addReading: {
    route: '/addPrecipitationMeasurement',
    load: async () =>
      (await import('../screens/precipitation-measurement-screens')).AddPrecipitationMeasurementScreen,
  },
  editReading: {
    route: '/editPrecipitationMeasurement',
    load: async () =>
      (await import('../screens/precipitation-measurement-screens')).EditPrecipitationMeasurementScreen,
  },
  editStation: {
    route: '/editWeatherstation',
    load: async () => (await import('../screens/weatherstation-screens')).EditWeatherstation,
  },
} satisfies Record<string, StationScreen>;

/** Pushed by its route on the phone, in the screen window on the wide layout; settles when it closes. */
export async function openStationScreen(
  container: ProviderContainer,
  navigator: QuelmarNavigator,
  screen: StationScreen,
): Promise<unknown> {
  if (container.read(mobileProvider)) return navigator.navigateTo(screen.route);
  const Screen = await screen.load();
  return showQuelmarScreenDialog(container, { screen: <Screen /> });
}
