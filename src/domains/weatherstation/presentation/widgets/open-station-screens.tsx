import type { ComponentType } from 'react';

import { whenLoaded } from '../../../../core/navigation/lazy-screen';
import type { QuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { stationScreenSlots } from './station-screen-slots';

interface StationScreen {
  /** The route the phone pushes. */
  readonly route: '/addPrecipitationMeasurement' | '/editPrecipitationMeasurement' | '/editWeatherstation';
  /** The screen the wide layout shows in its window, loaded when first opened. */
  readonly screen: ComponentType;
}

export const stationScreens = {
  addReading: {
    route: '/addPrecipitationMeasurement',
    screen: stationScreenSlots.AddPrecipitationMeasurementScreen,
  },
  editReading: {
    route: '/editPrecipitationMeasurement',
    screen: stationScreenSlots.EditPrecipitationMeasurementScreen,
  },
  editStation: { route: '/editWeatherstation', screen: stationScreenSlots.EditWeatherstation },
} satisfies Record<string, StationScreen>;

/** Pushed by its route on the phone, in the screen window on the wide layout; settles when it closes. */
export async function openStationScreen(
  container: ProviderContainer,
  navigator: QuelmarNavigator,
  screen: StationScreen,
): Promise<unknown> {
  if (container.read(mobileProvider)) return navigator.navigateTo(screen.route);
  const Screen = screen.screen;
  // The window opens once the screen's code is there.
  await whenLoaded(Screen);
  return showQuelmarScreenDialog(container, { screen: <Screen /> });
}
